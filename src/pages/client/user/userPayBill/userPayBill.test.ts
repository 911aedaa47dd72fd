/*
 * Checks the buyer's bill list: which tab it opens on, the badge counts, what a card shows and
 * where a tap leads. Rows come from productOrderPage with the tab index in the path, the counts
 * from productOrderNum, and both are requested again when "billOrder" arrives on the bus. Opening,
 * changing tabs and that event are followed by settle before the screen is read. A case that taps
 * several cards goes back between taps, since the finders work on the screen on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

const BILLS = 'pages/client/user/userPayBill/userPayBill'
type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * The first flush finishes pending work, the 500 ms step fires delayed timers, and the second
 * flush completes whatever those timers started, so assertions see the finished state.
 */
async function settle(page: Page) {
  await page.flush()
  await vi.advanceTimersByTimeAsync(500)
  await page.flush()
}
const open = async (query: Record<string, string> = {}) => {
  const page = await mountPage(BILLS, query, { signedInAs: '13800000001' })
  await settle(page)
  return page
}
const shownTab = (page: Page) => page.find('.bill-tabs__tab--on .bill-tabs__label').text()
const cards = (page: Page) => page.findAll('[data-test="card"]')
// A tap that opens a screen is recorded, then the bills are put back on top.
async function back(page: Page) {
  page.app.nav.navigateBack()
  await page.flush()
}
/**
 * Filtering on navigateTo keeps the trips made by back() out of the list, so at(-1) is the screen
 * the last tap opened.
 */
const pushed = (page: Page) => page.fake.navigations.filter((n) => n.op === 'navigateTo').map((n) => n.url)

describe('buyer bills', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('opens on the tab the query names, else on "待付款"', async () => {
    expect(shownTab(await open())).toBe('待付款')
    const fromVoucher = await open({ navType: '1' })
    expect(shownTab(fromVoucher)).toBe('待卖家确定')
    expect(fromVoucher.requests().find((r) => r.path.startsWith('productOrder/productOrderPage/'))?.path).toBe('productOrder/productOrderPage/1')
    // There are five tabs, indexed 0 to 4, so 7 names none and falls back to the first.
    expect(shownTab(await open({ navType: '7' }))).toBe('待付款')
  })

  it('badges the tabs with their counts once they arrive, and none for 0', async () => {
    const page = await open()
    // Buyer 1001: one to pay, one paid, two held, two on their way, one finished.
    expect(page.findAll('.bill-tabs__tab').map((t) => t.find('.van-badge').exists() ? t.find('.van-badge').text() : '')).toEqual(['1', '1', '2', '2', '1'])
    await page.server.force('productOrder/productOrderNum', 200, { status: 200, success: 1, msg: '', data: { a1: 0, a2: 3, a3: '', a4: null, a5: 0 } })
    // Changing tabs fetches the counts again, which is how the forced reply gets on screen; 0, an
    // empty string and null all end up without a badge.
    await page.findAll('.bill-tabs__tab')[2].trigger('click')
    await settle(page)
    expect(page.findAll('.bill-tabs__tab').map((t) => t.find('.van-badge').exists() ? t.find('.van-badge').text() : '')).toEqual(['', '3', '', '', ''])
  })

  it('shows each card by its status and routes a tap by the shown tab', async () => {
    const page = await open()
    const [toPay] = cards(page)
    expect(toPay.text()).toContain('兑换场次：')
    expect(toPay.find('[data-test="card-countdown"]').text()).toMatch(/^倒计时:\d\d:\d\d:\d\d$/)
    await toPay.find('[data-test="card-action"]').trigger('click')
    expect(pushed(page)).toEqual(['/pages/client/user/userPayBill/billOrderDetail/billOrderDetail?id=501'])
    await back(page)

    await page.findAll('.bill-tabs__tab')[1].trigger('click')
    await settle(page)
    expect(cards(page)[0].find('[data-test="card-action"]').text()).toBe('重新上传凭证')
    await cards(page)[0].find('[data-test="card-action"]').trigger('click')
    expect(pushed(page).at(-1)).toBe('/pages/client/home/auctionPayment/resetPayimg/resetPayimg?orderId=502')
    await back(page)

    await page.findAll('.bill-tabs__tab')[3].trigger('click')
    await settle(page)
    // Sorting makes the check independent of the order in which the two rows come back.
    expect(cards(page).map((c) => c.find('[data-test="card-note"]').text()).sort()).toEqual(['待发货', '确认收货'])
    expect(cards(page).some((c) => c.find('button').exists())).toBe(false)
    await cards(page)[0].trigger('click')
    expect(pushed(page).at(-1)).toMatch(/billOrderDetail\?id=50[56]$/)
    await back(page)

    // On "已完成" a card opens the order information, whatever the row's status.
    await page.server.force('productOrder/productOrderPage/4', 200, { status: 200, success: 1, msg: '', data: { records: [{ id: 506, status: 3 }], pages: 1 } })
    // The row still has status 3, yet the tab before led such an order to billOrderDetail; here
    // the shown tab decides and billOverDetail opens.
    await page.findAll('.bill-tabs__tab')[4].trigger('click')
    await settle(page)
    await cards(page)[0].trigger('click')
    expect(pushed(page).at(-1)).toBe('/pages/client/user/userPayBill/billOverDetail?id=506')
  })

  it('reloads the list and the counts on "billOrder", and opens the history from the title bar', async () => {
    const page = await open()
    const before = page.requests().length
    page.app.bus.emit('billOrder', { msg: '更新买单' })
    await settle(page)
    // Slicing at the earlier length leaves just the requests caused by the event: one for the
    // counts and one for the list of tab 0.
    expect(page.requests().slice(before).map((r) => r.path).sort()).toEqual(['productOrder/productOrderNum', 'productOrder/productOrderPage/0'])
    page.app.runtime.buttonTap(page.top())
    expect(pushed(page)).toEqual(['/pages/client/user/userPayBill/userHistoryOrder/userHistoryOrder'])
  })
})
