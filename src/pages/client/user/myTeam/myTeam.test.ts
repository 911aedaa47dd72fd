/*
 * Checks the team screen, its list of indirect fans and the way on to a member's earnings. The
 * header comes from the cached user record, while the counters and fans come from requests, so the
 * cases change storage for one and server replies for the other. Two bus events refresh different
 * parts: "update" restarts the fans list and "update_user_info" makes the header read storage
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { settle } from '@tests/support/settle'

const TEAM = 'pages/client/user/myTeam/myTeam'
const INDIRECT = 'pages/client/user/myTeam/indirectFans/indirectFans'
const MEMBER = 'pages/client/user/userBrokerage/receivedTeam/receivedTeam'
type Page = Awaited<ReturnType<typeof mountPage>>

const cells = (page: Page) => page.findAll('[data-test="row"]').map((r) => r.findAll('span').map((s) => s.text()))
const fanPages = (page: Page) => page.requests().filter((r) => r.path === 'user/fansList').map((r) => r.query)
const cachedUser = (over: Record<string, unknown>) => JSON.stringify({ nickname: '小陶', highestLevel: 1, ...over })

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

describe('my team', () => {
  // Level 0 is an ordinary member and has no badge picture, so the badge must be missing
  // altogether; level 3 loads userVip3.png.
  it.each([
    [0, false, '普通会员'],
    [3, true, '水勋章'],
  ])('level %s from the cached record: badge %s, "LV" and %s', async (level, badge, medal) => {
    // Nothing is flushed before the checks, since the header is filled from storage on mounting
    // and waits for no reply.
    const page = await mountPage(TEAM, {}, { signedInAs: '13800000001', storage: { app_user_info: cachedUser({ highestLevel: level }) } })
    expect(page.find('[data-test="badge"]').exists()).toBe(badge)
    if (badge) expect(page.find('[data-test="badge"]').attributes('src')).toBe(`/picture/userVip${level}.png`)
    expect(page.find('[data-test="level"]').text()).toBe(`LV${level}`)
    expect(page.find('[data-test="medal"]').text()).toBe(medal)
  })

  it('survives an empty or broken cached record and a fan row with null members', async () => {
    // These are empty text, invalid JSON, and valid JSON that parses to null. The last one passes
    // the parser and would fail only when a member is read from it.
    for (const text of ['', '{broken', 'null']) {
      const page = await mountPage(TEAM, {}, { signedInAs: '13800000001', storage: { app_user_info: text } })
      expect(page.find('[data-test="level"]').text()).toBe('LV0')
      expect(page.find('[data-test="medal"]').text()).toBe('普通会员')
    }
    const page = await mountPage(TEAM, {}, { signedInAs: '13800000001' })
    // The screen has already loaded its own fans, so "update" is needed to fetch the forced reply.
    // The row with null members is drawn with four blank cells, and the entry that is itself null
    // is dropped, leaving one row.
    await page.server.force('user/fansList', 200, { status: 200, success: 1, msg: '', data: { records: [{ phone: null, createTime: null, level: null, fansNum: null }, null], pages: 1 } })
    page.app.bus.emit('update', { msg: '页面更新' })
    await settle(page)
    expect(cells(page)).toEqual([['', '', '', '']])
  })

  it('shows the counters and the direct fans, 30 a page, with the date part of their time', async () => {
    const page = await mountPage(TEAM, {}, { signedInAs: '13800000001' })
    await settle(page)
    // The third counter equals the other two added together, 3 + 3 = 6.
    expect(['oneFans', 'twoFans', 'threeFans'].map((k) => page.find(`[data-test="${k}"]`).text())).toEqual(['3直接粉丝', '3间接粉丝', '6团队'])
    // The type in the query picks the list: 1 for direct fans here, 2 on the indirect screen,
    // which also asks for 10 a page instead of 30.
    expect(fanPages(page)).toEqual([{ page: '1', limit: '30', type: '1' }])
    const rows = cells(page)
    expect(rows).toHaveLength(3)
    expect(rows[0][0]).toBe('139****2003')
    expect(rows[0][1]).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(rows.map((r) => r[2])).toEqual(['3', '0', '2'])
  })

  it('"update" restarts the fans list but not the counters; a new user record re-reads the header', async () => {
    const page = await mountPage(TEAM, {}, { signedInAs: '13800000001', storage: { app_user_info: cachedUser({ highestLevel: 1 }) } })
    await settle(page)
    page.app.bus.emit('update', { msg: '页面更新' })
    await settle(page)
    // Page 1 twice means the list started over and did not go on to page 2.
    expect(fanPages(page).map((q) => q.page)).toEqual(['1', '1'])
    expect(page.requests().filter((r) => r.path === 'user/fansNum')).toHaveLength(1)

    // Storage has to be written before the event, because the header takes its new level from the
    // record when the event arrives.
    page.app.storage.set('app_user_info', cachedUser({ highestLevel: 4 }))
    page.app.bus.emit('update_user_info', { msg: '用户信息更新' })
    await page.flush()
    expect(page.find('[data-test="medal"]').text()).toBe('火勋章')
  })

  it('opens the indirect fans from their counter, and a member\'s earnings from a row', async () => {
    const page = await mountPage(TEAM, {}, { signedInAs: '13800000001' })
    await settle(page)
    await page.find('[data-test="twoFans"]').trigger('click')
    await settle(page)
    expect(page.top().route).toBe(INDIRECT)
    expect(fanPages(page).pop()).toEqual({ page: '1', limit: '10', type: '2' })
    expect(cells(page).map((r) => r[0])).toEqual(['137****3103', '137****3102', '137****3101'])
    // The third row is the fan whose masked phone ends in 3101, and the route must carry that
    // fan's uId; an index slip would open a different member.
    await page.findAll('[data-test="row"]')[2].trigger('click')
    await settle(page)
    expect(page.top().route).toBe(MEMBER)
    expect(page.top().query).toEqual({ uId: '3101' })
  })
})
