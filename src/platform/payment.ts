// In-app payment stand-in. On a phone the Alipay or WeChat app takes the order text the
// server issued and reports the outcome. This machine has neither, so a visible sheet names
// the channel and the amount and lets the person choose: paid, cancelled or failed.
// "Paid" plays the provider's part too: it hands the signed order text back to the sample
// server as the provider's payment notice, so the order changes state on the server, never
// in the client.
import type { SheetService } from './sheet'
import type { Transport } from './http'

export type PayProvider = 'alipay' | 'wxpay'

export interface PayRequest {
  provider: PayProvider
  /** Alipay: the order text; WeChat: the order object */
  orderInfo: unknown
}

export type PayResult =
  | { ok: true }
  | { ok: false; cancelled: boolean; errMsg: string }

export interface PaymentService {
  requestPayment(req: PayRequest): Promise<PayResult>
}

export const PAY_OUTCOME_LABELS = { paid: '已付款', cancelled: '取消付款', failed: '付款失败' } as const

const CHANNEL_NAME: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

/** The amount the order text names, or '' when it names none. */
export function amountOf(req: PayRequest): string {
  if (req.provider === 'alipay' && typeof req.orderInfo === 'string') {
    return new URLSearchParams(req.orderInfo).get('total_amount') ?? ''
  }
  if (req.provider === 'wxpay' && req.orderInfo && typeof req.orderInfo === 'object') {
    const fee = (req.orderInfo as Record<string, unknown>).totalFee
    return fee === undefined || fee === null ? '' : String(fee)
  }
  return ''
}

export interface PaymentDeps {
  sheet: Pick<SheetService, 'choose'>
  transport: Transport
  /** Address of the provider's payment notice on the server, e.g. "/api/__pay/notify". */
  noticeUrl: string
  timeoutMs?: number
}

export function createPayment(deps: PaymentDeps): PaymentService {
  async function notify(req: PayRequest): Promise<string | null> {
    const orderInfo = typeof req.orderInfo === 'string' ? req.orderInfo : JSON.stringify(req.orderInfo)
    try {
      const reply = await deps.transport({
        url: deps.noticeUrl,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider: req.provider, orderInfo }),
        timeoutMs: deps.timeoutMs ?? 60000,
      })
      let body: any = null
      try { body = JSON.parse(reply.text) } catch { body = null }
      if (body && Number(body.status) === 200 && Number(body.success) === 1) return null
      return (body && typeof body.msg === 'string' && body.msg) || '支付失败'
    } catch {
      return '网络不给力，支付结果未能送达'
    }
  }

  return {
    async requestPayment(req) {
      const valid = req.provider === 'alipay'
        ? typeof req.orderInfo === 'string' && req.orderInfo.length > 0
        : !!req.orderInfo && typeof req.orderInfo === 'object'
      if (!valid) return { ok: false, cancelled: false, errMsg: '支付参数错误' }
      const amount = amountOf(req)
      const channel = CHANNEL_NAME[req.provider]
      const outcome = await deps.sheet.choose<'paid' | 'cancelled' | 'failed'>({
        title: `${channel}付款`,
        message: `手机上这里会打开${channel}完成付款。本机没有${channel}，请选择付款结果。`
          + (amount ? `\n付款金额：${amount} 元` : ''),
        options: [
          { label: PAY_OUTCOME_LABELS.paid, value: 'paid' },
          { label: PAY_OUTCOME_LABELS.cancelled, value: 'cancelled' },
          { label: PAY_OUTCOME_LABELS.failed, value: 'failed' },
        ],
      })
      if (outcome === 'cancelled') return { ok: false, cancelled: true, errMsg: '支付已取消' }
      if (outcome === 'failed') return { ok: false, cancelled: false, errMsg: '支付失败' }
      const refused = await notify(req)
      return refused === null ? { ok: true } : { ok: false, cancelled: false, errMsg: refused }
    },
  }
}
