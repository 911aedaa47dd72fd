/*
 * Tables for the sphere's colour class, water background and water top, with values set close to
 * the limits between colours.
 */
import { describe, it, expect } from 'vitest'
import { sphereColorClass, sphereWater, sphereWaterTop } from './sphereRules'

describe('sphere colour', () => {
  it.each([
    [0, ''], ['', ''], [null, ''], ['abc', ''], [-5, ''], [undefined, ''],
    [1, 'red'], [33, 'red'], [33.3, 'red'], [100 / 3, 'orange'], [34, 'orange'], ['50', 'orange'],
    [66.6, 'orange'], [67, 'green'], [100, 'green'], [130, 'green'],
  ])('%s → %s', (p, cls) => {
    // The limits are exact thirds: 33.3 is still red, while 100 / 3 itself is already orange
    // because the comparison is strict.
    expect(sphereColorClass(p)).toBe(cls)
  })
})

describe('sphere water', () => {
  it.each([
    [['a', 'b', 'c'], 'red', 'radial-gradient(b 15%, c)'],
    [['a', 'b'], 'green', 'b'],
    [[], 'red', 'radial-gradient(#c00 15%, #ff5050)'],
    [['one'], 'orange', 'radial-gradient(#e83 15%, #f9d534)'],
    [undefined, 'green', 'radial-gradient(#2a4 15%, #6df736)'],
    [[], '', 'transparent'],
  ] as const)('colours %j with class %s', (color, cls, water) => {
    expect(sphereWater(color as any, cls as any)).toBe(water)
  })

  it.each([[0, 100], [33, 67], [100, 0], [150, 0], ['x', 100], [-3, 100]])('level %s puts the top at %s%%', (p, top) => {
    // The top is 100 minus the clamped level, so 33 gives 67 and 150 gives 0.
    expect(sphereWaterTop(p)).toBe(top)
  })
})
