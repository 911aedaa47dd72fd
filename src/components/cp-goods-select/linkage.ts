// The position rules of the linked category browser: where each section and menu row sits
// (measured once per option list and kept on the options), which section lies under the
// pane's top edge for a scroll offset, and where the menu scrolls to centre a row.

/** Pixels below the pane's top edge within which a section's top already counts as reached. */
export const SECTION_TOLERANCE = 10
/** Quiet period after which the menu follows the pane; only the last request scrolls. */
export const MENU_FOLLOW_DELAY = 100

export interface Positioned {
  /** [top, bottom] of the option's section in the pane, from the top of the scrolling content. */
  _rect?: [number, number]
  /** [top, bottom] of the option's row in the menu, from the top of the scrolling content. */
  _rectMenu?: [number, number]
}

export interface Box { top: number; height: number }

/** [top, bottom] of a box measured against the top anchor of its scrolling content. */
export function rectFrom(anchorTop: number, box: Box): [number, number] {
  const top = box.top - anchorTop
  return [top, top + box.height]
}

/**
 * The option whose section is under the pane's top edge at scroll offset `scrollTop`.
 * Walks the options in order and stops at the first one not yet measured; every option
 * whose section spans the offset (its top within the tolerance) qualifies and the later
 * one wins. Returns null when none qualifies (for instance before measuring).
 */
export function sectionAt<T extends Positioned>(options: readonly T[], scrollTop: number, tolerance = SECTION_TOLERANCE): T | null {
  let found: T | null = null
  for (const option of options) {
    const rect = option._rect
    if (!rect) break
    if (rect[0] <= scrollTop + tolerance && scrollTop < rect[1]) found = option
  }
  return found
}

/** The menu offset that places a row near the middle of a browser `visibleHeight` tall. */
export function menuOffsetFor(option: Positioned, visibleHeight: number): number {
  const top = option._rectMenu?.[0] ?? 0
  return top - visibleHeight / 2
}

/** The browser height given by the tab: window height less 95 px, 500 until laid out. */
export function browserHeight(windowHeight: number | undefined): number {
  return windowHeight && windowHeight > 0 ? windowHeight - 95 : 500
}

/** Reads a length text ("600px", "600") as pixels; anything unreadable gives 0. */
export function pixelsOf(length: string | number | undefined): number {
  if (typeof length === 'number') return Number.isFinite(length) ? length : 0
  const n = parseFloat(String(length ?? ''))
  return Number.isFinite(n) ? n : 0
}
