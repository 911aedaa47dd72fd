// Checkout's pure rules: which of the user's coupons this order can use, how one tap and
// one "确定" change the choice, and the amount to pay. Every amount is an exact decimal
// taken by its written decimals ("10.00" keeps two), never floating-point arithmetic.
import { getDecimal, getCouponDecimal, sumDecimal } from '@/utils/decimal'
import { formatMsgTimeAll } from '@/utils/time'

export interface CouponRecordLike {
  id: number | string
  couponPrice: number | string
  useMinPrice: number | string
  endTime: number | string
  status: number | string
}

/** Checkout's own view of one coupon. */
export interface CouponCard {
  couponId: number | string
  price: number | string
  title: string
  avilibleDate: string
  /** true when this order can use the coupon */
  status: boolean
  /** marked as chosen in the picker */
  selectStatus: boolean
}

/** The coupon applied to the order; the empty texts mean none. */
export interface AppliedCoupon {
  isSelect: boolean
  couponPrice: number | string
  couponSelectId: number | string
}

export const NO_COUPON: AppliedCoupon = Object.freeze({ isSelect: false, couponPrice: '', couponSelectId: '' })

/** Unused, the order's total strictly above the threshold, and not yet expired. */
export function couponUsable(record: CouponRecordLike, totalPrice: number | string, now: number): boolean {
  return Number(record.status) === 0
    && Number(totalPrice) > Number(record.useMinPrice)
    && now < Number(record.endTime)
}

export function couponTitle(useMinPrice: number | string): string {
  return Number(useMinPrice) === 0 && String(useMinPrice).trim() !== '' ? '无门槛' : `满 ${useMinPrice} 可用`
}

export function toCouponCards(records: CouponRecordLike[], totalPrice: number | string, now: number): CouponCard[] {
  return records.map((r) => ({
    couponId: r.id,
    price: r.couponPrice,
    title: couponTitle(r.useMinPrice),
    avilibleDate: formatMsgTimeAll(Number(r.endTime)),
    status: couponUsable(r, totalPrice, now),
    selectStatus: false,
  }))
}

/** A tap on a card: an unusable card changes nothing; a usable one flips its mark and clears the others. */
export function tapCard(cards: CouponCard[], index: number): boolean {
  const card = cards[index]
  if (!card || !card.status) return false
  const next = !card.selectStatus
  cards.forEach((c, i) => { c.selectStatus = i === index ? next : false })
  return true
}

/** "确定" with the index tapped last: -1 keeps the applied coupon; otherwise the card's mark decides. */
export function confirmChoice(cards: CouponCard[], index: number, applied: AppliedCoupon): AppliedCoupon {
  const card = cards[index]
  if (index < 0 || !card) return applied
  if (card.selectStatus) return { isSelect: true, couponPrice: card.price, couponSelectId: card.couponId }
  return { ...NO_COUPON }
}

export interface AmountLine { cartNum: number | string; truePrice: number | string }

/** The goods total: each line's count times its unit price, summed exactly, shortest form. */
export function linesTotal(lines: AmountLine[]): string {
  if (!lines.length) return '0'
  return String(sumDecimal(...lines.map((l) => getDecimal(l.cartNum, l.truePrice))))
}

/**
 * The amount to pay: the lines' total less the applied coupon price. The difference keeps as
 * many decimals as the longer written operand; below zero it is 0. No lines yet reads "0".
 */
export function payAmount(lines: AmountLine[], couponPrice: number | string): string {
  if (!lines.length) return '0'
  const diff = getCouponDecimal(linesTotal(lines), couponPrice)
  return diff.trim().startsWith('-') ? '0' : diff
}
