/*
 * Checks the checkout rules on plain records against a fixed clock, with no page or server.
 * Records are first judged one at a time for use and title, then turned into card lists on which
 * tapCard changes marks in place and confirmChoice reads those marks to give the applied coupon.
 * The last group passes cart lines and a coupon price to payAmount and compares text, because the
 * number of written decimals is part of the result.
 */
import { describe, expect, it } from 'vitest'
import { confirmChoice, couponTitle, couponUsable, linesTotal, NO_COUPON, payAmount, tapCard, toCouponCards } from './couponRules'

const NOW = Date.UTC(2026, 0, 1)
const coupon = (over: Record<string, unknown> = {}) =>
  ({ id: 7, couponPrice: 10, useMinPrice: 50, endTime: NOW + 86_400_000, status: 0, ...over }) as any

describe('coupon judging', () => {
  // Two rows fail under text comparison: as strings '99.5' > '100' is true and '10' > '9.9' is
  // false. The rows where the total equals the threshold and where the end equals NOW pin both
  // limits as strict.
  it.each([
    ['usable: above threshold, unused, unexpired', coupon(), 99, true],
    ['threshold equal to the total is not enough', coupon({ useMinPrice: 99 }), 99, false],
    ['threshold written as text, compared as a number', coupon({ useMinPrice: '100' }), '99.5', false],
    ['text total above a text threshold', coupon({ useMinPrice: '9.9' }), '10', true],
    ['no threshold needs a total above 0', coupon({ useMinPrice: 0 }), 0, false],
    ['no threshold with a positive total', coupon({ useMinPrice: 0 }), '0.01', true],
    ['already used', coupon({ status: 1 }), 99, false],
    ['status as text "0" counts as unused', coupon({ status: '0' }), 99, true],
    ['expired although listed as unused', coupon({ endTime: NOW - 1 }), 99, false],
    ['expiring exactly now', coupon({ endTime: NOW }), 99, false],
  ])('%s', (_name, record, total, usable) => {
    expect(couponUsable(record, total, NOW)).toBe(usable)
  })

  it.each([
    [0, '无门槛'],
    ['0', '无门槛'],
    [50, '满 50 可用'],
    ['99.9', '满 99.9 可用'],
  ])('title for threshold %s', (min, title) => {
    expect(couponTitle(min as any)).toBe(title)
  })

  it('builds the cards in server order with every card unmarked', () => {
    const cards = toCouponCards([coupon({ id: 1 }), coupon({ id: 2, status: 1 })], 99, NOW)
    expect(cards.map((c) => [c.couponId, c.status, c.selectStatus])).toEqual([[1, true, false], [2, false, false]])
    // The end is 2 January 00:00 UTC, which is still 1 January in zones behind UTC, so the pattern
    // accepts either day.
    expect(cards[0].avilibleDate).toMatch(/^2026-1-0[12] \d\d:\d\d$/)
  })
})

describe('choosing a coupon', () => {
  // Built afresh for each test because tapCard changes the cards it is given. With a total of 99,
  // cards 0 and 2 are usable and card 1, which needs more than 200, is not.
  const cards = () => toCouponCards([coupon({ id: 1, couponPrice: '10.5' }), coupon({ id: 2, useMinPrice: 200 }), coupon({ id: 3, couponPrice: 5 })], 99, NOW)

  it('marks at most one usable card; a second tap unmarks it; unusable cards ignore taps', () => {
    const list = cards()
    expect(tapCard(list, 1)).toBe(false)
    expect(list.map((c) => c.selectStatus)).toEqual([false, false, false])
    tapCard(list, 0)
    tapCard(list, 2)
    expect(list.map((c) => c.selectStatus)).toEqual([false, false, true])
    tapCard(list, 2)
    expect(list.map((c) => c.selectStatus)).toEqual([false, false, false])
  })

  it('applies, removes, or keeps the coupon on "确定"', () => {
    const list = cards()
    tapCard(list, 0)
    const applied = confirmChoice(list, 0, NO_COUPON)
    expect(applied).toEqual({ isSelect: true, couponPrice: '10.5', couponSelectId: 1 })
    // toBe asks for the same object back: index -1 must return the applied coupon itself, even
    // though card 0 is marked.
    expect(confirmChoice(list, -1, applied)).toBe(applied)
    tapCard(list, 0)
    expect(confirmChoice(list, 0, applied)).toEqual(NO_COUPON)
  })
})

describe('amount to pay', () => {
  const line = [{ cartNum: 2, truePrice: '49.50' }]
  it.each([
    ['no coupon', '', '99'],
    ['coupon 10.5', '10.5', '88.5'],
    ['coupon written 10.00 keeps two decimals', '10.00', '89.00'],
    ['coupon equal to the total', '99.00', '0.00'],
    ['coupon above the total', 120, '0'],
  ])('%s', (_name, couponPrice, amount) => {
    expect(payAmount(line, couponPrice)).toBe(amount)
  })

  it('sums several lines exactly (0.1 + 0.2 is 0.3)', () => {
    expect(linesTotal([{ cartNum: 1, truePrice: 0.1 }, { cartNum: 1, truePrice: 0.2 }])).toBe('0.3')
    // 3 × 19.9 + 0.1 is 59.8; less 0.8 that is 59, written "59.0" because the operands have one
    // decimal.
    expect(payAmount([{ cartNum: 3, truePrice: 19.9 }, { cartNum: 1, truePrice: '0.1' }], '0.8')).toBe('59.0')
  })

  it('reads "0" before the preview has lines', () => {
    expect(payAmount([], '10')).toBe('0')
  })
})
