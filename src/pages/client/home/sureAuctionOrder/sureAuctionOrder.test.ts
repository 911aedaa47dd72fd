/*
 * Checks the confirmation of a pick-up, from the address shown to the order sent and the way back.
 * A successful confirm first notifies other screens and later leaves the page, on two timers that
 * the tests step through with a fake clock. The address comes with the order's preview or from the
 * address list, and the confirm request carries its id. A refusal must start neither timer and
 * must leave the button usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { orderOf, tradeOf } from '../../../../../server/areas/trade'

const PICK_UP = 'pages/client/home/sureAuctionOrder/sureAuctionOrder'
const DETAIL = '/pages/client/user/userPayBill/billOrderDetail/billOrderDetail?id=503'
type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * The order detail is placed beneath, so there is a known screen to return to when the page closes
 * itself.
 */
const open = () => mountPage(PICK_UP, { id: '503' }, { signedInAs: '13800000001', under: [DETAIL] })
const confirm = (page: Page) => page.find('[data-test="confirm"]').trigger('click')
const sureOrders = (page: Page) => page.requests().filter((r) => r.path === 'productOrder/confirm')

describe('pick-up confirmation', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('sends the address on record once, tells the others at 500 ms and goes back at 1500 ms', async () => {
    const page = await open()
    expect(page.find('[data-test="address-text"]').text()).toBe('安徽省合肥市滨湖区紫云路 88 号 3 栋 201')
    expect(page.find('[data-test="goods-name"]').text()).toMatch(/…$/)
    await confirm(page)
    await confirm(page)
    await page.flush()
    // The third tap comes after the reply but before the page leaves, so the button must stay
    // blocked after success as well as during the request.
    await confirm(page)
    expect(sureOrders(page).map((r) => r.query)).toEqual([{ id: '503', userAddressId: '1' }])
    // Looks into the server's own trade data, which shows that the order really changed and not
    // just that a request was sent.
    expect(orderOf(tradeOf(page.server.kit), 503)!.status).toBe(-3)
    await vi.advanceTimersByTimeAsync(500)
    expect(['goTake', 'update', 'billOrder'].map((n) => page.fake.eventsNamed(n).length)).toEqual([1, 1, 1])
    expect(page.top().route).toBe(PICK_UP)
    // The 500 ms already passed plus these 1000 ms reach the 1500 ms mark for going back.
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.top().route).toBe('pages/client/user/userPayBill/billOrderDetail/billOrderDetail')
  })

  it('asks for an address when there is none, and takes one chosen on the address list', async () => {
    const page = await mountPage('pages/client/user/userPayBill/userPayBill', {}, { signedInAs: '13800000001' })
    // Forced before the page opens, because the preview with its null address is read on load.
    // That is why this test starts on another screen.
    await page.server.force('productOrder/confirmOrder/', 200, { status: 200, success: 1, msg: '', data: { image: '', productName: '铜鎏金香炉', price: '480.00', yxUserAddress: null } })
    page.app.nav.navigateTo(`/${PICK_UP}?id=503`)
    await page.flush()
    expect(page.find('.pick-up__add').text()).toBe('添加收货地址')
    await confirm(page)
    expect(page.fake.lastToast).toBe('请选择收货地址')
    expect(sureOrders(page)).toEqual([])

    await page.find('[data-test="address"]').trigger('click')
    await page.flush()
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.top().route).toBe('pages/client/user/address/address')
    // The second row is the address with id 2, the id the confirm request must carry at the end.
    await page.findAll('.row')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.top().route).toBe(PICK_UP)
    expect(page.find('[data-test="address-text"]').text()).toBe('浙江省杭州市西湖区文三路 10 号')
    await confirm(page)
    await page.flush()
    expect(sureOrders(page).map((r) => r.query.userAddressId)).toEqual(['2'])
  })

  it('stays as it was when the server refuses the pick-up', async () => {
    const page = await open()
    await page.server.force('productOrder/confirm', 200, { status: 400, success: 0, msg: '订单状态已变更，请刷新后重试', data: null })
    await confirm(page)
    await page.flush()
    // 2000 ms is past both the 500 ms and the 1500 ms marks, so neither the events nor the way
    // back were started.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.fake.lastToast).toBe('订单状态已变更，请刷新后重试')
    expect(page.fake.eventsNamed('billOrder')).toEqual([])
    expect(page.top().route).toBe(PICK_UP)
    await confirm(page) // free to try again
    await page.flush()
    // Counts the refused request and the retry, so a refusal has to lift the block against
    // repeated taps.
    expect(sureOrders(page)).toHaveLength(2)
  })
})
