// What a screen calls in <script setup>: lifecycle handlers, page controls, and page-scoped
// events and timers that the runtime cleans up. Each reaches the page it belongs to through
// the context its PageFrame provides, so nested components of a screen reach the same page.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { Bus, BusHandler } from '@/platform/bus'
import type { AppEventHandler, AppEventName, AppEvents } from '@/common/events'
import type { Hook, LifecycleName, PageEntry, Runtime } from './core'
import type { Query } from './url'

export interface PageContext {
  entry: PageEntry
  runtime: Runtime
  bus: Bus
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('tavoro-page')

/**
 * Passing null as the default keeps Vue from warning about a missing injection and lets this
 * function raise its own error. `what` is the name of the public function that was called, so
 * calling usePage outside a screen reads "usePage must be called inside a screen".
 */
function pageContext(what: string): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error(`${what} must be called inside a screen`)
  return ctx
}

/**
 * The shared path behind the on... functions below: it finds the page by injection, adds the
 * handler to that page's entry, and keeps the remover that addHook returns. The lookup comes
 * first, so a call outside a screen throws before anything is registered.
 */
function register(name: LifecycleName, fn: Hook, what: string) {
  const ctx = pageContext(what)
  const off = ctx.runtime.addHook(ctx.entry, name, fn)
  // A nested component that goes away takes its handlers with it.
  if (getCurrentInstance()) onUnmounted(off)
}

export interface BackPressEvent { from: 'backbutton' | 'navigateBack' }

/**
 * The cast to Hook drops the handler's parameter type, so the compiler does not check here that
 * the runtime calls it with a matching argument. The same holds for the other casts below.
 */
export const onLoad = (fn: (query: Query) => unknown) => register('load', fn as Hook, 'onLoad')
export const onShow = (fn: () => unknown) => register('show', fn, 'onShow')
export const onHide = (fn: () => unknown) => register('hide', fn, 'onHide')
export const onUnload = (fn: () => unknown) => register('unload', fn, 'onUnload')
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn, 'onPullDownRefresh')
/** Return true to cancel the back key. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn as Hook, 'onBackPress')
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => unknown) =>
  register('navigationBarButtonTap', fn as Hook, 'onNavigationBarButtonTap')
export const onNavigationBarSearchInputChanged = (fn: (e: { text: string }) => unknown) =>
  register('navigationBarSearchInputChanged', fn as Hook, 'onNavigationBarSearchInputChanged')
export const onNavigationBarSearchInputConfirmed = (fn: (e: { text: string }) => unknown) =>
  register('navigationBarSearchInputConfirmed', fn as Hook, 'onNavigationBarSearchInputConfirmed')
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn as Hook, 'onPageScroll')
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn, 'onReachBottom')

export interface PageControls {
  readonly key: number
  readonly route: string
  readonly query: Query
  setNavigationBarTitle(title: string): void
  setTitleNViewButtonText(index: number, text: string): void
  hideTabBar(): void
  showTabBar(): void
  stopPullDownRefresh(): void
  /** The handle other screens reach through getCurrentPages()[i].handle. */
  expose<T>(handle: T): T
  /** True while this page is the top page. */
  isTop(): boolean
}

/**
 * Key, route and query are read from the entry once, when this runs. The methods keep the entry,
 * so they still act on this page when called later, from a callback for instance.
 */
export function usePage(): PageControls {
  const { entry, runtime } = pageContext('usePage')
  return {
    key: entry.key,
    route: entry.route,
    query: entry.query,
    setNavigationBarTitle: (title) => runtime.setTitle(entry, title),
    setTitleNViewButtonText: (index, text) => runtime.setButtonText(entry, index, text),
    // No entry is passed here, unlike the title and button calls: the request does not say which
    // page made it.
    hideTabBar: () => runtime.setTabBarHidden(true),
    showTabBar: () => runtime.setTabBarHidden(false),
    stopPullDownRefresh: () => runtime.stopPullDown(entry),
    // A later call replaces the earlier handle, so the page has one handle at a time.
    expose(handle) { entry.handle = handle; return handle },
    isTop: () => runtime.top() === entry,
  }
}

