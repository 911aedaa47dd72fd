/*
 * Feeds the buyer's bill rules loosely typed values, as a query or a server record may hold them,
 * and fixes what each falls back to: the first tab, no badge, no payment method or no countdown.
 * The countdown cases sit in their own block because their deadlines need a frozen clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { badgeOf, boundMethodsOf, buyTabOf, detailCountdownOf } from './buyBills'
import type { BuyOrder } from '@/common/api'

describe('buyer bills rules', () => {
  it.each([
    [undefined, 0], ['', 0], ['0', 0], ['1', 1], ['4', 4], [' 3 ', 3],
    ['5', 0], ['9', 0], ['-1', 0], ['1.5', 0], ['abc', 0], ['1e0', 0],
  ])('navType %j shows tab %i', (navType, tab) => {
    expect(buyTabOf(navType)).toBe(tab)
  })

  it('shows a badge only for a count that is neither 0 nor empty', () => {
    // Tab t reads the key a(t + 1), so tab 4 reads a5, whose text "7" comes back as a number.
    const counts = { a1: 3, a2: 0, a3: '', a4: null, a5: '7' }
    expect([0, 1, 2, 3, 4].map((t) => badgeOf(counts, t))).toEqual([3, null, null, null, 7])
    expect(badgeOf(null, 0)).toBeNull()
  })

  it.each([
    ['all six filled', { zhifubaoName: 'a', zhifubaoCode: 'x', weixinName: 'b', weixinCode: 'y', bankNum: '6222', bankName: '工商银行' }, ['1', '2', '4']],
    ['a WeChat name without its code', { zhifubaoName: 'a', zhifubaoCode: 'x', weixinName: 'b', weixinCode: '' }, ['1']],
    ['a bank name without its number', { bankName: '工商银行', bankNum: null }, []],
    ['blanks only', { zhifubaoName: ' ', zhifubaoCode: ' ' }, []],
    ['nothing', {}, []],
  ])('a seller with %s may be paid by %j', (_what, detail, methods) => {
    // A Set keeps insertion order, so the spread also checks that methods follow the order of
    // PAY_METHODS.
    expect([...boundMethodsOf(detail as unknown as BuyOrder)]).toEqual(methods)
  })
})

describe('the detail button countdown', () => {
  const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
  // Only Date is faked; it must stand still for a deadline 7,200,000 ms ahead to give exactly 7200
  // seconds.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['Date'] }); vi.setSystemTime(NOW) })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    ['to pay, 90 minutes left', { status: 0, times: 90 * 60_000 }, 5400],
    ['to pay, time past', { status: 0, times: -5000 }, 0],
    ['to confirm, 2 hours left', { status: 2, confirmationDeadline: NOW + 7_200_000, times: 99_000 }, 7200],
    ['to confirm, deadline past', { status: 2, confirmationDeadline: NOW - 1000 }, 0],
    ['settled', { status: 4, times: 5000 }, null],
    ['no status', { times: 5000 }, null],
    ['an empty status', { status: '', times: 5000 }, null],
  ])('%s', (_what, detail, seconds) => {
    // The row with two hours left also carries times 99,000, which would give 99, so 7200 proves
    // that status 2 reads the deadline. An empty status must give null, although Number('') is 0.
    expect(detailCountdownOf(detail as unknown as BuyOrder)).toBe(seconds)
  })
})
