// Paying for anything: a goods order, a recharge, a resale fee, a membership, partner days.
// The screen names its channels by the local value of each choice: an in-app channel hands
// over the request that yields the payable's order text, which the in-app payment (Alipay or
// WeChat) then settles; a direct channel (gold, balance) is one request that pays outright.
// What follows an outcome (where to go, what to emit, what to toast) is the screen's own.
// Pay taps are locked from the tap until a failure frees them or the screen is leaving, so a
// payable is never paid twice.
import { useApp } from '@/services'
import { useSubmitOnce } from '@/components/kit/useSubmitOnce'
import type { PayProvider } from '@/platform/payment'

export interface InAppChannel<N extends string = string> {
  /** The name the outcome callbacks are told. */
  name: N
  provider: PayProvider
  /**
   * Asks the server for the order text (Alipay) or order object (WeChat). Rejects when the
   * request failed (the request layer has said why: nothing more is shown, the person may
   * try again); null or an empty answer fails with `unreadableText`.
   */
  orderText(): Promise<unknown>
  /** The failure text of an order text that cannot be read (default "支付失败,请稍后再试"). */
  unreadableText?: string
}

export interface DirectChannel<N extends string = string> {
  name: N
  /** Pays outright; a rejection is the failure, its `msg` the text handed to `failed`. */
  send(): Promise<unknown>
}

export type PayChannel<N extends string = string> = InAppChannel<N> | DirectChannel<N>

export interface PaymentOptions<N extends string = string> {
  /** Channels by the local value of the pay choice. */
  channels: Record<string, PayChannel<N>>
  /** False while there is nothing to pay (no order yet): a tap sends nothing. */
  ready?(): boolean
  /** True when every failure moves the screen away (the lock then stays until it leaves). */
  leavesOnFailure: boolean
  /** Toasted on success before `paid` (default "支付成功"; empty shows nothing). */
  paidText?: string
  /** Toasted when no choice is made (default "请选择支付方式"). */
  noChoiceText?: string
  paid(channel: N): void
  /** `text`: the payment app's report for in-app channels, the server's `msg` for direct ones. */
  failed(channel: N, text: string): void
}

const isInApp = (c: PayChannel): c is InAppChannel => 'provider' in c

export function usePayment<N extends string = string>(options: PaymentOptions<N>) {
  const app = useApp()
  const submit = useSubmitOnce()

  function succeed(channel: N) {
    submit.lockUntilLeave()
    const text = options.paidText ?? '支付成功'
    if (text) app.toast(text)
    options.paid(channel)
  }
  function fail(channel: N, text: string) {
    if (options.leavesOnFailure) submit.lockUntilLeave()
    options.failed(channel, text)
  }

  async function payInApp(channel: InAppChannel<N>) {
    let orderInfo: unknown
    try {
      orderInfo = await channel.orderText()
    } catch {
      return // reported by the request layer; no payment started
    }
    if (orderInfo === null || orderInfo === undefined || orderInfo === '') {
      fail(channel.name, channel.unreadableText ?? '支付失败,请稍后再试')
      return
    }
    const result = await app.platform.payment.requestPayment({ provider: channel.provider, orderInfo })
    if (result.ok) succeed(channel.name)
    else fail(channel.name, result.errMsg)
  }

  async function payDirect(channel: DirectChannel<N>) {
    try {
      await channel.send()
    } catch (failure) {
      fail(channel.name, String((failure as { msg?: unknown } | null)?.msg ?? ''))
      return
    }
    succeed(channel.name)
  }

  /** The pay button with the chosen local value. */
  function pay(choice: string): void {
    if (options.ready && !options.ready()) return
    if (!choice) {
      app.toast(options.noChoiceText ?? '请选择支付方式')
      return
    }
    const channel = options.channels[choice]
    if (!channel) return
    void submit.run(async () => {
      if (isInApp(channel)) await payInApp(channel as InAppChannel<N>)
      else await payDirect(channel)
    })
  }

  return { pay, submit }
}
