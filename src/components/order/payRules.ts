// Small rules that the payment screen and the order detail share: whether in-app payment is
// offered for an amount, reading the creation result passed in the route, reading the WeChat
// order object out of its JSON text, and the name of a recorded payment channel.

import { isBlank } from '@/utils/blank'

/** In-app payment is offered only when the amount's whole-number part is not 0 (so 0.50 gets gold only). */
export function inAppOffered(amount: unknown): boolean {
  const whole = parseInt(String(amount ?? '').trim(), 10)
  return whole !== 0
}

/** The creation result as the payment screen reads it; null when the text is no such record. */
export function parseOrderInfo(text: unknown): { orderId: string; totalPrice: string } | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let value: any
  try { value = JSON.parse(text) } catch { return null }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const orderId = value.orderId
  if (isBlank(orderId, 'spaces')) return null
  return { orderId: String(orderId), totalPrice: value.totalPrice === undefined || value.totalPrice === null ? '' : String(value.totalPrice) }
}

/** The WeChat order object inside `order/newPay`'s `data` (a JSON text); null when unreadable. */
export function wxOrderObject(data: unknown): Record<string, unknown> | null {
  let value: any = data
  if (typeof value === 'string') {
    try { value = JSON.parse(value) } catch { return null }
  }
  const weixin = value && typeof value === 'object' ? value.weixin : null
  return weixin && typeof weixin === 'object' && !Array.isArray(weixin) ? weixin : null
}

/** The shown name of an order's `payType`. */
export function payTypeName(payType: unknown): string {
  return ({ 1: '支付宝', 2: '微信', 3: '金币' } as Record<string, string>)[String(payType)] ?? ''
}
