// A test-mode window onto what the running app holds, for the browser roads: live timers, the
// listeners on window and document, the bus's listeners, the live pages and the page frames in
// the document, and a way to open and close pages. Installed only when the page was opened
// with `window.__tavoroProbeWanted = true` (the roads set it before the app loads), so a real
// start never carries it: main.ts imports this module only then.
import type { Bus, BusHandler } from '@/platform/bus'
import type { Runtime } from '@/platform/runtime/core'

export interface ProbeCounts {
  /** setTimeout callbacks not yet run or cleared. */
  timeouts: number
  /** setInterval timers not yet cleared. */
  intervals: number
  /** Listeners on window and document. */
  globalListeners: number
  /** Listeners on the app's bus, all events together. */
  busListeners: number
  /** Pages the runtime keeps (the stack and the tab pages behind it). */
  livePages: number
  /** Page frames in the document. */
  pageFrames: number
}

export interface Probe {
  counts(): ProbeCounts
  /** The events of the listeners on window and document ("window:resize"), for failure messages. */
  globalListenerTypes(): string[]
  open(url: string): boolean
  back(): boolean
  stack(): string[]
}

declare global {
  interface Window { __tavoroProbeWanted?: boolean; __tavoroProbe?: Probe }
}

export function installProbe(win: Window, runtime: Runtime, bus: Bus): Probe {
  const timeouts = new Set<number>()
  const intervals = new Set<number>()
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = win
  win.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = st.call(win, (...a: unknown[]) => { timeouts.delete(id); if (typeof fn === 'function') fn(...a) }, ms, ...args)
    timeouts.add(id)
    return id
  }) as typeof win.setTimeout
  win.clearTimeout = ((id?: number) => { if (id !== undefined) timeouts.delete(id); ct.call(win, id) }) as typeof win.clearTimeout
  win.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = si.call(win, fn, ms, ...args)
    intervals.add(id)
    return id
  }) as typeof win.setInterval
  win.clearInterval = ((id?: number) => { if (id !== undefined) intervals.delete(id); ci.call(win, id) }) as typeof win.clearInterval

  // Listeners on the two global targets, keyed the way the browser tells them apart.
  const globals = new Map<EventTarget, Set<string>>([[win, new Set()], [win.document, new Set()]])
  const ids = new WeakMap<object, number>()
  let nextId = 1
  const keyOf = (type: string, fn: unknown, opts?: boolean | EventListenerOptions) => {
    if (!fn || (typeof fn !== 'function' && typeof fn !== 'object')) return null
    if (!ids.has(fn as object)) ids.set(fn as object, nextId++)
    const capture = typeof opts === 'boolean' ? opts : Boolean(opts?.capture)
    return `${type}|${ids.get(fn as object)}|${capture}`
  }
  const proto = (win as unknown as typeof globalThis).EventTarget.prototype
  const add = proto.addEventListener
  const remove = proto.removeEventListener
  proto.addEventListener = function (this: EventTarget, type: string, fn: any, opts?: any) {
    const key = keyOf(type, fn, opts)
    if (key && !(typeof opts === 'object' && opts?.once)) globals.get(this)?.add(key)
    return add.call(this, type, fn, opts)
  }
  proto.removeEventListener = function (this: EventTarget, type: string, fn: any, opts?: any) {
    const key = keyOf(type, fn, opts)
    if (key) globals.get(this)?.delete(key)
    return remove.call(this, type, fn, opts)
  }

  // Counted by name and handler only; the payload types do not matter here.
  const busCounts = new Map<string, Set<unknown>>()
  const on = bus.on.bind(bus)
  const off = bus.off.bind(bus)
  bus.on = ((name: string, fn: BusHandler) => {
    if (!busCounts.has(name)) busCounts.set(name, new Set())
    busCounts.get(name)!.add(fn)
    ;(on as (n: string, f: BusHandler) => void)(name, fn)
  }) as typeof bus.on
  bus.off = ((name: string, fn: BusHandler) => {
    busCounts.get(name)?.delete(fn)
    ;(off as (n: string, f: BusHandler) => void)(name, fn)
  }) as typeof bus.off

  const probe: Probe = {
    counts: () => ({
      timeouts: timeouts.size,
      intervals: intervals.size,
      globalListeners: [...globals.values()].reduce((n, s) => n + s.size, 0),
      busListeners: [...busCounts.values()].reduce((n, s) => n + s.size, 0),
      livePages: runtime.livePages().length,
      pageFrames: win.document.querySelectorAll('.tv-page[data-page-key]').length,
    }),
    globalListenerTypes: () => [...globals].flatMap(([t, keys]) =>
      [...keys].map((k) => `${t === win ? 'window' : 'document'}:${k.split('|')[0]}`)).sort(),
    open: (url) => runtime.nav.navigateTo(url),
    back: () => runtime.nav.navigateBack(1),
    stack: () => runtime.nav.getCurrentPages().map((p) => p.route),
  }
  win.__tavoroProbe = probe
  return probe
}
