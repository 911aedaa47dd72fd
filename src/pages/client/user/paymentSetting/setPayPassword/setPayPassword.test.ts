/*
 * Mounts the pay password screen, and the change-or-keep question that leads to it, and judges
 * them by their requests, toasts, routes and field values. A test seeds the cached user record,
 * lets the first load finish with `flush`, fills fields and taps save. Where delays matter, fake
 * timers go on only after mounting, so the 500 ms event and the 1500 ms return can be stepped to.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

type Mounted = Awaited<ReturnType<typeof mountPage>>

const ROUTE = 'pages/client/user/paymentSetting/setPayPassword/setPayPassword'
const ASK = 'pages/client/user/paymentSetting/bindPassword/bindPassword'
const SETTINGS = 'pages/client/user/userGetSet/userGetSet'

/**
 * Keeps request order and gives an empty array when nothing matched, so `toEqual([])` proves that
 * nothing was sent to that path.
 */
const sent = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
/**
 * A body may be recorded as JSON text or as an object; both end up as an object here, so tests
 * compare fields and not serialisation.
 */
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>
const value = (page: Mounted, test: string) => (page.find(`[data-test="${test}"]`).element as HTMLInputElement).value
/**
 * `isFirst` starts at 0 so that a later 1 can only come from a refreshed record.
 */
const cached = { app_user_info: JSON.stringify({ phone: '13800000002', isFirst: 0 }) }

async function fill(page: Mounted, fields: { code?: string; password?: string; repeat?: string }) {
  // Fields left out of `fields` are not touched, which is how a test leaves an input blank.
  for (const [test, v] of Object.entries(fields)) await page.find(`[data-test="${test}"]`).setValue(v)
}

// Some tests switch to fake timers halfway; restoring here keeps a failed one from freezing the
// clock of the next.
afterEach(() => { vi.useRealTimers() })

