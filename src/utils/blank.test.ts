// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isBlank, type BlankRule } from './blank'

// Each row: a value and whether it is blank under 'empty', 'spaces' and 'nullText'.
const table: Array<[string, unknown, boolean, boolean, boolean]> = [
  ['undefined', undefined, true, true, true],
  ['null', null, true, true, true],
  ['the empty text', '', true, true, true],
  ['spaces and a tab', ' \t ', false, true, false],
  ['the text "null"', 'null', false, false, true],
  ['zero', 0, false, false, false],
  ['the text "0"', '0', false, false, false],
  ['false', false, false, false, false],
  ['NaN', Number.NaN, false, false, false],
  ['an empty list', [], false, true, false],
  ['a record', {}, false, false, false],
  ['a word with spaces', ' a ', false, false, false],
]

describe('isBlank', () => {
  // The order must match the three boolean columns of the table, because results are compared by
  // position.
  const rules: BlankRule[] = ['empty', 'spaces', 'nullText']
  // The rest parameter gathers a row's three expected answers. The empty list is blank under
  // 'spaces' alone, since its text is ''.
  it.each(table)('%s', (_what, value, ...expected) => {
    expect(rules.map((rule) => isBlank(value, rule))).toEqual(expected)
  })

  it("reads 'empty' when no rule is named", () => {
    // The space and the text "null" tell the default apart: 'spaces' would accept the first and
    // 'nullText' the second.
    expect([isBlank(''), isBlank(' '), isBlank('null')]).toEqual([true, false, false])
  })
})
