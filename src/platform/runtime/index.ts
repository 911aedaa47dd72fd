// The page runtime: navigation, page lifecycle and page controls for screens.
export { createRuntime } from './core'
export type { Runtime, PageEntry, Navigation, NavOp, NavRecord, LifecycleName, BackOutcome, BarState } from './core'
export { buildUrl, parseUrl, parseQuery, resolvePath, UrlError } from './url'
export type { Query, ParsedUrl } from './url'
export {
  onLoad, onShow, onHide, onUnload, onPullDownRefresh, onBackPress,
  onNavigationBarButtonTap, onNavigationBarSearchInputChanged, onNavigationBarSearchInputConfirmed,
  onPageScroll, onReachBottom, usePage, usePageEvents, usePageTimers, PAGE_CONTEXT,
} from './page'
export type { PageControls, PageEvents, PageTimers, PageContext, BackPressEvent } from './page'
export { attachBrowser, urlFromHash, hashOf } from './browser'
export type { BrowserLink } from './browser'
export { HOST } from './host'
export type { HostOptions, ScreenSource } from './host'
export { pendingLoads } from './loads'
