/*
 * Exercises the points shop and the category list opened from it, mounting whole pages and reading
 * both the drawn result and the recorded requests. The clock is faked for each test, so nothing
 * timed happens until a test moves it. The shop tests count store requests through storeAsks to
 * prove when content is fetched again, while the category tests read the productsPage queries to
 * prove which category and sort order were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'

const SHOP = 'pages/client/integralShopping/integralShopping'
const CATEGORY = 'pages/client/integralShopping/shopRecommend/shopRecommend'

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

/**
 * The first flush lets pending work reach the point where it sets its timers, the clock then fires
 * them, and the second flush draws what they produced.
 */
async function settle(page: MountedPage, ms = 500) {
  await page.flush()
  await vi.advanceTimersByTimeAsync(ms)
  await page.flush()
}
const storeAsks = (page: MountedPage) => page.requests().filter((r) => r.path === 'findIntegeralStoreIndex')

describe('points shop', () => {
  it('shows the store with points prices, colours its search bar past 80 px and opens search with no type', async () => {
    const page = await mountPage(SHOP, {}, { signedInAs: '13800000001' })
    expect(page.findAll('[data-test="category"]')).toHaveLength(8)
    const tile = page.find('[data-test="points-tile"]')
    expect(tile.find('.points-tile__price').text()).toBe('199积分')
    expect(tile.find('.points-tile__sales').text()).toBe('已售:120')
    // A function and not a value, because the style must be read afresh after each scroll.
    const bar = () => (page.find('[data-test="search-bar"]').element as HTMLElement).style.background
    expect(bar()).toBe('transparent')
    // 81 and 80 sit on either side of the limit: exactly 80 px still counts as not scrolled past,
    // so the bar turns transparent again there.
    page.app.runtime.scroll(page.top(), 81)
    await page.flush()
    expect(bar()).toBe('rgb(255, 80, 80)')
    page.app.runtime.scroll(page.top(), 80)
    await page.flush()
    expect(bar()).toBe('transparent')

    await page.find('[data-test="search-bar"]').trigger('click')
    await page.flush()
    expect(page.top()).toMatchObject({ route: 'pages/client/home/search/search', query: {} })
  })

  it('pull-down asks the store again and ends after 1000 ms; "login" asks it again too', async () => {
    const page = await mountPage(SHOP, {}, { signedInAs: '13800000001' })
    expect(storeAsks(page)).toHaveLength(1)
    page.app.runtime.pullDown(page.top())
    await page.flush()
    expect(storeAsks(page)).toHaveLength(2)
    // Stopping at 999 ms and then adding 1 pins the end of the refresh to 1000 ms exactly; a
    // shorter or longer delay fails one of the two checks.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.top().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.top().refreshing).toBe(false)
    page.app.bus.emit('login', { msg: '页面更新' })
    await page.flush()
    expect(storeAsks(page)).toHaveLength(3)
  })

  it('signed out opens the sign-in screen and asks for no store content', async () => {
    const page = await mountPage(SHOP, {})
    expect(page.top().route).toBe('pages/client/login/login')
    expect(storeAsks(page)).toHaveLength(0)
  })

  it('a category opens its goods under its name, sorted by the tapped tab', async () => {
    const page = await mountPage(SHOP, {}, { signedInAs: '13800000001' })
    await page.findAll('[data-test="category"]')[2].trigger('click') // 茶具
    await settle(page)
    expect(page.top()).toMatchObject({ route: CATEGORY, query: { cateId: '21', shopname: '茶具' } })
    expect(page.top().bar.title).toBe('茶具')
    const asks = () => page.requests().filter((r) => r.path === 'productsPage').map((r) => r.query)
    // One request for the first load, with type '2' and 'desc' as in the starting state of the
    // sort tabs. The page size is left open and just has to be text.
    expect(asks()).toEqual([{ page: '1', limit: expect.any(String), cateId: '21', type: '2', sortType: 'desc' }])
    expect(page.findAll('.points-tile__name').map((n) => n.text())).toEqual(['积分紫砂壶', '青瓷茶杯'])

    await page.findAll('.shop-recommend__tab')[1].trigger('click')
    await settle(page)
    expect(asks().at(-1)).toMatchObject({ page: '1', type: '1', sortType: 'asc' })
    // The tap flips the list's order from desc to asc and writes it to the tapped tab's arrow
    // alone, so the neighbours keep desc.
    expect(page.findAll('.shop-recommend__tab').map((t) => t.attributes('data-arrow'))).toEqual(['desc', 'asc', 'desc'])
    expect(page.find('.shop-recommend__tab--on').text()).toBe('价格')
    // Still two names, now in the other order: the sorted reply replaces the earlier goods and is
    // not appended to them.
    expect(page.findAll('.points-tile__name').map((n) => n.text())).toEqual(['青瓷茶杯', '积分紫砂壶'])
  })

  it('opened without a query sends an empty category and keeps an empty title', async () => {
    const page = await mountPage(CATEGORY, {}, { signedInAs: '13800000001' })
    await settle(page)
    expect(page.requests().find((r) => r.path === 'productsPage')!.query.cateId).toBe('')
    expect(page.top().bar.title).toBe('')
  })
})
