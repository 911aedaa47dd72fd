// Named routes. A screen opens another through `routeTo.<name>(...)`, which returns the url
// to hand to `app.nav.navigateTo`/`redirectTo`/`reLaunch` (and `routeTo.tab(...)` for
// `switchTab`); it never spells a route path. `RoutePath` is the union of the route table's
// paths, so `routeUrl` refuses a path that is not in the table at type-check time.
// To add a screen's builder: one line below, named after the screen, taking its query.
import { buildUrl } from '@/platform/runtime/url'
import type { RoutePath } from './routes'

export type { RoutePath } from './routes'

/** A page url built from the route table: "/" + route + "?" + query, every value encoded once. */
export type RouteUrl = string & { readonly __routeUrl?: never }
/** Query values; null and undefined are left out, anything else is sent as its text (String(v)). */
export type RouteQuery = Record<string, unknown>

/** The url of a route of the table with its query. */
export function routeUrl(path: RoutePath, query: RouteQuery = {}): RouteUrl {
  // The compiler checks the path but not the query keys, since the query is an open record. With
  // `{ cartId: 7 }` the checkout path becomes
  // `/pages/client/shoppingCar/submitOrder/submitOrder?cartId=7`; with the default `{}` no "?" is
  // added.
  return buildUrl(path, query)
}

/**
 * Both kinds end as text in the url: 7 and '7' give the same address, so the opened screen cannot
 * tell from it which one was passed.
 */
type Id = string | number
/** What a voucher screen of the seller's pay methods is opened with. */
type SellerPayQuery = { payType: string; id: string; buyId: string; money: string }
/**
 * Fixes the path now and takes the query later. A builder made this way accepts any query key,
 * unlike the ones that spell out their parameters, so a misspelt key goes unnoticed by the
 * type-check. It has to stand above `routeTo`, whose initialiser calls it while the module loads.
 */
const to = (path: RoutePath) => (query: RouteQuery = {}) => routeUrl(path, query)

/**
 * Query keys are the contract with the opened screen, so they differ between builders (`id`,
 * `key`, `unique`, `goodsId`, `orderId`), and renaming one here needs the same change where the
 * screen reads it. A builder that spells out a single required value mostly takes it positionally
 * and names the key itself; one with several values takes an object whose property names become
 * the keys.
 */
