/*
 * Tests the two screens around partner rights: buying days with points, and the dividend pool with
 * its estimate and ledger. Replies and prices are prepared on the test server while the other of
 * the two screens is open, and the screen under test is then opened on top, so it loads with them
 * in place. Checks read the page, the requests sent, the cached user and the server's own records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'

const PARTNER = 'pages/client/explain/partner/partner'
const POOL = 'pages/client/explain/bonuspools/bonuspools'

const sent = (page: MountedPage, path: string) => page.requests().filter((r) => r.path === path)
const tap = async (page: MountedPage, test: string) => { await page.find(`[data-test="${test}"]`).trigger('click'); await page.flush() }
/**
 * The flush lets the cost line catch up with the typed days before it is read.
 */
const type = async (page: MountedPage, text: string) => { await page.find('[data-test="days"]').setValue(text); await page.flush() }
const cost = (page: MountedPage) => page.find('[data-test="cost"]').text()

afterEach(() => { vi.useRealTimers() })

describe('partner rights', () => {
  it('shows the exact cost as days are typed, buys once, and the reloaded record brings the expiry line', async () => {
    const page = await mountPage(PARTNER, {}, { signedInAs: '13800000009' })
    await page.flush()
    expect(page.find('.partner__name').text()).toBe('积分达人')
    expect(page.find('[data-test="expiry"]').exists()).toBe(false)
    await tap(page, 'open-box')
    // Nothing has been typed yet, which shows as dashes; a field that was typed in and then
    // cleared shows 0 below.
    expect(cost(page)).toBe('需支付：--积分')
    await type(page, '3')
    // 3 days for 30 points, so a day costs 10 here.
    expect(cost(page)).toBe('需支付：30积分')
    await type(page, '')
    expect(cost(page)).toBe('需支付：0积分')

    await type(page, '3')
    await page.find('[data-test="exchange"]').trigger('click')
    // Tapped again with no flush in between, while the first purchase may still be under way. The
    // check below allows a single request, so the second tap must be dropped.
    await page.find('[data-test="exchange"]').trigger('click')
    await page.flush()
    expect(sent(page, 'conversionBonusPools').map((r) => r.query)).toEqual([{ num: '3' }])
    expect(page.fake.lastToast).toMatch(/^兑换成功，有效期至\d{4}-\d{2}-\d{2}$/)
    const user = page.server.kit.db.users.find((u) => u.phone === '13800000009')!
    expect(user.integral).toBe('770')
    expect(page.find('[data-test="expiry"]').text()).toBe(`有效期至：${user.expireTime}`)
    // The reloaded record has to reach the cache too, not just the line on the page.
    expect(page.app.cacheHelper.readUser()?.expireTime).toBe(user.expireTime)
    // The box is hidden, not removed, and keeps its days and cost for the next opening.
    expect(page.find('[data-test="days-box"]').isVisible()).toBe(false)

    // The box opens again with the days and the cost of the purchase.
    await tap(page, 'open-box')
    expect((page.find('[data-test="days"]').element as HTMLInputElement).value).toBe('3')
    expect(cost(page)).toBe('需支付：30积分')
  })

  // Beyond zero, fractions and negatives, a leading zero and an empty field are refused as well.
  // The check runs before anything is sent, and the box stays open.
  it.each(['0', '01', '1.5', '-3', ''])('refuses %j days with "天数只能是正整数" and sends nothing', async (days) => {
    const page = await mountPage(PARTNER, {}, { signedInAs: '13800000009' })
    await page.flush()
    await tap(page, 'open-box')
    await type(page, days)
    await tap(page, 'exchange')
    expect(page.fake.lastToast).toBe('天数只能是正整数')
    expect(sent(page, 'conversionBonusPools')).toEqual([])
    expect(page.find('[data-test="days-box"]').isVisible()).toBe(true)
  })

  it('a refused purchase keeps the box open with the days; a missing price shows 0 and an unreadable one "--", never NaN', async () => {
    const page = await mountPage(POOL, {}, { signedInAs: '13800000009' })
    // Makes the price unreadable as a number. It is set before the partner screen opens, since
    // that screen fetches the price on loading.
    await page.server.call('POST', '__test/home/dict', { code: 'oneDayPartner', memo: 'abc' })
    page.app.nav.navigateTo(`/${PARTNER}`)
    await page.flush()
    await tap(page, 'open-box')
    await type(page, '3')
    // 3 times a price that is no number would give NaN; dashes are shown in its place.
    expect(cost(page)).toBe('需支付：--积分')
    await page.server.force('conversionBonusPools', 200, { status: 400, success: 0, msg: '积分不足', data: null })
    await tap(page, 'exchange')
    expect(page.fake.lastToast).toBe('积分不足')
    expect(page.find('[data-test="days-box"]').isVisible()).toBe(true)
    // The days survive the refusal, so the user can try again without typing them anew.
    expect((page.find('[data-test="days"]').element as HTMLInputElement).value).toBe('3')

  })

  it('a price that did not arrive counts as 0', async () => {
    const page = await mountPage(POOL, {}, { signedInAs: '13800000009' })
    // The price request itself is refused here, unlike the case above where a price arrives but
    // cannot be read.
    await page.server.force('findAppdictByCode/oneDayPartner', 200, { status: 400, success: 0, msg: '未找到该配置', data: null })
    page.app.nav.navigateTo(`/${PARTNER}`)
    await page.flush()
    await tap(page, 'open-box')
    await type(page, '3')
    // 3 * 0 = 0, so a missing price gives a real sum and not the dashes of an unreadable one.
    expect(cost(page)).toBe('需支付：0积分')
  })

  it('"分红池" opens the dividend pool; coming back reloads the user record', async () => {
    const page = await mountPage(PARTNER, {}, { signedInAs: '13800000001' })
    await page.flush()
    expect(page.find('[data-test="expiry"]').text()).toBe('有效期至：2099-12-31')
    // Counted before leaving, so the check at the end measures the reload on return alone.
    const before = sent(page, 'userinfo').length
    await tap(page, 'pool')
    expect(page.top().route).toBe(POOL)
    page.app.nav.navigateBack()
    await page.flush()
    expect(sent(page, 'userinfo').length).toBe(before + 1)
  })
})

