/*
 * Follows a refund from application through progress to the after-sales list, checking what is
 * sent and which screens reload. open mounts any of these screens over a chosen stack, replaces
 * the picture chooser and preview with stubs, and settles the page. Screens talk through bus
 * events, so several tests keep other screens alive underneath and check their requests as well.
 * Changes are timed in steps: the toast comes at once, events or closing after a delay, and tests
 * advance the fake clock between these points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'
import { orderOf } from '../../../../../../server/areas/order'

const APPLY = 'pages/client/user/order/refundOrder/refundOrder'
const PROGRESS = 'pages/client/user/order/refundDetail/refundDetail'
const LIST = 'pages/client/user/order/refundOrderList/refundOrderList'
const DONE = 'pages/client/user/order/refundSuccess/refundSuccess'

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

const BUYER = '13800000001'
/**
 * The number gives each picture its own content, path and name; size 4 is the byte length of a
 * text such as "png1".
 */
const picture = (n: number) => ({ file: new Blob([`png${n}`], { type: 'image/png' }), path: `blob:p${n}`, size: 4, name: `p${n}.png` })

async function open(route: string, query: Record<string, string>, under: string[] = []) {
  const page = await mountPage(route, query, { signedInAs: BUYER, under })
  let n = 0
  // The counter belongs to one opened page, so successive taps there yield p1, p2 and p3.
  page.app.platform.media.chooseImage = vi.fn(async () => [picture(++n)])
  page.app.platform.media.previewImage = vi.fn()
  await settle(page)
  return page
}
/**
 * Flushes on both sides of the clock step: first so that replies can set their timers, then so
 * that whatever the timers started can finish.
 */
async function settle(page: MountedPage, ms = 500) {
  await page.flush()
  await vi.advanceTimersByTimeAsync(ms)
  await page.flush()
}
async function tap(page: MountedPage, selector: string) {
  await page.find(selector).trigger('click')
  await page.flush()
}
const sent = (page: MountedPage, path: string) => page.requests().filter((r) => r.path === path)
const routes = (page: MountedPage) => page.app.runtime.livePages().map((e) => e.route)

describe('refund application', () => {
  it('a pending application opens filled in and, unchanged, is sent whole again; then the screens below reload and it goes back', async () => {
    // The stack is the list, then the progress screen of the same order, then the application on
    // top, so the step back lands on the progress screen.
    const page = await open(APPLY, { key: 'seed-2' }, [`${LIST}`, `${PROGRESS}?key=seed-2`])
    expect(page.find('[data-test="reason"]').text()).toContain('商品破损')
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('边缘开裂')
    page.fake.clearRecords()
    await tap(page, '.refund-apply__submit')
    await tap(page, '.refund-apply__submit') // a second tap sends nothing
    // All fields are sent although nothing was edited: text holds the chosen reason, the
    // explanation holds the typed words, and having no pictures gives an empty text.
    expect(sent(page, 'order/refund/verify').map((r) => r.body)).toEqual([
      { refund_reason_wap_explain: '边缘开裂', refund_reason_wap_img: '', text: '商品破损', uni: 'seed-2' },
    ])
    expect(page.fake.lastToast).toBe('修改申请成功')
    await settle(page, 500)
    expect(page.fake.eventsNamed('myOrder')).toHaveLength(1)
    expect(page.fake.eventsNamed('myOrderDetail')).toHaveLength(1)
    expect(page.fake.eventsNamed('myRrfund')).toHaveLength(1)
    // The progress screen below reloads its order on "myOrderDetail".
    expect(sent(page, 'order/detail/seed-2').length).toBeGreaterThan(0)
    // At 500 ms the events are out but the form is still on top. It has gone back after 1000 ms
    // more, so the screens below start reloading before they are seen.
    expect(page.top().route).toBe(APPLY)
    await settle(page, 1000)
    expect(page.top().route).toBe(PROGRESS)
  })

  it('holds at most three pictures, shows the add tile again after a removal, and sends them joined', async () => {
    const page = await open(APPLY, { key: 'seed-5' })
    page.fake.clearRecords()
    for (let i = 0; i < 3; i++) await tap(page, '[data-test="add-picture"]')
    expect(page.findAll('.refund-apply__pic')).toHaveLength(3)
    // With three pictures the add tile disappears, which is how the limit is kept; removing one
    // brings it back.
    expect(page.find('[data-test="add-picture"]').exists()).toBe(false)
    const uploads = sent(page, 'uploadService')
    expect(uploads).toHaveLength(3)
    expect(page.fake.loading).toHaveLength(0)
    await page.findAll('.refund-apply__remove')[0].trigger('click')
    await page.flush()
    expect(page.find('[data-test="add-picture"]').exists()).toBe(true)

    await tap(page, '[data-test="reason"]')
    // The reason is found by its text among the action sheet's items, so the test doesn't depend
    // on their order.
    const reason = page.wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '与描述不符')!
    await reason.trigger('click')
    await page.flush()
    await tap(page, '.refund-apply__submit')
    const body = sent(page, 'order/refund/verify')[0].body as Record<string, string>
    expect(body.text).toBe('与描述不符')
    // Three uploads less one removal leave two addresses, joined by a comma.
    expect(body.refund_reason_wap_img.split(',')).toHaveLength(2)
    // The sent text must match the pictures on the screen in the same order, which also shows that
    // the removed one is not sent.
    expect(body.refund_reason_wap_img).toBe(page.findAll('.refund-apply__pic img').map((i) => i.attributes('src')).join(','))
  })

  it('without a reason toasts and sends nothing; a refusal keeps the form and emits nothing', async () => {
    const page = await open(APPLY, { key: 'seed-5' })
    await tap(page, '.refund-apply__submit')
    expect(page.fake.lastToast).toBe('请选择退款原因')
    expect(sent(page, 'order/refund/verify')).toHaveLength(0)

    // Another user's order: the server refuses it, and the refusal is shown.
    const other = await open(APPLY, { key: 'seed-7' })
    other.find('textarea').setValue('想退')
    await tap(other, '[data-test="reason"]')
    await other.wrapper.findAll('.van-action-sheet__item')[0].trigger('click')
    await tap(other, '.refund-apply__submit')
    // 2000 ms is more than the 1500 ms after which a successful application has gone back, so
    // staying on the form is a real result of the refusal.
    await settle(other, 2000)
    expect(other.fake.lastToast).toBe('订单不存在')
    expect(other.fake.eventsNamed('myRrfund')).toHaveLength(0)
    expect(other.top().route).toBe(APPLY)
    expect((other.find('textarea').element as HTMLTextAreaElement).value).toBe('想退')
  })

  it('words the application in the order\'s unit and the other screens in points', async () => {
    /** Makes seed-5 a cash order of 99.00 (990 points) whose refund is done, and reloads the screen. */
    const cashOrder = async (page: MountedPage) => {
      // Takes the record from the test server itself and changes it in place, so the reload
      // triggered below answers with the new values.
      const order = orderOf(page.server.kit, 1001, 'seed-5')!
      Object.assign(order, { orderType: 1, totalPrice: '99.00', totalIntegral: '990', refundStatus: 2, refundReasonWap: '其它原因' })
      // The line gets the same 990 points as the order, so the sum and the line amount can both be
      // expected to read 990积分.
      order.cartInfo[0].attrInfo.integral = '990'
      page.app.bus.emit('myOrderDetail', { msg: '页面更新' })
      await settle(page)
    }
    const page = await open(APPLY, { key: 'seed-5' })
    await cashOrder(page)
    expect(page.find('.refund-apply__amount').text()).toBe('99.00元')
    // Just the unit matters here; the pattern accepts any amount as long as it ends in 元.
    expect(page.find('.order-lines__amount').text()).toMatch(/^[\d.]+元$/)

    const done = await open(DONE, { key: 'seed-5' })
    // Before the change seed-5 has no finished refund, so the banner is missing; it appears once
    // the refund status is 2 and the screen has reloaded.
    expect(done.find('.refund-done__banner').exists()).toBe(false)
    await cashOrder(done)
    expect(done.find('.refund-done__banner').exists()).toBe(true)
    expect(done.topElement().text()).toContain('申请金额990积分')
    expect(done.find('.order-lines__amount').text()).toBe('990积分')
  })
})

