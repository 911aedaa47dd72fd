// Paying a goods order: Alipay or WeChat through the in-app payment, or gold coins. The
// payment screen and the order detail share this; what they do after an outcome (where they
// go, what they emit, which text they toast) is passed in. Pay taps are locked from the tap
// until a failure frees them or the screen is leaving, so one order is never paid twice.
import { useApp } from '@/services'
import { failureMsg } from '@/common/api'
import { useSubmitOnce } from '@/components/kit/useSubmitOnce'
import type { PayProvider } from '@/platform/payment'
import { wxOrderObject } from './payRules'

export type PayChannelName = PayProvider | 'gold'

export interface PaymentOptions {
  /** the local value of the gold choice: "9" on the payment screen, "10" on the order detail */
  goldChoice: string
  /** the order's `uni`: its `orderId` on the payment screen, its `unique` on the detail; empty sends nothing */
  uni(): string
  /** true when every failure moves the screen away (the lock then stays until it leaves) */
  leavesOnFailure: boolean
  /** after "支付成功" was toasted */
  paid(channel: PayChannelName): void
  /** `text`: the platform's report for in-app payments, the server's `msg` for gold */
  failed(channel: PayChannelName, text: string): void
}

export function usePayment(options: PaymentOptions) {
  const app = useApp()
  const submit = useSubmitOnce()

  function succeed(channel: PayChannelName) {
    submit.lockUntilLeave()
    app.toast('支付成功')
    options.paid(channel)
  }
  function fail(channel: PayChannelName, text: string) {
    if (options.leavesOnFailure) submit.lockUntilLeave()
    options.failed(channel, text)
  }

  async function payInApp(provider: PayProvider, uni: string) {
    let reply
    try {
      reply = await app.api.userOrderPayment({ paytype: provider === 'alipay' ? '1' : '2', uni })
    } catch {
      return // reported by the request layer; no payment started, the person may try again
    }
    const orderInfo = provider === 'alipay' ? (reply.data && typeof reply.data === 'object' ? reply.data.body : undefined) : wxOrderObject(reply.data)
    if (provider === 'wxpay' && !orderInfo) {
      fail(provider, '支付失败,请稍后再试')
      return
    }
    const result = await app.platform.payment.requestPayment({ provider, orderInfo })
    if (result.ok) succeed(provider)
    else fail(provider, result.errMsg)
  }

  async function payGold(uni: string) {
    try {
      await app.api.userGoldPay({ paytype: 3, uni })
    } catch (failure) {
      fail('gold', failureMsg(failure))
      return
    }
    succeed('gold')
  }

  /** "立即支付" / "确认支付" with the chosen local value. */
  function pay(choice: string): void {
    const uni = options.uni()
    if (!uni) return
    if (!choice) {
      app.toast('请选择支付方式')
      return
    }
    void submit.run(async () => {
      if (choice === '1') await payInApp('alipay', uni)
      else if (choice === '2') await payInApp('wxpay', uni)
      else if (choice === options.goldChoice) await payGold(uni)
    })
  }

  return { pay, submit }
}
