// The list side of a tabbed bills screen: the shown tab, its paged list and, where the screen
// has them, the tab counts. Restarting reloads the list from page 1 and the counts; choosing a
// tab does so for the new tab. The screen exposes the returned state as its handle.
import { reactive } from 'vue'
import type { BadgeCounts } from '@/common/api/types'
import { usePagedList, type PageReply } from '@/components/kit/usePagedList'

export interface TabbedBillsOptions<D> {
  firstTab: number
  /** One page of a tab's list. */
  fetch(tab: number, page: number, limit: number): Promise<PageReply<D>>
  /** The tab counts; absent when the tabs carry none. */
  counts?(): Promise<{ data?: unknown }>
}

export function useTabbedBills<D>(options: TabbedBillsOptions<D>) {
  const state = reactive({ navType: options.firstTab, counts: null as BadgeCounts | null })
  const paged = usePagedList<D>({ immediate: false, fetch: (p, limit) => options.fetch(state.navType, p, limit) })

  function loadCounts() {
    options.counts?.().then((reply) => {
      if (reply?.data && typeof reply.data === 'object') state.counts = reply.data as BadgeCounts
    }, () => { /* the badges stay as they were */ })
  }
  function reload() {
    void paged.restart()
    loadCounts()
  }
  function choose(tab: number) {
    state.navType = tab
    reload()
  }
  return { state: Object.assign(state, { paged }), paged, loadCounts, reload, choose }
}
