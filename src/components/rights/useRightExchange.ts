// Exchange of a right offer for points, shared by the three offer screens: one request per
// tap, none while one is under way (a tap after the reply sends again), the server's `msg`
// toasted on success; a failure was toasted by the request layer and changes nothing.
import { useApp } from '@/services'
import { useSubmitOnce } from '@/components/kit/useSubmitOnce'
import type { Id } from '@/common/api/table'

export function useRightExchange(send: (id: Id) => Promise<{ msg?: unknown }>, after?: () => void) {
  const app = useApp()
  const once = useSubmitOnce()
  function exchange(id: Id | null | undefined) {
    void once.run(async () => {
      let reply
      try {
        reply = await send(id ?? '')
      } catch {
        return
      }
      if (reply?.msg) app.toast(String(reply.msg))
      after?.()
    })
  }
  return { exchange, busy: once.busy }
}
