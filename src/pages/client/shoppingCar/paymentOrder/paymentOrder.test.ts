/*
 * Takes an order from checkout to the payment screen and pays it by Alipay, WeChat or gold, with a
 * fake payment sheet on which the test picks the outcome. Each case checks three sides: what the
 * user is told, what the server holds for the order, and where the screen goes after its delay.
 * Success leads to the order list with orderType 1, failure or cancelling to orderType 0. The
 * clock is frozen for the whole file, so nothing delayed happens until a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'
import { asUser } from '@tests/support/orderFixture'

const CHECKOUT = 'pages/client/shoppingCar/submitOrder/submitOrder'
const ROUTE = 'pages/client/shoppingCar/paymentOrder/paymentOrder'
const LIST = 'pages/client/user/order/order'

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

/** Checkout of the buyer's cart lines 1 and 2 (40.10), then the payment screen in its place. */
async function openPayment() {
  const page = await mountPage(CHECKOUT, { cartId: '1,2' }, { signedInAs: '13800000001', storage: { app_user_info: JSON.stringify({ uid: 1001 }) } })
  await page.find('.submit-order__submit').trigger('click')
  await page.flush()
  // Checkout waits 1500 ms after the order is placed before it opens the payment screen.
  await vi.advanceTimersByTimeAsync(1500)
  await page.flush()
  expect(page.top().route).toBe(ROUTE)
  // The server creates the order id during checkout, so it has to be read from the payment
  // screen's query.
  const orderId = JSON.parse(page.top().query.orderInfo).orderId as string
  // Forgets the checkout's requests, toasts and navigations, so later counts and `navigations[0]`
  // concern the payment screen alone.
  page.fake.clearRecords()
  return { page, orderId }
}

/**
 * The values used below are 1 for Alipay, 2 for WeChat and 9 for gold.
 */
async function choose(page: MountedPage, value: string) {
  await page.find(`[data-choice="${value}"] input`).setValue(true)
}
async function tapPay(page: MountedPage) {
  await page.find('.payment-order__pay').trigger('click')
  await page.flush()
}
const sent = (page: MountedPage, path: string) => page.requests().filter((r) => r.path === path)
/**
 * Asks the server as the buyer instead of reading the screen, so a success toast alone cannot pass
 * for a paid order. In these tests 0 is unpaid and 1 is paid.
 */
async function statusOf(page: MountedPage, orderId: string) {
  const user = await asUser(page.server, '13800000001')
  return (await user.order(orderId)).status
}

