// Rules of the buyer's side of a trade: the bills' tabs, what a card and the detail's button
// show and do by the buy order's status, and which ways of paying a seller has bound.
import type { BadgeCounts, BuyOrder } from '@/common/api/types'
import { clampSeconds, secondsUntil } from './tradeTime'

/** The buyer's bills tabs in order; a tab's number is its position. */
export const BUY_TABS = ['待付款', '待卖家确定', '待处理', '提货中', '已完成'] as const
/** The tab of the finished orders, whose cards open the order information screen. */
export const FINISHED_TAB = 4

/**
 * The tab a `navType` query names; anything that is not a tab's number (absent, empty, "9",
 * "1.5", "abc") gives the first tab.
 */
export function buyTabOf(navType: unknown): number {
  const text = String(navType ?? '').trim()
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return n < BUY_TABS.length ? n : 0
}

/** A tab's badge count, or null when it shows no badge (0, empty or not loaded). */
export function badgeOf(counts: BadgeCounts | null | undefined, tab: number): number | null {
  const raw = counts?.[`a${tab + 1}` as keyof BadgeCounts]
  if (raw === null || raw === undefined || String(raw).trim() === '') return null
  const n = Number(raw)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** What stands at the right of a card's bottom line, by the row's status. */
export type CardAction =
  | { kind: 'pay'; label: '上传凭证' }
  | { kind: 'reupload'; label: '重新上传凭证' }
  | { kind: 'note'; label: '确认收货' | '待发货' }
  | { kind: 'none' }

export function cardActionOf(status: unknown): CardAction {
  switch (Number(status)) {
    case 0: return { kind: 'pay', label: '上传凭证' }
    case 1: return { kind: 'reupload', label: '重新上传凭证' }
    case 3: return { kind: 'note', label: '确认收货' }
    case -3: return { kind: 'note', label: '待发货' }
    default: return { kind: 'none' }
  }
}

/** The detail's full-width button by the buy order's status (status 2 has the pick-up bar instead). */
export type DetailStep = 'pay' | 'waitConfirm' | 'waitShipping' | 'confirmReceipt' | 'none'

export function detailStepOf(orderStatus: unknown): { step: DetailStep; label: string } {
  switch (Number(orderStatus)) {
    case 0: return { step: 'pay', label: '待付款' }
    case 1: return { step: 'waitConfirm', label: '待卖家确认收款' }
    case -3: return { step: 'waitShipping', label: '等待卖家发货' }
    case 3: return { step: 'confirmReceipt', label: '确认收货' }
    default: return { step: 'none', label: '' }
  }
}

/**
 * The seconds of the countdown inside the detail's button, read from the detail's own status
 * (not the buy order's): 0 counts the time left to pay, 2 the time to the seller's
 * confirmation deadline; any other status has none (null). Past deadlines give 0.
 */
export function detailCountdownOf(detail: BuyOrder | null | undefined): number | null {
  const raw = detail?.status
  if (raw === null || raw === undefined || String(raw).trim() === '') return null
  const status = Number(raw)
  if (status === 0) return clampSeconds(Number(detail?.times) / 1000)
  if (status === 2) return secondsUntil(detail?.confirmationDeadline)
  return null
}

/** The ways a buyer pays a seller, in the chooser's order. */
export const PAY_METHODS = [
  { value: '1', label: '支付宝二维码', picture: 'alipay.png', fields: ['zhifubaoName', 'zhifubaoCode'] },
  { value: '2', label: '微信二维码', picture: 'wxpay.png', fields: ['weixinName', 'weixinCode'] },
  { value: '4', label: '银联卡号', picture: 'bankpay.png', fields: ['bankNum', 'bankName'] },
] as const

export type SellerPayType = (typeof PAY_METHODS)[number]['value']

const filled = (v: unknown) => typeof v === 'string' ? v.trim() !== '' : v !== null && v !== undefined && String(v) !== ''

/** The methods a seller has bound, judged from the buy order's detail: both of a method's fields filled. */
export function boundMethodsOf(detail: BuyOrder | null | undefined): Set<SellerPayType> {
  const bound = new Set<SellerPayType>()
  if (!detail) return bound
  for (const m of PAY_METHODS) {
    if (m.fields.every((f) => filled(detail[f as keyof BuyOrder]))) bound.add(m.value)
  }
  return bound
}
