// Builds the sample server: every area of the API under /api/, the picture store,
// test controls in test mode, and (through serveBuiltClient) the built client.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { Hono, type Context } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { bodyLimit } from 'hono/body-limit'
import { createKit, envelope, type AreaKit, type LoggedRequest, type ServerOptions } from './core'
import { areas } from './areas'
import { installPayNotice } from './payments'
import { MAX_UPLOAD_BYTES } from './areas/user'

/** Largest JSON or form body an API request may carry; uploads may carry a picture. */
export const MAX_BODY_BYTES = 256 * 1024
const UPLOAD_PATH = '/api/uploadService'

export interface SampleServer {
  app: Hono
  kit: AreaKit
  /** Puts every area's seed back, signs everybody out, empties the log and forced replies. */
  reset(): void
  /** The request log (test mode only; stays empty otherwise). */
  log: LoggedRequest[]
}

interface ForcedReply { path: string; status: number; body: unknown; times: number; delayMs: number; passThrough: boolean }

/** The body of a request as the log keeps it: the text, and the JSON or form it holds. */
async function loggedBody(c: Context): Promise<{ body: string | null; parsed: unknown }> {
  const none = { body: null, parsed: null }
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return none
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart')) return none
  let text = ''
  try { text = await c.req.raw.clone().text() } catch { return none }
  if (!text) return none
  if (type.includes('application/x-www-form-urlencoded')) return { body: text, parsed: Object.fromEntries(new URLSearchParams(text)) }
  try { return { body: text, parsed: JSON.parse(text) } } catch { return { body: text, parsed: null } }
}

export function createServerApp(options: ServerOptions): SampleServer {
  const app = new Hono()
  const { kit, reset, log } = createKit(app, options)
  // Forced replies, first match wins; a path matches itself and every path it is a prefix of.
  let forced: ForcedReply[] = []
  const resetAll = () => { reset(); forced = [] }

  app.onError((err, c) => {
    console.error(`[sample server] ${c.req.method} ${c.req.path}: ${err instanceof Error ? err.message : String(err)}`)
    return c.json(envelope(500, 0, '服务器开小差了', null), 500)
  })

  // Bodies are cut off at their limit while they are read, before anything (the request
  // log included) reads them; the picture upload's limit leaves room for the form around it.
  const tooLarge = (c: Context) => c.json(envelope(413, 0, '请求内容过大', null), 413)
  const apiBody = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge })
  const uploadBody = bodyLimit({ maxSize: MAX_UPLOAD_BYTES + 64 * 1024, onError: tooLarge })
  app.use('/api/*', (c, next) => (c.req.path === UPLOAD_PATH ? uploadBody(c, next) : apiBody(c, next)))

  if (options.testMode) {
    app.use('/api/*', async (c, next) => {
      const url = new URL(c.req.url)
      const path = url.pathname.slice('/api/'.length)
      if (path.startsWith('__test/')) return next()
      const entry: LoggedRequest = {
        method: c.req.method, path, query: Object.fromEntries(url.searchParams), ...(await loggedBody(c)),
        auth: c.req.header('Authorization') ?? null, time: kit.now(),
      }
      log.push(entry)
      const hit = forced.find((f) => path === f.path || path.startsWith(f.path))
      if (hit) {
        hit.times -= 1
        if (hit.times <= 0) forced = forced.filter((f) => f !== hit)
        if (hit.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, hit.delayMs))
        if (hit.passThrough) {
          await next()
          entry.status = c.res.status
          return
        }
        entry.status = hit.status
        const text = typeof hit.body === 'string' ? hit.body : JSON.stringify(hit.body ?? null)
        return c.newResponse(text, hit.status as any, { 'content-type': 'application/json' })
      }
      await next()
      entry.status = c.res.status
    })

    app.post('/api/__test/reset', (c) => { resetAll(); return c.json(envelope(200, 1, 'reset', null)) })
    app.get('/api/__test/log', (c) => c.json(envelope(200, 1, 'log', log)))
    // Force the next `times` replies (default 1) of a path, or of every path it is a prefix
    // of, to a fixed HTTP status and body; a string body is sent as it is (for broken JSON).
    // `delayMs` holds the reply that long first; with `delayMs` and no `body` the real reply
    // is sent once the hold is over (a slow request).
    app.post('/api/__test/force', async (c) => {
      const b = await kit.input(c)
      if (typeof b.path !== 'string' || !b.path) return kit.fail(c, 400, 'path is required')
      const delayMs = Math.max(0, Math.min(60_000, Number(b.delayMs ?? 0) || 0))
      forced.push({
        path: b.path.replace(/^\/?(api\/)?/, ''), status: Number(b.status ?? 200), body: b.body, times: Math.max(1, Number(b.times ?? 1)),
        delayMs, passThrough: delayMs > 0 && !('body' in b),
      })
      return c.json(envelope(200, 1, 'forced', null))
    })
    // Set the server clock: `now` (epoch ms, or a date text) fixes it there and lets it run on,
    // `advance` (ms) moves it on, `now: null` gives back the real time.
    app.post('/api/__test/clock', async (c) => {
      const b = await kit.input(c)
      if (b.now === null) kit.setClock(null)
      else if (b.now !== undefined) {
        const at = typeof b.now === 'number' ? b.now : Date.parse(String(b.now))
        if (!Number.isFinite(at)) return kit.fail(c, 400, 'now must be epoch ms or a date')
        kit.setClock(at)
      }
      if (b.advance !== undefined) {
        const by = Number(b.advance)
        if (!Number.isFinite(by)) return kit.fail(c, 400, 'advance must be ms')
        kit.setClock(kit.now() + by)
      }
      return kit.ok(c, { now: kit.now() }, 'clock')
    })
    // Sign a seeded user in without the picture code, for tests that start signed in.
    app.post('/api/__test/signin', async (c) => {
      const b = await kit.input(c)
      const user = kit.db.users.find((u) => (b.phone && (u.phone === b.phone || u.username === b.phone)) || (b.uid && u.uid === Number(b.uid)))
      if (!user) return kit.fail(c, 404, 'no such user')
      return kit.ok(c, { token: kit.issueToken(user), uid: user.uid })
    })
  }

  // The payment provider's notice settles whatever any area registered as payable.
  installPayNotice(kit)
  for (const area of areas) area(kit)

  app.get('/picture/:name{.+}', (c) => kit.pictures.reply(c.req.param('name'), c.req.header('accept-encoding')))

  app.all('/api/*', (c) => c.json(envelope(404, 0, '接口不存在', null), 404))
  return { app, kit, reset: resetAll, log }
}