export const routeTo = {
  url: routeUrl,
  /** The route itself with its leading slash, for `switchTab`. */
  tab: (path: RoutePath & ('pages/client/home/newHome' | 'pages/client/classify/classify' | 'pages/client/user/user')): RouteUrl => routeUrl(path),

  // start-up and sign-in
  home: () => routeUrl('pages/client/home/newHome'),
  login: to('pages/client/login/login'),
  register: to('pages/client/login/register/register'),
  forget: to('pages/client/login/forget/forget'),
  // The path repeats the table's spelling, `potocol`; another spelling is refused by the
  // type-check unless the table row changes with it.
  protocol: (type: Id) => routeUrl('pages/client/login/potocol/potocol', { type }),
  invitationCode: to('pages/client/login/InvitationCode/InvitationCode'),
  authorization: to('pages/client/authorization/index'),

  // catalogue, cart and goods orders
  goodsDetail: (id: Id) => routeUrl('pages/client/home/goodsDetail/goodsDetail', { id }),
  // Sends the id as `goodsId`, where `goodsDetail` and `keepsakeDetail` send `id`.
  goldGoodsDetail: (goodsId: Id) => routeUrl('pages/client/home/newPage/goodDetails', { goodsId }),
  keepsakeDetail: (id: Id) => routeUrl('pages/client/keepsakeDetails/keepsakeDetails', { id }),
  goodsReviews: (id: Id) => routeUrl('pages/client/integralShopping/integralEvaluate/integralEvaluate', { id }),
  goodsList: to('pages/client/home/goodsList/goodsList'),
  // Both filters may be missing: `search()` gives the bare path, and `{ type: '1', cateId:
  // undefined }` gives `?type=1`.
  search: (query: { type?: Id; cateId?: Id } = {}) => routeUrl('pages/client/home/search/search', query),
  cart: () => routeUrl('pages/client/shoppingCar/shoppingCar'),
  // `iskeepSake` is either the text 'true' or absent. The type has no false, which would travel as
  // the text "false" instead of disappearing from the url.
  checkout: (query: { cartId: Id; iskeepSake?: 'true' }) => routeUrl('pages/client/shoppingCar/submitOrder/submitOrder', query),
  // Expects text that is already serialised but not yet percent-encoded. Encoding it beforehand
  // would encode it twice, because each `%` would then become `%25`.
  payment: (orderInfo: string) => routeUrl('pages/client/shoppingCar/paymentOrder/paymentOrder', { orderInfo }),
  // An `orderType` of 0 is kept, as `?orderType=0`, since only null and undefined are dropped.
  orders: (query: { orderType?: Id } = {}) => routeUrl('pages/client/user/order/order', query),
  orderDetail: (key: Id) => routeUrl('pages/client/user/order/orderDetail/orderDetail', { key }),
  appraise: (unique: Id) => routeUrl('pages/client/user/order/userAppraise/userAppraise', { unique }),
  refundApply: (key: Id) => routeUrl('pages/client/user/order/refundOrder/refundOrder', { key }),
  refundList: () => routeUrl('pages/client/user/order/refundOrderList/refundOrderList'),
  refundProgress: (key: Id) => routeUrl('pages/client/user/order/refundDetail/refundDetail', { key }),
  refundDone: (key: Id) => routeUrl('pages/client/user/order/refundSuccess/refundSuccess', { key }),
  cashMall: () => routeUrl('pages/client/cashmall/cashmall'),
  exchangeZone: () => routeUrl('pages/client/home/exchangeMall'),
  pointsShop: () => routeUrl('pages/client/integralShopping/integralShopping'),
  pointsCategory: (query: { cateId: Id; shopname: string }) => routeUrl('pages/client/integralShopping/shopRecommend/shopRecommend', query),
  notices: () => routeUrl('pages/client/notice/notice'),
  noticeDetail: (query: { id: Id; createTime?: string }) => routeUrl('pages/client/notice/noticeDetail/noticeDetail', query),
  // Differs from `noticeDetail` by an "s" in both path segments. The table holds both routes and
  // both screens take an `id`, so the type-check does not notice when one path is used for the
  // other.
  newsDetail: (id: Id) => routeUrl('pages/client/notice/noticeDetails/noticeDetails', { id }),

  // account
  user: () => routeUrl('pages/client/user/user'),
  addresses: (query: { addressType?: Id } = {}) => routeUrl('pages/client/user/address/address', query),
  addAddress: to('pages/client/user/address/addAddress/addAddress'),
  editAddress: (id: Id) => routeUrl('pages/client/user/address/editorAddress/editorAddress', { id }),
  problemDetail: (id: Id) => routeUrl('pages/client/user/commonProblem/problemDetail/problemDetail', { id }),
  realNameForm: (query: { goType?: 'verifyRealName'; id?: Id } = {}) => routeUrl('pages/client/user/authentication/authentication', query),
  payeeHub: () => routeUrl('pages/client/user/paymentSetting/paymentSetting'),
  // Nine builders follow, three for each pay method: the `View` ones open a `change...` route, the
  // `Step` ones `binding.../binding...` and the `Form` ones `binding.../bind...`. All nine paths
  // are in the table, so a mix-up between them still compiles.
  bankView: () => routeUrl('pages/client/user/paymentSetting/changeBank/changeBank'),
  wxView: () => routeUrl('pages/client/user/paymentSetting/changeWxpay/changeWxpay'),
  alipayView: () => routeUrl('pages/client/user/paymentSetting/changeAlipay/changeAlipay'),
  bankStep: () => routeUrl('pages/client/user/paymentSetting/bindingBank/bindingBank'),
  wxStep: () => routeUrl('pages/client/user/paymentSetting/bindingWxpay/bindingWxpay'),
  alipayStep: () => routeUrl('pages/client/user/paymentSetting/bindingAlipay/bindingAlipay'),
  // Of the three forms this one alone is opened with an id; the other two take no query.
  bankForm: (id: Id) => routeUrl('pages/client/user/paymentSetting/bindingBank/bindBank', { id }),
  wxForm: () => routeUrl('pages/client/user/paymentSetting/bindingWxpay/bindWxpay'),
  alipayForm: () => routeUrl('pages/client/user/paymentSetting/bindingAlipay/bindAlipay'),
  wallet: () => routeUrl('pages/client/user/userWallet/userWallet'),
  recharge: (query: { money?: Id; type?: Id } = {}) => routeUrl('pages/client/user/rechargePayment/rechargePayment', query),
  withdraw: (type: Id) => routeUrl('pages/client/user/rechargePayment/userWithdraw/userWithdraw', { type }),

  // credit stars, sign-in, points and gold, invitations
  creditTransfer: () => routeUrl('pages/client/user/userBrokerage/intercarrierTB/intercarrierTB'),
  creditLedger: () => routeUrl('pages/client/user/userSignIn/userSignDetail/userSignDetail'),
  signIn: () => routeUrl('pages/client/user/userSignIn/userSignIn'),
  pointsLedger: () => routeUrl('pages/client/user/jifenList'),
  inviteFriends: (myCode: string) => routeUrl('pages/client/user/userInvitation/userInvitation', { myCode }),

  // timed exchange
  slots: () => routeUrl('pages/client/home/home'),
  slotGoods: to('pages/client/home/auctionList/auctionList'),
  // Opens the same route as `productRecordInSlot` but with the id alone, so a change to that
  // screen's query concerns both builders.
  productRecord: (id: Id) => routeUrl('pages/client/home/auctionDetail/auctionDetail', { id }),
  buyBills: to('pages/client/user/userPayBill/userPayBill'),
  buyOrderDetail: (id: Id) => routeUrl('pages/client/user/userPayBill/billOrderDetail/billOrderDetail', { id }),
  // `billOverDetail` is a route of its own, not a variant of `billOrderDetail/billOrderDetail`
  // above, although both are opened with an `id`.
  buyOrderInfo: (id: Id) => routeUrl('pages/client/user/userPayBill/billOverDetail', { id }),
  buyHistory: () => routeUrl('pages/client/user/userPayBill/userHistoryOrder/userHistoryOrder'),
  // `money` is a string so that the amount arrives as written: '12.50' stays `12.50`, while the
  // number 12.5 would become `12.5`.
  payChooser: (query: { money: string; id: string; buyId: string; times: string }) => routeUrl('pages/client/home/auctionPayment/auctionPayment', query),
  // This builder and the next two share one query shape and differ only in the route. `payType` is
  // a plain string that nothing here compares with the route chosen, so a mismatch between the two
  // compiles.
  alipayVoucher: (query: SellerPayQuery) => routeUrl('pages/client/home/auctionPayment/sureAlipay/sureAlipay', query),
  wxVoucher: (query: SellerPayQuery) => routeUrl('pages/client/home/auctionPayment/surePayment/surePayment', query),
  bankVoucher: (query: SellerPayQuery) => routeUrl('pages/client/home/auctionPayment/sureBankpay/sureBankpay', query),
  voucherReset: (orderId: Id) => routeUrl('pages/client/home/auctionPayment/resetPayimg/resetPayimg', { orderId }),
  saleBills: to('pages/client/user/userSaleBill/userSaleBill'),
  saleDetail: (id: Id) => routeUrl('pages/client/user/userSaleBill/salesOrderDetail/salesOrderDetail', { id }),
  saleConfirm: (id: Id) => routeUrl('pages/client/user/userSaleBill/sureSaleOrder/sureSaleOrder', { id }),
  finishedSale: (id: Id) => routeUrl('pages/client/user/userSaleBill/salesOverOrder/salesOverOrder', { id }),
  wrongInfoReason: (id: Id) => routeUrl('pages/client/user/isReject/isReject', { id }),
  historyDetail: (id: Id) => routeUrl('pages/client/user/userPayBill/historyDetail/historyDetail', { id }),
  resaleFee: (query: { serviceMoney: string; id: Id }) => routeUrl('pages/client/home/sponsorPay/sponsorPay', query),
  // `ids` is a single string standing for several records, where `resaleFee` takes one `id`. The
  // type does not fix how the ids are joined; that is between the caller and the opened screen.
  oneKeyResaleFee: (query: { serviceMoney: string; ids: string }) => routeUrl('pages/client/user/userPayBill/userPaymentBill/userPaymentBill', query),
  productRecordInSlot: (query: { id: Id; startTime: string; endTime: string; timeId: Id }) => routeUrl('pages/client/home/auctionDetail/auctionDetail', query),
  recordSearch: () => routeUrl('pages/client/home/searchAuction/searchAuction'),
  pickUp: (id: Id) => routeUrl('pages/client/home/sureAuctionOrder/sureAuctionOrder', { id }),
  creditStars: () => routeUrl('pages/client/user/userBrokerage/userBrokerage'),

  // rewards: partner rights, points mall, guessing game
  partner: () => routeUrl('pages/client/explain/partner/partner'),
  bonusPools: () => routeUrl('pages/client/explain/bonuspools/bonuspools'),
  pointsMall: () => routeUrl('pages/client/explain/explain'),
  // All three values are required, and `shopname` is written in lower case here as in
  // `pointsCategory`; keys are case-sensitive in a url query.
  typedGoods: (query: { cateId: Id; type: Id; shopname: string }) => routeUrl('pages/client/explain/absdetal/absdetal', query),
  goldMall: () => routeUrl('pages/client/explain/goldmall/goldmall'),
  privileges: () => routeUrl('pages/client/explain/privileges/privileges'),
  guessGame: () => routeUrl('pages/client/explain/integralgame/integralgame'),
  guessDetail: (id: Id) => routeUrl('pages/client/explain/quizzesdetails/quizzesdetails', { id }),
  myGuesses: () => routeUrl('pages/client/user/myalgame/myalgame'),

  // farm
  farm: () => routeUrl('pages/game/farm/farm'),
  visitFarm: to('pages/game/farm/visitfarm'),
  farmTasks: to('pages/game/farm/taskPage'),
  // Takes the raw JSON text: `{"a":"b c"}` leaves as `inviteObj=%7B%22a%22%3A%22b%20c%22%7D`,
  // encoded once, so the caller must not encode it first.
  farmInvite: (inviteObj: string) => routeUrl('pages/game/farm/invitePage', { inviteObj }),
  coinRecord: () => routeUrl('pages/game/farm/coinRecord'),
}
