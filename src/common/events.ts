// Every global event of the app and what it carries. The bus and `usePageEvents()` take their
// names from here, so a misspelt event fails the type-check. The spellings are the system's
// own and stay as they are ("updataHD", "SalesOrder", "myRrfund").
// To add an event: one line in `AppEvents`, its name and its payload (`PageUpdate` for the
// usual {msg} notice, `undefined` for none). A sender may leave the payload out; a listener
// of an event that some sender sends bare reads it as possibly absent.

/** The usual payload of a "something changed, reload" notice, as a rule {msg: "页面更新"}. */
export interface PageUpdate { msg: string }

/** The usual "reload" notice itself. */
export const PAGE_UPDATE: PageUpdate = { msg: '页面更新' }

/** What the refresh scroll view hears when its host's data has arrived. */
export interface ScrollReport { type: string }

export interface AppEvents {
  // start-up, the user record and the app's life
  login: unknown
  update_user_info: PageUpdate
  monitorUserInfo: { status: string }
  appOpen: undefined
  appClose: undefined

  // home, upgrade and coupons
  leftBtnTap: undefined
  rightBtnTap: undefined
  checkCoupon: PageUpdate
  notice: PageUpdate
  shuaxin: PageUpdate

  // widgets
  closeCommonDialog: undefined
  sureExchange: undefined
  downdataHD: ScrollReport
  updataHD: ScrollReport
  goTop: unknown

  // account and addresses
  address: PageUpdate
  updateAddress: PageUpdate
  giftAddress: PageUpdate

  // rewards
  updateDraw: PageUpdate

  // cart and goods orders
  shoppingCar: PageUpdate
  myOrder: PageUpdate
  myOrderDetail: PageUpdate
  myRrfund: PageUpdate
  isFrensh: undefined

  // timed exchange
  update: PageUpdate
  goTake: PageUpdate
  billOrder: PageUpdate
  SalesOrder: PageUpdate
}

export type AppEventName = keyof AppEvents
/** One event with its payload, as a pair (a list of events to send later, say). */
export type AppEventEntry = { [K in AppEventName]: readonly [K, AppEvents[K]] }[AppEventName]
/** A listener of one event. */
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

