// The invite task (userTask/invite) and the newcomer tutorial video (newPeople), served from
// this server under /media/.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Area } from '../core'

/** Tasks that answer an invitation; the poster asks for task 1. */
export const INVITE_TASKS: Record<string, { taskName: string; taskDesc: string }> = {
  1: { taskName: '邀请好友赢现金', taskDesc: '好友通过您的邀请码注册，您即可获得现金奖励' },
}

let video: Uint8Array | null = null

// Read on first request. Under a browser-like test environment the module's url is not a
// file url; the file is then found from the working folder (the repository root).
function videoFile(): string {
  const url = new URL('../media/newcomer.webm', import.meta.url)
  return url.protocol === 'file:' ? fileURLToPath(url) : resolve('server/media/newcomer.webm')
}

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
    try { video ??= new Uint8Array(readFileSync(videoFile())) } catch { return c.body(null, 404) }
    return c.body(video as unknown as ArrayBuffer, 200, { 'content-type': 'video/webm', 'cache-control': 'public, max-age=3600' })
  })
}
export default area
