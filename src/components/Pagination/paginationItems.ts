// What the page-number bar shows for a page, and where a tap goes. Pure, so the bar's
// many cases are tested as a table.
export type PaginationItem =
  | { kind: 'prev' }
  | { kind: 'next' }
  | { kind: 'page'; page: number; current: boolean }
  | { kind: 'moreLeft' }
  | { kind: 'moreRight' }

export interface PaginationInput {
  nowPage: number
  total: number
  pageSize: number
  showArrow: boolean
  alwaysShowArrow: boolean
  leftArrow: boolean
  rightArrow: boolean
}

export function pageCount(total: number, pageSize: number): number {
  if (!(pageSize > 0) || !(total > 0)) return 0
  return Math.ceil(total / pageSize)
}

export function paginationItems(p: PaginationInput): PaginationItem[] {
  const { nowPage, total } = p
  if (!(nowPage > 0) || !(total > 0)) return []
  const count = pageCount(total, p.pageSize)
  const items: PaginationItem[] = []
  if ((p.showArrow && p.leftArrow) || p.alwaysShowArrow) items.push({ kind: 'prev' })
  if (nowPage >= 3) items.push({ kind: 'page', page: 1, current: false })
  if (nowPage >= 4) items.push({ kind: 'moreLeft' })
  if (nowPage >= 2) items.push({ kind: 'page', page: nowPage - 1, current: false })
  if (nowPage <= count) items.push({ kind: 'page', page: nowPage, current: true })
  if (nowPage + 1 <= count) items.push({ kind: 'page', page: nowPage + 1, current: false })
  if (nowPage <= count - 3) items.push({ kind: 'moreRight' })
  if (nowPage <= count - 2) items.push({ kind: 'page', page: count, current: false })
  if ((p.showArrow && p.rightArrow) || p.alwaysShowArrow) items.push({ kind: 'next' })
  return items
}

/** The pages behind the left "more" (2 … nowPage − 2) and the right one (nowPage + 2 … count − 1). */
export function hiddenRows(nowPage: number, count: number): { left: number[]; right: number[] } {
  const range = (from: number, to: number) => (to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i))
  return { left: range(2, nowPage - 2), right: range(nowPage + 2, count - 1) }
}

/** Arrow flags after going to page p. */
export function arrowsFor(p: number, count: number): { leftArrow: boolean; rightArrow: boolean } {
  if (p <= 1) return { leftArrow: false, rightArrow: true }
  if (p >= count) return { leftArrow: true, rightArrow: false }
  return { leftArrow: true, rightArrow: true }
}
