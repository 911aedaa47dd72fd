// The SKU key names one variant in a goods detail's `productValue` map: one chosen
// value per attribute, sorted by plain UTF-16 code-unit comparison (no locale, not by
// attribute order) and joined with ",". Goods without attributes use the empty key;
// a keepsake's single variant stands under the fixed key "默认".

export interface ProductAttr {
  attrName: string
  attrValue: Array<{ attr: string }>
  attrValueArr: string[]
}

export interface SkuEntry {
  price: number | string
  stock: number
  image: string
  unique: string
  integral?: number | string
}

export interface ChosenSku {
  price: number | string
  stock: number
  image: string
  unique: string
}

export const KEEPSAKE_SKU_KEY = '默认'

/** Before any successful look-up the sheet shows price 0, stock 0, no picture and no unique. */
export const NO_SKU: ChosenSku = Object.freeze({ price: 0, stock: 0, image: '', unique: '' })

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** Builds the key from the chosen values (any order). */
export function skuKey(values: readonly string[]): string {
  return [...values].sort(byCodeUnits).join(',')
}

/** The chosen value of each attribute, in attribute order: its `attrValueArr` text at the chosen index. */
export function chosenValues(attrs: readonly ProductAttr[], indexes: readonly number[]): string[] {
  return attrs.map((attr, i) => String(attr.attrValueArr?.[indexes[i] ?? 0] ?? ''))
}

/**
 * The variant for the chosen indexes. A key without an entry keeps the previous
 * variant unchanged, as does a map that is missing altogether.
 */
export function chooseSku(
  attrs: readonly ProductAttr[],
  indexes: readonly number[],
  productValue: Record<string, SkuEntry> | null | undefined,
  previous: ChosenSku = NO_SKU,
): ChosenSku {
  const key = skuKey(chosenValues(attrs ?? [], indexes))
  const entry = productValue && Object.prototype.hasOwnProperty.call(productValue, key) ? productValue[key] : undefined
  if (!entry) return previous
  return { price: entry.price ?? 0, stock: Number(entry.stock ?? 0), image: entry.image ?? '', unique: entry.unique ?? '' }
}

/** The `unique` a keepsake is bought with: that of the "默认" entry, or the empty text. */
export function keepsakeUnique(productValue: Record<string, SkuEntry> | null | undefined): string | null {
  if (!productValue || !Object.prototype.hasOwnProperty.call(productValue, KEEPSAKE_SKU_KEY)) return null
  return productValue[KEEPSAKE_SKU_KEY]?.unique ?? ''
}
