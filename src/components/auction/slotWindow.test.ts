/*
 * Pins the slot list's polling window: each row puts one clock time through both the show-time
 * rule and the tick rule.
 */
import { describe, expect, it } from 'vitest'
import { clockText, pollsAtShow, tickReloads } from './slotWindow'

/**
 * The fixed 30 seconds show that seconds don't count: at 12:00:30 the clock text is "1200", which
 * still equals an end of "12:00", so that minute polls.
 */
const at = (h: number, m: number) => new Date(2027, 0, 1, h, m, 30)

describe('slot goods polling window', () => {
  it.each([
    ['before the window', '10:00', '12:00', at(9, 59), true, false],
    ['at its start', '10:00', '12:00', at(10, 0), true, true],
    ['at its last minute', '10:00', '12:00', at(12, 0), true, true],
    ['one minute after', '10:00', '12:00', at(12, 1), false, false],
    ['a single-digit hour', '09:00', '10:00', at(9, 5), true, true],
    ['past midnight, late evening', '22:00', '02:00', at(23, 0), false, false],
    ['past midnight, small hours', '22:00', '02:00', at(1, 0), true, false],
  ])('%s', (_what, start, end, now, polls, reloads) => {
    expect(pollsAtShow(end, now)).toBe(polls)
    expect(tickReloads(start, end, now)).toBe(reloads)
  })

  it('writes the clock as four digits', () => {
    expect(clockText(at(9, 5))).toBe('0905')
  })
})
