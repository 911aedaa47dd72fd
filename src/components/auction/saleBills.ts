// Rules of the seller's side of a trade and of the finished-order records: the seller's bill
// tabs, what a sale's state shows and does, the names of the pay channels, and which payee
// account a finished record shows for the way the buyer paid.
import type { SaleRecord } from '@/common/api/types'

/** The seller's bill tabs, by their number (1 to 4) in order. */
export const SALE_TABS = [
  { value: 1, label: '待付款' },
  { value: 2, label: '待处理' },
  { value: 3, label: '待确定' },
  { value: 4, label: '已完成' },
] as const
/** The tab of finished sales: its cards open the finished-sale screen and count nothing down. */
export const FINISHED_SALE_TAB = 4

/** The tab a `navType` query names; anything else (absent, "0", "5", "abc") gives tab 1. */
export function saleTabOf(navType: unknown): number {
  const text = String(navType ?? '').trim()
  return /^[1-4]$/.test(text) ? Number(text) : 1
}

/** Cards of tabs 3 and 4 show when the item was bought (and paid). */
export const showsPayTime = (tab: number) => tab === 3 || tab === 4

const filled = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== ''

/** The sale detail's bottom button by the sale's type: 4 is plain text, 3 leads to confirming. */
export type SaleStep =
  | { kind: 'finished'; label: '转卖已完成' }
  | { kind: 'toast'; label: '等待兑换场开始' | '正在兑换中' }
  | { kind: 'confirm'; label: '买家已付款，等待您确认' }
  | { kind: 'none'; label: '' }

export function saleStepOf(type: unknown): SaleStep {
  switch (Number(type)) {
    case 1: return { kind: 'toast', label: '等待兑换场开始' }
    case 2: return { kind: 'toast', label: '正在兑换中' }
    case 3: return { kind: 'confirm', label: '买家已付款，等待您确认' }
    case 4: return { kind: 'finished', label: '转卖已完成' }
    default: return { kind: 'none', label: '' }
  }
}

/** Whether the sale detail shows its buyer block: a buyer's name or nickname is there. */
export const hasBuyer = (r: SaleRecord | null | undefined) => !!r && (filled(r.realName) || filled(r.nickname))

/** The buyer's name on the sale detail: the full name, else the nickname. */
export const buyerNameOf = (r: SaleRecord) => (filled(r.realName) ? String(r.realName) : String(r.nickname ?? ''))

/** How a buyer paid, as the confirmation screens name it. */
export function payTypeLabel(payType: unknown): string {
  return ({ 1: '支付宝', 2: '微信', 3: '余额', 4: '银联' } as Record<string, string>)[String(payType ?? '')] ?? ''
}

/** The payee account a finished record shows under "收款码", by how the buyer paid. */
export interface Payee { name: string; under: string; picture: string }

export function payeeOf(r: Record<string, unknown> | null | undefined): Payee {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  if (!r) return { name: '', under: '', picture: '' }
  switch (String(r.payType ?? '')) {
    case '1': return { name: text(r.zhifubaoName), under: '', picture: text(r.zhifubaoCode) }
    case '2': return { name: text(r.weixinName), under: '', picture: text(r.weixinCode) }
    case '4': return { name: text(r.bankRealName), under: text(r.bankNum), picture: text(r.bankCode) }
    default: return { name: text(r.bankRealName), under: '', picture: '' }
  }
}

/** A picture text as a preview list: split at blanks, empty pieces dropped. */
export function previewListOf(picture: unknown): string[] {
  return String(picture ?? '').split(/\s+/).filter(Boolean)
}
