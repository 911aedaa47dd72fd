/*
 * Covers the points and gold balances, the shop where points buy goods, and the list of goods
 * already exchanged. The cases share one sample account with 5000 points, and an exchange on one
 * screen shows up as a lower balance or a new ledger row on another. Ledger cases run on a fake
 * clock, while the shop and exchange cases use real time. Screens reload their ledger on the
 * "update" event and read the balance again when they come back into view.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'

const POINTS = 'pages/client/user/myintegral/myintegral'
const SECOND = 'pages/client/user/order/userIntergral/userIntergral'
const GOLD = 'pages/client/user/mygold/mygold'
const SHOP = 'pages/client/user/jifenShopping'
const LINES = 'pages/client/user/jifenList'
const MINE = 'pages/client/user/duiHuan'

const sent = (page: MountedPage, path: string) => page.requests().filter((r) => r.path === path)
const amounts = (page: MountedPage) => page.findAll('[data-test="bill-amount"]').map((a) => a.text())
const ok = (data: unknown) => ({ status: 200, success: 1, msg: '', data })
/**
 * The first flush lets the replies in, the 500 ms step runs the list's delay, and the second flush
 * draws what that delay released. It works only while the clock is fake.
 */
const settle = async (page: MountedPage) => { await page.flush(); await vi.advanceTimersByTimeAsync(500); await page.flush() }

afterEach(() => { vi.useRealTimers() })

describe('points and gold balances', () => {
  // Two routes show the same points with different wording: the second has no rules link, no
  // ornaments beside its heading, and puts the unit after each amount.
  it.each([
    [POINTS, { label: '积分余额：', rules: '积分规则', heading: '积分明细', ornaments: 2, first: '-3000' }],
    [SECOND, { label: '我的积分', rules: null, heading: '明细', ornaments: 0, first: '-3000积分' }],
  ])('%s: its label, rules link, heading and row amount', async (route, shows) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(route, {}, { signedInAs: '13800000001' })
    // Exchanging product 2 straight on the server costs 3000 points and puts a known row at the
    // top of the ledger. The page doesn't learn of it by itself, so "update" follows.
    await page.server.call('GET', 'exchangeProduct?pid=2', undefined, page.app.storage.get('app_login_token') ?? '')
    page.app.bus.emit('update', { msg: 'x' })
    await settle(page)
    expect(page.find('.balance__label').text()).toBe(shows.label)
    const rules = page.find('[data-test="rules"]')
    expect(rules.exists() ? rules.text() : null).toBe(shows.rules)
    expect(page.find('[data-test="heading"]').text()).toBe(shows.heading)
    expect(page.findAll('[data-test="heading"] img')).toHaveLength(shows.ornaments)
    expect(amounts(page)[0]).toBe(shows.first)
  })

  it('the points ledger asks for the next page after a full one and stops at a short one; signs "+" only for pm 1', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(POINTS, {}, { signedInAs: '13800000001' })
    await settle(page)
    expect(page.find('[data-test="balance"]').text()).toBe('5000')
    expect(amounts(page)).toHaveLength(10)
    // The load event is sent by hand in place of scrolling to the end of the list.
    const list = page.wrapper.findComponent({ name: 'van-list' })
    list.vm.$emit('load')
    await settle(page)
    expect(sent(page, 'integral/list').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(amounts(page)).toHaveLength(12)
    // Page 2 brought 2 rows, fewer than the 10 asked for, so the list counts as finished and this
    // load must send nothing.
    list.vm.$emit('load')
    await settle(page)
    expect(sent(page, 'integral/list')).toHaveLength(2)
    // The rows differ in pm to show that only 1 earns a plus: 0, 2 and a missing value all get a
    // minus.
    await page.server.force('integral/list', 200, ok([
      { title: 'a', createTime: 't', pm: 1, number: '1' }, { title: 'b', createTime: 't', pm: 0, number: '2' },
      { title: 'c', createTime: 't', pm: 2, number: '3' }, { title: 'd', createTime: 't', number: '4' },
    ]))
    page.app.bus.emit('update', { msg: 'x' })
    await settle(page)
    expect(amounts(page)).toEqual(['+1', '-2', '-3', '-4'])
  })

  it('"update" while covered reloads the ledger from page 1 but reads the balance only when the screen shows again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(POINTS, {}, { signedInAs: '13800000001' })
    await settle(page)
    // The shop covers the points screen, and buying its second item takes 3000 points without the
    // covered screen being told.
    page.app.nav.navigateTo(`/${SHOP}`)
    await page.flush()
    await page.findAll('[data-test="exchange"]')[1].trigger('click')
    await page.flush()
    const before = sent(page, 'integral/list').length
    page.app.bus.emit('update', { msg: 'x' })
    await settle(page)
    // Only the requests after the mark count, and a lone page 1 shows that the ledger reloaded
    // while hidden.
    expect(sent(page, 'integral/list').slice(before).map((r) => r.query.page)).toEqual(['1'])
    const infos = sent(page, 'userinfo').length
    // Going back shows the points screen again, which must cause exactly one more userinfo request
    // and bring the balance from 5000 to 2000.
    page.backKey()
    await page.flush()
    expect(sent(page, 'userinfo').length).toBe(infos + 1)
    expect(page.find('[data-test="balance"]').text()).toBe('2000')
    expect(amounts(page)[0]).toBe('-3000')
  })

  it('gold: the balance after "金币余额：", the cached record refreshed, the rules of type 9, the ledger paged', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(GOLD, {}, { signedInAs: '13800000001' })
    await settle(page)
    expect(page.find('.balance__line').text()).toBe('金币余额：888.00')
    // The cached record must follow the reply, or screens that read the user from storage would
    // keep an old gold amount.
    expect(page.app.cacheHelper.readUser()?.money).toBe('888.00')
    expect(amounts(page)).toHaveLength(10)
    expect(sent(page, 'userBill/moneyList').map((r) => r.query)).toEqual([{ page: '1', limit: '10' }])
    await page.find('[data-test="rules"]').trigger('click')
    await page.flush()
    expect(page.top()).toMatchObject({ route: 'pages/client/login/potocol/potocol', query: { type: '9' } })
  })
})

