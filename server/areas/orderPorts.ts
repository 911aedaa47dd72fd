// What the order area needs of the goods, address and coupon areas, in one place: the
// order code reads cart lines, addresses and coupons only through these functions, each
// given the kit of the server instance whose data it works on.
import type { AreaKit } from '../core'
import { addReview, cartLinesOf, findProduct, removeCartLines, returnStock, takeStock, type CartLineView, type ReviewRecord } from './goods'
import { addressOf, defaultAddressOf } from './address'
import { markCouponUnused, markCouponUsed, userCoupons } from './home'

export interface PortCoupon { id: number | string; couponPrice: number | string; useMinPrice: number | string; endTime: number | string; status: number | string }

/** A cart line turned into an order line's shape (prices as two-decimal texts stay as the goods area wrote them). */
function lineOf(l: CartLineView) {
  const price = String(l.truePrice)
  return {
    productId: l.productId,
    cartNum: Number(l.cartNum),
    truePrice: price,
    attrInfo: { price: String(l.attrInfo.price), sku: String(l.attrInfo.sku ?? ''), integral: String(l.attrInfo.integral ?? 0), unique: String(l.attrInfo.unique), image: l.attrInfo.image },
    productInfo: { id: l.productInfo.id, image: l.productInfo.image, storeName: l.productInfo.storeName, type: l.productInfo.type, attrInfo: { price: String(l.attrInfo.price), sku: String(l.attrInfo.sku ?? '') } },
  }
}

export const orderPorts = {
  cartLines(kit: AreaKit, uid: number, ids: string[]) {
    const lines = cartLinesOf(kit, uid, ids)
    return lines ? lines.map(lineOf) : null
  },
  /** The price unit of an order: gold goods are priced in 金币, points goods in 积分, the rest in 元. */
  orderTypeOf(lines: Array<{ productInfo: { type?: number } }>): number {
    const type = Number(lines[0]?.productInfo.type)
    return type === 2 || type === 3 ? type : 1
  },
  removeCartLines(kit: AreaKit, uid: number, ids: string[]) { removeCartLines(kit, uid, ids) },
  /** Takes the lines' stock all at once, or nothing (false) when any SKU holds too few. */
  takeStock(kit: AreaKit, lines: Array<{ productId: number; attrInfo: { unique: string }; cartNum: number }>) { return takeStock(kit, lines) },
  returnStock(kit: AreaKit, lines: Array<{ productId: number; attrInfo: { unique: string }; cartNum: number }>) { returnStock(kit, lines) },
  defaultAddress(kit: AreaKit, uid: number) { return defaultAddressOf(kit, uid) },
  address(kit: AreaKit, uid: number, id: unknown) { return addressOf(kit, uid, id) },
  coupon(kit: AreaKit, uid: number, id: unknown): PortCoupon | undefined {
    return userCoupons(kit, uid).find((c) => String(c.id) === String(id))
  },
  useCoupon(kit: AreaKit, uid: number, id: number) { markCouponUsed(kit, uid, id) },
  returnCoupon(kit: AreaKit, uid: number, id: number) { markCouponUnused(kit, uid, id) },
  product(kit: AreaKit, id: number) { return findProduct(kit, id) },
  addReview(kit: AreaKit, review: Omit<ReviewRecord, 'id'>) { addReview(kit, review) },
}

// What other areas take of the goods orders (after-sales, the keepsake state), in one place.
export { orderOf, anyOrderOf, keepsakeOrderOf, timeText, type GoodsOrderRow } from './order'
