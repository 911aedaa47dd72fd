/*
 * Exercises the account tab: its header, its entries, the order counters and the popup that binds
 * a phone. While the tab shows, storage key `user` holds a flag; a user fetch made then emits
 * `monitorUserInfo` with status `login`, and that event reloads the counters. Hiding or unloading
 * the tab clears the flag, so fetches made by other screens leave the counters alone. The tests
 * watch requests, events, storage and navigations from outside, using seeded users in different
 * states.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

type Mounted = Awaited<ReturnType<typeof mountPage>>

const ROUTE = 'pages/client/user/user'

const sent = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
/**
 * A badge that is not rendered reads as an empty string, so the five positions stay aligned:
 * `['1', '1', '', '', '']` means orders in the first two states only.
 */
const counters = (page: Mounted) =>
  [0, 1, 2, 3, 4].map((t) => page.find(`[data-test="order-${t}"] [data-test="count"]`)).map((w) => (w.exists() ? w.text() : ''))
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>

/**
 * Taps by visible text, the way a user finds an entry, and searches only the page on top.
 */
async function tapText(page: Mounted, text: string) {
  const hit = page.topElement().findAll('span, div, button').filter((w) => w.text().trim() === text)
  // Throws with the text it looked for; otherwise a missing entry would surface as an obscure
  // error on `undefined`.
  if (!hit.length) throw new Error(`nothing reads "${text}"`)
  // Wrappers whose only text is the title match as well, and they come before their children in
  // document order. The last match is therefore the deepest, and its click bubbles up to a handler
  // on a wrapper.
  await hit[hit.length - 1].trigger('click')
  await page.flush()
}

afterEach(() => { vi.useRealTimers() })

describe('account tab: showing, hiding and the counters', () => {
  it('keeps storage "user" while it shows, so its own user fetch reloads the five counters', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await page.flush()
    expect(page.app.storage.get('user')).toBe('user')
    // The exact list proves that one showing emits the event once, so the counters are not loaded
    // twice.
    expect(page.fake.eventsNamed('monitorUserInfo')).toEqual([{ name: 'monitorUserInfo', payload: { status: 'login' } }])
    // Sorted because the order in which the four requests leave is not part of the rule. The fifth
    // counter has its own path, `order/afterPage`.
    expect(sent(page, 'order/page').map((r) => r.query.type).sort()).toEqual(['0', '1', '2', '3'])
    expect(sent(page, 'order/afterPage')).toHaveLength(1)
    // Seeded buyer: one order in each of the states 0 to 3 and one under after-sales.
    expect(counters(page)).toEqual(['1', '1', '1', '1', '1'])
    // The record is cached exactly as the sign-in cache stores it.
    expect(JSON.parse(page.app.storage.get('app_user_info')).phone).toBe('13800000001')
    expect(page.app.store.state.userInfoUpdate.phone).toBe('13800000001')
    expect(page.fake.eventsNamed('update_user_info').length).toBeGreaterThan(0)

    // Hidden under another screen: the flag goes, and a user fetch there reloads nothing.
    page.app.nav.navigateTo('/pages/client/user/userSet/userSet')
    await page.flush()
    expect(page.app.storage.get('user')).toBe('')
    // Counted after the tab is hidden, so anything added from here on would come from the fetch
    // below.
    const before = sent(page, 'order/page').length
    await page.app.cacheHelper.updateUserInfo()
    await page.flush()
    expect(sent(page, 'order/page')).toHaveLength(before)

    // Back on the tab: the user is loaded again and, through the event, the counters.
    page.app.nav.navigateBack()
    await page.flush()
    expect(page.app.storage.get('user')).toBe('user')
    // Four more, one for each order type from 0 to 3.
    expect(sent(page, 'order/page')).toHaveLength(before + 4)
    // At least three: the first showing, the explicit refresh while hidden, and the return.
    expect(sent(page, 'userinfo').length).toBeGreaterThanOrEqual(3)
  })

  it('ignores "monitorUserInfo" with another status and keeps a counter whose request failed', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await page.flush()
    const before = sent(page, 'order/page').length
    // Only the status `login` may reload; the event name alone is not enough.
    page.app.bus.emit('monitorUserInfo', { status: 'logout' })
    await page.flush()
    expect(sent(page, 'order/page')).toHaveLength(before)

    // One of the five counter requests is made to fail in its body, with HTTP status 200.
    await page.server.force('order/afterPage', 200, { status: 500, success: 0, msg: '服务繁忙', data: null })
    page.app.bus.emit('monitorUserInfo', { status: 'login' })
    await page.flush()
    expect(sent(page, 'order/page')).toHaveLength(before + 4)
    expect(page.fake.toasts).toContain('服务繁忙')
    // The last counter still reads 1: a failed request leaves the old number in place and does not
    // hold back the other four.
    expect(counters(page)).toEqual(['1', '1', '1', '1', '1'])
  })

  it('removes the flag when it unloads', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await page.flush()
    // `reLaunch` closes the open pages, so the tab unloads here, whereas `navigateTo` only hides
    // it.
    page.app.nav.reLaunch('/pages/client/login/login')
    await page.flush()
    expect(page.app.storage.get('user')).toBe('')
  })

  it('ends the pull-down 1000 ms after the gesture, whatever the fetch does', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await page.flush()
    // Switched on after the first load, so that only the timer started by the gesture is under
    // test.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const before = sent(page, 'userinfo').length
    const top = page.app.runtime.top()!
    expect(page.app.runtime.pullDown(top)).toBe(true)
    await page.flush()
    expect(sent(page, 'userinfo')).toHaveLength(before + 1)
    // The fetch has been flushed by now, yet the spinner must stay to 999 ms and end on the next
    // one: the timer decides, not the answer.
    await vi.advanceTimersByTimeAsync(999)
    expect(top.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(top.refreshing).toBe(false)
  })

  it('fetches the banner once per tab life and shows it', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await page.flush()
    expect(sent(page, 'findAppdictByCode/guanggaotu')).toHaveLength(1)
    const images = page.app.store.state.bannerHome
    if (images) expect(page.find('[data-test="banner"]').attributes('src')).toBe(images)
    page.app.nav.navigateTo('/pages/client/user/userSet/userSet')
    await page.flush()
    page.app.nav.navigateBack()
    await page.flush()
    // Still one after leaving and returning, unlike the user record, which is fetched again on
    // showing.
    expect(sent(page, 'findAppdictByCode/guanggaotu')).toHaveLength(1)
  })
})

