// The SMS code request and its 60-second lock, shared by every screen that asks for a code.
// After `getVerifyCode` succeeds the first countdown step runs at once (59), one step a
// second, down to 0; the step after 0 enables the button again and resets to 60. The
// countdown belongs to the screen: when the component goes away its timer goes with it.
import { reactive, getCurrentScope, onScopeDispose } from 'vue'
import { useApp } from '@/services'
import type { ApiReply } from '@/common/api'

export type SmsCodeType = 'register' | 'bind'
export type SmsToastField = 'msg' | 'data'

export interface SmsCodeOptions {
  /** The phone to send to, read at the moment of the tap. */
  phone: () => string
  type: () => SmsCodeType
  /** Test the phone against the mobile rule before sending. */
  checkFormat: () => boolean
  /** Which member of the success reply is toasted. */
  toastField: () => SmsToastField
}

/**
 * The phone rule of the code button: exactly 11 digits, "1" then 3-9. Stricter than the
 * shared `isMobile`, which also passes a masked "***" ending that no SMS can reach.
 */
export const SMS_PHONE_RULE = /^1(3|4|5|6|7|8|9)\d{9}$/

export const SMS_IDLE_TEXT = '获取验证码'
export const SMS_COUNTDOWN_START = 60

export function useSmsCode(options: SmsCodeOptions) {
  const app = useApp()
  const state = reactive({
    timeText: SMS_IDLE_TEXT,
    countdown: SMS_COUNTDOWN_START,
    disabled: false,
    /** A request is out; further taps are ignored so one tap sends one SMS. */
    sending: false,
  })
  let timer: ReturnType<typeof setTimeout> | null = null

  function step() {
    timer = null
    if (state.countdown === 0) {
      state.timeText = SMS_IDLE_TEXT
      state.disabled = false
      state.countdown = SMS_COUNTDOWN_START
      return
    }
    state.disabled = true
    state.countdown -= 1
    state.timeText = `等待(${state.countdown})秒`
    timer = setTimeout(step, 1000)
  }

  async function send(): Promise<void> {
    if (state.disabled || state.sending) return
    const phone = options.phone() ?? ''
    if (options.checkFormat() && !SMS_PHONE_RULE.test(phone)) {
      app.toast('手机号格式不正确', { duration: 2000 })
      return
    }
    state.sending = true
    let reply: ApiReply<unknown>
    try {
      reply = await app.api.getVerifyCode({ phone, type: options.type() })
    } catch {
      // The request layer has shown the failure; the button stays enabled.
      return
    } finally {
      state.sending = false
    }
    const shown = reply?.[options.toastField()]
    app.toast(shown === undefined || shown === null ? '' : String(shown))
    if (timer) clearTimeout(timer)
    state.countdown = SMS_COUNTDOWN_START
    step()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (timer) clearTimeout(timer)
      timer = null
    })
  }

  return Object.assign(state, { send })
}
