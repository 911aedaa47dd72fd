// Ties the runtime to the browser: the address hash follows the top page, the browser's back
// button is the back key, and the app going to the background or coming back follows the
// page's visibility.
//
// History holds two of our entries, a base and a top one. Pressing back lands on the base; we
// then run the back key and, unless it leaves the app, step forward onto a fresh top entry.
// Leaving the app (the back key on the bottom page, or a screen asking to quit) steps back past
// every entry of ours; with nothing before them the app stays where it is.
import { buildUrl, parseUrl } from './url'
import type { Runtime } from './core'

const MARK = 'tavoro'

/** The page url an address hash names ("#/pages/a/b?x=1"), or '' when there is none. */
export function urlFromHash(hash: string): string {
  const text = hash.replace(/^#/, '')
  return text.startsWith('/pages/') ? text : ''
}

export function hashOf(route: string, query: Record<string, string>): string {
  return `#${buildUrl(route, query)}`
}

export interface BrowserLink {
  (): void
  /** Leaves the app: goes back in the browser's history past the app's own entries. */
  leave(): void
}

export function attachBrowser(runtime: Runtime, win: Window = window): BrowserLink {
  const { history, location, document } = win
  let leaving = false
  const markOf = (state: unknown) => (state as Record<string, string> | null)?.[MARK]

  const leave = () => {
    if (leaving) return
    leaving = true
    history.back()
    // With no page before ours, back does nothing: stay in the app, on a top entry.
    win.setTimeout(() => {
      if (!leaving) return
      leaving = false
      if (markOf(history.state) !== 'top') history.pushState({ [MARK]: 'top' }, '', currentHash())
    }, 400)
  }

  const currentHash = () => {
    const top = runtime.top()
    return top ? hashOf(top.route, top.query) : location.hash
  }

  history.replaceState({ [MARK]: 'base' }, '', currentHash())
  history.pushState({ [MARK]: 'top' }, '', currentHash())

  const stopSync = runtime.subscribe(() => {
    if (leaving) return
    const hash = currentHash()
    // Keep the entry's own mark: this can run while we stand on the base entry.
    if (location.hash !== hash) history.replaceState(history.state, '', hash)
  })

  const onPop = (event: PopStateEvent) => {
    const mark = markOf(event.state)
    if (leaving) {
      // Still on one of our entries: keep going back until the app is left.
      if (mark) history.back()
      else leaving = false
      return
    }
    if (mark === 'base') {
      const outcome = runtime.backKey('backbutton')
      if (outcome === 'exit') {
        leave()
        return
      }
      history.pushState({ [MARK]: 'top' }, '', currentHash())
      return
    }
    if (!mark) {
      // The address was edited by hand: open the page it names, if any, and restore our entries.
      const url = urlFromHash(location.hash)
      let opened = false
      if (url) {
        try {
          // The page already on top (same route and query) is not opened a second time.
          const { route, query } = parseUrl(url)
          const top = runtime.top()
          opened = (top !== undefined && hashOf(top.route, top.query) === hashOf(route, query)) || runtime.nav.navigateTo(url)
        } catch {
          opened = false
        }
      }
      if (!opened) runtime.log(`[runtime] address "${location.hash}" names no page; staying on ${runtime.top()?.route}`)
      history.replaceState({ [MARK]: 'base' }, '', currentHash())
      history.pushState({ [MARK]: 'top' }, '', currentHash())
    }
  }

  const onVisibility = () => runtime.setAppVisible(document.visibilityState !== 'hidden')

  win.addEventListener('popstate', onPop)
  document.addEventListener('visibilitychange', onVisibility)
  const detach = () => {
    stopSync()
    win.removeEventListener('popstate', onPop)
    document.removeEventListener('visibilitychange', onVisibility)
  }
  return Object.assign(detach, { leave })
}