describe('account tab: the header', () => {
  // An empty picture name means that no medal element may be rendered at all.
  it.each([
    ['13800000002', ''],
    ['13800000001', 'userVip1.png'],
    ['13800000006', 'userVip2.png'],
    ['13800000004', 'userVip3.png'],
    ['13800000007', 'userVip4.png'],
    ['13800000005', 'userVip5.png'],
  ])('user %s shows the medal "%s"', async (phone, picture) => {
    const page = await mountPage(ROUTE, {}, { signedInAs: phone })
    await page.flush()
    const medal = page.find('[data-test="medal"]')
    // The dot is escaped and the pattern tied to the end, so `userVip1.png` matches whatever path
    // stands before it.
    if (picture) expect(medal.attributes('src')).toMatch(new RegExp(`${picture.replace('.', '\\.')}$`))
    else expect(medal.exists()).toBe(false)
  })

  it('"复制" copies the invitation code without opening the profile; the nickname opens it', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await page.flush()
    await page.find('[data-test="copy"]').trigger('click')
    await page.flush()
    expect(page.fake.clipboard.text).toBe('C1001')
    expect(page.fake.lastToast).toBe('复制成功')
    // The copy button must not set off the navigation that the nickname has; the tap on the
    // nickname below shows that this navigation does work.
    expect(page.fake.navigations.filter((n) => n.op === 'navigateTo')).toEqual([])
    await page.find('[data-test="nickname"]').trigger('click')
    await page.flush()
    expect(page.top()?.route).toBe('pages/client/user/userSet/userSet')
  })
})

describe('account tab: entries', () => {
  // The first user is sent to the form itself; the other three go to the status screen with 0, 1
  // or 2 in the query.
  it.each([
    ['13800000002', '/pages/client/user/authentication/authentication'],
    ['13800000004', '/pages/client/user/authentication/authenticationStatus/authenticationStatus?authenticationStatus=0'],
    ['13800000001', '/pages/client/user/authentication/authenticationStatus/authenticationStatus?authenticationStatus=1'],
    ['13800000005', '/pages/client/user/authentication/authenticationStatus/authenticationStatus?authenticationStatus=2'],
  ])('"实名认证" for %s opens %s', async (phone, url) => {
    const page = await mountPage(ROUTE, {}, { signedInAs: phone })
    await page.flush()
    await tapText(page, '实名认证')
    expect(page.fake.navigations.at(-1)).toMatchObject({ op: 'navigateTo', url })
  })

  it('opens every other entry by its route', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await page.flush()
    // Titles must match the screen's text exactly, since `tapText` compares whole trimmed strings;
    // URLs are compared as passed to navigation, query included.
    const expected: [string, string][] = [
      ['待发货', '/pages/client/user/order/order?orderType=1'],
      ['退款/售后', '/pages/client/user/order/refundOrderList/refundOrderList'],
      ['我的买单', '/pages/client/user/userPayBill/userPayBill'],
      ['我的卖单', '/pages/client/user/userSaleBill/userSaleBill'],
      ['我的金币', '/pages/game/farm/coinRecord'],
      ['会员规则', '/pages/client/login/potocol/potocol?type=6'],
      ['我的积分', '/pages/client/user/myintegral/myintegral'],
      ['优惠券', '/pages/client/home/coupon/coupon-list?couponInfo={"page":"user"}'],
      ['支付设置', '/pages/client/user/paymentSetting/paymentSetting'],
      ['收货地址', '/pages/client/user/address/address'],
      ['常见问题', '/pages/client/user/commonProblem/commonProblem'],
      ['在线客服', '/pages/client/user/customerService/customerService'],
      ['公告', '/pages/client/notice/notice'],
      ['设置', '/pages/client/user/userGetSet/userGetSet'],
      ['新手教程', '/pages/client/user/newHand/newHand'],
      ['我的农场', '/pages/game/farm/farm'],
    ]
    for (const [title, url] of expected) {
      await tapText(page, title)
      // The title is passed as the message, so a failure in the loop names the entry concerned.
      expect(page.fake.navigations.at(-1), title).toMatchObject({ op: 'navigateTo', url })
      // The next title can only be found with the tab on top again, because `tapText` looks at the
      // top page.
      page.app.nav.switchTab(ROUTE)
      await page.flush()
    }
  })
})

