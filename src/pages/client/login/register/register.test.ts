/*
 * Drives the registration screen like a user: the helpers type into inputs found by placeholder
 * and tap controls found by their visible text, then the tests read the last toast, the recorded
 * requests and the screen stack. The cases follow a registration from the first refused check
 * through the server's reply to the delayed return to sign-in, then cover the SMS code button and
 * its countdown. Tests about delays switch to fake timers before mounting, so the screen's own
 * timers run on the clock the test moves. Most steps need a flush after a click, since requests
 * and navigation finish asynchronously.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

type Mounted = Awaited<ReturnType<typeof mountPage>>

const ROUTE = 'pages/client/login/register/register'

const input = (page: Mounted, placeholder: string) => page.find(`input[placeholder="${placeholder}"]`)

/**
 * Looks in the screen now on top, so it keeps working after a navigation. The trimmed text must
 * match exactly, which is why "注册" does not hit "注册即同意". The last match is clicked: when a button
 * wraps a span with the same text, that is the inner span, and the click bubbles up to the button.
 * A label that is not there throws, so a test cannot pass by tapping nothing.
 */
async function tap(page: Mounted, text: string) {
  const root = page.topElement()
  const hit = root.findAll('button, span').filter((w) => w.text().trim() === text)
  if (!hit.length) throw new Error(`nothing reads "${text}"`)
  await hit[hit.length - 1].trigger('click')
  await page.flush()
}

/**
 * Only undefined skips a field; an empty string is really typed, which the SMS case with phone ''
 * relies on.
 */
async function fill(page: Mounted, f: { phone?: string; code?: string; password?: string; referral?: string }) {
  if (f.phone !== undefined) await input(page, '请输入手机号码').setValue(f.phone)
  if (f.code !== undefined) await input(page, '请输入验证码').setValue(f.code)
  if (f.password !== undefined) await input(page, '请设置登录密码').setValue(f.password)
  if (f.referral !== undefined) await input(page, '请输入邀请码(选填)').setValue(f.referral)
}

const requestsTo = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
/**
 * A recorded body may be JSON text or an already parsed object; both come out as an object that
 * toEqual can compare.
 */
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>
const smsButton = (page: Mounted) => page.find(`button.sms-code-button`)
const consentOn = (page: Mounted) => page.find('.register__mark').classes().includes('is-on')

