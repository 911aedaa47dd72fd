/*
 * Drives the resale fee screens as a buyer would, against a server kit whose records can be read
 * and changed from the test. A case mounts a route, picks a channel, presses pay and answers the
 * payment sheet or types the password; it then checks the requests, toast, route and bus events.
 * Fake timers hold back the delayed leave and events, so a case has to advance the clock before it
 * looks for them. The second block covers the screens that lead to the fee, from one held order
 * and from the whole list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { payablePaid } from '../../../server/payments'
import { moveBuyOrder, orderOf, tradeOf } from '../../../server/areas/trade'

const ONE = 'pages/client/home/sponsorPay/sponsorPay'
const SEVERAL = 'pages/client/user/userPayBill/userPaymentBill/userPaymentBill'
const SALE_BILLS = 'pages/client/user/userSaleBill/userSaleBill'
const SET_PASSWORD = 'pages/client/user/paymentSetting/setPayPassword/setPayPassword'
const BILLS = 'pages/client/user/userPayBill/userPayBill'
const DETAIL = 'pages/client/user/userPayBill/billOrderDetail/billOrderDetail'
const BUYER = '13800000001'
// Buyer 1001 holds order 503 (480.00, fee 24.00); 504 may only be taken.
const HELD = '503'
type Page = Awaited<ReturnType<typeof mountPage>>

const ALL = ['goTake', 'update', 'billOrder', 'SalesOrder', 'login']
/**
 * Filters ALL by what was sent, so the result keeps the order of ALL and says nothing about the
 * order of sending.
 */
const sentEvents = (page: Page) => ALL.filter((n) => page.fake.eventsNamed(n).length)
/**
 * Both resale paths are counted together, so a request sent down the wrong one would still show up
 * in the counts.
 */
const resales = (page: Page) => page.requests().filter((r) => r.path === 'productOrder/turnAuction' || r.path === 'productOrder/oneKeyAuction')
const choose = (page: Page, payType: string) => page.find(`[data-choice="${payType}"] input`).setValue(true)
const goPay = async (page: Page) => { await page.find('[data-test="pay"]').trigger('click'); await page.flush() }
/**
 * The bills screen lies beneath the fee screen, which gives a step back somewhere to land.
 */
const under = [`/${BILLS}`]
const openOne = (storage?: Record<string, string>) =>
  mountPage(ONE, { serviceMoney: '24.00', id: HELD }, { signedInAs: BUYER, under, ...(storage ? { storage } : {}) })
const keys = async (page: Page, digits: string) => {
  // The digits go to the document as key presses, not into an input field.
  for (const key of digits) document.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await page.flush()
}

