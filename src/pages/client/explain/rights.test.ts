/*
 * Checks the screens that exchange points for VIP tickets, privileges and membership, and the two
 * that list what the user holds. Tests mount a page for a phone number, tap, flush, and compare
 * the request log and the last toast, some also the balance kept by the server. A forced reply
 * reaches only requests made after it is set, so those tests open the screen a second time on top
 * of the first. The clock is faked and no test advances it, so nothing asserted here may depend on
 * a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

const VIP = 'pages/client/explain/viptickets/viptickets'
const PRIVILEGES = 'pages/client/explain/privileges/privileges'
const MEMBER = 'pages/client/explain/member/member'
const MY_VIP = 'pages/client/user/myviptickets/myviptickets'
const MY_PRIVILEGES = 'pages/client/user/myprivileges/myprivileges'
type Page = Awaited<ReturnType<typeof mountPage>>

const sent = (page: Page, path: string) => page.requests().filter((r) => r.path === path).map((r) => r.query)
const ok = (data: unknown) => ({ status: 200, success: 1, msg: '', data })
/**
 * Asks the server directly with the page's own token, so the number is the balance held there and
 * not one the screen might still be showing.
 */
const points = async (page: Page) => Number((await page.server.call('GET', 'userinfo', undefined, page.app.cacheHelper.getToken()) as any).data.integral)

/** Opens `route` once more on top, after fixing the server's next answer of `path`. */
async function openWith(route: string, path: string, reply: unknown) {
  // The server belongs to the mounted page, so a mount has to come before the reply can be fixed;
  // this first copy loads with the ordinary answer.
  const page = await mountPage(route, {}, { signedInAs: '13800000001' })
  await page.server.force(path, 200, reply)
  page.app.nav.navigateTo(`/${route}`)
  await page.flush()
  return page
}

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

describe('offer screens', () => {
  it.each([
    [VIP, 'conversionIntegralVip', '300积分 ¦ 7天'],
    [PRIVILEGES, 'conversionIntegralPrivilege', '特权额度：500时间：30天800积分'],
  ])('%s shows each offer and exchanges it at once, one request per tap while one is under way', async (route, path, first) => {
    const page = await mountPage(route, {}, { signedInAs: '13800000001' })
    const cards = page.findAll('[data-id]')
    expect(cards).toHaveLength(3)
    expect(cards[0].text().replace(/\s+/g, '')).toContain(first.replace(/\s+/g, ''))
    // Index 1 is the second offer, hence id 2 or 12 below.
    const go = () => page.findAll('[data-test="exchange"]')[1].trigger('click')
    // No flush separates these taps, so the second falls while the first request is still open and
    // must be dropped.
    await go(); await go()
    await page.flush()
    expect(sent(page, path)).toEqual([{ id: route === VIP ? '2' : '12' }])
    expect(page.fake.lastToast).toBe('兑换成功')
    await go()
    await page.flush()
    expect(sent(page, path)).toHaveLength(2)                       // after the reply a tap sends again
    // The user starts with 5000 points. Two exchanges of the second offer take 2 × 1000 and leave
    // 3000 for VIP, or 2 × 2500 and leave 0 for privileges.
    expect(await points(page)).toBe(route === VIP ? 3000 : 0)
    expect(page.requests().filter((r) => /List$/.test(r.path))).toHaveLength(1)   // never reloaded
  })


  it.each([[VIP, 'integralVipList', '.vip-offers'], [PRIVILEGES, 'integralPrivilegeList', '.privilege-offers']])('%s with no offers shows nothing below the title bar', async (route, path, root) => {
    const page = await openWith(route, path, ok([]))
    expect(page.find(root).text().trim()).toBe('')
    // Checked besides the text, because an empty wrapper element would pass the text check alone.
    expect(page.find(root).element.children).toHaveLength(0)
  })

  it('a refused exchange changes nothing on the screen', async () => {
    const page = await mountPage(PRIVILEGES, {}, { signedInAs: '13800000001' })
    // The third offer costs more than the 5000 points held, so the refusal must leave both the
    // cards and the balance as they were.
    await page.findAll('[data-test="exchange"]')[2].trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('积分不足')
    expect(page.findAll('[data-id]')).toHaveLength(3)
    expect(await points(page)).toBe(5000)
  })
})