describe('account tab: binding a phone', () => {
  it('a user without a phone must bind one: no dismissal, checks in order, then the tab bar returns', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: 'wx_1003' })
    await page.flush()
    // A function, so that the popup is looked up afresh after each change instead of reusing an
    // old wrapper.
    const popup = () => page.find('[data-test="bind-popup"]')
    expect(popup().isVisible()).toBe(true)
    expect(page.app.runtime.isTabBarVisible()).toBe(false)

    // The mask does not close it.
    const overlay = page.find('.van-overlay')
    // Tapped only where an overlay is rendered; the popup has to be visible afterwards in either
    // case.
    if (overlay.exists()) await overlay.trigger('click')
    await page.flush()
    expect(popup().isVisible()).toBe(true)

    // The phone is checked before the code, and neither refusal sends a request.
    await page.find('[data-test="bind-confirm"]').trigger('click')
    expect(page.fake.lastToast).toBe('请输入手机号码')
    await page.find('[data-test="bind-mobile"]').setValue('13812345678')
    await page.find('[data-test="bind-confirm"]').trigger('click')
    expect(page.fake.lastToast).toBe('请输入验证码')
    expect(sent(page, 'bindingPhone')).toEqual([])

    // A refusal keeps the popup and what was typed.
    await page.find('[data-test="bind-code"]').setValue('000000')
    await page.find('[data-test="bind-confirm"]').trigger('click')
    await page.flush()
    // A filled but refused code does reach the server, so this request counts towards the total
    // checked later.
    expect(sent(page, 'bindingPhone')).toHaveLength(1)
    expect(popup().isVisible()).toBe(true)
    expect((page.find('[data-test="bind-mobile"]').element as HTMLInputElement).value).toBe('13812345678')

    // Fake from here on, to hold back the `update` event that follows a successful bind.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await page.find('[data-test="bind-code"]').setValue('123456')
    const confirm = page.find('[data-test="bind-confirm"]')
    await confirm.trigger('click')
    // The second tap comes before the answer and must be dropped: one refused request plus one
    // accepted makes the two expected below.
    await confirm.trigger('click')
    await page.flush()
    // Advancing by 0 runs timers that are already due without moving the clock towards the 500 ms
    // event.
    await vi.advanceTimersByTimeAsync(0)
    await page.flush()
    const binds = sent(page, 'bindingPhone')
    expect(binds).toHaveLength(2)
    // The referral code is sent even when nothing was entered, as an empty string.
    expect(bodyOf(binds[1])).toEqual({ account: '13812345678', captcha: '123456', referralCode: '' })
    expect(page.app.runtime.isTabBarVisible()).toBe(true)
    expect(popup().isVisible()).toBe(false)
    // The cache refresh, made while the tab shows, reloads the counters: this user has two orders.
    expect(JSON.parse(page.app.storage.get('app_user_info')).phone).toBe('13812345678')
    expect(counters(page)).toEqual(['1', '1', '', '', ''])
    expect(page.fake.eventsNamed('update')).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(page.fake.eventsNamed('update')).toEqual([{ name: 'update', payload: { msg: '用户登录' } }])
  })

  it('a user with a phone never sees the popup', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000002' })
    await page.flush()
    const popup = page.find('[data-test="bind-popup"]')
    // The popup may be absent or merely hidden. `exists()` goes first because asking a missing
    // element for its visibility would throw.
    expect(popup.exists() && popup.isVisible()).toBe(false)
    expect(page.app.runtime.isTabBarVisible()).toBe(true)
  })
})
