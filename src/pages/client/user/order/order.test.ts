/*
 * Drives the order list through a mounted app signed in as one seeded buyer and checks the rows,
 * requests, toasts and navigations that follow. Each test begins with openList, which mounts the
 * route with its query and then settles it. The clock is fake and moves only when a test advances
 * it, so what happens on a tap can be told apart from what happens after the delay. Reloads are
 * recognised by counting the recorded order/page requests before and after a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'

const ROUTE = 'pages/client/user/order/order'

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

async function openList(query: Record<string, string> = {}) {
  const page = await mountPage(ROUTE, query, { signedInAs: '13800000001' })
  await settle(page)
  return page
}
/**
 * The first flush lets pending replies arrive and set their timers, the 500 ms fire those timers,
 * and the second flush lets the resulting requests and redraws finish. Without the last flush a
 * test would look at the rows too early.
 */
async function settle(page: MountedPage) {
  await page.flush()
  await vi.advanceTimersByTimeAsync(500)
  await page.flush()
}
const pageRequests = (page: MountedPage) => page.requests().filter((r) => r.path === 'order/page')

describe('order list', () => {
  it('opens on the tab of its query and changes tab', async () => {
    const page = await openList({ orderType: '2' })
    expect(page.find('.order-list__tab--on').text()).toBe('待收货')
    expect(pageRequests(page)[0].query).toMatchObject({ page: '1', type: '2' })
    expect(page.findAll('.order-row').map((r) => r.find('.order-row__status').text())).toEqual(['等待买家收货'])

    await page.findAll('.order-list__tab')[0].trigger('click')
    await settle(page)
    // The tab for all orders sends an empty type rather than leaving the field out.
    expect(pageRequests(page).at(-1)!.query.type).toBe('')
    expect(page.find('.order-list__tab--on').text()).toBe('全部')
    const statuses = page.findAll('.order-row__status').map((s) => s.text())
    expect(statuses).toEqual(['等待买家付款', '等待卖家发货', '等待买家收货', '等待买家评价', '交易完成', '交易完成'])
  })

  it('shows buttons by status and the coupon only when one was used', async () => {
    const page = await openList()
    const buttons = page.findAll('.order-row').map((r) => r.findAll('.order-row__buttons button').map((b) => b.text()))
    // One inner array per row, in list order: the second row, which waits for the seller to ship,
    // has no button at all.
    expect(buttons).toEqual([['取消', '付款'], [], ['确认收货'], ['评价'], ['删除订单'], ['删除订单']])
    const sums = page.findAll('.order-row__sum').map((s) => s.text())
    // The second order used a coupon of 10.00, so its text gains a part before the total; the
    // first used none and shows the total alone.
    expect(sums[1]).toBe('优惠￥ 10.00合计:￥79.99')
    expect(sums[0]).toBe('合计:￥0.80')
  })

  it('"取消" and "删除订单" send order/cancel with the orderId, toast "取消成功" and reload on "myOrder"', async () => {
    const page = await openList()
    const rows = page.findAll('.order-row')
    const unpaidId = rows[0].attributes('data-order')
    const doneId = rows[4].attributes('data-order')
    await rows[0].find('.order-row__buttons button').trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('取消成功')
    // The row stays until the reload; tapping it again meanwhile sends nothing.
    await rows[0].find('.order-row__buttons button').trigger('click')
    await page.flush()
    expect(page.requests().filter((r) => r.path === 'order/cancel')).toHaveLength(1)
    expect(page.fake.navigations).toHaveLength(0)
    // Counted before the clock moves, so the later "before + 1" proves exactly one reload.
    const before = pageRequests(page).length
    await vi.advanceTimersByTimeAsync(500)
    expect(page.fake.eventsNamed('myOrder')[0].payload).toEqual({ msg: '页面更新' })
    await settle(page)
    expect(pageRequests(page).length).toBe(before + 1)
    expect(page.findAll('.order-row')).toHaveLength(5)

    // With the unpaid row gone, the five remaining rows have moved up by one, so the finished
    // order first read at index 4 is now at index 3.
    await page.findAll('.order-row')[3].find('.order-row__buttons button').trigger('click')
    await page.flush()
    const cancels = page.requests().filter((r) => r.path === 'order/cancel').map((r) => r.body)
    expect(cancels).toEqual([{ id: unpaidId }, { id: doneId }])
  })

  it('"确认收货" asks first, then takes the order and toasts the reply\'s data', async () => {
    const page = await openList({ orderType: '2' })
    await page.find('.order-row__buttons button').trigger('click')
    await page.flush()
    expect(page.fake.modals[0].content).toBe('确认收货')
    page.fake.answerModal(false)
    await page.flush()
    // Declining the dialog must leave the order untouched, so the first tap sends no order/take.
    expect(page.requests().some((r) => r.path === 'order/take')).toBe(false)
    await page.find('.order-row__buttons button').trigger('click')
    await page.flush()
    page.fake.answerModal(true)
    await page.flush()
    expect(page.requests().filter((r) => r.path === 'order/take').map((r) => r.body)).toEqual([{ uni: 'seed-4' }])
    expect(page.fake.lastToast).toBe('收货成功')
    await vi.advanceTimersByTimeAsync(500)
    await settle(page)
    expect(page.findAll('.order-row')).toHaveLength(0)
  })

  it('a row and its "付款" or "评价" open the order detail by key', async () => {
    const page = await openList()
    await page.findAll('.order-row')[3].find('.order-row__buttons button').trigger('click')
    await page.flush()
    expect(page.fake.navigations.at(-1)).toMatchObject({ op: 'navigateTo', url: '/pages/client/user/order/orderDetail/orderDetail?key=seed-3' })
    // The first tap put the detail on top, so the list is brought back before another row is
    // tapped.
    page.app.nav.navigateBack()
    await page.flush()
    await page.findAll('.order-row')[1].trigger('click')
    expect(page.fake.navigations.at(-1)!.url).toBe('/pages/client/user/order/orderDetail/orderDetail?key=seed-5')
  })
})