describe('member offers', () => {
  it('shows the user, chooses the first offer at once, and exchanges the chosen one, then reloads the user', async () => {
    const page = await mountPage(MEMBER, {}, { signedInAs: '13800000001' })
    expect(page.find('[data-test="nickname"]').text()).toBe('小陶')
    const offers = page.findAll('[data-test="offer"]')
    // Exactly one card carries the chosen mark, and it is the first without any tap; the tap below
    // moves the mark instead of adding another.
    expect(offers.map((o) => o.classes().includes('member__card--on'))).toEqual([true, false, false])
    expect(offers[1].text()).toBe('3000积分LV2服务期限为90天')
    expect(page.topElement().text()).toContain('会员规则1、兑换会员享受团队下级的分佣收益，收益规则跟团队长收益规则一样。2、会员可以用积分兑换分红权益。')
    await offers[1].trigger('click')
    expect(page.findAll('[data-test="offer"]').map((o) => o.classes().includes('member__card--on'))).toEqual([false, true, false])
    // The user has already been loaded by now, so only the increase over this count belongs to the
    // exchange.
    const usersBefore = sent(page, 'userinfo').length
    await page.find('[data-test="exchange"]').trigger('click')
    await page.flush()
    expect(sent(page, 'conversionIntegralMember')).toEqual([{ id: '22' }])
    expect(page.fake.lastToast).toBe('兑换成功')
    expect(sent(page, 'userinfo').length).toBe(usersBefore + 2)   // getUserInfo, then updateUserInfo
    // The stored copy of the user must follow too: 5000 less the 3000 of the second offer, kept as
    // text.
    expect(JSON.parse(page.app.storage.get('app_user_info') as string).integral).toBe('2000')
  })

  it('with no offers chooses nothing and "立即兑换" sends an empty id', async () => {
    const page = await openWith(MEMBER, 'integralMemberList', ok([]))
    expect(page.findAll('[data-test="offer"]')).toHaveLength(0)
    await page.find('[data-test="exchange"]').trigger('click')
    await page.flush()
    // The tap is not held back when nothing is chosen: the request leaves with an empty id and the
    // toast comes after it.
    expect(sent(page, 'conversionIntegralMember')).toEqual([{ id: '' }])
    expect(page.fake.lastToast).toBe('请选择兑换项')
  })
})

describe('holdings', () => {
  // A null failure keeps the server's ordinary answer, and a null line means no ticket may be
  // drawn. A failed load differs from holding none: the ticket is drawn, with nothing after the
  // bar.
  it.each([
    ['holding one', '13800000004', null, /^时间 ¦ \d{4}-\d\d-\d\d 到期$/],
    ['holding none', '13800000001', null, null],
    ['failing', '13800000001', { status: 500, success: 0, msg: '系统繁忙', data: null }, /^时间 ¦$/],
  ])('my VIP ticket, %s', async (_name, phone, failure, line) => {
    const page = await mountPage(MY_VIP, {}, { signedInAs: phone })
    if (failure) {
      await page.server.force('myIntegralVip', 200, failure)
      page.app.nav.navigateTo(`/${MY_VIP}`)
      await page.flush()
    }
    const card = page.find('[data-test="ticket"]')
    // Whitespace is collapsed and the closing 副劵 cut off, so that the patterns can anchor at the
    // end of the date line.
    if (line === null) expect(card.exists()).toBe(false)
    else expect(card.text().replace(/\s+/g, ' ').trim().replace(/\s*副劵$/, '')).toMatch(line)
  })

  it('my privileges lists each held quota with its expiry', async () => {
    const page = await mountPage(MY_PRIVILEGES, {}, { signedInAs: '13800000001' })
    const rows = page.findAll('[data-test="privilege"]')
    expect(rows).toHaveLength(1)
    expect(rows[0].text()).toMatch(/^特权额度：1000到期时间：\d{4}-\d\d-\d\d$/)
    // A held privilege is only displayed; the exchange button belongs to the offer screen.
    expect(rows[0].find('button').exists()).toBe(false)
  })
})
