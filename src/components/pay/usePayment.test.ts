import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@tests/support/mountPage'
import { registerPayable, payablePaid } from '@server/payments'
import { PAY_OUTCOME_LABELS } from '@/platform/payment'
import { usePayment } from './usePayment'

const ROUTE = 'pages/client/notice/notice'

describe('usePayment', () => {
  it('pays a payable of any kind through the in-app payment; the server settles it once', async () => {
    let paidCount = 0
    const outcomes: string[] = []
    const page = await mountPage(ROUTE, {}, {
      signedInAs: '13800000002',
      screens: {
        [ROUTE]: defineComponent({
          setup() {
            const payment = usePayment({
              channels: {
                '1': {
                  name: 'alipay',
                  provider: 'alipay',
                  orderText: async () => registerPayable(page.server.kit, { kind: 'recharge', id: 9, amountCents: 5000, onPaid: () => { paidCount += 1 } }).alipay(),
                },
                '3': { name: 'balance', send: () => Promise.reject({ msg: '余额不足' }) },
              },
              leavesOnFailure: false,
              paid: (c) => outcomes.push(`paid ${c}`),
              failed: (c, text) => outcomes.push(`failed ${c} ${text}`),
            })
            return () => h('div', [
              h('button', { class: 'pay', onClick: () => payment.pay('1') }),
              h('button', { class: 'balance', onClick: () => payment.pay('3') }),
              h('button', { class: 'none', onClick: () => payment.pay('') }),
            ])
          },
        }),
      },
    })
    await page.find('.none').trigger('click')
    expect(page.fake.toasts).toEqual(['请选择支付方式'])

    await page.find('.balance').trigger('click')
    await page.flush()
    expect(outcomes).toEqual(['failed balance 余额不足'])

    await page.find('.pay').trigger('click')
    await page.flush()
    expect(page.fake.sheets[0].message).toContain('50.00')
    await page.find('.pay').trigger('click') // locked while the payment app is open
    page.fake.chooseSheet(PAY_OUTCOME_LABELS.paid)
    await page.flush()
    expect(outcomes).toEqual(['failed balance 余额不足', 'paid alipay'])
    expect(page.fake.lastToast).toBe('支付成功')
    expect(paidCount).toBe(1)
    expect(payablePaid(page.server.kit, 'recharge', 9)).toBe(true)
    await page.find('.pay').trigger('click') // paid: stays locked
    await page.flush()
    expect(page.fake.sheets).toHaveLength(0)
  })

  it('an empty order text fails without opening the payment app', async () => {
    const outcomes: string[] = []
    const page = await mountPage(ROUTE, {}, {
      screens: {
        [ROUTE]: defineComponent({
          setup() {
            const payment = usePayment({
              channels: { '2': { name: 'wxpay', provider: 'wxpay', orderText: async () => null } },
              leavesOnFailure: false,
              paid: (c) => outcomes.push(`paid ${c}`),
              failed: (c, text) => outcomes.push(`failed ${c} ${text}`),
            })
            return () => h('button', { class: 'pay', onClick: () => payment.pay('2') })
          },
        }),
      },
    })
    await page.find('.pay').trigger('click')
    await page.flush()
    expect(outcomes).toEqual(['failed wxpay 支付失败,请稍后再试'])
    expect(page.fake.sheets).toHaveLength(0)
  })
})
