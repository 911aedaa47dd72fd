/*
 * Follows a seller's sale from its detail screen to the confirmation of receipt, including the
 * screen that sends a wrong-info notice and an older confirmation screen that reads the product
 * record. Several cases mount a screen with others stacked under it, so that going back can be
 * checked by the route on top and by what the uncovered screen shows. Sending is followed by timed
 * steps: a toast on the reply, bus events at 500 ms for a confirmed receipt, and the way back at
 * 1500 ms. Frozen timers let those steps be seen one by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { orderOf, tradeOf } from '../../../../../server/areas/trade'

const DETAIL = 'pages/client/user/userSaleBill/salesOrderDetail/salesOrderDetail'
const CONFIRM = 'pages/client/user/userSaleBill/sureSaleOrder/sureSaleOrder'
const OLDER = 'pages/client/user/userSaleBill/homeSureOrder/homeSureOrder'
const REASON = 'pages/client/user/isReject/isReject'
const SELLER = '13800000008'
// Record 207 carries buyer 1001's paid order 502.
const PAID = '207'
type Page = Awaited<ReturnType<typeof mountPage>>

const named = (page: Page, name: string) => page.fake.eventsNamed(name).map((e) => e.payload)
const stack = (page: Page) => page.app.nav.getCurrentPages().map((p) => p.route)
const sent = (page: Page, path: string) => page.requests().filter((r) => r.path === path)
const detailWith = (over: Record<string, unknown>) => ({
  status: 200, success: 1, msg: '',
  data: { id: 9, price: '10.00', type: 1, confirmVoucher: '', confirmationDeadline: '', yxAuctionProductDto: { title: '茶盏', slideImg: '' }, ...over },
})

describe('sale detail', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('shows a paid sale with its buyer, dials the phones and leads on to the confirmation', async () => {
    const page = await mountPage(DETAIL, { id: PAID }, { signedInAs: SELLER })
    expect(page.find('.picture-gallery__counter').text()).toBe('1/3')
    expect(page.find('[data-test="buyer"]').text()).toContain('买方姓名：陶小明')
    await page.find('[data-test="buyer-phone"]').trigger('click')
    await page.find('[data-test="buyer-spare-phone"]').trigger('click')
    expect(page.fake.calls).toEqual(['13800000001', '13900000001'])
    // The goods pictures lose their fixed sizes and fill the width.
    expect(page.find('.rich-text img').attributes('width')).toBe('100%')
    expect(page.find('.rich-text img').attributes('height')).toBeUndefined()
    expect(page.find('[data-test="step"]').text()).toMatch(/^买家已付款，等待您确认\d\d:\d\d:\d\d$/)
    await page.find('[data-test="step"]').trigger('click')
    expect(page.top().route).toBe(CONFIRM)
    expect(page.top().query).toEqual({ id: PAID })
  })

  // Each row holds the fields to override, the button's label and the toast expected after a tap;
  // undefined in the last row means that the tap shows no toast.
  it.each([
    [{ type: 1 }, '等待兑换场开始', '等待兑换场开始'],
    [{ type: 2, nickname: '买家昵称', realName: '' }, '正在兑换中', '正在兑换中'],
    [{ type: 4 }, '转卖已完成', undefined],
  ])('a sale of %o shows "%s" and a tap only toasts', async (over, label, toast) => {
    // This transport answers every request with the same detail, so the types can be tried without
    // needing a trade in that state on the server.
    const page = await mountPage(DETAIL, { id: '9' }, { signedInAs: SELLER, transport: async () => ({ status: 200, text: JSON.stringify(detailWith(over)) }) })
    expect(page.find('[data-test="step"]').text()).toBe(label)
    // The buyer block is expected exactly in the row that has a nickname; realName is empty there,
    // so the nickname serves as the buyer's name.
    expect(page.find('[data-test="buyer"]').exists()).toBe('nickname' in over)
    if ('nickname' in over) expect(page.find('[data-test="buyer"]').text()).toContain('买方姓名：买家昵称')
    await page.find('[data-test="step"]').trigger('click')
    expect(page.fake.lastToast).toBe(toast)
    expect(page.top().route).toBe(DETAIL)
  })
})

describe('receipt confirmation and the wrong-info notice', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('sends the notice once, goes back and the confirmation shows it as sent; receipt is still confirmable', async () => {
    // The notice takes the order id 502 while the two screens beneath take the record id 207; both
    // belong to the same sale. The stack is needed for the return at the end to land on the
    // confirmation.
    const page = await mountPage(REASON, { id: '502' }, { signedInAs: SELLER, under: [`/${DETAIL}?id=${PAID}`, `/${CONFIRM}?id=${PAID}`] })
    await page.find('[data-test="submit"]').trigger('click')
    expect(page.fake.lastToast).toBe('内容为空')
    expect(sent(page, 'productOrder/refuseOrder')).toEqual([])

    await page.find('[data-test="reason"]').setValue('金额')
    expect(page.find('[data-test="count"]').text()).toBe('2/140')
    await page.find('[data-test="submit"]').trigger('click')
    // This tap comes before the reply and the next one after it; a single body in the list shows
    // that neither repeats the notice.
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    await page.find('[data-test="submit"]').trigger('click')
    expect(sent(page, 'productOrder/refuseOrder').map((r) => r.body)).toEqual([{ operatorDesc: '金额', orderId: '502' }])
    expect(page.fake.toastLog.at(-1)).toEqual({ text: '发送通知成功', duration: 1800 })

    // 1499 + 1 ms puts the return at exactly 1500 ms, so the toast's duration of 1800 ms reaches
    // past the change of screen.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.top().route).toBe(REASON)
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(stack(page)).toEqual([DETAIL, CONFIRM])
    expect(page.find('[data-test="notified"]').text()).toBe('已通知提示：如有问题请联系客服')
    expect(page.find('[data-test="notify"]').exists()).toBe(false)
    expect(page.find('[data-test="deadline"]').exists()).toBe(false)
    expect(page.find('[data-test="confirm"]').text()).toBe('确认收款')
  })

  it('confirms receipt once, tells the trade screens and the seller\'s bills, then goes back to a reloaded detail', async () => {
    const page = await mountPage(CONFIRM, { id: PAID }, { signedInAs: SELLER, under: [`/${DETAIL}?id=${PAID}`] })
    expect(page.find('[data-test="pay-type"]').text()).toBe('支付宝')
    expect(page.find('[data-test="deadline"]').text()).toMatch(/^请及时处理:\d\d:\d\d:\d\d$/)
    // Three taps before the reply and a fourth after it add up to one confirmPay request.
    for (let i = 0; i < 3; i += 1) await page.find('[data-test="confirm"]').trigger('click')
    await page.flush()
    await page.find('[data-test="confirm"]').trigger('click')
    expect(sent(page, `productRecord/confirmPay/${PAID}`)).toHaveLength(1)
    expect(page.fake.lastToast).toBe('确认收款成功')
    expect(orderOf(tradeOf(page.server.kit), 502)?.status).toBe(2)

    await vi.advanceTimersByTimeAsync(500)
    // All three events are out by 500 ms, once each, while the confirmation is still on top; the
    // further 1000 ms complete the 1500 ms to the way back.
    expect(['goTake', 'update', 'SalesOrder'].map((n) => named(page, n))).toEqual([[{ msg: '页面更新' }], [{ msg: '页面更新' }], [{ msg: '页面更新' }]])
    expect(page.top().route).toBe(CONFIRM)
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(stack(page)).toEqual([DETAIL])
    expect(page.find('[data-test="step"]').text()).toBe('转卖已完成')
  })

  it('stays as it was when the confirmation is refused', async () => {
    const page = await mountPage(CONFIRM, { id: PAID }, { signedInAs: SELLER, under: [`/${DETAIL}?id=${PAID}`] })
    // A refusal arrives as HTTP 200 with status 400 and success 0 in the body, so the screen must
    // judge the body and not the HTTP code.
    await page.server.force(`productRecord/confirmPay/${PAID}`, 200, { status: 400, success: 0, msg: '订单状态已变更，请刷新后重试', data: null })
    await page.find('[data-test="confirm"]').trigger('click')
    await page.flush()
    // 2000 ms goes past both the 500 ms and the 1500 ms marks, so a late event or return would be
    // caught here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.fake.toasts).toEqual(['订单状态已变更，请刷新后重试'])
    expect([['goTake', 'update', 'SalesOrder'].flatMap((n) => named(page, n)), page.top().route]).toEqual([[], CONFIRM])
    // A second try goes out.
    await page.find('[data-test="confirm"]').trigger('click')
    // A refusal must release the send lock, unlike a success, or the seller could not try again
    // from this screen.
    expect(sent(page, `productRecord/confirmPay/${PAID}`)).toHaveLength(2)
  })

  it('the older twin reads the product record, shows the price sign and only "确认收款"', async () => {
    const page = await mountPage(OLDER, { id: PAID }, { signedInAs: SELLER })
    expect(sent(page, `productRecord/detail/${PAID}`)).toHaveLength(1)
    expect(page.find('.sale-confirm__price').text()).toBe('￥570.00')
    expect(page.find('[data-test="pay-type"]').text()).toBe('支付宝')
    expect(page.findAll('.sale-confirm button').map((b) => b.text())).toEqual(['确认收款'])
    expect(page.find('[data-test="deadline"]').exists()).toBe(false)
    await page.find('[data-test="confirm"]').trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('确认收款成功')
  })
})
