// The one place where the sample server signs in-app payment texts and reads the payment
// provider's notice. Any area that sells something through the phone's payment apps (goods
// orders, recharges, resale fees, memberships, partner days) registers the payable here and
// hands the client the order text this module signs; the notice that comes back settles the
// payable once. A text we did not sign, an amount that differs, an unknown payable or one
// already paid is refused and changes nothing.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Context } from 'hono'
import { dateTimeText, fromCents, type AreaKit } from './core'

/** 1 Alipay, 2 WeChat: the pay types the records keep. */
export type InAppPayType = 1 | 2

export interface PayableSpec {
  /** What is being paid: "goods", "recharge", "resaleFee", "vip", "partner", ... */
  kind: string
  /** The area's own id of the thing paid (order id, recharge id, ...). */
  id: string | number
  amountCents: number
  /** The line the payment app shows. */
  subject?: string
  /** Still payable? Checked on every notice (a goods order paid in gold meanwhile is not). */
  open?(): boolean
  /** Runs once, on the first accepted notice. */
  onPaid(payType: InAppPayType): void
}

export interface PayableTexts {
  /** The trade number both texts carry. */
  tradeNo: string
  /** The Alipay order text: form-encoded fields with the signature last. */
  alipay(): string
  /** The WeChat order object. */
  wxpay(): Record<string, string>
}

interface Entry { spec: PayableSpec; paid: boolean }

const registries = new WeakMap<AreaKit, Map<string, Entry>>()
function registryOf(kit: AreaKit): Map<string, Entry> {
  let reg = registries.get(kit)
  if (!reg) {
    reg = new Map()
    registries.set(kit, reg)
    const mine = reg
    kit.onReset(() => mine.clear())
  }
  return reg
}

/** The notice secret: only texts this server signed can be reported paid. */
const noticeSecret = process.env.PAY_NOTICE_SECRET || randomBytes(32).toString('hex')
function sign(fields: Record<string, string>): string {
  const text = Object.keys(fields).sort().map((k) => `${k}=${fields[k]}`).join('&')
  return createHmac('sha256', noticeSecret).update(text).digest('hex')
}
function signMatches(fields: Record<string, string>, given: string): boolean {
  const expected = Buffer.from(sign(fields), 'hex')
  const actual = Buffer.from(String(given ?? ''), 'hex')
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

export const tradeNoOf = (kind: string, id: string | number) => `${kind}-${id}`

/**
 * Registers (or refreshes, while unpaid) a payable and answers the texts to hand the client.
 * Registering a payable already paid keeps it paid.
 */
export function registerPayable(kit: AreaKit, spec: PayableSpec): PayableTexts {
  const reg = registryOf(kit)
  const tradeNo = tradeNoOf(spec.kind, spec.id)
  const known = reg.get(tradeNo)
  reg.set(tradeNo, { spec, paid: known?.paid ?? false })
  const amount = fromCents(spec.amountCents)
  return {
    tradeNo,
    alipay() {
      const fields: Record<string, string> = {
        app_id: 'tavoro-sample',
        method: 'alipay.trade.app.pay',
        out_trade_no: tradeNo,
        total_amount: amount,
        subject: spec.subject || '订单',
        timestamp: dateTimeText(kit.now()),
      }
      const params = new URLSearchParams(fields)
      params.set('sign', sign(fields))
      return params.toString()
    },
    wxpay() {
      const fields: Record<string, string> = {
        appid: 'wx-tavoro-sample',
        partnerid: 'tavoro',
        prepayid: tradeNo,
        package: 'Sign=WXPay',
        noncestr: randomBytes(8).toString('hex'),
        timestamp: String(Math.floor(kit.now() / 1000)),
        totalFee: amount,
      }
      return { ...fields, sign: sign(fields) }
    },
  }
}

/** Whether the payable has been settled by a notice. */
export function payablePaid(kit: AreaKit, kind: string, id: string | number): boolean {
  return registryOf(kit).get(tradeNoOf(kind, id))?.paid ?? false
}

/** Reads a notice: the trade number and amount of a text we signed, or null. */
function readNotice(provider: string, orderInfo: unknown): { tradeNo: string; amount: string; payType: InAppPayType } | null {
  if (provider === 'alipay') {
    const params = new URLSearchParams(String(orderInfo ?? ''))
    const fields: Record<string, string> = {}
    params.forEach((v, k) => { if (k !== 'sign') fields[k] = v })
    if (!signMatches(fields, params.get('sign') ?? '')) return null
    return { tradeNo: fields.out_trade_no ?? '', amount: fields.total_amount ?? '', payType: 1 }
  }
  if (provider === 'wxpay') {
    let obj: any = orderInfo
    if (typeof obj === 'string') { try { obj = JSON.parse(obj) } catch { return null } }
    if (!obj || typeof obj !== 'object') return null
    const fields: Record<string, string> = {}
    for (const [k, v] of Object.entries(obj)) if (k !== 'sign') fields[k] = String(v)
    if (!signMatches(fields, String(obj.sign ?? ''))) return null
    return { tradeNo: fields.prepayid ?? '', amount: fields.totalFee ?? '', payType: 2 }
  }
  return null
}

/** Settles one notice; answers the refusal text, or null when the payable is now paid. */
export function settleNotice(kit: AreaKit, provider: string, orderInfo: unknown): string | null {
  const notice = readNotice(provider, orderInfo)
  if (!notice) return '支付通知验签失败'
  const entry = registryOf(kit).get(notice.tradeNo)
  if (!entry) return '支付单不存在'
  if (entry.paid || (entry.spec.open && !entry.spec.open())) return '该订单已支付'
  if (notice.amount !== fromCents(entry.spec.amountCents)) return '支付金额不符'
  entry.paid = true
  entry.spec.onPaid(notice.payType)
  return null
}

/** The provider's notice address, POST {provider, orderInfo}; registered once per server. */
export function installPayNotice(kit: AreaKit): void {
  registryOf(kit)
  kit.app.post('/api/__pay/notify', async (c: Context) => {
    const b = await kit.input(c)
    const refused = settleNotice(kit, String(b.provider ?? ''), b.orderInfo)
    return refused === null ? kit.ok(c, null, 'success') : kit.fail(c, 400, refused)
  })
}
