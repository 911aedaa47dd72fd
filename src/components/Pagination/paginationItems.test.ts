/*
 * Checks the page bar's rules on plain data, with no component mounted. Each table row overrides a
 * few fields of one shared input, and the resulting items are flattened into one string that is
 * compared whole, so order and absence count as much as presence. The hidden pages and arrow flags
 * are checked directly from a page number and a page count.
 */
import { describe, it, expect } from 'vitest'
import { paginationItems, hiddenRows, arrowsFor, type PaginationItem } from './paginationItems'

/**
 * 500 rows at 10 a page make 50 pages, the source of the 50 in the expected strings.
 */
const base = { total: 500, pageSize: 10, showArrow: true, alwaysShowArrow: false, leftArrow: true, rightArrow: true }
const show = (items: PaginationItem[]) => items.map((i) => (i.kind === 'page' ? (i.current ? `[${i.page}]` : String(i.page)) : i.kind)).join(' ')

describe('paginationItems', () => {
  it.each([
    ['defaults at page 1', { nowPage: 1 }, 'prev [1] 2 moreRight 50 next'],
    ['page 2', { nowPage: 2 }, 'prev 1 [2] 3 moreRight 50 next'],
    ['page 3', { nowPage: 3 }, 'prev 1 2 [3] 4 moreRight 50 next'],
    ['page 5', { nowPage: 5 }, 'prev 1 moreLeft 4 [5] 6 moreRight 50 next'],
    ['page 47', { nowPage: 47 }, 'prev 1 moreLeft 46 [47] 48 moreRight 50 next'],
    ['page 48', { nowPage: 48 }, 'prev 1 moreLeft 47 [48] 49 50 next'],
    ['page 49', { nowPage: 49 }, 'prev 1 moreLeft 48 [49] 50 next'],
    ['last page', { nowPage: 50, rightArrow: false }, 'prev 1 moreLeft 49 [50]'],
    ['one page only', { nowPage: 1, total: 7 }, 'prev [1] next'],
    ['total 0 shows nothing', { nowPage: 1, total: 0 }, ''],
    ['nowPage 0 shows nothing', { nowPage: 0 }, ''],
    ['arrows hidden', { nowPage: 5, showArrow: false }, '1 moreLeft 4 [5] 6 moreRight 50'],
    ['arrows always', { nowPage: 1, showArrow: false, leftArrow: false, alwaysShowArrow: true }, 'prev [1] 2 moreRight 50 next'],
    ['left flag off', { nowPage: 1, leftArrow: false }, '[1] 2 moreRight 50 next'],
  ])('%s', (_n, over, expected) => {
    // The arrow flags are taken as given, not worked out from nowPage, so the one-page row still
    // expects both arrows.
    expect(show(paginationItems({ ...base, ...over } as any))).toBe(expected)
  })
})

describe('hiddenRows and arrows', () => {
  // The bar at page 5 shows 1, 4, 5, 6 and 50, so the right run is 5 + 2 = 7 to 50 − 1 = 49, which
  // is 49 − 7 + 1 = 43 pages.
  it('page 5 of 50 hides 2-3 on the left and 7-49 on the right', () => {
    const rows = hiddenRows(5, 50)
    expect(rows.left).toEqual([2, 3])
    expect(rows.right[0]).toBe(7)
    expect(rows.right.at(-1)).toBe(49)
    expect(rows.right).toHaveLength(43)
  })
  // Here the runs would go from 2 to −1 and from 3 to 2; an end below its start gives an empty
  // list.
  it('rows near the edges are empty', () => {
    expect(hiddenRows(1, 3)).toEqual({ left: [], right: [] })
  })
  it.each([[1, 50, false, true], [0, 50, false, true], [50, 50, true, false], [7, 50, true, true]])('go to %s of %s', (p, c, l, r) => {
    expect(arrowsFor(p, c)).toEqual({ leftArrow: l, rightArrow: r })
  })
})
