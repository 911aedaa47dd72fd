// The sort tabs of a points-shop category: one sort order for the whole list, flipped by
// every tap, and each tab's own arrow, set only on the tab tapped.
export const SORT_TABS = [
  { title: '默认', type: 2, arrow: 'desc' },
  { title: '价格', type: 1, arrow: 'desc' },
  { title: '销量', type: 3, arrow: 'desc' },
] as const

export type SortOrder = 'desc' | 'asc'
export interface SortState {
  /** The current tab's `type`. */
  currType: number
  /** The list's one sort order. */
  sortType: SortOrder | string
  /** Each tab's arrow, in tab order. */
  arrows: Array<SortOrder | string>
}

export function tapSortTab(state: SortState, index: number): SortState {
  const tab = SORT_TABS[index]
  if (!tab) return state
  const sortType: SortOrder = state.sortType === 'desc' ? 'asc' : 'desc'
  const arrows = state.arrows.map((a, i) => (i === index ? sortType : a))
  return { currType: tab.type, sortType, arrows }
}
