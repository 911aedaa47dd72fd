/*
 * Covers four earnings screens: shared earnings by kind, personal income, commissions received and
 * one member's commissions. Each case mounts a screen as a signed-in user, lets its requests and
 * timers settle, then compares the queries sent with the cells drawn. The clock is fake in all of
 * them, so list delays pass only when a test moves time on. Where exact figures matter, the
 * server's answer is fixed beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { settle } from '@tests/support/settle'

const SHARE = 'pages/client/user/myEarnings/myEarnings'
const INCOME = 'pages/client/user/myEarnings/individualIncome'
const RECEIVED = 'pages/client/user/userBrokerage/received/received'
const MEMBER = 'pages/client/user/userBrokerage/receivedTeam/receivedTeam'
type Page = Awaited<ReturnType<typeof mountPage>>

const text = (page: Page, test: string) => page.find(`[data-test="${test}"]`).text()
const asked = (page: Page, path: string) => page.requests().filter((r) => r.path === path).map((r) => r.query)
/**
 * Turns the table into an array of rows, each an array of its span texts, so a case can compare
 * one column or the whole list.
 */
const cells = (page: Page) => page.findAll('[data-test="row"]').map((r) => r.findAll('span').map((s) => s.text()))
const ok = (data: unknown) => ({ status: 200, success: 1, msg: '', data })

/** Opens `route` once more on top, after fixing the server's next answer of `path`. */
async function openWith(route: string, path: string, data: unknown, query = '') {
  // The first mount is there to obtain a server to prepare; the screen under test is the second
  // one, opened on top. Both send requests, which is why callers look at the last one with pop().
  const page = await mountPage(route, {}, { signedInAs: '13800000001' })
  await page.server.force(path, 200, ok(data))
  page.app.nav.navigateTo(`/${route}${query}`)
  await page.flush()
  return page
}

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

describe('share earnings', () => {
  it('shows yesterday/today by kind, the chosen kind\'s total and its rows, 20 a page, dates cut', async () => {
    // The b fields hold today's figures and the c fields yesterday's, with number 1 as the total:
    // kind 1 reads c2/b2, giving 6.00/21.30, and kind 3 reads c4/b4, giving 15.00/10.00.
    // Yesterday's parts add up to 24.00 while c1 says 30.00, so the screen must show the total it
    // was sent and not add up the kinds.
    const forced = await openWith(SHARE, 'user/nowBrokeragePrice', { b1: '35.50', b2: '21.30', b3: '4.20', b4: '10.00', c1: '30.00', c2: '6.00', c3: '3.00', c4: '15.00' })
    await settle(forced)
    expect(text(forced, 'kind-1')).toBe('直推收益昨日/今日6.00/21.30')
    expect(text(forced, 'kind-3')).toBe('勋章收益昨日/今日15.00/10.00')
    expect(text(forced, 'yesterday')).toBe('昨日共收益30.00')
    expect(text(forced, 'today')).toBe('今日共收益35.50')
    expect(asked(forced, 'user/brokeragePrice').pop()).toEqual({ type: '1' })
    expect(asked(forced, 'user/brokerageDetails').pop()).toEqual({ page: '1', limit: '20', type: '1' })
    expect(cells(forced)).toHaveLength(20)
    // The fourth cell is the time, cut to its date part; the income and commission screens below
    // keep the full time.
    expect(cells(forced)[0][3]).toMatch(/^\d{4}-\d\d-\d\d$/)
  })

  it('a tab tap, the current one too, fetches that kind\'s total and restarts the list; the figures stay', async () => {
    const page = await mountPage(SHARE, {}, { signedInAs: '13800000001' })
    await settle(page)
    const figures = text(page, 'kind-2')
    const directTotal = text(page, 'total')
    await page.find('[data-test="tab-3"]').trigger('click')
    await settle(page)
    // One total is fetched on opening for kind 1 and one for the tapped kind, so changing tabs
    // doesn't refetch the kind it leaves.
    expect(asked(page, 'user/brokeragePrice').map((q) => q.type)).toEqual(['1', '3'])
    expect(asked(page, 'user/brokerageDetails').pop()).toEqual({ page: '1', limit: '20', type: '3' })
    expect(text(page, 'total')).not.toBe(directTotal)
    expect(text(page, 'total')).toBe('总分享奖励25.00')
    expect(cells(page)).toHaveLength(2)
    expect(text(page, 'kind-2')).toBe(figures)
    expect(page.find('[data-test="tab-3"]').classes()).toContain('share-earnings__tab--on')
    // Tapping the tab that is already on works as a refresh: a third total request goes out, while
    // the yesterday/today figures are still those of the single request made on opening.
    await page.find('[data-test="tab-3"]').trigger('click')
    await settle(page)
    expect(asked(page, 'user/brokeragePrice')).toHaveLength(3)
    expect(asked(page, 'user/nowBrokeragePrice')).toHaveLength(1)
  })

  it('a page 1 with no rows empties a list that had rows', async () => {
    const page = await mountPage(SHARE, {}, { signedInAs: '13800000001' })
    await settle(page)
    // The list already holds rows of kind 1, so this catches a reload that only appends and would
    // leave the old rows under the new tab.
    await page.server.force('user/brokerageDetails', 200, ok({ records: [], pages: 0 }))
    await page.find('[data-test="tab-2"]').trigger('click')
    await settle(page)
    expect(cells(page)).toEqual([])
    expect(page.find('.paged-list__empty').text()).toContain('~ 暂无相关数据 ~')
  })
})

