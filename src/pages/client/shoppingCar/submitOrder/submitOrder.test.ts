/*
 * Drives the mounted checkout page by clicks and checks what it shows, requests, toasts and
 * navigates to. The path followed is preview, coupon choice, order creation, then the delayed
 * event and the redirect to payment. Most tests run on a clock that moves only when told to, and
 * openCheckout passes the first 500 ms so that the coupon list has been requested. Where a user
 * without an address or a late reply is needed, scripted answers the requests itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import type { Transport } from '@/platform/http'

const ROUTE = 'pages/client/shoppingCar/submitOrder/submitOrder'
const buyer = { app_user_info: JSON.stringify({ uid: 1001 }) }

// With automatic advancing off, a delay ends only when a test advances the clock, which is what
// makes the 499 ms and 1 ms checks below exact.
beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

async function openCheckout(query: Record<string, string> = { cartId: '1,2' }, phone = '13800000001', storage = buyer) {
  const page = await mountPage(ROUTE, query, { signedInAs: phone, storage })
  await vi.advanceTimersByTimeAsync(500)
  await page.flush()
  return page
}
const cards = (page: Awaited<ReturnType<typeof openCheckout>>) => page.findAll('.coupon-card')
/**
 * Matches by prefix because the creation path ends in the order key, as in order/createOrder/k-9.
 */
const sent = (page: Awaited<ReturnType<typeof openCheckout>>, path: string) => page.requests().filter((r) => r.path.startsWith(path))

describe('checkout', () => {
  it('shows the preview, greys unusable coupons, applies one exactly and creates the order once', async () => {
    // Cart lines 1 and 2: 2 × 19.9 and 3 × 0.1, total 40.1.
    const page = await openCheckout()
    expect(page.topElement().text()).toContain('陶小明')
    expect(page.find('.submit-order__total').text()).toBe('合计：40.1元')
    // The query asks for unused coupons only, yet the list below still holds an expired one, so
    // the page has to judge each card itself.
    expect(sent(page, 'coupon/getUserCoupon')[0].query).toEqual({ uid: '1001', status: '0' })

    await page.find('[data-test="coupon-open"]').trigger('click')
    // Unused coupons in server order: 5 no threshold, 20 over 100, 8 expired, 30 over 200.
    expect(cards(page).map((c) => c.attributes('data-usable'))).toEqual(['true', 'false', 'false', 'false'])
    expect(cards(page)[0].text()).toContain('无门槛')
    // This coupon needs a total above 100 and the order comes to 40.1, so the tap must leave no
    // mark behind.
    await cards(page)[1].trigger('click')
    expect(page.findAll('.coupon-card__mark--on')).toHaveLength(0)
    await cards(page)[0].trigger('click')
    await page.find('.select-coupon__ok').trigger('click')
    expect(page.find('.select-coupon').exists()).toBe(false)
    expect(page.find('[data-test="coupon-row"]').text()).toContain('已推荐优惠')
    expect(page.find('[data-test="coupon-row"]').text()).toContain('-￥5')
    expect(page.find('.submit-order__total').text()).toBe('合计：35.1元')

    const button = page.find('.submit-order__submit')
    // Two taps come before the reply is handled and a third after success while the page is still
    // open. A single creation means the lock must hold past the reply, until the page is left.
    await button.trigger('click')
    await button.trigger('click')
    await page.flush()
    await button.trigger('click')
    const creations = sent(page, 'order/createOrder/')
    expect(creations).toHaveLength(1)
    expect(creations[0].body).toEqual({ mark: '', addressId: '1', couponId: 2 })
    expect(page.fake.lastToast).toBe('订单创建成功')

    // The cart event is due exactly 500 ms after success, and no navigation may have happened by
    // then; the redirect is looked for after a further 1000 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(page.fake.eventsNamed('shoppingCar')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.fake.eventsNamed('shoppingCar')[0].payload).toEqual({ msg: '页面更新' })
    expect(page.fake.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    const move = page.fake.navigations[0]
    // redirectTo replaces checkout in the page stack, so going back from payment does not lead to
    // a form whose order already exists.
    expect(move.op).toBe('redirectTo')
    expect(page.top().route).toBe('pages/client/shoppingCar/paymentOrder/paymentOrder')
    // The payment page receives the total as the server wrote it, "35.10", while checkout
    // displayed its own exact result, 35.1.
    expect(JSON.parse(page.top().query.orderInfo)).toMatchObject({ totalPrice: '35.10' })
  })

  it('removes the coupon when its card is tapped again, and sends no couponId', async () => {
    const page = await openCheckout()
    const open = async () => { await page.find('[data-test="coupon-open"]').trigger('click') }
    await open()
    await cards(page)[0].trigger('click')
    await page.find('.select-coupon__ok').trigger('click')
    await open()
    // Confirming without a tap changes nothing.
    await page.find('.select-coupon__ok').trigger('click')
    expect(page.find('.submit-order__total').text()).toBe('合计：35.1元')
    await open()
    // The mark set by the first choice is still there after reopening, so this tap clears it.
    // Confirming an unmarked card gives the empty coupon, the total returns from 35.1 to 40.1, and
    // the body below has no couponId key at all.
    await cards(page)[0].trigger('click')
    await page.find('.select-coupon__ok').trigger('click')
    expect(page.find('[data-test="coupon-row"]').text()).not.toContain('已推荐优惠')
    expect(page.find('.submit-order__total').text()).toBe('合计：40.1元')
    await page.find('.submit-order__submit').trigger('click')
    await page.flush()
    expect(sent(page, 'order/createOrder/')[0].body).toEqual({ mark: '', addressId: '1' })
  })

  it('without an address shows "添加收货地址", toasts and sends nothing until one comes back from the list', async () => {
    const page = await mountPage(ROUTE, { cartId: '9' }, { transport: scripted(), signedInAs: '13800000002', storage: { app_user_info: JSON.stringify({ uid: 1002 }) } })
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.find('.submit-order__address').text()).toBe('添加收货地址')
    await page.find('.submit-order__submit').trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('请选择收货地址')
    expect(sent(page, 'order/createOrder/')).toHaveLength(0)

    await page.find('.submit-order__address').trigger('click')
    expect(page.fake.navigations[0]).toMatchObject({ op: 'navigateTo', url: '/pages/client/user/address/address?addressType=1' })
    // The address list's hand-off: write the chosen id into checkout, emit, go back.
    const checkout = page.app.nav.getCurrentPages().find((p) => p.route === ROUTE)!
    ;(checkout.handle as any).userAddressId = '5'
    // The id is written before the event is sent, since the page answers the event by requesting
    // the detail of the id it holds at that moment, here address/detail/5.
    page.app.bus.emit('updateAddress', { msg: '更新数据' })
    page.app.nav.navigateBack()
    await page.flush()
    expect(sent(page, 'address/detail/')[0].path).toBe('address/detail/5')
    expect(page.find('.submit-order__address').text()).toContain('江苏省南京市玄武区中山路 1 号')
    await page.find('.submit-order__submit').trigger('click')
    await page.flush()
    // The key k-9 comes from the preview reply and forms the end of the path, while the body
    // carries the address handed over by the list.
    expect(sent(page, 'order/createOrder/')[0]).toMatchObject({ path: 'order/createOrder/k-9', body: { mark: '', addressId: '5' } })
  })

  it('a keepsake purchase hides the coupon row and sends no couponId', async () => {
    const page = await openCheckout({ cartId: '1', iskeepSake: 'true' })
    expect(page.find('[data-test="coupon-row"]').exists()).toBe(false)
    await page.find('.submit-order__submit').trigger('click')
    await page.flush()
    expect(sent(page, 'order/createOrder/')[0].body).toEqual({ mark: '', addressId: '1' })
  })

  it('a refused creation shows the server text and can be submitted again', async () => {
    const page = await openCheckout()
    // The refusal arrives with HTTP status 200 and is visible only in the body's own status and
    // success fields. It covers one reply: the second submission below succeeds.
    await page.server.force('order/createOrder/', 200, { status: 400, success: 0, msg: '库存不足', data: null })
    await page.find('.submit-order__submit').trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('库存不足')
    expect(page.top().route).toBe(ROUTE)
    await page.find('.submit-order__submit').trigger('click')
    await page.flush()
    // Two requests show that a refusal releases the submit lock, unlike a success, which keeps it.
    expect(sent(page, 'order/createOrder/')).toHaveLength(2)
    expect(page.fake.lastToast).toBe('订单创建成功')
  })

  it('judges coupons against the total even when the coupon list answers first', async () => {
    // Real timers let the scripted 700 ms delay run out by itself, and the coupon's end is taken
    // from the same real clock.
    vi.useRealTimers()
    // The preview answers 700 ms late, after the coupon list (asked at 500 ms).
    const coupons = [{ id: 1, couponPrice: 5, useMinPrice: 9, endTime: Date.now() + 86_400_000, status: 0 }]
    const page = await mountPage(ROUTE, { cartId: '9' }, {
      transport: scripted({ previewDelayMs: 700, coupons }), signedInAs: '13800000002', storage: { app_user_info: JSON.stringify({ uid: 1002 }) },
    })
    await page.flush()
    const order = page.requests().map((r) => r.path.split('?')[0])
    expect(order).toEqual(['order/confirm', 'coupon/getUserCoupon'])
    await page.find('[data-test="coupon-open"]').trigger('click')
    // 9.90 is above the threshold 9: usable only because the late total was waited for.
    expect(cards(page).map((c) => c.attributes('data-usable'))).toEqual(['true'])
  })
})

