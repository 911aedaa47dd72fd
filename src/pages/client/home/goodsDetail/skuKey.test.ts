import { describe, expect, it } from 'vitest'
import { chooseSku, chosenValues, keepsakeUnique, NO_SKU, skuKey, type ProductAttr, type SkuEntry } from './skuKey'

const attr = (attrName: string, values: string[]): ProductAttr => ({ attrName, attrValue: values.map((attr) => ({ attr })), attrValueArr: values })

describe('skuKey', () => {
  it.each([
    [['红色', 'XL'], 'XL,红色'],          // Latin before Chinese in code-unit order, whatever the attribute order
    [['XL', '红色'], 'XL,红色'],
    [['9', '10'], '10,9'],                // text order, not numeric order
    [['b', 'B', 'a'], 'B,a,b'],           // upper case sorts before lower case (no locale)
    [[], ''],                             // goods without attributes
    [['默认'], '默认'],
    [['蓝色', '红色'], '红色,蓝色'],       // U+7EA2 < U+84DD
  ])('%j -> %s', (values, key) => {
    expect(skuKey(values)).toBe(key)
  })
})

describe('chooseSku', () => {
  const attrs = [attr('颜色', ['红色', '蓝色']), attr('尺码', ['S', 'M'])]
  const map: Record<string, SkuEntry> = {
    'S,红色': { price: 10, stock: 3, image: '/r-s.png', unique: 'u-rs' },
    'M,红色': { price: 11, stock: 4, image: '/r-m.png', unique: 'u-rm' },
    'S,蓝色': { price: 12, stock: 5, image: '/b-s.png', unique: 'u-bs' },
    // 'M,蓝色' is missing on purpose
  }

  it('takes the first value of each attribute at start', () => {
    expect(chosenValues(attrs, [0, 0])).toEqual(['红色', 'S'])
    expect(chooseSku(attrs, [0, 0], map).unique).toBe('u-rs')
  })

  it('keeps the other attribute when one chip changes', () => {
    expect(chooseSku(attrs, [1, 0], map).unique).toBe('u-bs')
    expect(chooseSku(attrs, [0, 1], map).unique).toBe('u-rm')
  })

  it('keeps the previous variant for a missing combination', () => {
    const prev = chooseSku(attrs, [1, 0], map)
    expect(chooseSku(attrs, [1, 1], map, prev)).toBe(prev)
    expect(chooseSku(attrs, [1, 1], map)).toEqual(NO_SKU)
  })

  it('looks up the empty key for goods without attributes', () => {
    expect(chooseSku([], [], { '': { price: 5, stock: 1, image: '', unique: 'u0' } }).unique).toBe('u0')
  })

  it('does not confuse map keys with inherited members', () => {
    expect(chooseSku([attr('x', ['constructor'])], [0], {})).toEqual(NO_SKU)
  })
})

describe('keepsakeUnique', () => {
  it.each([
    [{ 默认: { price: 1, stock: 1, image: '', unique: 'k1' } }, 'k1'],
    [{ 默认: { price: 1, stock: 1, image: '' } as unknown as SkuEntry }, ''],
    [{}, null],
    [null, null],
  ])('%j -> %j', (map, unique) => {
    expect(keepsakeUnique(map as any)).toBe(unique)
  })
})
