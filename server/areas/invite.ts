// The newcomer tutorial video (newPeople), served from this server under /media/. The invite
// task's invitation (userTask/invite) is answered by the farm's social area from its task list.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Area } from '../core'

let video: Uint8Array | null = null

// Read on first request. Under a browser-like test environment the module's url is not a
// file url; the file is then found from the working folder (the repository root).
function videoFile(): string {
  const url = new URL('../media/newcomer.webm', import.meta.url)
  return url.protocol === 'file:' ? fileURLToPath(url) : resolve('server/media/newcomer.webm')
}

const area: Area = (kit) => {
  kit.app.get('/api/newPeople', kit.authed((c) => kit.ok(c, `${kit.origin(c)}/media/newcomer.webm`)))

  kit.app.get('/media/newcomer.webm', (c) => {
    try { video ??= new Uint8Array(readFileSync(videoFile())) } catch { return c.body(null, 404) }
    return c.body(video as unknown as ArrayBuffer, 200, { 'content-type': 'video/webm', 'cache-control': 'public, max-age=3600' })
  })
}
export default area
