/*
 * Checks the sign rules as plain values, then the row component that draws them. Both rules agree
 * on 0 and 1 and differ on everything else, so the table concentrates on other, absent and empty
 * values.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import BillLineRow from './BillLineRow.vue'
import { billSign } from './billSign'

describe('ledger sign', () => {
  it.each([
    [1, '+', '+'],
    ['1', '+', '+'],
    [0, '-', '-'],
    ['0', '-', '-'],
    [2, '-', '+'],
    [undefined, '-', '+'],
    [null, '-', '+'],
    ['', '-', '+'],
  ])('pm %j: "%s" on the standard ledgers, "%s" on the credit-star ledger', (pm, standard, stars) => {
    expect(billSign(pm)).toBe(standard)
    expect(billSign(pm, 'minus-for-zero')).toBe(stars)
  })

  it('draws the title, time, sign, money sign and unit, and reports a tap', async () => {
    const line = { title: '团队佣金', createTime: '2026-12-30 10:00:00', pm: 1, number: '50.00' }
    const row = mount(BillLineRow, { props: { line, currency: true } })
    expect(row.text()).toContain('团队佣金')
    expect(row.text()).toContain('2026-12-30 10:00:00')
    expect(row.find('[data-test="bill-amount"]').text()).toBe('+￥50.00')
    await row.trigger('click')
    expect(row.emitted('tap')).toHaveLength(1)
    // A `pm` of 2 gets "+" only through the `minus-for-zero` rule; the default rule would give
    // "-".
    const stars = mount(BillLineRow, { props: { line: { ...line, pm: 2 }, rule: 'minus-for-zero', unit: '积分' } })
    expect(stars.find('[data-test="bill-amount"]').text()).toBe('+50.00积分')
  })
})
