// The page runtime's core, plain TypeScript with no Vue and no DOM: the stack of page entries,
// the live tab pages, navigation and the lifecycle calls. The Vue host (PageHost) renders what
// this holds and reports gestures back; tests drive it directly.
//
// Lifecycle order, for the record:
//   push      top.hide, new.load, new.show
//   replace   top.unload, new.load, new.show
//   relaunch  every page unloads (top first, live tabs after), new.load, new.show
//   back n    the n top pages unload (top first), the page revealed shows
//   switchTab every non-tab page unloads (top first), the shown tab hides, the target
//             loads (first time only) and shows
// A page's calls are queued until its screen has mounted and registered its handlers.
import type { RouteConfig } from '@/config/routes'
import { parseUrl, UrlError, type Query } from './url'

export type LifecycleName =
  | 'load' | 'show' | 'hide' | 'unload'
  | 'pullDownRefresh' | 'backPress'
  | 'navigationBarButtonTap' | 'navigationBarSearchInputChanged' | 'navigationBarSearchInputConfirmed'
  | 'pageScroll' | 'reachBottom'

export type Hook = (arg?: any) => unknown

export interface BarState {
  title: string
  buttonText: string
  searchText: string
}

export interface PageEntry {
  readonly key: number
  readonly route: string
  readonly query: Query
  readonly config: RouteConfig
  /** What the screen exposed with `page.expose(...)`; null until it does. */
  handle: any
  bar: BarState
  refreshing: boolean
  state: 'new' | 'shown' | 'hidden' | 'unloaded'
}

export type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'switchTab'

export interface NavRecord { op: NavOp; url: string; done: boolean }

export interface Navigation {
  navigateTo(url: string): boolean
  redirectTo(url: string): boolean
  reLaunch(url: string): boolean
  navigateBack(delta?: number): boolean
  switchTab(route: string): boolean
  /** Stack order, bottom first. */
  getCurrentPages(): PageEntry[]
}

export type BackOutcome = 'cancelled' | 'back' | 'exit'

export interface RuntimeOptions {
  routes: readonly RouteConfig[]
  entryRoute: string
  log?: (line: string) => void
  /** Milliseconds clock, for the double-tap rule; Date.now unless a test passes its own. */
  now?: () => number
}

/** A push of the page just opened, with the same query, this soon after is a second tap. */
export const DOUBLE_TAP_MS = 500

interface Internals {
  hooks: Map<LifecycleName, Set<Hook>>
  ready: boolean
  queue: Array<[LifecycleName, unknown]>
  /** Calls waiting for the screen to have mounted and loaded (whenReady). */
  waiters: Array<() => void>
}

const QUEUED: ReadonlySet<LifecycleName> = new Set(['load', 'show', 'hide', 'unload'])

