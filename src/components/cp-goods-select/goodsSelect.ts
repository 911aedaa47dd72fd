// The channel the linked category browser offers its children as `goodsSelect`: the option
// list, the key names, the heights, and the messages the menu and the pane exchange
// ("set-scroll-top" from menu to pane, "set-category" from pane to menu) plus the
// "category-change" that goes up to the tab.
import type { InjectionKey } from 'vue'

export interface KeyNames { label: string; value: string; children: string }
export const DEFAULT_KEYS: KeyNames = { label: 'label', value: 'value', children: 'children' }

export type GoodsSelectMessage = 'set-scroll-top' | 'set-category' | 'category-change'

export interface GoodsSelectChannel {
  readonly options: any[]
  readonly props: Partial<KeyNames>
  readonly height: string | number
  /** The visible height of the browser in pixels. */
  readonly _height: number
  emit(name: GoodsSelectMessage, option: any): void
  on(name: GoodsSelectMessage, fn: (option: any) => void): () => void
}

export const goodsSelectKey: InjectionKey<GoodsSelectChannel> = Symbol('goodsSelect')

/** Key names: the child's own, else the parent's, else the defaults. */
export function keyNames(own?: Partial<KeyNames> | null, parent?: Partial<KeyNames> | null): KeyNames {
  return { ...DEFAULT_KEYS, ...(parent ?? {}), ...(own ?? {}) }
}