/**
 * Serves the built client from `root` (dist/): its files, and index.html for any other
 * GET of a page address, so a reload on any address opens the app. Addresses that name a
 * file (an extension) and are missing answer 404, so a lost chunk is not handed HTML.
 * Dot-folders (dist/.vite) are not served. Register after createServerApp so /api/ and
 * /picture/ keep their own answers.
 */
export function serveBuiltClient(app: Hono, root: string): void {
  const dir = resolve(root)
  const index = join(dir, 'index.html')
  if (!existsSync(index)) {
    console.warn(`[sample server] ${index} is missing: run \`npm run build\` to serve the client`)
    app.get('*', (c) => c.html('<p>The client is not built yet: run <code>npm run build</code>, then reload.</p>', 503))
    return
  }
  const hidden = (path: string) => /(^|\/)\./.test(path)
  // `precompressed`: the build writes .br and .gz copies beside each text file; a browser that
  // accepts one gets it (brotli first), with Vary: Accept-Encoding.
  const files = serveStatic({
    root: dir,
    precompressed: true,
    onFound: (path, c) => {
      // Chunk names carry a content hash, so they never change; index.html always may.
      c.header('Cache-Control', /[/\\]assets[/\\]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })
  const page = serveStatic({ path: index, precompressed: true, onFound: (_p, c) => { c.header('Cache-Control', 'no-cache') } })
  app.get('*', async (c, next) => {
    if (hidden(c.req.path)) return c.text('Not Found', 404)
    return files(c, next)
  })
  app.get('*', async (c, next) => {
    const last = c.req.path.split('/').pop() ?? ''
    if (last.includes('.')) return c.text('Not Found', 404)
    return page(c, next)
  })
}