export function createRuntime(options: RuntimeOptions) {
  const log = options.log ?? ((line: string) => console.warn(line))
  const now = options.now ?? (() => Date.now())
  // The page the last push opened and when: a second tap on a row opens it once, not twice.
  let lastPush: { entry: PageEntry; at: number } | null = null
  const table = new Map(options.routes.map((r) => [r.route, r]))
  const internals = new WeakMap<PageEntry, Internals>()
  let stack: PageEntry[] = []
  const tabs = new Map<string, PageEntry>()
  let nextKey = 1
  let tabBarHidden = false
  let appVisible = true
  let started = false
  /** The page whose timer callback is running; its navigation only counts while it is on top. */
  let scheduledBy: PageEntry | null = null
  const changeListeners = new Set<() => void>()
  const navListeners = new Set<(rec: NavRecord) => void>()
  const appListeners = new Set<(visible: boolean) => void>()
  const exitListeners = new Set<() => void>()

  const changed = () => { for (const fn of [...changeListeners]) fn() }
  const top = (): PageEntry | undefined => stack[stack.length - 1]

  function describe(err: unknown): string {
    return (err as Error)?.stack ?? String(err)
  }

  function invoke(entry: PageEntry, name: LifecycleName, arg: unknown): unknown[] {
    const set = internals.get(entry)?.hooks.get(name)
    if (!set) return []
    const results: unknown[] = []
    for (const fn of [...set]) {
      try {
        const result = fn(arg)
        if (result && typeof (result as Promise<unknown>).then === 'function') {
          (result as Promise<unknown>).then(undefined, (err) => log(`[runtime] ${name} of ${entry.route} failed: ${describe(err)}`))
        }
        results.push(result)
      } catch (err) {
        log(`[runtime] ${name} of ${entry.route} failed: ${describe(err)}`)
      }
    }
    return results
  }

  function call(entry: PageEntry, name: LifecycleName, arg?: unknown): unknown[] {
    const inner = internals.get(entry)
    if (!inner) return []
    if (!inner.ready) {
      if (QUEUED.has(name)) inner.queue.push([name, arg])
      return []
    }
    return invoke(entry, name, arg)
  }

  function setShown(entry: PageEntry | undefined, shown: boolean) {
    if (!entry || entry.state === 'unloaded') return
    if (shown && entry.state !== 'shown') {
      entry.state = 'shown'
      call(entry, 'show')
    } else if (!shown && entry.state === 'shown') {
      entry.state = 'hidden'
      call(entry, 'hide')
    }
  }

  function create(config: RouteConfig, query: Query): PageEntry {
    const entry: PageEntry = {
      key: nextKey++,
      route: config.route,
      query: { ...query },
      config,
      handle: null,
      bar: { title: config.title, buttonText: config.button ?? '', searchText: '' },
      refreshing: false,
      state: 'new',
    }
    internals.set(entry, { hooks: new Map(), ready: false, queue: [], waiters: [] })
    if (config.tab) tabs.set(config.route, entry)
    call(entry, 'load', { ...query })
    return entry
  }

  function unload(entry: PageEntry) {
    if (entry.state === 'unloaded') return
    entry.state = 'unloaded'
    call(entry, 'unload')
    // A page that unloads before its screen mounted never gets ready: its waiters run now.
    const waiting = internals.get(entry)?.waiters.splice(0) ?? []
    for (const fn of waiting) fn()
    if (entry.config.tab && tabs.get(entry.route) === entry) tabs.delete(entry.route)
  }

  function resolve(op: NavOp, url: string): { config: RouteConfig; query: Query } | null {
    let parsed
    try {
      parsed = parseUrl(url, top()?.route ?? '')
    } catch (err) {
      log(`[runtime] ${op} ignored: ${err instanceof UrlError ? err.message : describe(err)}`)
      return null
    }
    // A route written without its leading slash still names the route when nothing relative matches.
    let config = table.get(parsed.route)
    if (!config && typeof url === 'string' && !url.startsWith('/') && !url.startsWith('.')) {
      config = table.get(url.split('?')[0])
    }
    if (!config) {
      log(`[runtime] ${op} ignored: no route "${parsed.route}"`)
      return null
    }
    return { config, query: parsed.query }
  }

  /** Timer-scheduled navigation of a page that is no longer on top is dropped. */
  function allowed(op: NavOp, url: string): boolean {
    if (scheduledBy && scheduledBy !== top()) {
      log(`[runtime] ${op} "${url}" dropped: scheduled by ${scheduledBy.route}, which is no longer on top`)
      return false
    }
    return true
  }

  function record(op: NavOp, url: string, done: boolean): boolean {
    const rec = { op, url, done }
    for (const fn of [...navListeners]) fn(rec)
    if (done) changed()
    return done
  }

  function doSwitchTab(config: RouteConfig): void {
    const current = top()
    if (current && current === tabs.get(config.route) && stack.length === 1) return
    for (let i = stack.length - 1; i >= 0; i--) {
      if (!stack[i].config.tab) unload(stack[i])
    }
    for (const entry of stack) if (entry.config.tab && entry.route !== config.route) setShown(entry, false)
    const live = tabs.get(config.route)
    const target = live ?? create(config, {})
    stack = [target]
    if (appVisible) setShown(target, true)
  }

  /**
   * The road navigateTo and redirectTo share: a dropped or unknown url fails, a tab route opens
   * as a tab switch, and any other page is placed by `open`, which pushes or replaces.
   */
  function openPage(op: 'navigateTo' | 'redirectTo', url: string, open: (config: RouteConfig, query: Query) => void): boolean {
    if (!allowed(op, url)) return record(op, url, false)
    const found = resolve(op, url)
    if (!found) return record(op, url, false)
    if (found.config.tab) {
      log(`[runtime] ${op} a tab route "${found.config.route}" opens it as a tab switch`)
      doSwitchTab(found.config)
      return record(op, url, true)
    }
    open(found.config, found.query)
    return record(op, url, true)
  }

  function sameQuery(a: Query, b: Query): boolean {
    const keys = Object.keys(a)
    return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k])
  }

  function pushEntry(config: RouteConfig, query: Query): void {
    const entry = create(config, query)
    stack = [...stack, entry]
    if (appVisible) setShown(entry, true)
  }

  const nav: Navigation = {
    navigateTo(url) {
      const current = top()
      if (current && lastPush?.entry === current && now() - lastPush.at < DOUBLE_TAP_MS) {
        const found = resolve('navigateTo', url)
        if (found && found.config.route === current.route && sameQuery(found.query, current.query)) {
          log(`[runtime] navigateTo "${url}" ignored: that page opened ${now() - lastPush.at} ms ago (a second tap)`)
          return record('navigateTo', url, false)
        }
      }
      return openPage('navigateTo', url, (config, query) => {
        setShown(top(), false)
        pushEntry(config, query)
        lastPush = { entry: top()!, at: now() }
      })
    },
    redirectTo(url) {
      return openPage('redirectTo', url, (config, query) => {
        const old = top()
        stack = stack.slice(0, -1)
        if (old) unload(old)
        pushEntry(config, query)
      })
    },
    reLaunch(url) {
      if (!allowed('reLaunch', url)) return record('reLaunch', url, false)
      const found = resolve('reLaunch', url)
      if (!found) return record('reLaunch', url, false)
      const old = [...stack].reverse()
      stack = []
      for (const entry of old) unload(entry)
      for (const entry of [...tabs.values()]) unload(entry)
      tabs.clear()
      const entry = create(found.config, found.query)
      stack = [entry]
      if (appVisible) setShown(entry, true)
      return record('reLaunch', url, true)
    },
    navigateBack(delta = 1) {
      const label = String(delta)
      if (!allowed('navigateBack', label)) return record('navigateBack', label, false)
      const want = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
      const n = Math.min(want, stack.length - 1)
      if (n <= 0) {
        log('[runtime] navigateBack ignored: already at the bottom page')
        return record('navigateBack', label, false)
      }
      const popped = stack.slice(-n).reverse()
      stack = stack.slice(0, -n)
      for (const entry of popped) unload(entry)
      if (appVisible) setShown(top(), true)
      return record('navigateBack', label, true)
    },
    switchTab(route) {
      if (!allowed('switchTab', route)) return record('switchTab', route, false)
      const path = String(route ?? '').split('?')[0]
      const config = table.get(path.replace(/^\/+/, ''))
      if (!config || !config.tab) {
        log(`[runtime] switchTab ignored: "${route}" is not a tab route`)
        return record('switchTab', route, false)
      }
      doSwitchTab(config)
      return record('switchTab', route, true)
    },
    getCurrentPages: () => [...stack],
  }

  const runtime = {
    nav,
    /** Opens the first page: `url` when it names a route, else the entry route. */
    start(url?: string) {
      if (started) return
      started = true
      for (const fn of [...appListeners]) fn(true)
      let found = url ? resolve('reLaunch', url) : null
      if (!found) found = resolve('reLaunch', `/${options.entryRoute}`)
      if (!found) throw new Error(`entry route "${options.entryRoute}" is not in the route table`)
      const entry = create(found.config, found.query)
      stack = [entry]
      setShown(entry, true)
      changed()
    },
    top,
    /** Every live page, oldest first: the stack plus the tab pages kept alive behind it. */
    livePages(): PageEntry[] {
      const all = new Set<PageEntry>([...tabs.values(), ...stack])
      return [...all].sort((a, b) => a.key - b.key)
    },
    /** The pages drawn now: the top page and, under an overlay, the pages it lets through. */
    visiblePages(): PageEntry[] {
      const shown: PageEntry[] = []
      for (let i = stack.length - 1; i >= 0; i--) {
        shown.push(stack[i])
        if (!stack[i].config.overlay) break
      }
      return shown
    },
    findRoute: (route: string) => table.get(route),
    isTabBarVisible(): boolean {
      return Boolean(top()?.config.tab) && !tabBarHidden
    },
    setTabBarHidden(hidden: boolean) {
      tabBarHidden = hidden
      changed()
    },
    isAppVisible: () => appVisible,

    // --- screen side ---------------------------------------------------------------
    addHook(entry: PageEntry, name: LifecycleName, fn: Hook): () => void {
      const inner = internals.get(entry)
      if (!inner) return () => {}
      let set = inner.hooks.get(name)
      if (!set) inner.hooks.set(name, (set = new Set()))
      set.add(fn)
      return () => { set!.delete(fn) }
    },
    /** The screen has mounted: run the calls that waited for it, in order. */
    markReady(entry: PageEntry) {
      const inner = internals.get(entry)
      if (!inner || inner.ready) return
      inner.ready = true
      const queue = inner.queue.splice(0)
      for (const [name, arg] of queue) invoke(entry, name, arg)
      for (const fn of inner.waiters.splice(0)) fn()
    },
    whenReady(entry: PageEntry, fn: () => void) {
      const inner = internals.get(entry)
      if (!inner || inner.ready || entry.state === 'unloaded') fn()
      else inner.waiters.push(fn)
    },
    isReady: (entry: PageEntry) => internals.get(entry)?.ready ?? false,
    setTitle(entry: PageEntry, title: string) {
      entry.bar.title = String(title ?? '')
      changed()
    },
    setButtonText(entry: PageEntry, index: number, text: string) {
      if (index !== 0 || !entry.config.button) return
      entry.bar.buttonText = String(text ?? '')
      changed()
    },
    stopPullDown(entry: PageEntry) {
      if (!entry.refreshing) return
      entry.refreshing = false
      changed()
    },
    /** Runs `fn` as scheduled by `entry` (a timer callback): its navigation counts only while it is on top. */
    runFrom<T>(entry: PageEntry, fn: () => T): T {
      const before = scheduledBy
      scheduledBy = entry
      try { return fn() } finally { scheduledBy = before }
    },

    // --- gestures from the host ----------------------------------------------------
    /** The pull-down gesture; reaches the screen only on routes with pull-down refresh. */
    pullDown(entry: PageEntry): boolean {
      if (!entry.config.pullDown || entry !== top()) {
        entry.refreshing = false
        changed()
        return false
      }
      entry.refreshing = true
      changed()
      call(entry, 'pullDownRefresh')
      // Without a screen listening (none built for the route, or not mounted yet) nobody would
      // end the indicator: end it at once instead of leaving it spinning.
      const inner = internals.get(entry)
      if (!inner?.ready || !inner.hooks.get('pullDownRefresh')?.size) {
        entry.refreshing = false
        changed()
      }
      return true
    },
    buttonTap(entry: PageEntry, index = 0) {
      if (!entry.config.button) return
      call(entry, 'navigationBarButtonTap', { index, text: entry.bar.buttonText })
    },
    searchChanged(entry: PageEntry, text: string) {
      if (!entry.config.search) return
      entry.bar.searchText = text
      call(entry, 'navigationBarSearchInputChanged', { text })
    },
    searchConfirmed(entry: PageEntry, text: string) {
      if (!entry.config.search) return
      entry.bar.searchText = text
      call(entry, 'navigationBarSearchInputConfirmed', { text })
    },
    scroll(entry: PageEntry, scrollTop: number) {
      call(entry, 'pageScroll', { scrollTop })
    },
    reachBottom(entry: PageEntry) {
      call(entry, 'reachBottom')
    },
    /**
     * The back key (the phone's, the browser's, or the bar's arrow): the top screen may cancel
     * it; otherwise it goes back one page, and on the bottom page (a tab) it leaves the app.
     */
    backKey(from: 'backbutton' | 'navigateBack' = 'backbutton'): BackOutcome {
      const current = top()
      if (!current) return 'exit'
      const answers = call(current, 'backPress', { from })
      if (answers.some((a) => a === true)) return 'cancelled'
      if (stack.length > 1) {
        nav.navigateBack(1)
        return 'back'
      }
      for (const fn of [...exitListeners]) fn()
      return 'exit'
    },
    /** The app goes to the background (false) or comes back (true). */
    setAppVisible(visible: boolean) {
      if (visible === appVisible) return
      appVisible = visible
      if (visible) {
        for (const fn of [...appListeners]) fn(true)
        setShown(top(), true)
      } else {
        setShown(top(), false)
        for (const fn of [...appListeners]) fn(false)
      }
    },

    // --- listeners -------------------------------------------------------------------
    subscribe(fn: () => void): () => void { changeListeners.add(fn); return () => changeListeners.delete(fn) },
    onNavigate(fn: (rec: NavRecord) => void): () => void { navListeners.add(fn); return () => navListeners.delete(fn) },
    onAppVisibility(fn: (visible: boolean) => void): () => void { appListeners.add(fn); return () => appListeners.delete(fn) },
    onExit(fn: () => void): () => void { exitListeners.add(fn); return () => exitListeners.delete(fn) },
    log,
  }
  return runtime
}

export type Runtime = ReturnType<typeof createRuntime>
