// Scroll routines shared by the menu and the pane: the offset the view is bound to,
// measuring option positions against a top anchor after the next render, and setting the
// offset so that asking twice for the same position still moves the view.
import { nextTick, ref, type Ref } from 'vue'
import { rectFrom } from './linkage'

export function useScrollArea(scroller: Ref<HTMLElement | null>) {
  const scrollTop = ref(0)

  function apply(value: number) {
    scrollTop.value = value
    if (scroller.value) scroller.value.scrollTop = value
  }

  /** Sets the offset to target − 1, then after the next render to the target. */
  async function setScrollTop(target: number) {
    apply(target - 1)
    await nextTick()
    apply(target)
  }

  /** An element's bounding box (top and height) as the browser draws it. */
  function queryElement(el: Element | null | undefined) {
    const box = el?.getBoundingClientRect()
    return { top: box?.top ?? 0, height: box?.height ?? 0 }
  }

  /**
   * After the next render, stores on each option `[top, bottom]` of its element measured
   * against the anchor: `elements(i)` gives the i-th option's element.
   */
  async function measure<T extends object>(options: T[], anchor: Ref<HTMLElement | null>, elements: (i: number) => Element | null | undefined, field: '_rect' | '_rectMenu') {
    await nextTick()
    const anchorBox = queryElement(anchor.value)
    options.forEach((option, i) => {
      ;(option as any)[field] = rectFrom(anchorBox.top, queryElement(elements(i)))
    })
  }

  return { scrollTop, setScrollTop, queryElement, measure, onScroll: (e: Event) => { scrollTop.value = (e.target as HTMLElement).scrollTop } }
}