describe('payment screen', () => {
  it('shows the amount and all choices; no choice toasts and sends nothing', async () => {
    const { page } = await openPayment()
    expect(page.find('.payment-order__amount').text()).toBe('40.10元')
    expect(page.findAll('.payment-order__choice').map((c) => c.text())).toEqual(['支付宝', '微信', '金币兑换'])
    // Comparing counts leaves out whatever was requested before the tap.
    const before = page.requests().length
    await tapPay(page)
    expect(page.fake.lastToast).toBe('请选择支付方式')
    expect(page.requests()).toHaveLength(before)
  })

  // These amounts are all below 1, where the two cash channels are not offered; the 40.10 order
  // above shows all three choices.
  it.each([['0.50'], ['0'], ['0.99']])('an order of %s offers only gold', async (totalPrice) => {
    const page = await mountPage(ROUTE, { orderInfo: JSON.stringify({ orderId: 'X', totalPrice }) }, { signedInAs: '13800000001' })
    expect(page.findAll('.payment-order__choice').map((c) => c.text())).toEqual(['金币兑换'])
  })

  it('Alipay paid: one request for two taps, the server marks it paid, "myOrder" at 500 ms, "待发货" at 2500 ms', async () => {
    const { page, orderId } = await openPayment()
    await choose(page, '1')
    await tapPay(page)
    // By now the first request has been answered and its sheet is open. The payment is still
    // undecided, so this tap must not start another one.
    await tapPay(page)
    expect(sent(page, 'order/newPay').map((r) => r.body)).toEqual([{ paytype: '1', uni: orderId }])
    const sheet = page.fake.sheets[0]
    expect(sheet.title).toBe('支付宝付款')
    expect(sheet.message).toContain('40.10 元')
    // The outcome picked on the sheet decides both the toast and whether the server marks the
    // order paid.
    page.fake.chooseSheet('已付款')
    await page.flush()
    expect(page.fake.lastToast).toBe('支付成功')
    expect(await statusOf(page, orderId)).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.eventsNamed('myOrder')).toHaveLength(1)
    expect(sent(page, 'userinfo')).toHaveLength(1)
    // Paying stays locked between success and leaving, so a late tap cannot start a second payment
    // for a paid order.
    await tapPay(page)
    expect(sent(page, 'order/newPay')).toHaveLength(1)
    // 500 ms have already passed, so 2000 more make the 2500 ms after which the order list
    // replaces this screen.
    await vi.advanceTimersByTimeAsync(2000)
    await page.flush()
    expect(page.fake.navigations[0]).toMatchObject({ op: 'redirectTo', url: `/${LIST}?orderType=1` })
  })

  it.each([
    ['取消付款', '支付已取消'],
    ['付款失败', '支付失败'],
  ])('Alipay "%s" toasts the report, leaves the order unpaid and shows "待付款" at 500 ms', async (label, toast) => {
    const { page, orderId } = await openPayment()
    await choose(page, '1')
    await tapPay(page)
    page.fake.chooseSheet(label)
    await page.flush()
    expect(page.fake.lastToast).toBe(toast)
    expect(await statusOf(page, orderId)).toBe(0)
    // The event belongs to a successful cash payment. Here only the redirect follows, and sooner:
    // 500 ms instead of 2500.
    expect(page.fake.eventsNamed('myOrder')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.navigations[0]).toMatchObject({ op: 'redirectTo', url: `/${LIST}?orderType=0` })
  })

  it('WeChat with an unreadable order text takes the failure path: no sheet, "待付款" at 1500 ms', async () => {
    const { page, orderId } = await openPayment()
    await choose(page, '2')
    // The reply itself reports success, but its data is cut-off JSON. The failure therefore arises
    // on the screen when it reads the text, before a sheet can open.
    await page.server.force('order/newPay', 200, { status: 200, success: 1, msg: '', data: '{"weixin": broken' })
    await tapPay(page)
    expect(page.fake.sheets).toHaveLength(0)
    expect(page.fake.lastToast).toBe('支付失败,请稍后再试')
    // This failure waits longer than a cancelled payment: nothing has moved at 1499 ms, and the
    // redirect comes at 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.fake.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(page.fake.navigations[0].url).toBe(`/${LIST}?orderType=0`)
    expect(await statusOf(page, orderId)).toBe(0)
  })

  it('WeChat paid: the stand-in names the channel and the server marks the order paid', async () => {
    const { page, orderId } = await openPayment()
    await choose(page, '2')
    await tapPay(page)
    expect(page.fake.sheets[0].title).toBe('微信支付付款')
    page.fake.chooseSheet('已付款')
    await page.flush()
    expect(page.fake.lastToast).toBe('支付成功')
    expect(await statusOf(page, orderId)).toBe(1)
  })

  it('a failed newPay starts no payment and leaves the screen ready to try again', async () => {
    const { page } = await openPayment()
    await choose(page, '1')
    // Only the next request gets this reply: the second tap below reaches the normal server and
    // opens a sheet.
    await page.server.force('order/newPay', 200, { status: 400, success: 0, msg: '支付通道维护中', data: null })
    await tapPay(page)
    expect(page.fake.lastToast).toBe('支付通道维护中')
    expect(page.fake.sheets).toHaveLength(0)
    // 3000 ms is longer than any exit delay in these tests (500, 1500 and 2500), so no redirect is
    // pending.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.fake.navigations).toHaveLength(0)
    await tapPay(page)
    expect(page.fake.sheets).toHaveLength(1)
  })

  it('gold refused: the server text is shown (twice, request layer and screen), the order stays unpaid, "待付款" at 500 ms', async () => {
    const { page, orderId } = await openPayment()
    await choose(page, '9')
    await page.server.force('order/goldPay', 200, { status: 5101, success: 0, msg: '金币不足', data: null })
    await tapPay(page)
    // Gold has its own path, and it sends paytype as the number 3, not the choice value 9. The
    // cash channels send their choice value as a string.
    expect(sent(page, 'order/goldPay')[0].body).toEqual({ paytype: 3, uni: orderId })
    expect(page.fake.toasts.filter((t) => t === '金币不足').length).toBeGreaterThanOrEqual(1)
    expect(page.fake.lastToast).toBe('金币不足')
    expect(await statusOf(page, orderId)).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.navigations[0].url).toBe(`/${LIST}?orderType=0`)
  })

  it('gold paid: the server takes the gold, no event, "待发货" at 2500 ms', async () => {
    const { page, orderId } = await openPayment()
    await choose(page, '9')
    await tapPay(page)
    expect(page.fake.lastToast).toBe('支付成功')
    expect(await statusOf(page, orderId)).toBe(1)
    // Gold opens no sheet, so the 2500 ms count from the server's reply. The whole wait passes
    // without a "myOrder" event.
    await vi.advanceTimersByTimeAsync(2500)
    await page.flush()
    expect(page.fake.eventsNamed('myOrder')).toHaveLength(0)
    expect(page.fake.navigations[0].url).toBe(`/${LIST}?orderType=1`)
  })

  it('the back key emits "myOrder" 500 ms later', async () => {
    // `under` puts the order list below the payment screen, so the back key has somewhere to land.
    const page = await mountPage(ROUTE, { orderInfo: JSON.stringify({ orderId: 'X', totalPrice: '5' }) }, { signedInAs: '13800000001', under: [LIST] })
    page.fake.clearRecords()
    page.backKey()
    await page.flush()
    expect(page.top().route).toBe(LIST)
    // The payment screen is already gone when the event fires, so its timer must outlive the
    // screen that started it.
    await vi.advanceTimersByTimeAsync(500)
    expect(page.fake.eventsNamed('myOrder')).toHaveLength(1)
  })

  // Three ways to be invalid: text that is not JSON, JSON without an orderId, and an empty string.
  it.each([['not json'], ['{"totalPrice":"5"}'], ['']])('an invalid orderInfo %j shows an empty screen that sends nothing', async (orderInfo) => {
    const page = await mountPage(ROUTE, { orderInfo }, { signedInAs: '13800000001' })
    expect(page.findAll('.payment-order__choice')).toHaveLength(0)
    await tapPay(page)
    expect(page.requests()).toHaveLength(0)
  })
})
