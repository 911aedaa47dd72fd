/*
 * Checks the cart sums as the user sees them, rounded to two decimals, and the rule for
 * select-all.
 */
import { describe, expect, it } from 'vitest'
import { allSelected, cartTotal } from './cartTotals'
import { twoDecimals } from '@/utils/decimal'

const line = (integral: number | string, cartNum: number, selected = true) => ({ selected, cartNum, attrInfo: { integral } })

describe('cart totals', () => {
  it.each([
    [[line(19.9, 3)], '59.70'],                        // 3 × 19.9 is 59.7, not 59.699999…
    [[line(0.1, 1), line(0.2, 1)], '0.30'],            // 0.1 + 0.2 is 0.3
    [[line(0.1, 3), line(199, 1, false)], '0.30'],     // unselected lines do not count
    [[line('12.35', 2), line(0.005, 1)], '24.71'],     // 24.705 rounds up on its decimal text
    [[], '0.00'],
    [[line(NaN, 2), line(1, 2)], '2.00'],              // an unreadable price counts as 0
  ])('%j -> %s', (lines, shown) => {
    expect(twoDecimals(cartTotal(lines))).toBe(shown)
  })

  it('sums every line for select-all regardless of ticks', () => {
    // The filter passed in replaces the default one, so the unticked 1.1 counts: 1.1 + 2.2 shows
    // 3.30.
    expect(twoDecimals(cartTotal([line(1.1, 1, false), line(2.2, 1)], () => true))).toBe('3.30')
  })

  // The empty cart is on because zero selected lines equal zero lines.
  it.each([
    [[line(1, 1), line(1, 1)], true],
    [[line(1, 1), line(1, 1, false)], false],
    [[], true],
  ])('select-all of %j is %s', (lines, on) => {
    expect(allSelected(lines)).toBe(on)
  })
})
