/*
 * Checks tapSortTab as a pure function, replaying sequences of tab indexes from the starting state
 * and comparing the whole resulting state.
 */
import { describe, expect, it } from 'vitest'
import { SORT_TABS, tapSortTab, type SortState } from './sortTabs'

const start: SortState = { currType: 2, sortType: 'desc', arrows: SORT_TABS.map((t) => t.arrow) }
/**
 * Feeds each result into the next tap. For [1, 2, 1] the order runs asc, desc, asc, so the third
 * tap writes asc over an arrow that already reads asc.
 */
const taps = (...indexes: number[]) => indexes.reduce((s, i) => tapSortTab(s, i), start)

describe('sort tabs', () => {
  it.each<[string, number[], SortState]>([
    ['"价格" from the start', [1], { currType: 1, sortType: 'asc', arrows: ['desc', 'asc', 'desc'] }],
    ['then "销量"', [1, 2], { currType: 3, sortType: 'desc', arrows: ['desc', 'asc', 'desc'] }],
    ['then "价格" again: the arrow stays "asc"', [1, 2, 1], { currType: 1, sortType: 'asc', arrows: ['desc', 'asc', 'desc'] }],
    ['the current tab twice returns to the first order', [0, 0], { currType: 2, sortType: 'desc', arrows: ['desc', 'desc', 'desc'] }],
    ['"默认" once', [0], { currType: 2, sortType: 'asc', arrows: ['asc', 'desc', 'desc'] }],
  ])('%s', (_n, indexes, expected) => {
    expect(taps(...indexes)).toEqual(expected)
  })
})