describe('personal income, commissions received and a member\'s earnings', () => {
  it('personal income shows the total and yesterday, never today, and the time whole', async () => {
    // Today's 9.99 is in the reply only to prove that it is never drawn. The second row has no
    // time, and its cell must be empty text, not "null".
    const forced = await openWith(INCOME, 'user/myEarnings', { userEarnings: '120.00', userNowEarnings: '9.99', userOldEarnings: '8.00', earningsList: { records: [{ oid: 'P1', price: '8.00', createTime: '2021-03-05 09:07:02' }, { oid: 'P2', price: '1.00', createTime: null }], pages: 1 } })
    await settle(forced)
    expect(asked(forced, 'user/myEarnings').pop()).toEqual({ page: '1', limit: '30' })
    expect(text(forced, 'total')).toBe('个人总收益(元)120.00')
    expect(text(forced, 'yesterday')).toBe('昨日收益(元)8.00')
    expect(forced.topElement().text()).not.toContain('9.99')
    expect(cells(forced)).toEqual([['P1', '8.00', '2021-03-05 09:07:02'], ['P2', '1.00', '']])
  })

  it('commissions received: the total, the kind of each row with its avatar, the time whole; pages from the nested page count', async () => {
    const page = await mountPage(RECEIVED, {}, { signedInAs: '13800000001' })
    await settle(page)
    // A single page of 10 is requested on opening; further pages wait for the list to ask.
    expect(asked(page, 'distributor/detail')).toEqual([{ page: '1', limit: '10' }])
    const rows = page.findAll('[data-test="commission"]')
    expect(rows).toHaveLength(10)
    expect(rows.slice(0, 3).map((r) => r.find('.commission__kind').text())).toEqual(['兑换商品已收', '购买商品已收', '购买商品已收'])
    expect(rows[0].find('img').attributes('src')).toBe('/picture/avatar-3001.png')
    expect(rows[0].find('.commission__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Amounts carry a plus sign and two decimals in the rows, while the total above them has no
    // sign.
    expect(rows[0].find('.commission__price').text()).toMatch(/^\+\d+\.\d\d$/)
    expect(text(page, 'total')).toMatch(/^\d+\.\d\d$/)
  })

  it('a member\'s earnings sends the query\'s uId with every page and shows the member', async () => {
    const page = await mountPage(MEMBER, { uId: '3001' }, { signedInAs: '13800000001' })
    await settle(page)
    // uId from the route is sent under a different key, otherUid, next to the paging values;
    // without it the request wouldn't say whose earnings to list.
    expect(asked(page, 'distributor/otherDetail')).toEqual([{ page: '1', limit: '10', otherUid: '3001' }])
    expect(text(page, 'nickname')).toBe('阿杰')
    expect(text(page, 'team')).toBe('队员：2人')
    expect(page.findAll('[data-test="commission"]')).toHaveLength(5)
    // The same commission rows are used here, but without the avatar that the received screen
    // shows.
    expect(page.find('[data-test="commission"] img').exists()).toBe(false)
  })
})
