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

