/*
 * Tests the category tab, where a menu on the left and a pane of sections on the right follow each
 * other. Element positions come from a faked layout and time from a faked clock, both set up
 * before each mount, so scroll offsets and the quiet period can be checked to the pixel and
 * millisecond. The remaining cases feed the screen failed or malformed category trees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

const ROUTE = 'pages/client/classify/classify'
type Page = Awaited<ReturnType<typeof mountPage>>

// Lay the browser out as a phone would: menu rows 50 px tall, pane sections 300 px tall
// except the last (100 px), all measured from a zero scroll offset.
function layOut() {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const el = this as HTMLElement
    // The anchor is child 0, so the third row is child 3 and gets index 2, which puts its top at 2
    // * 50 = 100.
    const index = Array.prototype.indexOf.call(el.parentElement?.children ?? [], el) - 1 // after the anchor
    const box = (top: number, height: number) => ({ top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON() {} }) as DOMRect
    if (el.classList.contains('row')) return box(index * 50, 50)
    if (el.classList.contains('section')) {
      // Counts direct child sections to find the last one. With five categories the last has index
      // 4 and spans 1200 to 1300, too short to fill the pane.
      const count = el.parentElement!.querySelectorAll(':scope > .section').length
      return box(index * 300, index === count - 1 ? 100 : 300)
    }
    // Everything else, the pane and the menu included, sits at 0, so the tops above can be read
    // directly as scroll offsets.
    return box(0, 0)
  })
}

const pane = (page: Page) => page.find('.cp-goods-select-goods').element as HTMLElement
const menu = (page: Page) => page.find('.cp-goods-select-category').element as HTMLElement
const active = (page: Page) => page.find('.row.active').text()
async function scrollPane(page: Page, top: number) {
  // The offset is set first because the scroll handler works from it; the event is then fired by
  // hand.
  pane(page).scrollTop = top
  await page.find('.cp-goods-select-goods').trigger('scroll')
}

describe('category tab', () => {
  // The layout has to be in place before a page mounts, in case it measures its sections while
  // loading.
  beforeEach(() => { layOut(); vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('loads the tree once, selects the first category and opens search from the box and the tiles', async () => {
    const page = await mountPage(ROUTE, {}, { system: { windowHeight: 800 } })
    expect(page.requests().filter((r) => r.path === 'getCateList').map((r) => r.query)).toEqual([{ clientVersion: expect.any(String) }])
    expect(page.findAll('.row').map((r) => r.text())).toEqual(['服饰', '家居', '数码', '新品预告', '茶&香'])
    expect(active(page)).toBe('服饰')
    expect(page.findAll('.heading').map((r) => r.text())).toEqual(['服饰', '家居', '数码', '新品预告', '茶&香'])
    expect(page.findAll('.section')[3].findAll('.tile')).toHaveLength(0) // no children, no tiles
    // 95 px less than the window height of 800 given above; the menu centring below uses the same
    // 705.
    expect((page.find('.cp-goods-select').element as HTMLElement).style.height).toBe('705px')
    await page.find('[data-cate="21"]').trigger('click')
    expect(page.fake.navigations.at(-1)!.url).toMatch(/search\/search\?cateId=21$/)
    page.app.nav.navigateBack()
    await page.flush()
    await page.find('.search').trigger('click')
    expect(page.fake.navigations.at(-1)!.url).toMatch(/search\/search\?type=1$/)
  })

  it('follows the pane with the menu once the pane is quiet, with 10 px of tolerance', async () => {
    const page = await mountPage(ROUTE, {}, { system: { windowHeight: 800 } })
    await scrollPane(page, 100)
    // The second section starts at 300, and 300 - 295 = 5 is within the tolerance of 10.
    await scrollPane(page, 295)          // 5 px above the second section
    // Shorter than the quiet period, so the next scroll replaces the menu move that is still
    // waiting.
    await vi.advanceTimersByTimeAsync(50)
    // The third section spans 600 to 900.
    await scrollPane(page, 610)          // inside the third section
    expect(active(page)).toBe('数码')     // selection follows at once
    expect(menu(page).scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    await page.flush()
    // The third row starts at 100 and half the menu height is 352.5, so the request is for -252.5.
    // The test DOM keeps that value as written, where a browser would stop at 0.
    expect(menu(page).scrollTop).toBe(100 - 705 / 2) // only the last request scrolls the menu
  })

  it('scrolls the pane to a tapped category and the pane\'s answer leaves the menu still', async () => {
    const page = await mountPage(ROUTE, {}, { system: { windowHeight: 800 } })
    await page.findAll('.row')[2].trigger('click')
    await page.flush()
    // Third section: 2 * 300 = 600.
    expect(pane(page).scrollTop).toBe(600)
    expect(active(page)).toBe('数码')
    // Plays the scroll event that the pane's own move would cause. It must not be taken for a user
    // scroll, or the menu would jump under the finger; 200 ms is well past the quiet period.
    await scrollPane(page, 600)
    await vi.advanceTimersByTimeAsync(200)
    expect(active(page)).toBe('数码')
    expect(menu(page).scrollTop).toBe(0)
    await page.findAll('.row')[2].trigger('click')   // the selected row ignores taps
    expect(page.fake.navigations).toHaveLength(0)
  })

  it('shows nothing and selects nothing when the tree fails', async () => {
    // The transport succeeds with 200 and the failure is told in the body alone, so the screen has
    // to look at success and not at the HTTP status.
    const page = await mountPage(ROUTE, {}, { transport: async () => ({ status: 200, text: JSON.stringify({ status: 500, success: 0, msg: '服务繁忙', data: null }) }) })
    expect(page.fake.toasts).toContain('服务繁忙')
    expect(page.findAll('.row')).toHaveLength(0)
    expect(page.findAll('.section')).toHaveLength(0)
  })

  it.each([
    ['rows that are numbers', [1, 2]],
    ['null, text and list rows beside a category', [null, 'x', [3], { id: 7, cateName: '茶具', children: [null, 5, { id: 71, cateName: '茶杯', pic: '/p.png' }] }]],
    ['children that are not a list', [{ id: 8, cateName: '文具', children: 'none' }]],
  ])('skips %s and never throws', async (_name, data) => {
    // Both spies go in before the mount, so that problems during the first render are caught as
    // well.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const reply = JSON.stringify({ status: 200, success: 1, msg: 'ok', data })
    const page = await mountPage(ROUTE, {}, { transport: async () => ({ status: 200, text: reply }) })
    await page.flush()
    // Builds the expected names by the rule the screen follows: keep objects, drop null, text,
    // numbers and lists. The three inputs give no names, 茶具 and 文具.
    const names = (data as unknown[]).filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)).map((r: any) => r.cateName)
    expect(page.findAll('.row').map((r) => r.text())).toEqual(names)
    expect(errors).not.toHaveBeenCalled()
    // Other warnings are let through; just those that report an unhandled error fail the test.
    expect(warnings.mock.calls.filter((c) => /Unhandled error/.test(String(c[0])))).toEqual([])
    // Of the children null, 5 and the tea cup, the last one alone becomes a tile.
    if (names.includes('茶具')) expect(page.findAll('.tile-name').map((t) => t.text())).toEqual(['茶杯'])
  })
})
