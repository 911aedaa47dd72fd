/*
 * Tables for the team text rules, mixing numbers, numeric texts and absent values.
 */
import { describe, expect, it } from 'vitest'
import { commissionKind, datePart, levelNumber, medalText } from './teamRules'

describe('team text rules', () => {
  it.each([
    [0, '普通会员', 0], [3, '水勋章', 3], ['5', '土勋章', 5], [6, '普通会员', 6], [null, '普通会员', 0], [undefined, '普通会员', 0], ['x', '普通会员', 0],
  ])('medal level %s reads %s, LV %s', (level, text, lv) => {
    expect(medalText(level)).toBe(text)
    // Level 6 shows the difference between the two rules: it has no medal, so the name falls back
    // to the ordinary member, while the number stays 6 because levelNumber has no upper limit.
    expect(levelNumber(level)).toBe(lv)
  })

  it.each([
    ['2021-03-05 09:07:02', '2021-03-05'], ['2021-03-05', '2021-03-05'], [null, ''], [undefined, ''], ['', ''], [20210305, '20210305'],
  ])('the date part of %s is %s', (time, date) => {
    expect(datePart(time)).toBe(date)
  })

  it.each([[1, '兑换商品'], ['1', '兑换商品'], [2, '购买商品'], [null, '购买商品'], [undefined, '购买商品'], [0, '购买商品']])(
    'commission type %s reads %s', (type, text) => { expect(commissionKind(type)).toBe(text) })
})
