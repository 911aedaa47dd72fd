// The road registration and password reset share: one request at a time; the first failed
// check shows its toast; a refused request keeps every typed field; on success the reply's
// `msg` shows, the screen locks, and after the screen's delay it goes back to sign-in.
import { usePageTimers } from '@/platform/runtime'
import { useApp } from '@/services'
import type { ApiReply } from '@/common/api'
import { useSubmitOnce } from '@/components/kit/useSubmitOnce'
import { backToSignIn } from './backToSignIn'

export function useSignInReturn(delayMs: number) {
  const app = useApp()
  const timers = usePageTimers()
  const submit = useSubmitOnce()

  /** `check` answers the first failed check's toast, or null; `send` is the request. */
  function run(check: () => string | null, send: () => Promise<ApiReply<unknown>>) {
    return submit.run(async () => {
      const error = check()
      if (error !== null) return app.toast(error)
      let reply: ApiReply<unknown>
      try {
        reply = await send()
      } catch {
        return
      }
      app.toast(reply?.msg ?? '')
      submit.lockUntilLeave()
      timers.setTimeout(() => backToSignIn(app), delayMs)
    })
  }

  return { run }
}
