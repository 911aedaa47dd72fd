// The invite task (userTask/invite) and the newcomer tutorial video (newPeople), served from
// this server under /media/.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Area } from '../core'

/** Tasks that answer an invitation; the poster asks for task 1. */
export const INVITE_TASKS: Record<string, { taskName: string; taskDesc: string }> = {
  1: { taskName: '邀请好友赢现金', taskDesc: '好友通过您的邀请码注册，您即可获得现金奖励' },
}

const VIDEO_FILE = fileURLToPath(new URL('../media/newcomer.webm', import.meta.url))
let video: Uint8Array | null = null

const area: Area = (kit) => {
  kit.app.post('/api/userTask/invite', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const id = String(b.taskId ?? '')
    const task = INVITE_TASKS[id]
    if (!task || !Object.hasOwn(INVITE_TASKS, id)) return kit.fail(c, 400, '该任务暂未开放')
    return kit.ok(c, { id: Number(id), inviteCode: user.myCode, ...task })
  }))

  kit.app.get('/api/newPeople', kit.authed((c) => kit.ok(c, `${kit.origin(c)}/media/newcomer.webm`)))

  kit.app.get('/media/newcomer.webm', (c) => {
    try { video ??= new Uint8Array(readFileSync(VIDEO_FILE)) } catch { return c.body(null, 404) }
    return c.body(video as unknown as ArrayBuffer, 200, { 'content-type': 'video/webm', 'cache-control': 'public, max-age=3600' })
  })
}
export default area
