// The text colours of the look must stay readable for people with weak eyes: WCAG AA asks for a
// contrast of 4.5:1 for body text. Checked against the card and the page backgrounds, from the
// values the stylesheet actually declares.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// Read as text: the test runner turns imported stylesheets into empty modules.
const css = readFileSync(resolve(process.cwd(), 'src/styles/tokens.css'), 'utf8')

function token(name: string): string {
  const m = css.match(new RegExp(`--tv-${name}:\\s*([^;]+);`))
  if (!m) throw new Error(`no --tv-${name} in tokens.css`)
  return m[1].trim()
}

/** Relative luminance of a three- or six-digit hex colour. */
function luminance(hex: string): number {
  let h = hex.replace(/^#/, '')
  if (!/^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(h)) throw new Error(`not a hex colour: ${hex}`)
  if (h.length === 3) h = [...h].map((c) => c + c).join('')
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(h.slice(i, i + 2), 16) / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: string, b: string): number {
  const [lo, hi] = [luminance(a), luminance(b)].sort((x, y) => x - y)
  return (hi + 0.05) / (lo + 0.05)
}

describe('contrast of the look', () => {
  it('computes the reference ratios', () => {
    expect(contrast('#000', '#fff')).toBeCloseTo(21, 5)
    expect(contrast('#777', '#fff')).toBeCloseTo(4.48, 2)
    expect(contrast('#999', '#fff')).toBeLessThan(4.5)
  })

  it.each(['text', 'text-2', 'text-3', 'brand-dark'])('--tv-%s reads at 4.5:1 on the card and the page', (name) => {
    for (const bg of ['bg-card', 'bg', 'brand-light']) {
      expect(contrast(token(name), token(bg)), `--tv-${name} on --tv-${bg}`).toBeGreaterThanOrEqual(4.5)
    }
  })

  it('white text reads at 4.5:1 on the brand fill of buttons and bars', () => {
    expect(contrast(token('text-inverse'), token('brand'))).toBeGreaterThanOrEqual(4.5)
  })

  it('keeps the secondary texts quieter than the main text', () => {
    expect(luminance(token('text'))).toBeLessThan(luminance(token('text-2')))
    expect(luminance(token('text-2'))).toBeLessThan(luminance(token('text-3')))
  })
})