/** Scripted replies for a user without an address: one line of 9.90, address 5 on the list. */
function scripted(opts: { previewDelayMs?: number; coupons?: unknown[] } = {}): Transport {
  // Wraps data in the reply envelope; the status appears twice, once for HTTP and once inside the
  // JSON text.
  const ok = (data: unknown, msg = '操作成功') => ({ status: 200, text: JSON.stringify({ status: 200, success: 1, msg, data }) })
  return async (req) => {
    // The base address only lets a relative URL be parsed; after that the /api/ prefix is cut so
    // paths compare in the same short form as in the tests.
    const path = new URL(req.url, 'http://x').pathname.replace(/^\/api\//, '')
    if (path === 'order/confirm') {
      if (opts.previewDelayMs) await new Promise((r) => setTimeout(r, opts.previewDelayMs))
      const line = { id: 9, cartNum: 1, truePrice: '9.90', productInfo: { image: '/picture/a.png', storeName: '透明手机壳', attrInfo: { price: '9.90' } } }
      return ok({ orderKey: 'k-9', cartInfo: [line], priceGroup: { totalPrice: '9.90' }, addressInfo: null })
    }
    if (path === 'coupon/getUserCoupon') return ok({ content: opts.coupons ?? [] })
    if (path === 'address/detail/5') return ok({ id: 5, realName: '新用户', phone: '13800000002', province: '江苏省', city: '南京市', district: '玄武区', detail: '中山路 1 号', isDefault: 1 })
    if (path.startsWith('order/createOrder/')) return ok({ result: { orderId: 'O9', totalPrice: '9.90' } }, '订单创建成功')
    // A path not scripted above gets a 404 in both the HTTP status and the envelope.
    return { status: 404, text: JSON.stringify({ status: 404, success: 0, msg: '接口不存在', data: null }) }
  }
}
