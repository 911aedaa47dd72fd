// Exact decimal arithmetic for money. Each operand is read from its decimal text into a whole
// number and a count of decimals, so 3 × 19.9 is 59.7 and 0.1 × 0.2 is 0.02, never a float
// near-miss. Absent operands (null, undefined, the empty text) count as 0.

export type DecimalInput = number | string | null | undefined

interface Scaled { units: bigint; scale: number }

/** Reads a decimal text (or number) exactly; null when it is not a finite decimal. */
function parse(value: DecimalInput): Scaled | null {
  if (value === null || value === undefined) return { units: 0n, scale: 0 }
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  const text = String(value).trim()
  if (text === '') return { units: 0n, scale: 0 }
  const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null
  const [, sign, whole, fraction = '', exponent = '0'] = match
  let digits = (whole || '0') + fraction
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits) * (sign === '-' ? -1n : 1n)
  return { units, scale }
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n)
}

/** Writes units / 10^scale as a text with exactly `scale` decimals. */
function format({ units, scale }: Scaled): string {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = scale > 0 ? '.' + digits.slice(digits.length - scale) : ''
  return (negative ? '-' : '') + whole + fraction
}

function align(a: Scaled, b: Scaled): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale]
}

/** The exact product of a and b, as a number (NaN when an operand is no number). */
export function getDecimal(a: DecimalInput, b: DecimalInput): number {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return NaN
  return Number(format({ units: x.units * y.units, scale: x.scale + y.scale }))
}

/** The exact difference a − b as a text with as many decimals as the longer operand: 59.7 − 10 is "49.7". */
export function getCouponDecimal(a: DecimalInput, b: DecimalInput): string {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return 'NaN'
  const [ux, uy, scale] = align(x, y)
  return format({ units: ux - uy, scale })
}

/** The exact sum of any number of amounts, as a number: checkout totals of several lines. */
export function sumDecimal(...values: DecimalInput[]): number {
  let total: Scaled = { units: 0n, scale: 0 }
  for (const value of values) {
    const next = parse(value)
    if (!next) return NaN
    const [ut, un, scale] = align(total, next)
    total = { units: ut + un, scale }
  }
  return Number(format(total))
}

/**
 * An amount shown with two decimals, rounded half away from zero on its decimal text, so
 * 1.005 shows "1.01" where a float toFixed would show "1.00". A value that is no number
 * shows "0.00".
 */
export function twoDecimals(value: DecimalInput): string {
  const x = parse(value)
  if (!x) return '0.00'
  if (x.scale <= 2) return format({ units: x.units * pow10(2 - x.scale), scale: 2 })
  const divisor = pow10(x.scale - 2)
  const negative = x.units < 0n
  const magnitude = negative ? -x.units : x.units
  let cents = magnitude / divisor
  if ((magnitude % divisor) * 2n >= divisor) cents += 1n
  return format({ units: negative ? -cents : cents, scale: 2 })
}

/**
 * The exact product a × b as display text, or `fallback` when either operand is no number (a
 * dictionary value that is missing or unreadable never shows as "NaN").
 */
export function productText(a: DecimalInput, b: DecimalInput, fallback = '0'): string {
  const value = getDecimal(a, b)
  return Number.isFinite(value) ? String(value) : fallback
}
