// Starts one browser road: the sample server in test mode (fresh seed) on a free loopback
// port serving the built client from dist/, and a headless Chromium tab at a phone viewport.
// One browser is shared by the roads of a test file; every road gets its own browser
// context (fresh storage) and its own server.
import { afterAll } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { LoggedRequest } from '../../server/core'
import { launchChromium, startSampleServer } from '../../scripts/harness'

export { findChromium, launchChromium, startSampleServer, CHROMIUM_ARGS } from '../../scripts/harness'

export const PHONE_VIEWPORT = { width: 390, height: 844 }

let shared: Promise<Browser> | null = null
function browser(): Promise<Browser> {
  shared ??= launchChromium()
  return shared
}
afterAll(async () => {
  const b = shared
  shared = null
  if (b) await b.then((x) => x.close()).catch(() => {})
})

export interface StartOptions {
  /** Phone (or username) of a seeded user to start signed in as. */
  signedInAs?: string
  /** Page route to open, "/pages/..." or "#/pages/..."; the entry route when left out. */
  hash?: string
  viewport?: { width: number; height: number }
  /** Extra storage keys to put in place before the app loads. */
  storage?: Record<string, string>
  /** Installs window.__tavoroProbe (timers, listeners and pages the app holds). */
  probe?: boolean
}

export interface StartedApp {
  page: Page
  browser: Browser
  context: BrowserContext
  server: {
    origin: string
    /** Puts the seed back, signs everybody out and empties the log. */
    reset(): void
    /** The API requests the app sent so far: [{ method, path, query, body (text), parsed, auth, status }]. */
    log(): Promise<LoggedRequest[]>
    /** POST JSON to the server: "__test/force" or "/api/__test/force"; answers the parsed reply. */
    post(path: string, body?: unknown): Promise<any>
  }
  /** Uncaught page errors seen so far (useful in a failing assertion's message). */
  errors: string[]
  /**
   * A second person on the same server (buyer and seller): a fresh browser context signed in
   * as `signedInAs`, at `hash`. It closes with the app.
   */
  openSecond(opts: StartOptions & { signedInAs: string }): Promise<SecondTab>
  close(): Promise<void>
}

export interface SecondTab { page: Page; context: BrowserContext; errors: string[] }

type Post = (path: string, body?: unknown) => Promise<any>

/** A browser context at the phone viewport with the app loaded, signed in when asked. */
async function openTab(b: Browser, origin: string, post: Post, opts: StartOptions): Promise<SecondTab> {
  const storage: Record<string, string> = { ...opts.storage }
  if (opts.signedInAs) {
    const reply = await post('__test/signin', { phone: opts.signedInAs })
    const token = reply?.data?.token
    if (!token) throw new Error(`Cannot sign ${opts.signedInAs} in: ${JSON.stringify(reply)}`)
    storage.app_login_token = token
    // The user record, when the user area answers it yet.
    try {
      const res = await fetch(`${origin}/api/userinfo`, { headers: { Authorization: `Bearer ${token}` } })
      const info = await res.json()
      if (info?.status === 200 && info?.success === 1 && info.data) storage.app_user_info = JSON.stringify(info.data)
    } catch { /* no user record yet: the app fetches it itself */ }
  }

  const context = await b.newContext({ viewport: opts.viewport ?? PHONE_VIEWPORT, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    if (Object.keys(storage).length) {
      // Only on the first load of the tab: a reload after signing out stays signed out.
      await context.addInitScript((items: Record<string, string>) => {
        try {
          if (window.sessionStorage.getItem('__e2e_storage_seeded')) return
          window.sessionStorage.setItem('__e2e_storage_seeded', '1')
          for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v)
        } catch { /* about:blank and other opaque origins have no storage */ }
      }, storage)
    }
    if (opts.probe) await context.addInitScript('window.__tavoroProbeWanted = true')
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))

    const hash = opts.hash ? (opts.hash.startsWith('#') ? opts.hash : `#${opts.hash.startsWith('/') ? '' : '/'}${opts.hash}`) : ''
    await page.goto(`${origin}/${hash}`)
    try {
      await page.waitForSelector('[data-route]', { timeout: 15000 })
    } catch {
      throw new Error(`The app showed no page within 15 s at ${origin}/${hash}${errors.length ? `; page errors: ${errors.join(' | ')}` : ''}`)
    }
    return { page, context, errors }
  } catch (err) {
    await context.close().catch(() => {})
    throw err
  }
}

export async function startApp(opts: StartOptions = {}): Promise<StartedApp> {
  const running = await startSampleServer()
  const { origin, sample } = running
  const post = async (path: string, body: unknown = {}) => {
    const url = path.startsWith('/') ? origin + path : `${origin}/api/${path}`
    const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    const text = await res.text()
    try { return JSON.parse(text) } catch { return text }
  }

  const seconds: BrowserContext[] = []
  try {
    const b = await browser()
    const { page, context, errors } = await openTab(b, origin, post, opts)
    return {
      page,
      browser: b,
      context,
      server: {
        origin,
        reset: () => sample.reset(),
        log: async () => sample.log.map((e) => ({ ...e })),
        post,
      },
      errors,
      async openSecond(second) {
        const tab = await openTab(b, origin, post, second)
        seconds.push(tab.context)
        return tab
      },
      close: async () => {
        for (const c of seconds) await c.close().catch(() => {})
        await context.close().catch(() => {})
        await running.close()
      },
    }
  } catch (err) {
    await running.close()
    throw err
  }
}
