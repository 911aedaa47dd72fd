// What the order area needs of the goods, address and coupon areas, in one place: the
// order code reads cart lines, addresses and coupons only through these functions.
import { addReview, cartLinesOf, findProduct, removeCartLines, takeStock, type CartLineView } from './goods'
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
  cartLines(uid: number, ids: string[]) {
    const lines = cartLinesOf(uid, ids)
    return lines ? lines.map(lineOf) : null
  },
  /** The price unit of an order: gold goods are priced in 金币, points goods in 积分, the rest in 元. */
  orderTypeOf(lines: Array<{ productInfo: { type?: number } }>): number {
    const type = Number(lines[0]?.productInfo.type)
    return type === 2 || type === 3 ? type : 1
  },
  removeCartLines(uid: number, ids: string[]) { removeCartLines(uid, ids) },
  takeStock(lines: Array<{ productId: number; attrInfo: { unique: string }; cartNum: number }>) { takeStock(lines) },
  defaultAddress(uid: number) { return defaultAddressOf(uid) },
  address(uid: number, id: unknown) { return addressOf(uid, id) },
  coupon(uid: number, id: unknown): PortCoupon | undefined {
    return userCoupons(uid).find((c) => String(c.id) === String(id))
  },
  useCoupon(uid: number, id: number) { markCouponUsed(uid, id) },
  returnCoupon(uid: number, id: number) { markCouponUnused(uid, id) },
  product(id: number) { return findProduct(id) },
  addReview,
}
