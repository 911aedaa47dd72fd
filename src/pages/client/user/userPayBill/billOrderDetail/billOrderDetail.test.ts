/*
 * Drives the buyer's order detail against a fake server, with orders 501, 502, 506 and 503
 * covering an unpaid, a paid, a shipped and a held item. What a tap does is read back from the
 * recorded calls, toasts, navigations, requests and bus events. The step button runs through the
 * cases: its label and its effect change with the status. The clock is frozen, so anything sent
 * after a delay appears when a case advances the timers, and a flush must follow before a reloaded
 * screen is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { orderOf, tradeOf } from '../../../../../../server/areas/trade'

const DETAIL = 'pages/client/user/userPayBill/billOrderDetail/billOrderDetail'
type Page = Awaited<ReturnType<typeof mountPage>>

const open = (id: number) => mountPage(DETAIL, { id: String(id) }, { signedInAs: '13800000001' })
const stepButton = (page: Page) => page.find('[data-test="step"]')
const named = (page: Page, name: string) => page.fake.eventsNamed(name).map((e) => e.payload)

describe('buy order detail', () => {
  // With shouldAdvanceTime off the clock moves by the advanced amount alone, which is what makes
  // the 499 + 1 ms split below an exact edge.
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('keeps the seller\'s phones back until paid, and opens the chooser with both ids', async () => {
    const page = await open(501)
    expect(page.find('[data-test="seller"]').text()).toContain('卖方电话：**（付款后方可查看）')
    await page.find('[data-test="seller-phone"]').trigger('click')
    expect(page.fake.calls).toEqual([])
    // The anchors prove that the countdown follows the label directly and ends the text.
    expect(stepButton(page).text()).toMatch(/^待付款\d\d:\d\d:\d\d$/)
    expect(page.find('.picture-gallery__counter').text()).toBe('1/3')

    await stepButton(page).trigger('click')
    const url = new URL(page.fake.navigations.at(-1)!.url!, 'http://x')
    expect(url.pathname).toBe('/pages/client/home/auctionPayment/auctionPayment')
    expect(url.searchParams.get('buyId')).toBe('501')
    expect(url.searchParams.get('id')).not.toBe('501') // the detail's own id
    expect(Number(url.searchParams.get('times'))).toBeGreaterThan(0)
    expect(url.searchParams.get('money')).toMatch(/^\d+\.\d\d$/)
    // At 499 ms nothing has gone out; one more millisecond reaches 500 and both events are there,
    // each once with the same payload.
    await vi.advanceTimersByTimeAsync(499)
    expect(named(page, 'goTake')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect([named(page, 'goTake'), named(page, 'billOrder')]).toEqual([[{ msg: '页面更新' }], [{ msg: '页面更新' }]])
  })

  it('shows the phones once paid and dials them; a paid order only says it waits', async () => {
    const page = await open(502)
    expect(page.find('[data-test="seller-phone"]').text()).toBe('卖方电话：13800000008')
    await page.find('[data-test="seller-spare-phone"]').trigger('click')
    expect(page.fake.calls).toHaveLength(1)
    expect(stepButton(page).text()).toMatch(/^待卖家确认收款\d\d:\d\d:\d\d$/) // the detail's own status 2
    await stepButton(page).trigger('click')
    expect(page.fake.lastToast).toBe('您已付款，等待卖家确认收款')
    expect(page.fake.navigations).toEqual([])
  })

  it('confirms receipt of a shipped item once, tells the others and stays', async () => {
    const page = await open(506)
    expect(page.find('[data-test="delivery"]').text()).toContain('快递单号：SF1234567890')
    await page.find('[data-test="copy-tracking"]').trigger('click')
    await page.flush()
    expect(await page.fake.clipboard.get()).toBe('SF1234567890')
    expect(page.fake.toasts).toEqual([])
    expect(page.find('[data-test="step-countdown"]').exists()).toBe(false)

    // Two taps before the reply and one after it still leave a single finishOrder request, so the
    // lock must outlive the success and not open again when the reply arrives.
    await stepButton(page).trigger('click')
    await stepButton(page).trigger('click')
    await page.flush()
    await stepButton(page).trigger('click')
    expect(page.requests().filter((r) => r.path.startsWith('productOrder/finishOrder/')).map((r) => r.path)).toEqual(['productOrder/finishOrder/506'])
    expect(page.fake.lastToast).toBe('确认收货成功')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.eventsNamed('billOrder')).toHaveLength(1)
    expect(page.top().route).toBe(DETAIL)
    // Reloaded on its own "goTake": finished, the button has no label and does nothing.
    expect(stepButton(page).text()).toBe('')
    await stepButton(page).trigger('click')
    expect(page.requests().filter((r) => r.path.startsWith('productOrder/finishOrder/'))).toHaveLength(1)
  })

  it('offers the pick-up and the service for a held item', async () => {
    const page = await open(503)
    expect(stepButton(page).exists()).toBe(false)
    await page.find('[data-test="service"]').trigger('click')
    await page.flush()
    expect(page.requests().at(-1)?.path).toBe('findAppdictByCode/kfdh')
    await page.find('[data-test="pick-up"]').trigger('click')
    expect(page.fake.navigations.at(-1)?.url).toBe('/pages/client/home/sureAuctionOrder/sureAuctionOrder?id=503')
  })

  it('reads the button\'s label from the buy order and its countdown from the detail', async () => {
    const page = await open(506)
    // The detail says "to pay" while its buy order is shipped: the label follows the order.
    await page.server.force('productOrder/findAuctionOrderDetail/', 200, {
      status: 200, success: 1, msg: '', data: { id: 900506, status: 0, times: 60_000, nickname: null, yxAuctionOrder: { id: 506, status: 3, price: '1.00' }, yxAuctionProductDto: { slideImg: '' } },
    })
    page.app.bus.emit('goTake', { msg: '页面更新' })
    await page.flush()
    // The forced detail has status 0 but its nested order has status 3, so the label is the
    // shipped one; times of 60_000 ms is one minute, shown as 00:01:00.
    expect(stepButton(page).text()).toBe('确认收货00:01:00')
    // A null nickname takes the whole seller block away.
    expect(page.find('[data-test="seller"]').exists()).toBe(false)
    // The server's own order is still at 3, so the forced body changed the reply and not the
    // stored trade.
    expect(orderOf(tradeOf(page.server.kit), 506)!.status).toBe(3)
  })
})
