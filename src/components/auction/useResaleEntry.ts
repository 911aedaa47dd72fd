// The way into the resale fee screens from the buyer's side: the fee of the held buy orders
// is asked of the server (checkAlltotal, ids joined by ";"), then one order opens its fee
// screen and several open the one-key fee screen. A second tap while the fee is on its way
// opens nothing more.
import { routeTo } from '@/config/routeTo'
import { useApp } from '@/services'
import { useSubmitOnce } from '@/components/kit/useSubmitOnce'

/** The held buy orders of a list that may be resold (`isMax` 0; status 2 is "held"). */
export function resellableIds(rows: ReadonlyArray<{ id?: unknown; status?: unknown; isMax?: unknown }>): string[] {
  return rows.filter((r) => Number(r.status) === 2 && Number(r.isMax) === 0 && r.id !== undefined && r.id !== null).map((r) => String(r.id))
}

export function useResaleEntry() {
  const app = useApp()
  const once = useSubmitOnce()

  function openFee(ids: readonly string[]): Promise<void> {
    if (!ids.length) return Promise.resolve()
    return once.run(async () => {
      const joined = ids.join(';')
      let reply
      try {
        reply = await app.api.checkAlltotal({ ids: joined })
      } catch {
        return // toasted by the request layer
      }
      const fee = reply?.data?.servicePrice
      const serviceMoney = fee === null || fee === undefined ? '' : String(fee)
      app.nav.navigateTo(ids.length === 1
        ? routeTo.resaleFee({ serviceMoney, id: ids[0] })
        : routeTo.oneKeyResaleFee({ serviceMoney, ids: joined }))
    }).then(() => undefined)
  }

  return { openFee, busy: once.busy }
}
