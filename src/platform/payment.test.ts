import { describe, expect, it } from 'vitest'
import { createSheetService } from './sheet'
import { createPayment, PAY_OUTCOME_LABELS } from './payment'
import type { Transport } from './http'

function rig(reply: { status: number; text: string } | Error) {
  const sheet = createSheetService()
  const sent: any[] = []
  const transport: Transport = async (req) => {
    sent.push(JSON.parse(String(req.body)))
    if (reply instanceof Error) throw reply
    return reply
  }
  return { sheet, sent, payment: createPayment({ sheet, transport, noticeUrl: '/api/__pay/notify' }) }
}
const okReply = { status: 200, text: JSON.stringify({ status: 200, success: 1, msg: 'success', data: null }) }

describe('in-app payment stand-in', () => {
  it('names the channel and amount, and sends the notice only when paid', async () => {
    const { sheet, sent, payment } = rig(okReply)
    const paying = payment.requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=1&total_amount=12.30&sign=ab' })
    expect(sheet.pending[0].title).toBe('支付宝付款')
    expect(sheet.pending[0].message).toContain('12.30 元')
    sheet.chooseLabel(PAY_OUTCOME_LABELS.paid)
    expect(await paying).toEqual({ ok: true })
    expect(sent).toEqual([{ provider: 'alipay', orderInfo: 'out_trade_no=1&total_amount=12.30&sign=ab' }])

    const cancelled = payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: '1', totalFee: '5.00' } })
    expect(sheet.pending[0].message).toContain('5.00 元')
    sheet.chooseLabel(PAY_OUTCOME_LABELS.cancelled)
    expect(await cancelled).toMatchObject({ ok: false, cancelled: true })
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a refused notice', { status: 200, text: JSON.stringify({ status: 400, success: 0, msg: '支付通知验签失败', data: null }) }, '支付通知验签失败'],
    ['a reply that is not JSON', { status: 502, text: '<html>' }, '支付失败'],
    ['no network', new Error('offline'), '网络不给力，支付结果未能送达'],
  ])('"paid" with %s reports a failure', async (_n, reply, errMsg) => {
    const { sheet, payment } = rig(reply as any)
    const paying = payment.requestPayment({ provider: 'alipay', orderInfo: 'total_amount=1' })
    sheet.chooseLabel(PAY_OUTCOME_LABELS.paid)
    expect(await paying).toEqual({ ok: false, cancelled: false, errMsg })
  })

  it('refuses an empty order text without showing a sheet', async () => {
    const { sheet, payment } = rig(okReply)
    expect(await payment.requestPayment({ provider: 'alipay', orderInfo: '' })).toMatchObject({ ok: false })
    expect(await payment.requestPayment({ provider: 'wxpay', orderInfo: null })).toMatchObject({ ok: false })
    expect(sheet.pending).toHaveLength(0)
  })
})
