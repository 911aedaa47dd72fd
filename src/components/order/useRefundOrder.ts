// The order an after-sales screen works on: loaded by its `key` from the query (when the
// query has any key), and loaded again on "myOrderDetail" until the screen unloads.
import { ref } from 'vue'
import { onLoad, usePageEvents } from '@/platform/runtime'
import { useApp } from '@/services'
import type { GoodsOrder } from '@/common/api'

export function useRefundOrder(onOrder?: (order: GoodsOrder) => void) {
  const app = useApp()
  const events = usePageEvents()
  const key = ref('')
  const order = ref<GoodsOrder | null>(null)

  function load() {
    if (!key.value) return
    app.api.shoppingOrderDetail(key.value).then((reply) => {
      const data = reply?.data
      if (!data || typeof data !== 'object') return
      order.value = data
      onOrder?.(data)
    }, () => { /* the request layer has toasted it; the screen keeps what it showed */ })
  }

  onLoad((query) => {
    if (query && Object.keys(query).length) {
      key.value = query.key ?? ''
      load()
    }
    events.on('myOrderDetail', load)
  })

  return { key, order, load }
}

/** A points value with its unit, as the after-sales list, progress and done screens show it. */
export const pointsText = (v: unknown) => `${v ?? ''}积分`
