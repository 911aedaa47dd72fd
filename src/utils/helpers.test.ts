/*
 * Table-driven checks of the validators, the exact decimals, the time helpers and the text
 * masking. Most rows sit on a boundary: a rounding half, a text exactly as long as what masking
 * keeps, a timestamp in seconds. The helpers are pure apart from those that read the clock, and
 * the test for these freezes it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { isNullOrEmpty, isMobile } from './validate'
import { getDecimal, getCouponDecimal, sumDecimal, twoDecimals } from './decimal'
import { formatMsgTimeAll, formatMsgTimeGame, countTimestamp, nowDateTime, differHours, showToastTime } from './time'
import { replaceStr } from './mask'

describe('validators', () => {
  // The text "null" counts as empty in lower case alone; 0, false, a space and an empty list are
  // values.
  it.each<[unknown, boolean]>([
    [null, true], [undefined, true], ['', true], ['null', true],
    [0, false], [false, false], [' ', false], ['NULL', false], [[], false],
  ])('isNullOrEmpty(%j) is %s', (value, expected) => {
    expect(isNullOrEmpty(value)).toBe(expected)
  })

  // A number whose last three digits are masked still passes, while stars elsewhere, or only two
  // of them, fail.
  it.each<[unknown, boolean]>([
    ['13800000001', true], [13800000001, true], ['19912345678', true], ['13800000***', true],
    ['12800000001', false], ['1380000000', false], ['138000000012', false],
    ['138***00001', false], ['1380000**01', false], ['', false], [null, false], [' 13800000001', false],
  ])('isMobile(%j) is %s', (value, expected) => {
    expect(isMobile(value)).toBe(expected)
  })
})

describe('exact decimals', () => {
  // 1.005 is read as 1005 with three decimals; dividing by 10 leaves 100 cents and remainder 5,
  // and the half rounds up to 101, shown as "1.01".
  it.each([[1.005, '1.01'], [0, '0.00'], [12, '12.00'], ['3.999', '4.00'], [-2.5, '-2.50'], ['0.125', '0.13'], ['abc', '0.00'], [null, '0.00']])(
    'twoDecimals(%s) is %s', (v, t) => {
      expect(twoDecimals(v as any)).toBe(t)
    })

  it.each<[number | string, number | string, number]>([
    [3, 19.9, 59.7], [0.1, 0.2, 0.02], [19.99, 3, 59.97], [1.1, 1.1, 1.21], ['2.50', 4, 10], [-1.5, 2, -3], [0, 9.99, 0],
  ])('getDecimal(%j, %j) is %j', (a, b, expected) => {
    expect(getDecimal(a, b)).toBe(expected)
  })

  // The result keeps the longer operand's decimals, trailing zeros included: 1.005 − 0.005 is 1000
  // thousandths, so "1.000".
  it.each<[number | string, number | string, string]>([
    [59.7, 10, '49.7'], [100, 5, '95'], [0.3, 0.1, '0.2'], [10, 12.5, '-2.5'], [1.005, 0.005, '1.000'], [0.1, 0.1, '0.0'], [59.97, '0.07', '59.90'],
  ])('getCouponDecimal(%j, %j) is the text %j', (a, b, expected) => {
    expect(getCouponDecimal(a, b)).toBe(expected)
  })

  it('sums checkout lines exactly', () => {
    expect(sumDecimal(0.1, 0.2)).toBe(0.3)
    // The lines are 59.7, 0.7 and 10; numbers and texts may be mixed.
    expect(sumDecimal(getDecimal(3, 19.9), getDecimal(2, 0.35), '10')).toBe(70.4)
    expect(sumDecimal()).toBe(0)
    expect(sumDecimal(null, undefined, '', 1.5)).toBe(1.5)
  })

  it('an operand that is no number gives NaN, never a wrong amount', () => {
    expect(getDecimal('abc', 2)).toBeNaN()
    expect(getCouponDecimal(10, 'x')).toBe('NaN')
    expect(sumDecimal(1, '1.2.3')).toBeNaN()
  })
})

describe('time', () => {
  // Runs even after a failed test, so a frozen clock can't reach later ones.
  afterEach(() => { vi.useRealTimers() })
  // Months count from 0, so 2 is March. Building from local parts keeps the expected texts right
  // in any time zone.
  const march = new Date(2021, 2, 5, 9, 7, 2).getTime()
  const december = new Date(2021, 11, 5, 23, 59, 0).getTime()

  // The same moment is given in milliseconds, as ten-digit seconds (number and text) and as a
  // date-time text; all must format alike.
  it.each<[unknown, string, string]>([
    [march, '2021-3-05 09:07', '3-05 09:07'],
    [december, '2021-12-05 23:59', '12-05 23:59'],
    [Math.floor(march / 1000), '2021-3-05 09:07', '3-05 09:07'],
    [String(Math.floor(march / 1000)), '2021-3-05 09:07', '3-05 09:07'],
    ['2021-03-05 09:07:02', '2021-3-05 09:07', '3-05 09:07'],
    ['not a time', '', ''],
    [null, '', ''],
  ])('%j formats as %j and %j', (value, all, game) => {
    expect(formatMsgTimeAll(value)).toBe(all)
    expect(formatMsgTimeGame(value)).toBe(game)
  })

  it('countTimestamp, nowDateTime, differHours', () => {
    // The clock must stand still, or the exact distances below could be off by a few milliseconds.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    vi.setSystemTime(march)
    expect(countTimestamp(march + 60000)).toBe(60000)
    expect(countTimestamp(march - 1000)).toBe(-1000)
    expect(nowDateTime()).toBe('2021-03-05 09:07:02')
    // The result is in seconds despite the name: one hour and one second is 3601.
    expect(differHours('2021-03-05 09:07:02', '2021-03-05 10:07:03')).toBe(3601)
    expect(differHours('2021-03-05 10:00:00', '2021-03-05 09:59:59')).toBe(-1)
    expect(differHours('2021-03-05 10:00:00', 'garbage')).toBeNaN()
    expect(showToastTime()).toBe(3000)
  })
})

describe('replaceStr', () => {
  // Eleven characters keeping 3 and 4 leave four stars. Seven characters equal 3 + 4, so nothing
  // is hidden and the text comes back whole.
  it.each<[unknown, number, number, string]>([
    ['13800000001', 3, 4, '138****0001'],
    ['13800000***', 3, 4, '138****0***'],
    ['1234567', 3, 4, '1234567'],
    ['12', 3, 4, '12'],
    ['', 3, 4, ''],
    [null, 3, 4, ''],
    [13800000001, 3, 4, '138****0001'],
    ['陶小明同学', 1, 1, '陶***学'],
  ])('replaceStr(%j, %i, %i) is %j', (text, start, end, expected) => {
    expect(replaceStr(text, start, end)).toBe(expected)
  })
})
