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
  /**
   * The server's clock in epoch ms. Every area reads the time here, never from the system,
   * so tests can set it (`POST /api/__test/clock`); a reset puts the real time back.
   */
  now(): number
  /** Sets the clock: a fixed time (epoch ms), or null for the real time again. */
  setClock(at: number | null): void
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
  // The offset from the system time that the test clock adds; 0 is the real time.
  let clockOffset = 0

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
    now: () => Date.now() + clockOffset,
    setClock(at) {
      clockOffset = at === null ? 0 : at - Date.now()
    },
  }

  resets.push(() => {
    db.users = seedUsers()
    db.tokens.clear()
    db.nextUid = 5000
    pictures.clear()
    clockOffset = 0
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

// ---------- money in whole cents ----------

/** Reads a price ("49.50", 49.5, "10") as whole cents, half a cent rounding up; anything unreadable is 0. */
export function toCents(value: unknown): number {
  const text = String(value ?? '').trim()
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(text)
  if (!m) return 0
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = Number(m[2]) * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return m[1] ? -cents : cents
}

/** Whole cents as a two-decimal text: 9950 -> "99.50". */
export function fromCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

// ---------- pages ----------

export interface PageOf<T> { records: T[]; total: number; size: number; current: number; pages: number }

/**
 * One page of `all` by the request's `page` (from 1) and `limit` (1 to 100, default 10).
 * `pages` is the page count, 0 for an empty list unless `minPages` says otherwise.
 */
export function pageOf<T>(all: T[], input: Record<string, any>, minPages = 0): PageOf<T> {
  const limit = Math.max(1, Math.min(100, Math.floor(Number(input.limit)) || 10))
  const current = Math.max(1, Math.floor(Number(input.page)) || 1)
  const total = all.length
  return { records: all.slice((current - 1) * limit, current * limit), total, size: limit, current, pages: Math.max(minPages, Math.ceil(total / limit)) }
}

// ---------- time texts ----------

function pad2(n: number): string { return String(n).padStart(2, '0') }
/** Epoch ms as "yyyy-MM-dd HH:mm:ss" in the server's local time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