describe('resale fee', () => {
  // The clock moves only when a test advances it, which makes checks one millisecond before and at
  // a deadline exact.
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('shows the fee as the query gives it and sends nothing without a channel', async () => {
    const page = await openOne()
    expect(page.find('[data-test="fee"]').text()).toBe('￥24.00')
    expect(page.findAll('.resale-fee__label').map((l) => l.text())).toEqual(['支付宝', '微信', '余额', '银联'])
    await goPay(page)
    expect(page.fake.lastToast).toBe('请选择支付方式')
    expect(resales(page)).toEqual([])
    // Without serviceMoney in the query only the currency sign is left, with no zero or
    // "undefined" behind it.
    const bare = await mountPage(SEVERAL, { ids: HELD }, { signedInAs: BUYER })
    expect(bare.find('[data-test="fee"]').text()).toBe('￥')
  })

  it.each([
    [ONE, { serviceMoney: '24.00', id: HELD }, 300],
    [SEVERAL, { serviceMoney: '24.00', ids: HELD }, 500],
  ])('%s: an Alipay payment settles the fee, replaces the screen and tells all five', async (route, query, replaceAt) => {
    const page = await mountPage(route, query, { signedInAs: BUYER, under })
    await choose(page, '1')
    await goPay(page)
    // The second press comes while the payment sheet is still unanswered and must not send another
    // request.
    await goPay(page)
    expect(resales(page)).toHaveLength(1)
    // The single screen names its order as `id`, the other one as `ids`.
    expect(resales(page)[0].query).toEqual({ ...('id' in query ? { id: HELD } : { ids: HELD }), payType: '1' })
    page.fake.chooseSheet('已付款')
    await page.flush()
    expect(page.fake.lastToast).toBe('支付成功')
    expect(payablePaid(page.server.kit, 'resaleFee', HELD)).toBe(true)
    await vi.advanceTimersByTimeAsync(replaceAt - 1)
    expect(page.top().route).toBe(route)
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(page.top().route).toBe(SALE_BILLS)
    // "login" is left out because its moment is not pinned here, only that it has gone out by 500
    // ms. The single screen is replaced at 300 ms, before the other events; the other screen does
    // both at 500 ms.
    expect(sentEvents(page).filter((n) => n !== 'login')).toEqual(replaceAt === 500 ? ['goTake', 'update', 'billOrder', 'SalesOrder'] : [])
    // Advances the remaining 200 ms for the single screen and 0 ms for the other, so both are read
    // 500 ms after the payment.
    await vi.advanceTimersByTimeAsync(500 - replaceAt)
    expect(sentEvents(page)).toEqual(ALL)
    expect(page.fake.eventsNamed('goTake')[0].payload).toEqual({ msg: '页面更新' })
  })

  it('a WeChat payment sends no "SalesOrder"; a cancelled one toasts and goes back', async () => {
    const page = await openOne()
    await choose(page, '2')
    await goPay(page)
    page.fake.chooseSheet('已付款')
    await page.flush()
    await vi.advanceTimersByTimeAsync(500)
    expect(sentEvents(page)).toEqual(['goTake', 'update', 'billOrder', 'login'])

    const again = await openOne()
    // The held order was resold above on another server: this one still holds it.
    await choose(again, '2')
    await goPay(again)
    again.fake.chooseSheet('取消付款')
    await again.flush()
    expect(again.fake.lastToast).toBeTruthy()
    await vi.advanceTimersByTimeAsync(500)
    await again.flush()
    // Going back lands on the screen placed underneath, and a cancelled payment sends none of the
    // events.
    expect(again.top().route).toBe(BILLS)
    expect(sentEvents(again)).toEqual([])
  })

  it('the balance without a pay password sends nothing and opens the set screen', async () => {
    // isFirst 0 in the stored user sends the balance channel to the set-password screen; the next
    // case stores 1 and gets to type digits.
    const page = await openOne({ app_user_info: JSON.stringify({ phone: BUYER, isFirst: 0 }) })
    await choose(page, '3')
    await goPay(page)
    expect(page.fake.lastToast).toBe('没有设置支付密码，请先设置支付密码')
    expect(page.top().route).toBe(SET_PASSWORD)
    expect(resales(page)).toEqual([])
  })

  it('the balance takes the fee once with the right pay password; a refused one keeps the screen and its choice', async () => {
    const page = await openOne({ app_user_info: JSON.stringify({ phone: BUYER, isFirst: 1 }) })
    await choose(page, '3')
    await goPay(page)
    await keys(page, '000000')
    // The sixth digit sends the request by itself; no further press on pay is needed.
    expect(resales(page).map((r) => r.query)).toEqual([{ id: HELD, payType: '3', payPassword: '000000' }])
    expect(page.fake.lastToast).toBe('支付密码错误')
    expect(page.top().route).toBe(ONE)
    expect((page.find('[data-choice="3"] input').element as HTMLInputElement).checked).toBe(true)

    // The digits are typed again without pressing pay, so the password entry has to stay ready
    // after a refusal.
    await keys(page, '135790')
    expect(resales(page).map((r) => r.query.payPassword)).toEqual(['000000', '135790'])
    expect(page.fake.lastToast).toBe('转拍成功，已从余额支付手续费24.00元')
    const buyer = page.server.kit.db.users.find((u) => u.uid === 1001)!
    // 42.60 is the balance after one fee of 24.00; taking it twice would leave 18.60.
    expect(buyer.brokeragePrice).toBe('42.60')
    // Nothing of the digits stays on the screen.
    expect(page.topElement().html()).not.toContain('135790')
    await goPay(page)
    // The two requests are the refused one and the accepted one. The press after success adds
    // none, although the screen has not left yet.
    expect(resales(page)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.top().route).toBe(SALE_BILLS)
    // A balance payment sends neither "SalesOrder" nor "login", unlike the Alipay case.
    expect(sentEvents(page)).toEqual(['goTake', 'update', 'billOrder'])
  })

  it('"银联" sends one request and shows nothing more', async () => {
    const page = await openOne()
    await choose(page, '4')
    // Both clicks come before the flush, so the second one arrives while the first request is
    // still open.
    await page.find('[data-test="pay"]').trigger('click')
    await page.find('[data-test="pay"]').trigger('click')
    await page.flush()
    // Waits well past the 500 ms after which the other channels leave, to show that nothing is
    // merely late.
    await vi.advanceTimersByTimeAsync(2000)
    expect(resales(page).map((r) => r.query)).toEqual([{ id: HELD, payType: '4' }])
    expect([page.fake.toasts, page.top().route, sentEvents(page)]).toEqual([[], ONE, []])
  })
})

describe('the way into the resale fee', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('a held order that may be resold opens its fee screen with the fee; a take-only one has no entry', async () => {
    const page = await mountPage(DETAIL, { id: HELD }, { signedInAs: BUYER })
    await page.find('[data-test="resell"]').trigger('click')
    await page.find('[data-test="resell"]').trigger('click')
    await page.flush()
    // Two quick clicks ask for the fee data once, and the fee screen is then opened with the fee
    // in its query.
    expect(page.requests().filter((r) => r.path === 'productOrder/getPopUpData').map((r) => r.query)).toEqual([{ ids: HELD }])
    expect(page.top().route).toBe(ONE)
    expect(page.top().query).toEqual({ serviceMoney: '24.00', id: HELD })
    const takeOnly = await mountPage(DETAIL, { id: '504' }, { signedInAs: BUYER })
    expect(takeOnly.find('[data-test="pick-up"]').exists()).toBe(true)
    expect(takeOnly.find('[data-test="resell"]').exists()).toBe(false)
  })

  it('"待处理" offers the one-key resale of every held order that may be resold, with their fee', async () => {
    const page = await mountPage(BILLS, { navType: '2' }, { signedInAs: BUYER })
    // The seller confirmed the paid order 502 (570.00): the buyer now holds two to resell.
    moveBuyOrder(page.server.kit, orderOf(tradeOf(page.server.kit), 502)!, 2)
    // The order was moved directly on the server, so the mounted list learns of it through this
    // event.
    page.app.bus.emit('billOrder', { msg: '页面更新' })
    await page.flush()
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.find('[data-test="one-key-resale"]').text()).toBe('一键转拍（2件）')
    await page.find('[data-test="one-key-resale"]').trigger('click')
    await page.flush()
    expect(page.top().route).toBe(SEVERAL)
    // The ids are sorted because their order in the query does not matter. The fee adds up both
    // orders: 24.00 for 503 and 28.50 for 502, 5% of 480.00 and of 570.00.
    const ids = page.top().query.ids.split(';').sort()
    expect([ids, page.top().query.serviceMoney]).toEqual([['502', '503'], '52.50'])
  })
})