// Runs after failed tests too, so a frozen clock never leaks into the tests that use real timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('registration screen', () => {
  // The rows fix the order of the checks: phone, code, password, consent. Each of the first four
  // fills one field more, so the toast moves on to the next gap. The last row has consent but no
  // phone and still gets the phone toast, so consent is not looked at first.
  it.each([
    [{}, false, '请输入账号'],
    [{ phone: '13912345678' }, false, '请输入验证码'],
    [{ phone: '13912345678', code: '123456' }, false, '请设置登录密码'],
    [{ phone: '13912345678', code: '123456', password: 'secret1' }, false, '请勾选注册协议'],
    [{ code: '123456', password: 'secret1' }, true, '请输入账号'],
  ])('refuses %o (consent %s) with "%s" and sends nothing', async (fields, agree, toast) => {
    const page = await mountPage(ROUTE, {})
    await fill(page, fields)
    if (agree) await tap(page, '注册即同意')
    await tap(page, '注册')
    expect(page.fake.lastToast).toBe(toast)
    expect(requestsTo(page, 'register')).toHaveLength(0)
  })

  it('a tap on an agreement title opens it and flips consent', async () => {
    const page = await mountPage(ROUTE, {})
    expect(consentOn(page)).toBe(false)
    // The title sits inside the consent control, so one tap does both things. Consent therefore
    // goes false, true, false over the two title taps, and each title opens the same route with
    // its own `type`.
    await tap(page, '《隐私协议》')
    expect(page.top()?.route).toBe('pages/client/login/potocol/potocol')
    expect(page.top()?.query).toEqual({ type: '2' })
    page.app.nav.navigateBack()
    await page.flush()
    expect(consentOn(page)).toBe(true)
    await tap(page, '《用户注册协议》')
    expect(page.top()?.query).toEqual({ type: '1' })
    page.app.nav.navigateBack()
    await page.flush()
    expect(consentOn(page)).toBe(false)
  })

  it('registers, toasts the reply text and goes back 1500 ms later without signing in; a second tap sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // Sign-in is mounted first and registration opened on top of it, so there is a screen below to
    // go back to.
    const page = await mountPage('pages/client/login/login', {})
    page.app.nav.navigateTo('/' + ROUTE)
    await page.flush()
    await fill(page, { phone: '13912345678', code: '123456', password: 'secret1', referral: 'C1001' })
    await tap(page, '注册即同意')
    const button = page.find(`button.register__submit`)
    // Clicked directly instead of through tap(), whose flush would let the first request finish
    // before the second click. Here the second click arrives while the request is still out.
    await button.trigger('click')
    await button.trigger('click')
    await page.flush()
    expect(requestsTo(page, 'register').map(bodyOf)).toEqual([
      { account: '13912345678', captcha: '123456', password: 'secret1', referralCode: 'C1001' },
    ])
    expect(page.fake.lastToast).toBe('注册成功')
    // This tap comes after the reply, when the request is no longer out. What stops it is the lock
    // that useSignInReturn sets on success and keeps until the screen is left.
    await button.trigger('click')
    await page.flush()
    expect(requestsTo(page, 'register')).toHaveLength(1)
    // The two steps pin the delay to the millisecond: at 1499 ms registration is still on top, at
    // 1500 ms sign-in is.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.top()?.route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(page.top()?.route).toBe('pages/client/login/login')
    // Registration alone must not store a login token; the user still has to sign in.
    expect(page.app.storage.get('app_login_token')).toBe('')
  })

  it('opened as the only screen (a reload), "立即登录" and a registration land on the sign-in screen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const alone = await mountPage(ROUTE, {})
    await tap(alone, '立即登录')
    // Compares the whole stack, not just its top: a single entry proves that sign-in replaced the
    // lone registration screen instead of being pushed over it.
    expect(alone.app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/client/login/login'])

    const page = await mountPage(ROUTE, {})
    await fill(page, { phone: '13912345679', code: '123456', password: 'secret1' })
    await tap(page, '注册即同意')
    await page.find(`button.register__submit`).trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('注册成功')
    await vi.advanceTimersByTimeAsync(1500)
    await page.flush()
    expect(page.app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/client/login/login'])
  })

  it('a server refusal keeps the typed fields and stays on the screen', async () => {
    const page = await mountPage(ROUTE, {})
    // The test server already knows this number, so it refuses the registration.
    await fill(page, { phone: '13800000001', code: '123456', password: 'secret1' })
    await tap(page, '注册即同意')
    await tap(page, '注册')
    expect(page.fake.lastToast).toBe('该手机号已注册')
    // On a failed send, `run` in useSignInReturn returns before it locks the screen or starts the
    // timer, so nothing leads away from here.
    expect(page.top()?.route).toBe(ROUTE)
    expect((input(page, '请输入手机号码').element as HTMLInputElement).value).toBe('13800000001')
    expect((input(page, '请设置登录密码').element as HTMLInputElement).value).toBe('secret1')
  })

  describe('SMS code button', () => {
    // Each value breaks the format in its own way: empty, second digit 2, ten digits, twelve
    // digits, first digit 2, and eleven characters ending in asterisks or in a letter.
    it.each(['', '12812345678', '1391234567', '139123456789', '23912345678', '13912345***', '1391234567a'])('refuses phone "%s" with "手机号格式不正确"', async (phone) => {
      const page = await mountPage(ROUTE, {})
      await fill(page, { phone })
      await smsButton(page).trigger('click')
      await page.flush()
      expect(page.fake.lastToast).toBe('手机号格式不正确')
      expect(requestsTo(page, 'register/verify')).toHaveLength(0)
    })

    it('sends type "register", toasts the reply data and locks for exactly 60 seconds', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: false })
      const page = await mountPage(ROUTE, {})
      await fill(page, { phone: '13912345678' })
      await smsButton(page).trigger('click')
      await page.flush()
      expect(requestsTo(page, 'register/verify').map(bodyOf)).toEqual([{ phone: '13912345678', type: 'register' }])
      expect(page.fake.lastToast).toBe('验证码已发送')
      // The label starts at 59 and drops by one a second: after 58 s it reads 1, after 59 s it
      // reads 0 and is still locked, and only at 60 s does the button open again.
      expect(smsButton(page).text()).toBe('等待(59)秒')
      expect(smsButton(page).attributes('disabled')).toBeDefined()
      await vi.advanceTimersByTimeAsync(58_000)
      await page.flush()
      expect(smsButton(page).text()).toBe('等待(1)秒')
      await vi.advanceTimersByTimeAsync(1000)
      await page.flush()
      expect(smsButton(page).text()).toBe('等待(0)秒')
      expect(smsButton(page).attributes('disabled')).toBeDefined()
      await smsButton(page).trigger('click')
      expect(requestsTo(page, 'register/verify')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1000)
      await page.flush()
      expect(smsButton(page).text()).toBe('获取验证码')
      expect(smsButton(page).attributes('disabled')).toBeUndefined()
      // A new request counts from 59 again.
      await smsButton(page).trigger('click')
      await page.flush()
      expect(requestsTo(page, 'register/verify')).toHaveLength(2)
      expect(smsButton(page).text()).toBe('等待(59)秒')
    })

    it('a refused request leaves the button enabled with "获取验证码"', async () => {
      const page = await mountPage(ROUTE, {})
      await fill(page, { phone: '13800000001' })
      await smsButton(page).trigger('click')
      await page.flush()
      expect(page.fake.lastToast).toBe('该手机号已注册')
      // The countdown belongs to a successful reply. After a refusal the user can correct the
      // number and ask again at once.
      expect(smsButton(page).text()).toBe('获取验证码')
      expect(smsButton(page).attributes('disabled')).toBeUndefined()
    })

    it('a second tap while the request is out sends one request', async () => {
      const page = await mountPage(ROUTE, {})
      await fill(page, { phone: '13912345678' })
      // No flush between the two clicks, so the second one meets a request that has not been
      // answered yet.
      await smsButton(page).trigger('click')
      await smsButton(page).trigger('click')
      await page.flush()
      expect(requestsTo(page, 'register/verify')).toHaveLength(1)
    })
  })
})
