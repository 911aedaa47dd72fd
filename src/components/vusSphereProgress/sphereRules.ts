// Colour and water rules of the sphere progress, pure so they are tested as a table.
export type SphereColor = 'red' | 'orange' | 'green' | ''

/** The fill level as a number, or NaN when it is not one (empty text, null, words). */
export function sphereLevel(percent: unknown): number {
  if (typeof percent === 'number') return percent
  if (typeof percent === 'string' && percent.trim() !== '') return Number(percent)
  return Number.NaN
}

/** red below a third, orange below two thirds, else green; 0, not a number or negative: none. */
export function sphereColorClass(percent: unknown): SphereColor {
  const p = sphereLevel(percent)
  if (!Number.isFinite(p) || p === 0 || p < 0) return ''
  if (p < 100 / 3) return 'red'
  if (p < 200 / 3) return 'orange'
  return 'green'
}

const CLASS_WATER: Record<Exclude<SphereColor, ''>, [string, string]> = {
  red: ['#c00', '#ff5050'],
  orange: ['#e83', '#f9d534'],
  green: ['#2a4', '#6df736'],
}

/** The water's background: own colours first (three: gradient of the 2nd and 3rd; two: flat 2nd), else the class's. */
export function sphereWater(color: readonly string[] | undefined, cls: SphereColor): string {
  const own = Array.isArray(color) ? color : []
  if (own.length === 3) return `radial-gradient(${own[1]} 15%, ${own[2]})`
  if (own.length === 2) return own[1]
  if (cls === '') return 'transparent'
  const [from, to] = CLASS_WATER[cls]
  return `radial-gradient(${from} 15%, ${to})`
}

/** Top edge of the water, as a percentage of the sphere's height from its top. */
export function sphereWaterTop(percent: unknown): number {
  const p = sphereLevel(percent)
  if (!Number.isFinite(p)) return 100
  return 100 - Math.min(100, Math.max(0, p))
}
