/*
 * Mounts the home tab on a fake platform and checks its storefront, pull-down, unread notice,
 * version check and first-login coupons. Results are read from the rendered elements, from the
 * request log and from the navigations and toasts the fake platform records. An answer the tab
 * needs while loading has to be in place before it opens, so homeAfter starts on another screen,
 * runs the set-up and then relaunches. Answers needed later, such as the notice reply, are forced
 * after mounting. Tests about delays swap in fake timers, and the hook after each test puts the
 * real clock back.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

type Mounted = Awaited<ReturnType<typeof mountPage>>
const HOME = 'pages/client/home/newHome'
/**
 * Matches the whole logged path, so a path logged with a query suffix is not counted under its
 * bare name. The version tests therefore add both spellings or match by prefix.
 */
const sent = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)

// Single tests install the fake clock themselves, so the restore sits here, where it also runs
// after a failed expectation. Without it the next test would start on a stopped clock.
afterEach(() => { vi.useRealTimers() })

/** Opens a quiet screen first, sets the server up, then relaunches on the home tab so its load sees it. */
async function homeAfter(setup: (page: Mounted) => Promise<void>, opts: Parameters<typeof mountPage>[2] = {}) {
  const page = await mountPage('pages/client/home/bannerDetail/bannerDetail', {}, opts)
  // Must finish before the relaunch, because the tab sends its storefront and version requests as
  // it loads and would otherwise get the seeded answers.
  await setup(page)
  page.app.nav.reLaunch('/pages/client/home/newHome')
  await page.flush()
  return page
}

describe('home tab storefront', () => {
  it('shows the seeded storefront and a goods row opens its detail once, button included', async () => {
    const page = await mountPage(HOME)
    await page.flush()
    // One request for the whole opening: the load and the first show must not both fetch.
    expect(sent(page, 'findIntegeralStoreIndex')).toHaveLength(1)
    expect(page.findAll('.new-home__tile').length).toBe(8)
    expect(page.find('.new-home__tile').text()).toBe('围巾')
    const rows = page.findAll('.new-home__goods')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0].text()).toContain('真丝围巾')
    expect(rows[0].text()).toContain('￥19.90')
    // The click lands on the button inside the row and bubbles up to the row. If both reacted, the
    // list of navigations below would hold two entries instead of one.
    await rows[0].find('.new-home__goods-buy').trigger('click')
    await page.flush()
    expect(page.fake.navigations.filter((n) => n.op === 'navigateTo').map((n) => n.url)).toEqual(['/pages/client/home/goodsDetail/goodsDetail?id=1'])
  })

  // The tile counts do not simply follow the list length: two pictures give one wide tile and no
  // half tile, four give one wide and two halves, and an empty list gives neither.
  it.each([
    [[{ pic: 'a' }, { pic: 'b' }], 1, 0],
    [[{ pic: 'a' }, { pic: 'b' }, { pic: 'c' }, { pic: 'd' }], 1, 2],
    [[{ pic: 'a' }], 1, 0],
    [[], 0, 0],
  ])('recommend %j shows %i wide and %i half tiles', async (recommend, wide, half) => {
    const page = await homeAfter(async (p) => {
      // The other lists are forced empty so that the recommend list alone decides what is drawn.
      await p.server!.force('findIntegeralStoreIndex', 200, { status: 200, success: 1, msg: '', data: { banner: [], categorys: [], bastList: [], recommend } })
    })
    expect(page.findAll('.new-home__recommend-wide')).toHaveLength(wide)
    expect(page.findAll('.new-home__recommend-half')).toHaveLength(half)
  })

  it('a failed storefront leaves the sections empty', async () => {
    // The reply is forced with 200 while the status inside its body is 500, so the failure has to
    // be read from the body. Its data is null, which the sections must survive.
    const page = await homeAfter(async (p) => { await p.server!.force('findIntegeralStoreIndex', 200, { status: 500, success: 0, msg: '服务繁忙', data: null }) })
    expect(page.fake.toasts).toContain('服务繁忙')
    expect(page.findAll('.new-home__goods')).toHaveLength(0)
    expect(page.top().route).toBe(HOME)
  })

  it('the pull-down ends 1000 ms after the gesture and asks nothing new', async () => {
    const page = await mountPage(HOME)
    await page.flush()
    // The fake clock comes in after the first load has settled on real timers, and the request
    // count is taken after that, so loading does not count as a pull-down request.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const before = page.requests().length
    page.app.runtime.pullDown(page.top())
    expect(page.top().refreshing).toBe(true)
    // 999 ms and then 1 ms more bracket the limit: still refreshing just before 1000 ms, finished
    // exactly at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.top().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.top().refreshing).toBe(false)
    expect(page.requests().length).toBe(before)
  })
})

