// The my-coupons card of one coupon record: amount, threshold title, expiry text, and
// whether it can be used (unused and not yet expired) or has expired.
import { formatMsgTimeAll } from '@/utils/time'
import { isBlank } from '@/utils/blank'

export interface MyCouponCard {
  price: string
  title: string
  avilibleDate: string
  status: boolean
  expiredStatus: boolean
}

export const EMPTY_COUPON_CARD: MyCouponCard = { price: '', title: '', avilibleDate: '', status: false, expiredStatus: false }

export function couponCardOf(record: Record<string, any> | null | undefined, now: number = Date.now()): MyCouponCard {
  if (!record || typeof record !== 'object') return { ...EMPTY_COUPON_CARD }
  const end = Number(record.endTime)
  const min = record.useMinPrice
  const noThreshold = isBlank(min) || Number(min) === 0
  const expired = !(Number.isFinite(end) && now < end)
  return {
    price: record.couponPrice === undefined || record.couponPrice === null ? '' : String(record.couponPrice),
    title: noThreshold ? '无门槛' : `满 ${min} 可用`,
    avilibleDate: formatMsgTimeAll(record.endTime),
    // Only 0 means not used yet; a missing or empty status is not read as 0.
    status: (record.status === 0 || record.status === '0') && !expired,
    expiredStatus: expired,
  }
}

/** The card's button text. */
export function couponButtonText(card: MyCouponCard): string {
  if (card.expiredStatus) return '已过期'
  return card.status ? '去使用' : '已使用'
}
