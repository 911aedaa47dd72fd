// The sample server's common kit: the reply envelope, the bearer-token check, the
// in-memory user table and the reset hooks every area registers its seed with.
import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { seedUsers, type UserRow } from './seed/users'
import { createPictureStore, type PictureStore } from './picture'

export interface ServerOptions {
  /** Test controls (reset, request log, fixed codes, forced replies) exist only in test mode. */
  testMode: boolean
}

export interface Envelope<T = unknown> { status: number; success: number; msg: string; data: T }

/**
 * One API request as the test log keeps it. `path` has no "/api/" prefix ("login",
 * "order/detail/7"); `body` is the body text (null for GET and multipart) and `parsed` the
 * JSON or form record it holds (null when it holds neither); `status` is the HTTP status
 * of the answer.
 */
export interface LoggedRequest { method: string; path: string; query: Record<string, string>; body: string | null; parsed: unknown; auth: string | null; time: number; status?: number }

export interface Db {
  users: UserRow[]
  /** bearer token -> user uid */
  tokens: Map<string, number>
  nextUid: number
}

export interface AreaKit {
  app: Hono
  db: Db
  testMode: boolean
  /** Fixed codes used in test mode so tests can type them. */
  fixed: { smsCode: string; pictureCode: string }
  /** Uploaded pictures, answered under /picture/<name>; emptied on every reset. */
  pictures: PictureStore
  ok<T>(c: Context, data?: T, msg?: string): Response
  fail(c: Context, status: number, msg: string, data?: unknown): Response
  /** The signed-in user of this request, or null when the token is missing or unknown. */
  userOf(c: Context): UserRow | null
  /** Runs `handler` only for a signed-in user; otherwise answers status 401. */
  authed(handler: (c: Context, user: UserRow) => Response | Promise<Response>): (c: Context) => Response | Promise<Response>
  /** Reads a JSON body, a form body or (for GET) the query as one flat record. */
  input(c: Context): Promise<Record<string, any>>
  issueToken(user: UserRow): string
  /** Called once at start and again on every test reset: put the area's seed data back. */
  onReset(fn: () => void): void
  /** Public address of this server (for links inside replies), e.g. http://127.0.0.1:8080 */
  origin(c: Context): string
}

export type Area = (kit: AreaKit) => void

export function envelope<T>(status: number, success: number, msg: string, data: T): Envelope<T> {
  return { status, success, msg, data }
}

export function createKit(app: Hono, options: ServerOptions): { kit: AreaKit; reset(): void; log: LoggedRequest[] } {
  const resets: Array<() => void> = []
  const db: Db = { users: [], tokens: new Map(), nextUid: 5000 }
  const log: LoggedRequest[] = []
  const pictures = createPictureStore()
  let tokenSeq = 0

  const kit: AreaKit = {
    app,
    db,
    testMode: options.testMode,
    fixed: { smsCode: '123456', pictureCode: '1234' },
    pictures,
    ok: (c, data, msg = '操作成功') => c.json(envelope(200, 1, msg, data ?? null)),
    fail: (c, status, msg, data = null) => c.json(envelope(status, 0, msg, data)),
    userOf(c) {
      const header = c.req.header('Authorization') ?? ''
      const token = header.startsWith('Bearer ') ? header.slice(7) : ''
      if (!token) return null
      const uid = db.tokens.get(token)
      return uid === undefined ? null : db.users.find((u) => u.uid === uid) ?? null
    },
    authed(handler) {
      return (c) => {
        const user = kit.userOf(c)
        if (!user) return kit.fail(c, 401, '请先登录')
        return handler(c, user)
      }
    },
    async input(c) {
      const query = c.req.query()
      if (c.req.method === 'GET' || c.req.method === 'DELETE') return { ...query }
      const type = c.req.header('content-type') ?? ''
      let body: Record<string, any> = {}
      try {
        if (type.includes('application/x-www-form-urlencoded')) {
          body = Object.fromEntries(new URLSearchParams(await c.req.text()))
        } else if (type.includes('multipart/form-data')) {
          body = Object.fromEntries((await c.req.formData()).entries())
        } else {
          const text = await c.req.text()
          body = text ? JSON.parse(text) : {}
        }
      } catch {
        body = {}
      }
      return { ...query, ...(body && typeof body === 'object' ? body : {}) }
    },
    issueToken(user) {
      tokenSeq += 1
      const token = `t${user.uid}x${tokenSeq}x${randomBytes(12).toString('hex')}`
      db.tokens.set(token, user.uid)
      return token
    },
    onReset(fn) {
      resets.push(fn)
      fn()
    },
    origin(c) {
      return new URL(c.req.url).origin
    },
  }

  resets.push(() => {
    db.users = seedUsers()
    db.tokens.clear()
    db.nextUid = 5000
    pictures.clear()
  })
  db.users = seedUsers()

  return {
    kit,
    log,
    reset() {
      log.length = 0
      for (const fn of resets) fn()
    },
  }
}