describe('unread-notice check', () => {
  it('asks one second after load when signed in and shows the modal, which opens the notices', async () => {
    // Installed before mounting because the one-second timer starts at load. A timer created on
    // the real clock would not fire when the fake one is advanced.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(HOME, {}, { signedInAs: '13800000001' })
    await page.flush()
    expect(sent(page, 'isNewNotice')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(sent(page, 'isNewNotice')).toHaveLength(1)
    expect(page.find('.new-home__modal').text()).toContain('有新的公告通知')
    await page.find('.new-home__modal-btn').trigger('click')
    await page.flush()
    expect(page.top().route).toBe('pages/client/notice/notice')
    page.app.nav.navigateBack()
    await page.flush()
    expect(page.find('.new-home__modal').exists()).toBe(false) // the next show hides it
  })

  it('without a token nothing is asked and no modal shows', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(HOME)
    // Three seconds is well past the one-second delay, so the empty log means the check was
    // skipped and not merely still waiting.
    await vi.advanceTimersByTimeAsync(3000)
    await page.flush()
    expect(sent(page, 'isNewNotice')).toHaveLength(0)
    expect(page.find('.new-home__modal').exists()).toBe(false)
  })

  it('no unread notice: no modal', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(HOME, {}, { signedInAs: '13800000002' })
    // Forcing the answer after mounting is early enough, since the request goes out when the timer
    // fires at 1000 ms. The data value 0 means there is nothing unread.
    await page.server!.force('isNewNotice', 200, { status: 200, success: 1, msg: '', data: 0 })
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(sent(page, 'isNewNotice')).toHaveLength(1)
    expect(page.find('.new-home__modal').exists()).toBe(false)
  })
})

describe('version check', () => {
  it('runs once per process: a newer version opens the popup, a second load of the tab asks nothing', async () => {
    const page = await homeAfter(async (p) => { await p.server!.call('POST', '__test/home/version', { version: '101', updateForce: 0, description: '<p>新功能</p>' }) })
    // The platform may be logged as part of the path or apart from it. Adding the counts of both
    // spellings accepts either one but still demands a single request.
    expect(sent(page, 'getVersionInfo?platform=1').length + sent(page, 'getVersionInfo').length).toBe(1)
    expect(page.top().route).toBe('pages/client/home/popup/popup')
    // The popup gets the record as JSON text in its query: updateForce 0 has become the text
    // 'false' and description travels as updateArr.
    expect(JSON.parse(String(page.top().query.upgradeInfo))).toEqual({ forceUpgrade: 'false', version: '101', updateArr: '<p>新功能</p>' })
    // The counter lives in the app's store and not on the page, so it is still there when the
    // relaunch below loads the tab again.
    expect(page.app.store.state.newHomeIsFirst).toBe(2)
    page.app.nav.reLaunch('/pages/client/home/newHome')
    await page.flush()
    // The request log keeps growing across relaunches, so a count of one here means the second
    // load added nothing.
    expect(page.requests().filter((r) => r.path.startsWith('getVersionInfo'))).toHaveLength(1)
    expect(page.top().route).toBe(HOME)
  })

  // A version that is not a plain number must not count as newer: '1.0.1' is not read as 101 with
  // its dots dropped. The check still sends its request in these cases, and just the popup stays
  // away.
  it.each([['100'], [''], ['abc'], ['1.0.1']])('server version %j is not newer: no popup', async (version) => {
    const page = await homeAfter(async (p) => { await p.server!.call('POST', '__test/home/version', { version }) })
    expect(page.requests().filter((r) => r.path.startsWith('getVersionInfo'))).toHaveLength(1)
    expect(page.top().route).toBe(HOME)
  })
})