describe('goods for points', () => {
  it('"兑换" is sent once, toasts the reply, reads the balance again and keeps the goods list', async () => {
    const page = await mountPage(SHOP, {}, { signedInAs: '13800000001' })
    await page.flush()
    expect(page.find('[data-test="balance"]').text()).toBe('5000')
    expect(page.findAll('[data-test="goods"]').map((g) => g.find('.points-goods__title').text())).toEqual(['青瓷茶杯', '紫砂壶', '香薰灯', '渔夫帽'])
    const button = page.findAll('[data-test="exchange"]')[1]
    await button.trigger('click')
    // Tapped again before the first reply; a second request would try to spend another 3000
    // points.
    await button.trigger('click')
    await page.flush()
    expect(sent(page, 'exchangeProduct').map((r) => r.query)).toEqual([{ pid: '2' }])
    expect(page.fake.lastToast).toBe('兑换成功')
    expect(page.find('[data-test="balance"]').text()).toBe('2000')
    // Only the balance is read again after an exchange; the goods list is not fetched a second
    // time.
    expect(sent(page, 'productList')).toHaveLength(1)
    // Beyond the balance the server refuses; the request layer toasts it and nothing changes.
    await page.findAll('[data-test="exchange"]')[1].trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('积分不足')
    expect(page.find('[data-test="balance"]').text()).toBe('2000')
    await page.find('[data-test="ledger"]').trigger('click')
    await page.flush()
    expect(page.top().route).toBe(LINES)
    // The 12 rows the ledger starts with plus the one just added by the exchange give 13, all in a
    // single request without page or limit.
    expect(page.findAll('[data-test="bill-line"]')).toHaveLength(13)
    expect(sent(page, 'integral/list').at(-1)?.query).toEqual({})
  })

  // Null records, null data and an empty array must all lead to the empty text, so none of the
  // screens may assume that it gets an array.
  it.each([
    [SHOP, 'productList', ok({ records: null }), '暂无数据'],
    [SHOP, 'productList', ok(null), '暂无数据'],
    [LINES, 'integral/list', ok([]), '暂无数据'],
    [MINE, 'integralProductList', ok(null), '暂无兑换'],
  ])('%s with %s answering %j shows "%s"', async (route, path, reply, text) => {
    // The user screen is mounted first only to get hold of the server, so that the forced reply is
    // in place before the tested route sends its request.
    const page = await mountPage('pages/client/user/user', {}, { signedInAs: '13800000002' })
    await page.server.force(path, 200, reply)
    page.app.nav.navigateTo(`/${route}`)
    await page.flush()
    expect(page.find('[data-test="empty"]').text()).toBe(text)
  })
})

describe('my exchanges', () => {
  it('labels each good by its state; only "未使用" uses it, once, and the list reloads with the new state', async () => {
    const page = await mountPage(SHOP, {}, { signedInAs: '13800000001' })
    await page.flush()
    // Exchanging the first item gives the account a fresh unused good, which is then listed ahead
    // of the two it already had.
    await page.findAll('[data-test="exchange"]')[0].trigger('click')
    await page.flush()
    page.app.nav.navigateTo(`/${MINE}`)
    await page.flush()
    const labels = () => page.findAll('[data-test="goods"]').map((g) => [g.find('.points-goods__title').text(), g.find('[data-test="status"]').text()])
    expect(labels()).toEqual([['青瓷茶杯', '未使用'], ['青瓷茶杯', '待审核'], ['渔夫帽', '已使用']])
    const statuses = page.findAll('[data-test="status"]')
    // Goods awaiting approval or already used must ignore taps, and both are tapped before the
    // request count is checked.
    await statuses[1].trigger('click')
    await statuses[2].trigger('click')
    await page.flush()
    expect(sent(page, 'useProduct')).toEqual([])
    await statuses[0].trigger('click')
    // The double tap must yield one use request, since the good is still shown as unused until the
    // list reloads.
    await statuses[0].trigger('click')
    await page.flush()
    expect(sent(page, 'useProduct')).toHaveLength(1)
    expect(page.fake.lastToast).toBe('已提交使用申请，请等待审核')
    expect(labels()[0]).toEqual(['青瓷茶杯', '待审核'])
    // One load on opening and one after the use; the new label comes from this second reply.
    expect(sent(page, 'integralProductList')).toHaveLength(2)
  })

  it('a state outside 0-2 shows no label', async () => {
    const page = await mountPage('pages/client/user/user', {}, { signedInAs: '13800000001' })
    // Status 7 has no label, so the good is drawn without one. The number 3 and the null are not
    // goods and must be skipped without breaking the list, leaving one of three entries.
    await page.server.force('integralProductList', 200, ok([{ id: 9, image: '', title: '奇怪', integral: 1, status: 7 }, 3, null]))
    page.app.nav.navigateTo(`/${MINE}`)
    await page.flush()
    expect(page.findAll('[data-test="goods"]')).toHaveLength(1)
    expect(page.find('[data-test="status"]').exists()).toBe(false)
  })
})
