// Sending a voucher (the first one, or its replacement) once, whatever the taps: on the
// server's yes the reply's text is toasted, 500 ms later the bills, the details and the
// seller's bills are told, and 1500 ms after the reply the buyer's bills on the tab
// "待卖家确定" take this screen's place (dropped if another screen was opened meanwhile).
// A refusal leaves the voucher in place so it can be sent again.
import { useSubmitOnce } from '@/components/kit/useSubmitOnce'
import { useFarewell } from '@/components/kit/useFarewell'
import { routeTo } from '@/config/routeTo'
import { PAGE_UPDATE } from '@/common/events'


export function useVoucherSend() {
  const once = useSubmitOnce()
  const farewell = useFarewell()

  function send(request: () => Promise<{ data?: unknown }>) {
    return once.run(async () => {
      let reply
      try {
        reply = await request()
      } catch {
        return // toasted by the request layer
      }
      once.lockUntilLeave()
      farewell({
        toast: typeof reply?.data === 'string' ? reply.data : '',
        events: [['goTake', PAGE_UPDATE], ['update', PAGE_UPDATE], ['SalesOrder', PAGE_UPDATE]],
        eventsAfter: 500,
        leave: { redirect: routeTo.buyBills({ navType: '1' }) },
        leaveAfter: 1500,
      })
    })
  }

  return { busy: once.busy, send }
}
