/*
 * Checks the order detail screen for orders in different states: which buttons it offers, what
 * each one sends, and when it reloads or leaves. openDetail mounts the screen over the order list,
 * so that going back has a screen to land on. The helpers bar, sent and rows reduce the page to
 * button texts, requests of one path and fact lines. Actions answer at once with a toast, while
 * the reload or navigation waits on the fake clock, so the tests look at the locked state in
 * between before advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'

const ROUTE = 'pages/client/user/order/orderDetail/orderDetail'
const LIST = 'pages/client/user/order/order'

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

// Seeded orders: seed-3 awaits review (two lines), seed-4 awaits receipt, seed-1 is done,
// seed-6 is unpaid at 0.80 (buyer), seed-8 is unpaid at 19.80 (the WeChat user).
async function openDetail(key: string, phone = '13800000001') {
  const page = await mountPage(ROUTE, { key }, { signedInAs: phone, under: [LIST] })
  // Records are cleared after mounting, so a check such as navigations[0] sees what the test
  // itself caused.
  page.fake.clearRecords()
  return page
}
const bar = (page: MountedPage) => page.findAll('.order-detail__bar button').map((b) => b.text())
const sent = (page: MountedPage, path: string) => page.requests().filter((r) => r.path === path)
const rows = (page: MountedPage) => page.findAll('.order-detail__row').map((r) => r.text())

describe('order detail', () => {
  it('awaiting review: no bottom bar, a "评价" per unreviewed line opening the appraisal', async () => {
    const page = await openDetail('seed-3')
    expect(bar(page)).toEqual([])
    // The %40 is the URL-encoded form of @ in the picture's file name.
    expect(page.find('.order-detail__banner').attributes('src')).toBe('/picture/img_02%403x.png')
    const reviews = page.findAll('.order-detail__review')
    expect(reviews).toHaveLength(2)
    await reviews[1].trigger('click')
    // The appraisal is opened with the unique of the order line, here the second line of seed-3,
    // and not with the order key.
    expect(page.fake.navigations[0]).toMatchObject({ op: 'navigateTo', url: '/pages/client/user/order/userAppraise/userAppraise?unique=seed-3-2' })
  })

  it('unpaid under 1 元 offers only gold, shows its number, and gold pays it: "myOrder" at once, "待发货" at 2500 ms', async () => {
    const page = await openDetail('seed-6')
    // At 0.80 the order is below 1 元, which leaves gold as the single choice; the order of 19.80
    // in the next test offers three.
    expect(page.findAll('.order-detail__choice').map((c) => c.text())).toEqual(['金币兑换'])
    expect(rows(page)).toContain('运费包邮')
    expect(rows(page).some((r) => r.startsWith('订单编号'))).toBe(true)
    expect(rows(page).some((r) => r.startsWith('小计'))).toBe(false)
    expect(bar(page)).toEqual(['取消订单', '确认支付'])

    // Index 1 is the pay button, index 0 the cancel button. Without a choice it only toasts: the
    // goldPay list checked below holds one body, from the second tap.
    await page.findAll('.order-detail__bar button')[1].trigger('click')
    expect(page.fake.lastToast).toBe('请选择支付方式')
    await page.find('[data-choice="10"] input').setValue(true)
    await page.findAll('.order-detail__bar button')[1].trigger('click')
    await page.flush()
    // The choice is marked 10 on the screen, yet gold is sent as the number 3. The in-app payment
    // below sends its choice as the text '1'.
    expect(sent(page, 'order/goldPay').map((r) => r.body)).toEqual([{ paytype: 3, uni: 'seed-6' }])
    expect(page.fake.lastToast).toBe('支付成功')
    // The event is already recorded before the clock moves, so the list can reload while the
    // success toast still shows; the redirect comes at 2500 ms.
    expect(page.fake.eventsNamed('myOrder')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2500)
    await page.flush()
    expect(page.fake.navigations[0]).toMatchObject({ op: 'redirectTo', url: `/${LIST}?orderType=1` })
  })

  it('in-app payment: a failure stays and frees the button; success refreshes the user and reloads the paid order', async () => {
    const page = await openDetail('seed-8', 'wx_1003')
    expect(page.findAll('.order-detail__choice').map((c) => c.text())).toEqual(['支付宝', '微信', '金币兑换'])
    await page.find('[data-choice="1"] input').setValue(true)
    // Looks the button up again on each call, because the bar may be redrawn between the failed
    // and the second attempt.
    const pay = () => page.findAll('.order-detail__bar button')[1].trigger('click')
    await pay()
    await page.flush()
    expect(sent(page, 'order/newPay')[0].body).toEqual({ paytype: '1', uni: 'seed-8' })
    page.fake.chooseSheet('付款失败')
    await page.flush()
    expect(page.fake.lastToast).toBe('支付失败')
    // 3000 ms is longer than the 2500 ms after which a gold payment leaves, so a redirect wrongly
    // started by the failure would show up here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.fake.navigations).toHaveLength(0)

    await pay()
    await page.flush()
    page.fake.chooseSheet('已付款')
    await page.flush()
    expect(page.fake.lastToast).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.eventsNamed('myOrder')).toHaveLength(1)
    expect(page.fake.eventsNamed('myOrderDetail')).toHaveLength(1)
    expect(sent(page, 'userinfo')).toHaveLength(1)
    expect(sent(page, 'order/detail/seed-8')).toHaveLength(2) // the load, and the reload on "myOrderDetail"
    // Once paid, the order waits for the seller, and the reloaded screen has no bottom bar.
    expect(bar(page)).toEqual([])
    expect(page.find('.order-detail').text()).toContain('支付方式支付宝')
  })

  it('in-app payment with a late notice: locked until the reload answers, then both actions are free again', async () => {
    const page = await openDetail('seed-8', 'wx_1003')
    // Keeps the unpaid reply for replaying later. This read is itself a request to
    // order/detail/seed-8, which is why the count further down is 3: the load, this read and the
    // reload.
    const unpaid: any = await page.app.api.shoppingOrderDetail('seed-8')
    await page.find('[data-choice="1"] input').setValue(true)
    const buttons = () => page.findAll('.order-detail__bar button')
    await buttons()[1].trigger('click')
    await page.flush()
    // The reload still reads unpaid: the provider's notice has not reached the server yet.
    await page.server.force('order/detail/seed-8', 200, unpaid)
    page.fake.chooseSheet('已付款')
    await page.flush()
    expect(page.fake.lastToast).toBe('支付成功')
    // A disabled attribute that is present reads as an empty text, and an absent one as undefined;
    // both buttons are therefore locked here and free at the end.
    expect(buttons().map((b) => b.attributes('disabled'))).toEqual(['', ''])
    // A tap while locked must not start a second payment, so order/newPay stays at one request.
    await buttons()[1].trigger('click')
    await page.flush()
    expect(sent(page, 'order/newPay')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(sent(page, 'order/detail/seed-8')).toHaveLength(3)
    expect(bar(page)).toEqual(['取消订单', '确认支付'])
    expect(buttons().map((b) => b.attributes('disabled'))).toEqual([undefined, undefined])
  })

  it('"取消订单" and "删除订单" send order/del with the key and go back after 500 ms', async () => {
    // Each round opens a new page, so the counts start afresh. An unpaid and a finished order go
    // through the same order/del request, although their buttons are worded differently.
    for (const [key, label] of [['seed-6', '取消订单'], ['seed-1', '删除订单']]) {
      const page = await openDetail(key)
      const button = page.findAll('.order-detail__bar button').find((b) => b.text() === label)!
      await button.trigger('click')
      // Tapped again before any flush, while the first request is still unanswered; still a single
      // body is expected.
      await button.trigger('click')
      await page.flush()
      expect(sent(page, 'order/del').map((r) => r.body)).toEqual([{ uni: key }])
      expect(page.fake.lastToast).toBe('取消成功')
      await vi.advanceTimersByTimeAsync(500)
      await page.flush()
      expect(page.fake.eventsNamed('myOrder')).toHaveLength(1)
      expect(page.top().route).toBe(LIST)
    }
  })

  it('"确认收货" asks, takes the order, then reloads it awaiting review; "复制" copies the tracking number', async () => {
    const page = await openDetail('seed-4')
    expect(rows(page).find((r) => r.startsWith('快递名称'))).toBe('快递名称顺丰速运')
    await page.find('.order-detail__copy').trigger('click')
    await page.flush()
    expect(await page.fake.clipboard.get()).toMatch(/^SF\d+$/)
    expect(page.fake.toastLog.at(-1)).toEqual({ text: '复制成功', duration: 3000 })

    await page.find('.order-detail__bar button').trigger('click')
    await page.flush()
    expect(page.fake.modals[0].content).toBe('确认收货')
    page.fake.answerModal(true)
    await page.flush()
    expect(page.fake.lastToast).toBe('收货成功')
    // A second tap before the reload asks nothing and sends nothing.
    expect(page.find('.order-detail__bar button').attributes('disabled')).toBeDefined()
    await page.find('.order-detail__bar button').trigger('click')
    await page.flush()
    // An answered dialog leaves the modals list, so zero entries means the second tap opened no
    // new one.
    expect(page.fake.modals).toHaveLength(0)
    expect(sent(page, 'order/take')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.eventsNamed('myOrderDetail')).toHaveLength(1)
    // The order has come back as awaiting review, with one review button for its one line and no
    // bottom bar.
    expect(page.findAll('.order-detail__review')).toHaveLength(1)
    expect(bar(page)).toEqual([])
  })

  it('while "取消订单" is under way or done, "确认支付" cannot pay the withdrawn order', async () => {
    const page = await openDetail('seed-6')
    await page.find('[data-choice="10"] input').setValue(true)
    const [cancel, pay] = page.findAll('.order-detail__bar button')
    await cancel.trigger('click')
    // Checked before the flush, so this covers the time in which the cancel request is still
    // unanswered.
    expect(pay.attributes('disabled')).toBeDefined()
    await page.flush()
    expect(page.fake.lastToast).toBe('取消成功')
    // The cancel has succeeded but the 500 ms before going back have not passed, so the pay button
    // is still on the screen and must do nothing.
    await pay.trigger('click')
    await page.flush()
    expect(sent(page, 'order/goldPay')).toHaveLength(0)
  })

  it('an unknown key leaves an empty screen without the order facts or any action', async () => {
    // Mounted directly instead of through openDetail, so no records are cleared between the failed
    // load and the toast check.
    const page = await mountPage(ROUTE, { key: 'no-such-order' }, { signedInAs: '13800000001' })
    expect(page.fake.lastToast).toBe('订单不存在')
    expect(page.find('.order-detail__bar').exists()).toBe(false)
    expect(page.find('.order-detail__head').exists()).toBe(false)
  })
})
