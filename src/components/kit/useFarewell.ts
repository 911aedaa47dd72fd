// The farewell after the server accepts a change: the toast at once, the events for the
// screens below a moment later (with any refresh that goes with them), then the step away.
// Both run on the page's timers: the events go out even when the screen has been closed or
// covered meanwhile, while the step away is dropped by the runtime once the screen is no
// longer on top, so a late back never closes the page the user has moved on to.
import { usePageEvents, usePageTimers } from '@/platform/runtime'
import type { AppEventEntry } from '@/common/events'
import { useApp } from '@/services'

/** Where the screen goes at the end: back some pages, or in place of itself to a url. */
export type FarewellLeave =
  | 'back'
  | { back: number }
  | { redirect: string }
  | { reLaunch: string }
  | { switchTab: string }

export interface FarewellOptions {
  /** Shown at once; an empty text shows nothing. */
  toast?: string | null
  /** Events sent `eventsAfter` ms later, in order: [name, payload]. */
  events?: ReadonlyArray<AppEventEntry>
  /** Run together with the events (a cached-record refresh, say). */
  alsoAfter?: () => void
  /** Delay of the events (default 500 ms); 0 sends them at once. */
  eventsAfter?: number
  /** The step away; none stays on the screen. */
  leave?: FarewellLeave | null
  /** Delay of the step away (default: the events' delay, after them). */
  leaveAfter?: number
}

export function useFarewell(): (options: FarewellOptions) => void {
  const app = useApp()
  const events = usePageEvents()
  const timers = usePageTimers()

  function go(leave: FarewellLeave) {
    if (leave === 'back') app.nav.navigateBack()
    else if ('back' in leave) app.nav.navigateBack(leave.back)
    else if ('redirect' in leave) app.nav.redirectTo(leave.redirect)
    else if ('reLaunch' in leave) app.nav.reLaunch(leave.reLaunch)
    else app.nav.switchTab(leave.switchTab)
  }

  return (options) => {
    const eventsAfter = options.eventsAfter ?? 500
    const leaveAfter = options.leaveAfter ?? eventsAfter
    if (options.toast) app.toast(options.toast)
    const sendEvents = () => {
      try { options.alsoAfter?.() } finally {
        for (const [name, payload] of options.events ?? []) events.emit(name, payload)
      }
    }
    const leave = options.leave
    if (eventsAfter <= 0) {
      sendEvents()
      if (leave) timers.setTimeout(() => go(leave), leaveAfter)
      return
    }
    if (leave && leaveAfter === eventsAfter) {
      timers.setTimeout(() => { sendEvents(); go(leave) }, eventsAfter)
      return
    }
    timers.setTimeout(sendEvents, eventsAfter)
    if (leave) timers.setTimeout(() => go(leave), leaveAfter)
  }
}