export interface PageEvents {
  /** Listens to a global event until the page unloads. */
  on<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void
  off<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void
  emit<K extends AppEventName>(name: K, payload?: AppEvents[K]): void
}

export function usePageEvents(): PageEvents {
  const { entry, runtime, bus } = pageContext('usePageEvents')
  // Listeners added through this object, kept so that cleanup can remove them without touching
  // those of other pages or components.
  const mine: Array<[AppEventName, BusHandler]> = []
  const removeAll = () => {
    // splice(0) empties the list while handing over its contents. Unload and unmount can both run
    // this, and the second run then finds nothing to remove.
    for (const [name, fn] of mine.splice(0)) bus.off(name, fn)
  }
  runtime.addHook(entry, 'unload', removeAll)
  if (getCurrentInstance()) onUnmounted(removeAll)
  return {
    on(name, fn) {
      // Cleanup has already run on an unloaded page, so a listener added now, say after an awaited
      // request, could outlive it.
      if (entry.state === 'unloaded') return
      mine.push([name, fn as BusHandler])
      bus.on(name, fn)
    },
    off(name, fn) {
      // Both name and function must match, so pass the same function reference that was given to
      // `on`.
      const at = mine.findIndex(([n, f]) => n === name && f === (fn as BusHandler))
      if (at >= 0) mine.splice(at, 1)
      bus.off(name, fn)
    },
    emit: (name, payload) => bus.emit(name, payload),
  }
}

export interface PageTimers {
  /** A one-off timer; a navigation it makes is dropped once this page is no longer on top. */
  setTimeout(fn: () => void, ms: number): number
  /** A repeating timer, cleared when the page unloads (and on hide with clearOnHide). */
  setInterval(fn: () => void, ms: number, opts?: { clearOnHide?: boolean }): number
  clear(id: number): void
  clearAll(): void
}

/**
 * Intervals are tied to the page's hide and unload, while timeouts are not: a pending timeout
 * still fires after either one unless clear or clearAll cancels it. Both kinds run their callback
 * through `run`, which ties it to this page's entry.
 */
export function usePageTimers(): PageTimers {
  const { entry, runtime } = pageContext('usePageTimers')
  const intervals = new Map<number, { clearOnHide: boolean }>()
  const timeouts = new Set<number>()
  const run = (fn: () => void) => {
    try {
      runtime.runFrom(entry, fn)
    } catch (err) {
      // The fallback covers thrown values without a stack: `throw 'x'` logs "x", and a thrown null
      // logs "null".
      runtime.log(`[runtime] timer of ${entry.route} failed: ${(err as Error)?.stack ?? String(err)}`)
    }
  }
  const clearIntervals = (onlyOnHide: boolean) => {
    for (const [id, opts] of [...intervals]) {
      // On hide, an interval started without clearOnHide is skipped and keeps ticking; on unload
      // the flag is ignored. An interval cleared on hide is not restarted here, so a screen that
      // needs it again must start it on show.
      if (onlyOnHide && !opts.clearOnHide) continue
      clearInterval(id)
      intervals.delete(id)
    }
  }
  runtime.addHook(entry, 'hide', () => clearIntervals(true))
  runtime.addHook(entry, 'unload', () => clearIntervals(false))
  const timers: PageTimers = {
    setTimeout(fn, ms) {
      // The id is dropped before fn runs, so the set holds only timeouts still waiting, even if fn
      // throws.
      const id = setTimeout(() => { timeouts.delete(id); run(fn) }, ms) as unknown as number
      timeouts.add(id)
      return id
    },
    setInterval(fn, ms, opts = {}) {
      // An interval started after unload would miss the cleanup. The 0 returned is in neither
      // collection, so passing it to clear does nothing.
      if (entry.state === 'unloaded') return 0
      const id = setInterval(() => run(fn), ms) as unknown as number
      intervals.set(id, { clearOnHide: Boolean(opts.clearOnHide) })
      return id
    },
    clear(id) {
      // delete returns true only for an id held here, so an unknown or already finished id is
      // ignored.
      if (intervals.delete(id)) clearInterval(id)
      if (timeouts.delete(id)) clearTimeout(id)
    },
    clearAll() {
      clearIntervals(false)
      for (const id of timeouts) clearTimeout(id)
      timeouts.clear()
    },
  }
  return timers
}
