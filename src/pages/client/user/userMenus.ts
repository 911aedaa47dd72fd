// The account tab's fixed menus: each entry's icon (a picture of the remote store) and the
// screen it opens. "实名认证" depends on the record, so its target is decided at the tap.
import { routeTo, routeUrl } from '@/config/routeTo'
import { realNameRoute } from '@/components/user/realNameRoute'

/**
 * `type` has meaning only within its own list: 1 is "待发货" in orderArr but "我的买单" in orderList.
 * Pass it to the URL function that belongs to that list.
 */
export interface MenuEntry { type: number; title: string; image: string }

export const orderArr: MenuEntry[] = [
  { type: 0, title: '待付款', image: 'user/order_unpaid.png' },
  { type: 1, title: '待发货', image: 'user/order_unshipped.png' },
  { type: 2, title: '待收货', image: 'user/order_unreceived.png' },
  { type: 3, title: '待评价', image: 'user/order_unreviewed.png' },
  { type: 4, title: '退款/售后', image: 'user/order_refund.png' },
]

export const orderList: MenuEntry[] = [
  { type: 1, title: '我的买单', image: 'user/bill_buy.png' },
  { type: 2, title: '我的卖单', image: 'user/bill_sale.png' },
  { type: 3, title: '我的金币', image: 'user/bill_gold.png' },
  { type: 4, title: '会员规则', image: 'user/bill_rules.png' },
]

export const userLists: MenuEntry[] = [
  { type: 1, title: '我的积分', image: 'user/points.png' },
  { type: 66, title: '优惠券', image: 'user/coupon.png' },
]

/**
 * A new entry also needs a case in functionUrl; without one, its tap falls through to the farm.
 */
export const userList: MenuEntry[] = [
  { type: 1, title: '支付设置', image: 'user/pay_setting.png' },
  { type: 3, title: '收货地址', image: 'user/address.png' },
  { type: 4, title: '实名认证', image: 'user/real_name.png' },
  { type: 5, title: '常见问题', image: 'user/questions.png' },
  { type: 6, title: '在线客服', image: 'user/support.png' },
  { type: 7, title: '公告', image: 'user/notice.png' },
  { type: 8, title: '设置', image: 'user/settings.png' },
  { type: 13, title: '新手教程', image: 'user/tutorial.png' },
]

/**
 * Apart from refunds, which have their own screen, the type is passed on as the order screen's
 * query: type 2 gives orderType "2". Renumbering orderArr would therefore change what is opened.
 */
export function orderShortcutUrl(type: number): string {
  return type === 4
    ? routeTo.refundList()
    : routeUrl('pages/client/user/order/order', { orderType: String(type) })
}

export function billUrl(type: number): string {
  switch (type) {
    case 1: return '/pages/client/user/userPayBill/userPayBill'
    case 2: return '/pages/client/user/userSaleBill/userSaleBill'
    case 3: return '/pages/game/farm/coinRecord'
    // "会员规则", type 4, has no case of its own and is served here, as is any unknown type.
    default: return routeUrl('pages/client/login/potocol/potocol', { type: '6' })
  }
}

/**
 * Only 66 is tested, so type 1 and any other value open the points screen.
 */
export function privilegeUrl(type: number): string {
  // The coupon list reads `couponInfo` as the JSON text itself, not percent-encoded.
  return type === 66 ? '/pages/client/home/coupon/coupon-list?couponInfo={"page":"user"}' : '/pages/client/user/myintegral/myintegral'
}

/**
 * `authenticationStatus` matters for type 4 alone and is handed to realNameRoute unchanged. Types
 * without a case, such as 2, end at the farm.
 */
export function functionUrl(type: number, authenticationStatus: unknown): string {
  switch (type) {
    case 1: return '/pages/client/user/paymentSetting/paymentSetting'
    case 3: return '/pages/client/user/address/address'
    case 4: return realNameRoute(authenticationStatus)
    case 5: return '/pages/client/user/commonProblem/commonProblem'
    case 6: return '/pages/client/user/customerService/customerService'
    case 7: return '/pages/client/notice/notice'
    case 8: return '/pages/client/user/userGetSet/userGetSet'
    case 13: return '/pages/client/user/newHand/newHand'
    default: return '/pages/game/farm/farm'
  }
}

/** Medal badge picture by `highestLevel`; level 0 (or anything outside 1-5) shows none. */
export function medalPicture(level: unknown): string {
  // Number() accepts numeric text, so "3" gives userVip3.png. null turns into 0 and undefined into
  // NaN, and both end as an empty string; 2.5 fails the integer test.
  const n = Number(level)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? `userVip${n}.png` : ''
}
