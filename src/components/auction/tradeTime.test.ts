/*
 * Fixes the edges of the countdown arithmetic and of splitting a picture text. Times are set
 * against one noon, so each expected number is a plain distance from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clampSeconds, secondsToStart, secondsUntil, showsCountdown } from './tradeTime'
import { splitPictures } from './pictureList'

const NOW = new Date(2027, 0, 1, 12, 0, 0)

describe('trade countdown seconds', () => {
  // Only Date is faked: secondsUntil is given no clock, so its deadlines need the system time to
  // equal NOW.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['Date'] }); vi.setSystemTime(NOW) })
  afterEach(() => { vi.useRealTimers() })

  // 15:00:00 is 3 × 3600 = 10800 seconds away, the longest wait still counted down; one second
  // more keeps its value but shows no countdown.
  it.each([
    ['three hours ahead', '2027-01-01 15:00:00', 10800, true],
    ['one second more', '2027-01-01 15:00:01', 10801, false],
    ['one second ahead', '2027-01-01 12:00:01', 1, true],
    ['now', '2027-01-01 12:00:00', 0, false],
    ['in the past', '2027-01-01 09:30:00', 0, false],
    ['no time at all', '', 0, false],
    ['an unreadable text', 'soon', 0, false],
  ])('a start %s', (_what, start, seconds, countdown) => {
    expect(secondsToStart(start, NOW)).toBe(seconds)
    expect(showsCountdown(secondsToStart(start, NOW))).toBe(countdown)
  })

  // Part seconds are dropped: 1500 ms is 1.5 s and gives 1.
  it.each([
    [NOW.getTime() + 90 * 60_000, 5400],
    [NOW.getTime() + 1500, 1],
    [NOW.getTime() - 60_000, 0],
    ['', 0],
    [null, 0],
  ])('a deadline %s leaves %i seconds', (deadline, seconds) => {
    expect(secondsUntil(deadline)).toBe(seconds)
  })

  it.each([[12.9, 12], [-3, 0], ['7', 7], ['x', 0], [Number.NaN, 0], [Infinity, 0]])('clamps %s to %i', (v, n) => {
    expect(clampSeconds(v)).toBe(n)
  })
})

describe('picture list', () => {
  it.each([
    ['a.png;b.png', ['a.png', 'b.png']],
    ['a.png', ['a.png']],
    ['', []],
    ['a.png;;b.png;', ['a.png', 'b.png']],
    [undefined, []],
  ])('%s', (text, list) => {
    expect(splitPictures(text)).toEqual(list)
  })
})