describe('after-sales list and progress', () => {
  it('offers "查看进度" alone on a pending refund and opens the progress screen; "撤销申请" closes it 500 ms later and the list reloads', async () => {
    const page = await open(LIST, {})
    const rows = page.findAll('.refund-row')
    expect(rows.map((r) => r.find('.refund-row__status').text())).toEqual(['退款中'])
    // A pending refund can't be deleted from the list; the delete button joins this one when the
    // refund is done.
    expect(rows[0].findAll('button').map((b) => b.text())).toEqual(['查看进度'])
    expect(rows[0].find('.refund-row__sum').text()).toBe('合计450 积分')
    await rows[0].findAll('button')[0].trigger('click')
    await settle(page)
    expect(page.top().route).toBe(PROGRESS)
    expect(page.topElement().text()).toContain('商品破损')

    page.fake.clearRecords()
    await tap(page, '.refund-progress__buttons button:last-child')
    expect(page.fake.lastToast).toBe('撤销成功')
    // The toast is already up but the screen is still open, which pins the closing to the 500 ms
    // timer.
    expect(page.top().route).toBe(PROGRESS)
    await settle(page, 500)
    expect(page.top().route).toBe(LIST)
    await settle(page, 500)
    expect(page.findAll('.refund-row')).toHaveLength(0)
    // The progress screen must be gone from the live pages and not merely hidden beneath the list.
    expect(routes(page)).toEqual([LIST])
  })

  it('"修改申请" opens the application for the order', async () => {
    const page = await open(PROGRESS, { key: 'seed-2' })
    await tap(page, '.refund-progress__buttons button:first-child')
    await settle(page)
    expect(page.top()).toMatchObject({ route: APPLY, query: { key: 'seed-2' } })
  })

  it('deletes a done refund: the server\'s text, then the list reloads from page 1 and an open order list too', async () => {
    const page = await open(LIST, {}, ['pages/client/user/order/order'])
    // Finishes the refund on the server without the app knowing, so the event that follows is
    // needed to make the list fetch it.
    await page.server.call('POST', '__test/refund/finish', { unique: 'seed-2' })
    page.app.bus.emit('myRrfund', { msg: '页面更新' })
    await settle(page)
    const row = page.find('.refund-row')
    expect(row.find('.refund-row__status').text()).toBe('退款完成')
    expect(row.findAll('button').map((b) => b.text())).toEqual(['删除订单', '查看进度'])
    // Both counts are taken before the delete, so slice(lists) below holds just the requests made
    // after it.
    const lists = sent(page, 'order/afterPage').length
    const orderPages = sent(page, 'order/page').length
    await row.findAll('button')[0].trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('删除成功')
    expect(sent(page, 'order/afterPage')).toHaveLength(lists)
    await settle(page, 500)
    // One reload, starting again at page 1; the order list underneath is checked by its own count
    // growing.
    expect(sent(page, 'order/afterPage').slice(lists).map((r) => r.query.page)).toEqual(['1'])
    expect(sent(page, 'order/page').length).toBeGreaterThan(orderPages)
    await settle(page)
    expect(page.findAll('.refund-row')).toHaveLength(0)
  })
})
