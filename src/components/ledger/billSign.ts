// The sign of a ledger line. Two rules stand side by side in this system:
//   "plus-for-one"   (wallet, points, gold, dividend ledgers): "+" only when `pm` is 1, "-" for any other value;
//   "minus-for-zero" (credit-star ledger): "-" only when `pm` is 0, "+" for any other value (absent included).
export type BillSignRule = 'plus-for-one' | 'minus-for-zero'

const is = (value: unknown, n: number) => value === n || value === String(n)

export function billSign(pm: unknown, rule: BillSignRule = 'plus-for-one'): '+' | '-' {
  if (rule === 'minus-for-zero') return is(pm, 0) ? '-' : '+'
  return is(pm, 1) ? '+' : '-'
}