describe('first-login coupon road', () => {
  it('"login" with loginFirst 1 opens the gift bag; its see button leads to my coupons', async () => {
    const page = await mountPage(HOME, {}, { signedInAs: '13800000002' })
    await page.app.cacheHelper.updateUserInfo() // as the sign-in does
    await page.flush()
    // Starts the whole chain: the coupons are fetched, then the dictionary entry with the picture,
    // and then the gift bag opens with that picture as its url.
    page.app.bus.emit('login', { msg: '用户信息更新', loginFirst: 1 })
    await page.flush()
    expect(sent(page, 'coupon/getCouponsByScene')).toHaveLength(1)
    expect(sent(page, 'findAppdictByCode/couponDialogBg')).toHaveLength(1)
    expect(page.top().route).toBe('pages/client/home/coupon/coupon')
    expect(page.top().query.url).toBe('/picture/coupon-gift-bag.png')
    await page.find('.gift-bag__see').trigger('click')
    await page.flush()
    expect(page.top().route).toBe('pages/client/home/coupon/coupon-list')
    const info = JSON.parse(String(page.top().query.couponInfo))
    expect(info.page).toBe('home')
    expect(info.list).toHaveLength(3)
    expect(page.findAll('.coupon-list-item')).toHaveLength(3)
  })

  // Covers a missing flag, a flag of 0 and a null payload, which the listener must take without
  // reading a field from it.
  it.each([[{ msg: '用户信息更新' }], [{ msg: 'x', loginFirst: 0 }], [null]])('"login" %j starts nothing', async (payload) => {
    const page = await mountPage(HOME, {}, { signedInAs: '13800000002' })
    await page.flush()
    page.app.bus.emit('login', payload)
    await page.flush()
    expect(sent(page, 'coupon/getCouponsByScene')).toHaveLength(0)
  })

  it('loginFirst as the text "1" also counts; with no gift-bag picture nothing opens, yet "checkCoupon" opens my coupons', async () => {
    const page = await mountPage(HOME, {}, { signedInAs: '13800000002' })
    await page.flush()
    // Changed after the tab has loaded but before the event, which is in time because the entry is
    // read in answer to "login".
    await page.server!.call('POST', '__test/home/dict', { code: 'couponDialogBg', images: '' })
    page.app.bus.emit('login', { msg: 'x', loginFirst: '1' })
    await page.flush()
    expect(page.top().route).toBe(HOME)
    // The coupons were found even though no gift bag opened, so the listener for this event has to
    // be in place already.
    page.app.bus.emit('checkCoupon')
    await page.flush()
    expect(page.top().route).toBe('pages/client/home/coupon/coupon-list')
  })

  it('no first-login coupons: no dictionary read and no listener', async () => {
    const page = await mountPage(HOME, {}, { signedInAs: '13800000002' })
    await page.flush()
    // An empty coupon list ends the chain at its first step, before the dictionary is read. The
    // "checkCoupon" sent below would open the list if a listener had been left behind.
    await page.server!.force('coupon/getCouponsByScene', 200, { status: 200, success: 1, msg: '', data: [] })
    page.app.bus.emit('login', { loginFirst: 1 })
    await page.flush()
    expect(sent(page, 'findAppdictByCode/couponDialogBg')).toHaveLength(0)
    page.app.bus.emit('checkCoupon')
    await page.flush()
    expect(page.top().route).toBe(HOME)
  })
})