describe('set pay password', () => {
  it('shows the cached phone masked, masks both password fields and sends the code to that phone untested', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000002', storage: cached })
    await page.flush()
    expect(page.find('[data-test="phone"]').text()).toBe('138****0002')
    expect(page.find('[data-test="password"]').attributes('type')).toBe('password')
    expect(page.find('[data-test="repeat"]').attributes('type')).toBe('password')
    await page.find('.sms-code-button').trigger('click')
    await page.flush()
    // Comparing the whole list also proves that one tap sent exactly one request, with the full
    // number and not the masked one.
    expect(sent(page, 'register/verify').map(bodyOf)).toEqual([{ phone: '13800000002', type: 'bind' }])
  })

  it('without a cached record it shows no phone and still works as a screen', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000002', storage: { app_user_info: '' } })
    await page.flush()
    expect(page.find('[data-test="phone"]').text()).toBe('')
  })

  // The rows follow the order of the checks: code, password, repeat, then equality. The last row
  // has matching passwords but no code and must still be stopped at the code.
  it.each([
    [{}, '请输入验证码'],
    [{ code: '123456' }, '请输入支付密码'],
    [{ code: '123456', password: '123456' }, '再次输入支付密码'],
    [{ code: '123456', password: '123456', repeat: '123457' }, '两次支付密码不一致'],
    [{ password: '123456', repeat: '123456' }, '请输入验证码'],
  ])('refuses %o with "%s" and sends nothing', async (fields, toast) => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000002', storage: cached })
    await page.flush()
    await fill(page, fields)
    await page.find('[data-test="save"]').trigger('click')
    // Read without a flush, since the refusal comes from the page's own checks and waits for no
    // answer.
    expect(page.fake.lastToast).toBe(toast)
    expect(sent(page, 'user/setPayPassword')).toEqual([])
  })

  it('a refused pay password keeps the code but not the passwords', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000002', storage: cached })
    await page.flush()
    // Five digits pass the page's checks because both fields are filled and equal, so the request
    // does go out and the toast about six digits follows it.
    await fill(page, { code: '123456', password: '12345', repeat: '12345' })
    await page.find('[data-test="save"]').trigger('click')
    await page.flush()
    expect(sent(page, 'user/setPayPassword').map(bodyOf)).toEqual([{ code: '123456', payPassword: '12345' }])
    expect(page.fake.lastToast).toBe('支付密码必须为6位数字')
    expect(page.top().route).toBe(ROUTE)
    expect([value(page, 'code'), value(page, 'password'), value(page, 'repeat')]).toEqual(['123456', '', ''])
  })

  it('saves once; "login" at 500 ms with the refreshed record, back at 1500 ms; the password is kept nowhere', async () => {
    // `under` puts the settings screen below this one, giving the final back a place to land.
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000002', storage: cached, under: [SETTINGS] })
    await page.flush()
    // With `shouldAdvanceTime: false` the clock moves only when the test advances it, which makes
    // the 500 and 1500 ms marks exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await fill(page, { code: '123456', password: '654321', repeat: '654321' })
    await page.find('[data-test="save"]').trigger('click')
    // Tapped again before the first request is flushed; the count of one below shows that this tap
    // is dropped.
    await page.find('[data-test="save"]').trigger('click')
    await page.flush()
    expect(sent(page, 'user/setPayPassword')).toHaveLength(1)
    expect(page.fake.lastToast).toBe('支付密码设置成功')
    expect([value(page, 'password'), value(page, 'repeat')]).toEqual(['', ''])
    // A late tap on the emptied form neither sends nor replaces the success toast.
    await page.find('[data-test="save"]').trigger('click')
    await page.flush()
    expect(sent(page, 'user/setPayPassword')).toHaveLength(1)
    expect(page.fake.lastToast).toBe('支付密码设置成功')
    expect(JSON.stringify(page.top().handle ?? {})).not.toContain('654321')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    // `at(-1)` takes the latest `login` event, so earlier ones would not disturb the check.
    expect(page.fake.eventsNamed('login').at(-1)?.payload).toEqual({ msg: '用户信息更新' })
    expect(page.app.cacheHelper.readUser()?.isFirst).toBe(1)
    // 500 + 1000 = 1500 ms after the save, when the screen goes back.
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.top().route).toBe(SETTINGS)
    // The typed password is searched for in the log lines, in `localStorage` and in the three
    // user-related storage keys, after the whole flow has run.
    for (const line of page.fake.logs) expect(line).not.toContain('654321')
    expect(Object.values(localStorage).join()).not.toContain('654321')
    for (const key of ['app_user_info', 'app_login_token', 'user']) expect(page.app.storage.get(key)).not.toContain('654321')
  })
})

describe('change-or-keep question', () => {
  it('"不修改" goes back; "修改" then a save lands below the question', async () => {
    const keep = await mountPage(ASK, {}, { signedInAs: '13800000001', under: [SETTINGS] })
    await keep.flush()
    expect(keep.topElement().text()).toContain('你是否要修改当前使用的支付密码')
    await keep.find('[data-test="keep"]').trigger('click')
    await keep.flush()
    expect(keep.top().route).toBe(SETTINGS)

    const page = await mountPage(ASK, {}, { signedInAs: '13800000001', under: [SETTINGS], storage: { app_user_info: JSON.stringify({ phone: '13800000001', isFirst: 1 }) } })
    await page.flush()
    await page.find('[data-test="change"]').trigger('click')
    await page.flush()
    // `redirectTo` replaces the question in the page stack instead of covering it. That is why the
    // single back after the save reaches the settings screen and not the question again.
    expect(page.fake.navigations.at(-1)).toMatchObject({ op: 'redirectTo' })
    expect(page.top().route).toBe(ROUTE)
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await fill(page, { code: '123456', password: '111111', repeat: '111111' })
    await page.find('[data-test="save"]').trigger('click')
    await page.flush()
    // One step of 1500 ms passes both the event at 500 ms and the back at 1500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    await page.flush()
    expect(page.top().route).toBe(SETTINGS)
  })
})
