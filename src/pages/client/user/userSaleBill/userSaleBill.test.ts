/*
 * Covers the seller's bill list with its four tabs: the opening tab, badge counts, the times and
 * countdown on a card, and where taps lead. The list is fetched per tab from
 * productRecord/orderPage and the counts separately from productRecord/orderNum. Counts are
 * fetched again when the screen is shown, when a tab changes and on "SalesOrder", so the reload
 * case compares requests with a remembered starting point. Those triggers need a settle before
 * cards or badges are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

const BILLS = 'pages/client/user/userSaleBill/userSaleBill'
const SELLER = '13800000008'
type Page = Awaited<ReturnType<typeof mountPage>>

async function settle(page: Page) {
  await page.flush()
  await vi.advanceTimersByTimeAsync(500)
  await page.flush()
}
const open = async (query: Record<string, string> = {}) => {
  const page = await mountPage(BILLS, query, { signedInAs: SELLER })
  await settle(page)
  return page
}
const shownTab = (page: Page) => page.find('.bill-tabs__tab--on .bill-tabs__label').text()
const badges = (page: Page) => page.findAll('.bill-tabs__tab').map((t) => (t.find('.van-badge').exists() ? t.find('.van-badge').text() : ''))
const cards = (page: Page) => page.findAll('[data-test="card"]')
const tab = async (page: Page, n: number) => { await page.find(`[data-test="tab-${n}"]`).trigger('click'); await settle(page) }
const counted = (page: Page) => page.requests().filter((r) => r.path === 'productRecord/orderNum').length
/**
 * confirmationDeadline is one hour ahead, 3_600_000 ms from the mocked clock, so time is left for
 * a countdown unless a case overrides it with an empty string.
 */
const row = (over: Record<string, unknown>) => ({
  id: 9, startTime: '2027-01-01', stime: '11:00', etime: '13:00', payTime: '2027-01-01 11:42:00', buyPrice: '100.00', price: '120.00',
  confirmVoucher: '/picture/v.png', confirmationDeadline: Date.now() + 3_600_000, yxAuctionProductDto: { image: '/picture/g.png', title: '茶盏' }, ...over,
})
const page1 = (records: unknown[]) => ({ status: 200, success: 1, msg: '', data: { records, pages: 1 } })

describe("seller's bills", () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('opens on "待付款" with every tab counted', async () => {
    const plain = await open()
    expect(shownTab(plain)).toBe('待付款')
    // Seller 1008: five records in slots to come, nine open or unpaid, one paid, five sold.
    expect(badges(plain)).toEqual(['5', '9', '1', '5'])
  })

  it('opens on the tab the query names, and a count of 0 or none shows no badge', async () => {
    // Tabs are numbered from 1 here, so navType '3' selects the third tab and the list is
    // requested with the same 3.
    const third = await open({ navType: '3' })
    expect(shownTab(third)).toBe('待确定')
    expect(third.requests().find((r) => r.path.startsWith('productRecord/orderPage/'))?.path).toBe('productRecord/orderPage/3')
    await third.server.force('productRecord/orderNum', 200, { status: 200, success: 1, msg: '', data: { a1: 0, a2: 7, a3: '', a4: null } })
    await tab(third, 1)
    expect(badges(third)).toEqual(['', '7', '', ''])
  })

  it('shows the buy and pay times only on tabs 3 and 4, and counts down only until the sale is finished', async () => {
    const page = await open({ navType: '3' })
    const [paid] = cards(page)
    // With the label stripped, the bought time can be compared with the pay time; for this record
    // both show the same moment.
    const bought = paid.find('[data-test="bought-time"]').text().replace('被买时间：', '')
    expect(bought).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(paid.find('[data-test="pay-time"]').text()).toBe(`支付时间：${bought}`)
    expect(paid.find('[data-test="card-countdown"]').text()).toMatch(/^倒计时:\d\d:\d\d:\d\d$/)

    await tab(page, 2)
    // some() on an empty list is false, so without this line the next check would pass on a tab
    // with no cards.
    expect(cards(page).length).toBeGreaterThan(0)
    expect(cards(page).some((c) => c.find('[data-test="bought-time"]').exists() || c.find('[data-test="pay-time"]').exists())).toBe(false)

    // Both rows have a voucher picture and differ in the deadline. On tab 4 the row with a
    // deadline shows its voucher but no countdown, and the row without one shows neither.
    await page.server.force('productRecord/orderPage/4', 200, page1([row({ id: 1 }), row({ id: 2, confirmationDeadline: '' })]))
    await tab(page, 4)
    const [withDeadline, without] = cards(page)
    expect([withDeadline.find('[data-test="voucher"]').exists(), withDeadline.find('[data-test="card-countdown"]').exists()]).toEqual([true, false])
    expect([without.find('[data-test="voucher"]').exists(), without.find('[data-test="card-countdown"]').exists()]).toEqual([false, false])
  })

  it('previews a voucher without opening its card, and opens the detail or, on "已完成", the finished sale', async () => {
    const page = await open({ navType: '3' })
    const preview = vi.spyOn(page.app.platform.media, 'previewImage').mockImplementation(() => {})
    await cards(page)[0].find('[data-test="voucher"]').trigger('click')
    expect(preview).toHaveBeenCalledWith(['/picture/voucher-1.png'], 0)
    // The voucher sits inside the card, so an empty list proves that its tap did not set off the
    // card's own navigation.
    expect(page.fake.navigations).toEqual([])
    await cards(page)[0].trigger('click')
    expect(page.fake.navigations.at(-1)?.url).toBe('/pages/client/user/userSaleBill/salesOrderDetail/salesOrderDetail?id=207')
    page.app.nav.navigateBack()
    await settle(page)
    await tab(page, 4)
    await cards(page)[0].trigger('click')
    expect(page.fake.navigations.at(-1)?.url).toMatch(/^\/pages\/client\/user\/userSaleBill\/salesOverOrder\/salesOverOrder\?id=\d+$/)
  })

  it('fetches the counts on every show, and reloads list and counts on "SalesOrder"', async () => {
    const page = await open()
    const before = counted(page)
    page.app.nav.navigateTo('/pages/client/user/userSaleBill/salesOrderDetail/salesOrderDetail?id=301')
    await page.flush()
    page.app.nav.navigateBack()
    await settle(page)
    // Opening the detail and coming back is one new show of the list, hence exactly one more count
    // request.
    expect(counted(page)).toBe(before + 1)

    const sent = page.requests().length
    page.app.bus.emit('SalesOrder', { msg: '页面更新' })
    await settle(page)
    expect(page.requests().slice(sent).map((r) => r.path).sort()).toEqual(['productRecord/orderNum', 'productRecord/orderPage/1'])
  })
})