describe('dividend pool', () => {
  it('shows the estimate and the ledger with "+" only for pm 1, and links the dividend rules', async () => {
    // Switched on before the mount, so the timers the screen starts fall under the fake clock; the
    // 500 ms below then let the ledger load.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(POOL, {}, { signedInAs: '13800000001' })
    await page.flush()
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.find('[data-test="estimate"]').text()).toBe('预估分红：2570.00')
    const amounts = () => page.findAll('[data-test="bill-amount"]').map((a) => a.text())
    // One full page, matching the limit of 10 requested below.
    expect(amounts()).toHaveLength(10)
    // The fourth entry is money going out, so it carries a minus; the first one comes in and
    // carries a plus. Both show two decimals.
    expect(amounts()[3]).toBe('-2.16')
    expect(amounts()[0]).toMatch(/^\+\d+\.\d{2}$/)
    const paged = page.requests().filter((r) => r.path === 'bonusPoolsList')
    expect(paged[0].query).toEqual({ page: '1', limit: '10' })
    await tap(page, 'rules')
    expect(page.top()).toMatchObject({ route: 'pages/client/login/potocol/potocol', query: { type: '7' } })
  })

  it('a failed estimate leaves "预估分红：" with nothing after it', async () => {
    // The pool is not opened yet, which leaves time to force the failing estimate before it is
    // asked for.
    const page = await mountPage(PARTNER, {}, { signedInAs: '13800000001' })
    await page.server.force('predictBonusPools', 200, { status: 500, success: 0, msg: '服务繁忙', data: null })
    page.app.nav.navigateTo(`/${POOL}`)
    await page.flush()
    // The label stays on its own, with neither a 0 nor dashes that could be read as an amount.
    expect(page.find('[data-test="estimate"]').text()).toBe('预估分红：')
  })
})
