// Cart totals: the sum over the selected lines of points per unit × quantity, computed with
// the exact-decimal helpers and shown with two decimals, and whether select-all is on.
import { getDecimal, sumDecimal } from '@/utils/decimal'

export interface TotalLine {
  selected: boolean
  cartNum: number | string
  attrInfo?: { integral?: number | string | null; price?: number | string | null } | null
}

/** A line's sum: `attrInfo.integral` × `cartNum`, exact. */
export function lineSum(line: TotalLine): number {
  const v = getDecimal(line.attrInfo?.integral ?? 0, line.cartNum ?? 0)
  return Number.isFinite(v) ? v : 0
}

/** The exact sum over the lines that `which` keeps (the selected ones by default). */
export function cartTotal(lines: readonly TotalLine[], which: (l: TotalLine) => boolean = (l) => l.selected): number {
  const total = sumDecimal(...lines.filter(which).map(lineSum))
  return Number.isFinite(total) ? total : 0
}

/** Select-all is on exactly when every line is selected (so an empty cart counts as all). */
export function allSelected(lines: readonly TotalLine[]): boolean {
  return lines.filter((l) => l.selected).length === lines.length
}

/**
 * Two decimals, rounded half away from zero on the decimal text itself, so 1.005 shows
 * "1.01" (a float toFixed would show "1.00").
 */
export function twoDecimals(value: number | string): string {
  let text = String(value).trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) {
    const n = Number(text)
    if (!Number.isFinite(n)) return '0.00'
    text = n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '')
    // Beyond 1e21 a number has no fixed-point text: far outside any cart total.
    if (!/^-?\d+(\.\d+)?$/.test(text)) return n.toFixed(2)
  }
  const negative = text.startsWith('-')
  if (negative) text = text.slice(1)
  const [whole, fraction = ''] = text.split('.')
  let cents = BigInt(whole + (fraction + '00').slice(0, 2))
  if ((fraction[2] ?? '0') >= '5') cents += 1n
  const digits = cents.toString().padStart(3, '0')
  const out = `${digits.slice(0, -2)}.${digits.slice(-2)}`
  return negative && cents !== 0n ? `-${out}` : out
}
