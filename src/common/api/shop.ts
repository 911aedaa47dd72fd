// Catalogue, cart, goods orders, notices, coupons and the version check.
import { get, post, getBy, postBy, query, q, type Data, type Id } from './table'
import type {
  CartAddBody, CartLine, CateItem, CouponRecord, CreatedOrder, GoodsOrder, InAppPayOrder, KeepsakeBuyState, OrderConfirm, PageData, PageQuery,
  NoticeRow, ProductDetail, ProductRow, ReviewRow, StoreIndex,
} from './types'

/**
 * Local to this module and not exported, so it hides the DOM's `Text` here only. It adds no check
 * of its own: an empty string is as valid as any other.
 */
type Text = string
/**
 * The key by which `cancelShoppingOrder`, `userSureGoods` and `backoutApply` name their order;
 * `pickUpRefund` intersects it with the refund fields. `userOrderCancel` sends `id` instead, so
 * the two bodies are not interchangeable even though both act on an order.
 */
type Uni = { uni: Id }

/**
 * For a POST the encoding shapes the data: JSON keeps `{ ids: [3, 5] }` of `shoppingCarCancel` a
 * list, where form encoding would flatten it to `ids=3%2C5`. `order/goldPay` must match its
 * spelling in `DOUBLE_TOAST_PATHS` of request.ts, or a 5101 refusal is toasted once instead of
 * twice. A path may already hold a query: `coupon/getCouponsByScene?scene=1` with `{ a: 2 }` ends
 * in `?scene=1&a=2`. In `getShoppingOrder`, `type: ''` travels as `type=`, while undefined is left
 * out. `integralAddCar` and `cartadd` both post to `cart/add`, so a change there touches two
 * entries.
 */
export const shopApi = {
  indexBannerInfo: get<Data, { banner: Array<{ pic: string; [k: string]: unknown }>; categorys: Array<{ id: Id; info: unknown; [k: string]: unknown }> }>('newIndex', 'form', true),
  integralIndexBanner: get<Data, StoreIndex>('findIntegeralStoreIndex', 'form'),
  getCateList: get<Data<{ clientVersion?: Text }>, CateItem[]>('getCateList', 'json'),
  productListByType: get<Data<PageQuery & { type?: Id; cateId?: Id; productName?: Text; showType?: Text }>, PageData<ProductRow>>('productListByType', 'form'),
  integralCategorys: get<Data<PageQuery & { cateId?: Id; type?: Id; sortType?: Text }>, PageData<ProductRow>>('productsPage', 'form'),
  integralProductInfo: getBy<Data, ProductDetail>('product/detail/', 'form'),
  integralEvaluate: getBy<Data<PageQuery & { type?: Id }>, PageData<ReviewRow>>('reply/page/', 'form'),
  integralAddCar: post<Data<CartAddBody>, { cartId: Id }>('cart/add', 'json'),
  cartadd: post<Data<CartAddBody>, { cartId: Id }>('cart/add', 'json'),
  shoppingCarList: get<Data, { valid: CartLine[]; [k: string]: unknown }>('cart/list', 'form'),
  shoppingCarChangeNum: post<Data<{ id: Id; number: Id }>, unknown>('cart/num', 'json'),
  shoppingCarCancel: post<Data<{ ids: Id[] }>, unknown>('cart/del', 'json'),
  integralSureOrder: post<Data<{ cartId: Id }>, OrderConfirm>('order/confirm', 'json'),
  getNotUseCouponList: query<{ uid: Id; status: Id }, { content: CouponRecord[] }>('GET', 'form',
    (a) => 'coupon/getUserCoupon?uid=' + q(a.uid) + '&status=' + q(a.status)),
  userCreationOrder: postBy<Data<{ mark: Text; addressId: Id; couponId?: Id }>, CreatedOrder>('order/createOrder/', 'json'),
  userOrderPayment: post<Data<{ paytype: Id; uni: Id; payPassword?: Text }>, InAppPayOrder>('order/newPay', 'json'),
  userGoldPay: post<Data<{ paytype: Id; uni: Id }>, unknown>('order/goldPay', 'json'),
  getShoppingOrder: get<Data<PageQuery & { type: Id | '' }>, PageData<GoodsOrder>>('order/page', 'form'),
  shoppingOrderDetail: getBy<Data, GoodsOrder>('order/detail/', 'form'),
  userOrderCancel: post<Data<{ id: Id }>, unknown>('order/cancel', 'json'),
  cancelShoppingOrder: post<Data<Uni>, string>('order/del', 'json'),
  userSureGoods: post<Data<Uni>, string>('order/take', 'json'),
  getGoodsAppraise: post<Data<{ comment: Text; pics: Text; productScore: Id; unique: Id }>, string>('order/comment', 'json'),
  getRefundReason: get<Data, string[]>('order/refund/reason', 'form'),
  pickUpRefund: post<Data<{ refund_reason_wap_explain: Text; refund_reason_wap_img: Text; text: Text } & Uni>, string>('order/refund/verify', 'json'),
  getAfterSalesList: get<Data<PageQuery>, PageData<GoodsOrder>>('order/afterPage', 'form'),
  backoutApply: post<Data<Uni>, string>('order/refund/returnRefund', 'json'),
  keepsakeList: get<Data<PageQuery>, PageData<{ id: Id; image: string; description: string; [k: string]: unknown }>>('products/souvenir', 'form'),
  getKeepsakeBuy: get<Data, KeepsakeBuyState>('order/getUserVipAndOrderId', 'form'),
  goTurnBeat: post<Data<{ productId: Id }>, unknown>('order/goldPayToAuction', 'json'),
  findVersionNumber: query<{ platform: Id }, { version: string; description: string; updateForce: unknown; downloadUrl: string; [k: string]: unknown }>('GET', 'json',
    (a) => 'getVersionInfo?platform=' + q(a.platform)),
  userNoticeList: get<Data<PageQuery & { type?: Id }>, PageData<NoticeRow>>('userNews/page', 'form'),
  userNoticeInfo: get<Data<{ id: Id }>, string>('userNews/details', 'form'),
  userNoticeCancel: get<Data<{ yid: Id }>, string>('userNews/deleteNews', 'form'),
  newsDetails: get<Data<{ id: Id }>, string>('newsDetails', 'form'),
  isNewNotice: get<Data, number>('isNewNotice', 'json', true),
  getCouponListBySence: get<Data, CouponRecord[]>('coupon/getCouponsByScene?scene=1', 'json'),
  getCouponList: query<{ uid: Id }, { content: CouponRecord[] }>('GET', 'form', (a) => 'coupon/getUserCoupon?uid=' + q(a.uid)),
  // Kept in the table; no screen calls them.
  userSearchName: get<Data, unknown>('productsSearch', 'json'),
  getCouponBigGiftBag: post<Data, unknown>('', 'json'),
}
