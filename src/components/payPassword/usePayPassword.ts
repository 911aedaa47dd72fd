// The balance-payment gate, for every screen that lets the user pay from the balance.
// On confirm it reads `isFirst` from the cached user record: 0 sends the user to set a pay
// password first, 1 shows the six-digit sheet, anything else (no record) does nothing.
// The digits go straight from the sheet to the screen's `pay`; the gate keeps no copy, and a
// second submit while a payment is under way is ignored.
//
//   const payGate = usePayPassword({ pay: (payPassword) => app.api.userSponsorTransition({ id, payType: '3', payPassword }) })
//   payGate.confirm()                       // when "去支付" is tapped with the balance channel
//   <PayPasswordSheet v-model:show="payGate.show" :busy="payGate.busy"
//                     @submit="payGate.submit" @forget-pwd="payGate.forgetPwd" />
import { reactive } from 'vue'
import { useApp } from '@/services'
import { useSubmitOnce } from '@/components/kit/useSubmitOnce'

export const SET_PAY_PASSWORD_ROUTE = 'pages/client/user/paymentSetting/setPayPassword/setPayPassword'
export const NO_PAY_PASSWORD_TEXT = '没有设置支付密码，请先设置支付密码'

export interface PayPasswordGate {
  /** Whether the sheet shows; bind with v-model:show. */
  show: boolean
  /** True while the payment sent from the sheet is under way. */
  busy: boolean
  /** The gate: run it when the user confirms a balance payment. */
  confirm(): void
  /** The sheet's `submit`: hands the digits to `pay`; the sheet closes when `pay` resolves. */
  submit(payload: { value: string }): Promise<void>
  /** The sheet's forgot-password action. */
  forgetPwd(): void
}

export interface PayPasswordOptions {
  /** Sends the payment with the pay password; resolves on success, rejects on a refusal. */
  pay(payPassword: string): Promise<unknown>
}

export function usePayPassword(options: PayPasswordOptions): PayPasswordGate {
  const app = useApp()
  const once = useSubmitOnce()

  const openSetScreen = () => app.nav.navigateTo(`/${SET_PAY_PASSWORD_ROUTE}`)

  const gate: PayPasswordGate = reactive({
    show: false,
    busy: false,
    confirm() {
      const user = app.cacheHelper.readUser()
      if (!user) return
      const isFirst = user.isFirst === null || user.isFirst === undefined || (user.isFirst as unknown) === '' ? NaN : Number(user.isFirst)
      if (isFirst === 0) {
        app.toast(NO_PAY_PASSWORD_TEXT)
        openSetScreen()
      } else if (isFirst === 1) {
        gate.show = true
      }
    },
    async submit(payload: { value: string }) {
      await once.run(async () => {
        gate.busy = true
        try {
          await options.pay(payload.value)
          gate.show = false
        } catch {
          // The refusal was reported by the request layer; the sheet stays for another try.
        } finally {
          gate.busy = false
        }
      })
    },
    forgetPwd() {
      openSetScreen()
    },
  })
  return gate
}
