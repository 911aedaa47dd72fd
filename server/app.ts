// Builds the sample server: every area of the API under /api/, the picture store,
// test controls in test mode, and (when a dist folder is given) the built client.
import { Hono } from 'hono'
import { createKit, envelope, type ServerOptions } from './core'
import { areas } from './areas'
import { placeholderPicture } from './picture'

export interface SampleServer {
  app: Hono
  reset(): void
}

export function createServerApp(options: ServerOptions): SampleServer {
  const app = new Hono()
  const { kit, reset, log } = createKit(app, options)
  let forced: { path: string; status: number; body: unknown; times: number } | null = null

  app.use('/api/*', async (c, next) => {
    const url = new URL(c.req.url)
    const path = url.pathname.slice('/api/'.length)
    if (options.testMode && !path.startsWith('__test/')) {
      let body: unknown = null
      try {
        const type = c.req.header('content-type') ?? ''
        if (c.req.method !== 'GET' && !type.includes('multipart')) body = await c.req.raw.clone().text()
      } catch { body = null }
      log.push({ method: c.req.method, path, query: Object.fromEntries(url.searchParams), body, auth: c.req.header('Authorization') ?? null, time: Date.now() })
      if (forced && (forced.path === path || path.startsWith(forced.path))) {
        const reply = forced
        reply.times -= 1
        if (reply.times <= 0) forced = null
        return c.newResponse(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), reply.status as any, { 'content-type': 'application/json' })
      }
    }
    await next()
  })

  if (options.testMode) {
    app.post('/api/__test/reset', (c) => { reset(); forced = null; return c.json(envelope(200, 1, 'reset', null)) })
    app.get('/api/__test/log', (c) => c.json(envelope(200, 1, 'log', log)))
    // Force the next `times` replies of a path (prefix) to a fixed HTTP status and body.
    app.post('/api/__test/force', async (c) => {
      const b = await c.req.json()
      forced = { path: String(b.path), status: Number(b.status ?? 200), body: b.body, times: Number(b.times ?? 1) }
      return c.json(envelope(200, 1, 'forced', null))
    })
    // Sign a seeded user in without the picture code, for tests that start signed in.
    app.post('/api/__test/signin', async (c) => {
      const b = await c.req.json()
      const user = kit.db.users.find((u) => u.phone === b.phone || u.username === b.phone || u.uid === Number(b.uid))
      if (!user) return kit.fail(c, 500, 'no such user')
      return kit.ok(c, { token: kit.issueToken(user), uid: user.uid })
    })
  }

  for (const area of areas) area(kit)

  app.get('/picture/:name{.+}', (c) => placeholderPicture(c.req.param('name')))

  app.all('/api/*', (c) => c.json(envelope(404, 0, '接口不存在', null), 404))
  return { app, reset }
}
