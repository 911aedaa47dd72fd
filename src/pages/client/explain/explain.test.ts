/*
 * Covers the points mall, the list of goods by category and type, and the gold mall: what each
 * requests, how prices and buttons read, and where taps lead. The clock is faked in every test, so
 * settle has to run after a mount or navigation before the goods rows can be read. Cases that need
 * a special category reply mount the gold mall first, force the reply, and then open the points
 * mall on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'

const MALL = 'pages/client/explain/explain'
const TYPED = 'pages/client/explain/absdetal/absdetal'
const GOLD = 'pages/client/explain/goldmall/goldmall'

const rows = (page: MountedPage) => page.findAll('[data-test="goods-row"]')
/**
 * The first flush lets the screen start its loading, the 500 ms run the timers it waits on, and
 * the last flush lets the results render. Real time does not move here, so without the advance
 * those timers would never fire.
 */
const settle = async (page: MountedPage) => { await page.flush(); await vi.advanceTimersByTimeAsync(500); await page.flush() }

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

describe('points mall', () => {
  it('lists "特权" and the categories; a category with "&" reaches the typed list whole, which lists its points goods', async () => {
    const page = await mountPage(MALL, {}, { signedInAs: '13800000001' })
    await settle(page)
    const names = page.findAll('[data-test="entry"]').map((e) => e.text())
    expect(names[0]).toBe('特权')
    expect(names).toContain('茶&香')
    // Points goods are asked for with type 2; all query values arrive as text.
    expect(page.requests().find((r) => r.path === 'productListByType')!.query).toEqual({ page: '1', limit: '10', type: '2', productName: '' })
    expect(rows(page)[0].find('[data-test="goods-price"]').text()).toBe('58元')
    // Counted beforehand, so that records loaded while the page opened do not affect the check
    // that the event causes exactly one more.
    const records = page.requests().filter((r) => r.path === 'userinfo').length
    page.app.bus.emit('login', { msg: '用户信息更新', loginFirst: 0 })
    await page.flush()
    expect(page.requests().filter((r) => r.path === 'userinfo').length).toBe(records + 1)

    await page.findAll('[data-test="entry"]').find((e) => e.text() === '茶&香')!.trigger('click')
    await settle(page)
    // The name contains the separator of a query string. Passed on unencoded, it would arrive cut
    // off as 茶.
    expect(page.top()).toMatchObject({ route: TYPED, query: { cateId: '5', type: '2', shopname: '茶&香' } })
    // The mall underneath has already asked the same path without a category, so the last request
    // is the one to look at.
    expect(page.requests().filter((r) => r.path === 'productListByType').at(-1)!.query).toEqual({ page: '1', limit: '10', type: '2', productName: '', cateId: '5' })
    expect(rows(page).map((r) => r.find('.typed-goods__name').text())).toEqual(['积分桂花香囊', '积分手作茶饼'])
  })

  it('a failed category reply leaves "特权" and "竞拍特权"; an empty one leaves only "特权"; "特权" opens the privileges', async () => {
    const failed = await mountPage(GOLD, {}, { signedInAs: '13800000001' })
    // Forced before the points mall opens, because it asks for the categories on loading.
    await failed.server.force('getCateList', 200, { status: 500, success: 0, msg: '服务繁忙', data: null })
    failed.app.nav.navigateTo(`/${MALL}`)
    await settle(failed)
    // A failed reply leaves one entry more than an empty one: here a second entry stays, while an
    // empty list below clears it.
    expect(failed.findAll('[data-test="entry"]').map((e) => e.text())).toEqual(['特权', '竞拍特权'])
    const page = await mountPage(GOLD, {}, { signedInAs: '13800000001' })
    await page.server.force('getCateList', 200, { status: 200, success: 1, msg: '', data: [] })
    page.app.nav.navigateTo(`/${MALL}`)
    await settle(page)
    expect(page.findAll('[data-test="entry"]').map((e) => e.text())).toEqual(['特权'])
    await page.find('[data-test="entry"]').trigger('click')
    expect(page.top().route).toBe('pages/client/explain/privileges/privileges')
  })

  it('"立即购买" buys one piece at once and opens checkout, not the detail; a row without a variant shows and its refusal keeps the list', async () => {
    const page = await mountPage(TYPED, { cateId: '5', type: '2', shopname: '茶&香' }, { signedInAs: '13800000001' })
    await settle(page)
    // Relies on the list order: product 23 with a variant comes first, product 24 without one
    // second.
    const [withSpec, without] = rows(page)
    await without.find('[data-test="goods-buy"]').trigger('click')
    await page.flush()
    // The request goes out even with an empty variant id, and the refusal is shown as a toast
    // while the list stays on top.
    expect(page.requests().filter((r) => r.path === 'cart/add').at(-1)!.body).toMatchObject({ productId: 24, uniqueId: '' })
    expect(page.fake.lastToast).toBe('该商品暂无可售规格')
    expect(page.top().route).toBe(TYPED)
    await withSpec.find('[data-test="goods-buy"]').trigger('click')
    await page.flush()
    // Compared in full, so an added or missing field fails. One piece is bought, with new set to 1
    // and the three promotion ids at 0.
    expect(page.requests().filter((r) => r.path === 'cart/add').at(-1)!.body).toEqual({ cartNum: 1, new: 1, productId: 23, uniqueId: 'u23-1', combinationId: 0, secKillId: 0, bargainId: 0 })
    expect(page.top().route).toBe('pages/client/shoppingCar/submitOrder/submitOrder')
    // The button sits inside a row that opens the detail when tapped, so its tap must not reach
    // the row. The whole navigation history is searched, since a detail opened briefly would not
    // show in the top route.
    expect(page.fake.navigations.map((n) => n.url).some((u) => u.includes('goodsDetail'))).toBe(false)
  })

  it('the typed list opened with type 1 lists cash goods of the category; a row tap opens the goods detail', async () => {
    // The same screen as above, but type 1 makes it list goods sold for cash.
    const page = await mountPage(TYPED, { cateId: '3', type: '1', shopname: '数码' }, { signedInAs: '13800000001' })
    await settle(page)
    expect(rows(page).map((r) => r.find('.typed-goods__name').text())).toEqual(['蓝牙耳机', '快充充电器', '透明手机壳', '编织数据线'])
    await rows(page)[0].trigger('click')
    expect(page.top()).toMatchObject({ route: 'pages/client/home/goodsDetail/goodsDetail', query: { id: '4' } })
  })
})

describe('gold mall', () => {
  it('shows `price` with "金币" even where `goldPrice` differs, buys with "立即兑换", and searches gold goods', async () => {
    const page = await mountPage(GOLD, {}, { signedInAs: '13800000001' })
    await settle(page)
    // Found by name, so the test does not depend on the order of the list.
    const line = rows(page).find((r) => r.text().includes('金币沉香线香'))!
    expect(line.find('[data-test="goods-price"]').text()).toBe('26金币')
    expect(line.find('[data-test="goods-buy"]').text()).toBe('立即兑换')
    await page.find('[data-test="search"]').trigger('click')
    expect(page.top()).toMatchObject({ route: 'pages/client/home/search/search', query: { type: '3' } })
  })
})
