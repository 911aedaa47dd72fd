/*
 * Checks the cash mall screen against a test server: which taps open a screen, which show the
 * keepsake dialog, and which purchase state they rely on. Orders are placed through a separate
 * server user, so the mounted page does not learn of them until it shows again or a gated tap
 * asks. The order of steps in each case therefore matters as much as the data.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'
import { asUser } from '@tests/support/orderFixture'

const ROUTE = 'pages/client/cashmall/cashmall'
/**
 * Starts without a keepsake purchase or order; the tests that need one create it themselves.
 */
const NOT_BOUGHT = '13800000004'

async function open(phone: string) {
  return mountPage(ROUTE, {}, { signedInAs: phone })
}
async function tap(page: MountedPage, selector: string) {
  await page.find(selector).trigger('click')
  await page.flush()
}
/** The user orders the keepsake (and pays it when `pay`), as they would on other screens. */
async function orderKeepsake(page: MountedPage, phone: string, pay: boolean) {
  const user = await asUser(page.server, phone)
  // 100 is the keepsake that the screen opens as id "100" in the checks below.
  const order = await user.unpaidOrder(100)
  if (pay) {
    // Paying takes two calls: this one returns the order info in its body, and the notify call
    // hands that back as the payment provider would.
    const reply = await user.call('POST', 'order/newPay', { paytype: 1, uni: order.key })
    await page.server.call('POST', '__pay/notify', { provider: 'alipay', orderInfo: reply.data.body })
  }
  return order
}
/** Leaves the mall for a screen above it and comes back, as a person would. */
async function comeBack(page: MountedPage) {
  // Leaving and returning makes the mall show again, which is when it fetches the purchase state.
  page.app.nav.navigateTo('/pages/client/notice/notice')
  await page.flush()
  page.app.nav.navigateBack()
  await page.flush()
}

describe('cash mall', () => {
  it('not bought: "限时兑换" and "兑换专区" show the dialog, whose "立即购买" opens the first keepsake; its close hides it', async () => {
    const page = await open(NOT_BOUGHT)
    expect(page.findAll('.keepsake-card__buy').map((b) => b.text())).toEqual(['立即购买', '立即购买'])
    await tap(page, '[data-test="entry-slots"]')
    expect(page.find('.common-dialog').exists()).toBe(true)
    expect(page.find('.common-dialog__tip').text()).toBe('只有购买"纪念品"的用户才能进入"限时兑换"和"兑换专区')
    expect(page.find('.common-dialog__img').attributes('src')).toBe('/picture/keepsakeGate.png')
    // The tab bar is hidden while the dialog is open.
    expect(page.app.runtime.isTabBarVisible()).toBe(false)
    await tap(page, '.common-dialog__button')
    expect(page.top()).toMatchObject({ route: 'pages/client/keepsakeDetails/keepsakeDetails', query: { id: '100' } })

    page.app.nav.navigateBack()
    await page.flush()
    expect(page.find('.common-dialog').exists()).toBe(false) // hidden on every show
    await tap(page, '[data-test="entry-exchange"]')
    await tap(page, '.common-dialog__close')
    expect(page.find('.common-dialog').exists()).toBe(false)
    // A card opens the keepsake detail of the first keepsake, whichever card it is.
    await page.findAll('[data-test="keepsake-card"]')[1].trigger('click')
    await page.flush()
    expect(page.top().query).toEqual({ id: '100' })
  })

  it('a pending keepsake order: the dialog and a card take the user to that order', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: NOT_BOUGHT })
    const order = await orderKeepsake(page, NOT_BOUGHT, false)
    // Without this the page would still hold the state from its first show, with no order in it,
    // and the dialog would lead to the keepsake detail.
    await comeBack(page)
    await tap(page, '[data-test="entry-slots"]')
    await tap(page, '.common-dialog__button')
    expect(page.top()).toMatchObject({ route: 'pages/client/user/order/orderDetail/orderDetail', query: { key: order.key } })
    page.app.nav.navigateBack()
    await page.flush()
    await tap(page, '[data-test="keepsake-card"]')
    expect(page.top().query).toEqual({ key: order.key })
    // An unpaid order does not count as bought, so the limit message must not appear even though
    // the card opens the order.
    expect(page.fake.toasts).not.toContain('您已购买, 每个用户限购1个')
  })

  it('decides on the state held before the tap: a purchase made elsewhere counts from the second tap or the next show', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: NOT_BOUGHT })
    const order = await orderKeepsake(page, NOT_BOUGHT, true)
    // The order is already paid, yet this tap shows the dialog because it decides on the old
    // state. It also asks for the new state, which the flush inside tap lets arrive, so the second
    // tap gets through.
    await tap(page, '[data-test="entry-slots"]')
    expect(page.find('.common-dialog').exists()).toBe(true)
    await tap(page, '.common-dialog__close')
    await tap(page, '[data-test="entry-slots"]')
    expect(page.top().route).toBe('pages/client/home/home')

    page.app.nav.navigateBack()
    await page.flush()
    // Coming back shows the mall with the purchase known, so both cards now read as sold out.
    expect(page.findAll('.keepsake-card__buy').map((b) => b.text())).toEqual(['已售罄', '已售罄'])
    await tap(page, '[data-test="keepsake-card"]')
    // A paid order gives both results at once: the message and the order screen.
    expect(page.fake.lastToast).toBe('您已购买, 每个用户限购1个')
    expect(page.top()).toMatchObject({ route: 'pages/client/user/order/orderDetail/orderDetail', query: { key: order.key } })

    page.app.nav.navigateBack()
    await page.flush()
    await tap(page, '[data-test="entry-exchange"]')
    expect(page.top().route).toBe('pages/client/home/exchangeMall')
  })

  it('bought without an order on record: a card toasts and opens nothing; "特卖商城" switches to the category tab', async () => {
    // This account counts as bought but has no order id, so a card has no order to open and the
    // mall stays on top.
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await tap(page, '[data-test="keepsake-card"]')
    expect(page.fake.lastToast).toBe('您已购买, 每个用户限购1个')
    expect(page.top().route).toBe(ROUTE)
    await tap(page, '[data-test="entry-special"]')
    expect(page.top().route).toBe('pages/client/classify/classify')
  })

  it('signed out: asks no state on show, and a gated tap shows the dialog and asks without a token', async () => {
    const page = await mountPage(ROUTE, {})
    expect(page.requests().filter((r) => r.path === 'order/getUserVipAndOrderId')).toHaveLength(0)
    // Triggered directly rather than through tap, which would flush. The dialog has to be read
    // while the state request is still unanswered, because afterwards the login screen is on top.
    await page.find('[data-test="entry-slots"]').trigger('click')
    expect(page.top().handle.dialogObj).toMatchObject({ dialog: true, dialogType: 'auctionEnter', keepsakeId: '100', orderId: '' })
    await page.flush()
    const asked = page.requests().filter((r) => r.path === 'order/getUserVipAndOrderId')
    expect(asked).toHaveLength(1)
    // Signed out, the header is still sent but with nothing after Bearer; a header left out would
    // fail this check.
    expect(asked[0].headers.Authorization ?? '').toBe('Bearer ')
    expect(page.top().route).toBe('pages/client/login/login')
  })
})
