/*
 * Drives the WeChat sign-in screen as a user would: taps buttons, answers the fake system sheets,
 * then checks requests, toasts, events and the route on top. Most cases start from openAgreed,
 * which leaves another screen underneath and consent switched on, and go on through authorize,
 * which taps and answers one or two sheets. Cases that measure delays switch to fake timers before
 * mounting, and the hook after each test restores the real clock.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

type Mounted = Awaited<ReturnType<typeof mountPage>>
const ROUTE = 'pages/client/authorization/index'

/**
 * Looked up afresh on each call, so after a navigation the helpers search the screen that is then
 * on top.
 */
const root = (page: Mounted) => page.topElement()
const requestsTo = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
/**
 * A recorded body may be JSON text or an object already; parsing text here lets callers compare
 * plain fields either way.
 */
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>
/**
 * The popup counts as hidden when it is absent or when its inline display is none. Hiding it
 * through a stylesheet class would go unnoticed here.
 */
const popupShown = (page: Mounted) => {
  const popup = root(page).find('.wx-bind')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

async function tapButton(page: Mounted, text: string) {
  const hit = root(page).findAll('button').filter((w) => w.text().trim() === text)
  // Failing here names the missing label, instead of letting a later assertion fail for an unclear
  // reason.
  if (!hit.length) throw new Error(`no button "${text}"`)
  await hit[0].trigger('click')
  await page.flush()
}

/** Opens the screen on top of the sign-in screen, with consent given. */
async function openAgreed() {
  // The screen mounted first is what a completed sign-in goes back to; without it the screen under
  // test would be the only one and would land on the home tab instead.
  const page = await mountPage('pages/client/login/potocol/potocol', {})
  page.app.nav.navigateTo('/' + ROUTE)
  await page.flush()
  await root(page).find('.wx-auth__radio').trigger('click')
  return page
}

/**
 * Pass login only when a second sheet is expected: refusing the profile prompt ends the attempt
 * before the login code is asked for. The flush between the answers lets that second sheet open.
 */
async function authorize(page: Mounted, profile: string, login?: string) {
  await tapButton(page, '授权登录')
  page.fake.chooseSheet(profile)
  await page.flush()
  if (login) {
    page.fake.chooseSheet(login)
    await page.flush()
  }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('WeChat sign-in screen', () => {
  it('with consent off toasts "请同意用户协议" and asks nothing', async () => {
    const page = await mountPage(ROUTE, {})
    await tapButton(page, '授权登录')
    expect(page.fake.lastToast).toBe('请同意用户协议')
    expect(page.fake.sheets).toHaveLength(0)
    expect(requestsTo(page, 'appletLogin')).toHaveLength(0)
  })

  it('the consent text opens the user agreement and leaves the radio as it was', async () => {
    const page = await mountPage(ROUTE, {})
    await root(page).find('.wx-auth__consent-text').trigger('click')
    await page.flush()
    expect(page.top()).toMatchObject({ route: 'pages/client/login/potocol/potocol', query: { type: '1' } })
    page.app.nav.navigateBack()
    await page.flush()
    // Read after coming back, so it shows that the tap on the text did not also reach the radio.
    expect(root(page).find('.wx-auth__radio').classes()).not.toContain('is-on')
  })

  // An undefined login means the first sheet is refused and no second one is answered; the other
  // row allows the profile and refuses the code.
  it.each([
    ['the profile prompt', '拒绝', undefined],
    ['the login code', '允许', '拒绝'],
  ])('a refusal of %s ends the attempt silently; a new tap asks again', async (_step, profile, login) => {
    const page = await openAgreed()
    await authorize(page, profile, login)
    expect(page.fake.sheets).toHaveLength(0)
    expect(requestsTo(page, 'appletLogin')).toHaveLength(0)
    expect(page.fake.toasts).toEqual([])
    await tapButton(page, '授权登录')
    // One open sheet after the new tap shows that the refused attempt left nothing behind that
    // blocks a retry.
    expect(page.fake.sheets).toHaveLength(1)
  })

  it('opened as the only screen, "取消授权" and a completed sign-in land on the home tab', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const alone = await mountPage(ROUTE, {})
    // Consent is still off here, so cancelling must work without it.
    await tapButton(alone, '取消授权')
    expect(alone.top()?.route).toBe('pages/client/home/newHome')

    const page = await mountPage(ROUTE, {})
    await root(page).find('.wx-auth__radio').trigger('click')
    await authorize(page, '允许', '使用新的微信账号')
    expect(popupShown(page)).toBe(true)
    await root(page).find('input[placeholder="请输入手机号"]').setValue('13712345678')
    await root(page).find('input[placeholder="请输入验证码"]').setValue('123456')
    await tapButton(page, '确认')
    // Covers the whole wait after binding: 500 ms to the login event and another 500 ms to leaving
    // the screen.
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.top()?.route).toBe('pages/client/home/newHome')
  })

  it('an account with a phone is signed in: "login" 500 ms later, back 1000 ms later, no popup', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await openAgreed()
    // The seeded WeChat account binds a phone first, outside the screen.
    const first = await page.server.call('POST', 'appletLogin', { code: 'wxcode.wx-open-1003.seed' })
    // Sent with the token of the direct call above, because the page itself has not signed in yet.
    const response = await page.server.app.fetch(new Request('http://127.0.0.1/api/bindingPhone', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${first.data.token}` },
      body: JSON.stringify({ account: '13700000003', captcha: '123456', referralCode: '' }),
    }))
    const bound = await response.json()
    // If this binding failed, the account would have no phone and the rest would run into the
    // popup path.
    expect(bound.success).toBe(1)

    await authorize(page, '允许', '同意')
    const body = bodyOf(requestsTo(page, 'appletLogin')[0])
    expect(body.code).toMatch(/^wxcode\.wx-open-1003\./)
    expect(page.app.storage.get('app_login_token')).not.toBe('')
    expect(popupShown(page)).toBe(false)
    // Stops 1 ms short of the 500 ms mark, so the next single millisecond pins the delay exactly.
    await vi.advanceTimersByTimeAsync(499)
    expect(page.fake.eventsNamed('login')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.fake.eventsNamed('login').map((e) => e.payload)).toEqual([{ msg: '用户登录' }])
    expect(page.top()?.route).toBe(ROUTE)
    // 499 + 1 + 500 makes 1000 ms since the sign-in, when the screen goes back.
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.top()?.route).toBe('pages/client/login/potocol/potocol')
    expect(page.fake.eventsNamed('login')).toHaveLength(1)
  })

  it('an account without a phone binds one in the popup, then completes the sign-in', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await openAgreed()
    await authorize(page, '允许', '同意')
    expect(popupShown(page)).toBe(true)
    // Signed in from the moment the server answered.
    const token = page.app.storage.get('app_login_token')
    expect(token).not.toBe('')

    const popup = root(page).find('.wx-bind')
    const confirm = () => tapButton(page, '确认')
    // With both fields empty the phone is complained about first, so its check comes before the
    // one for the code.
    await confirm()
    expect(page.fake.lastToast).toBe('请输入手机号码')
    // Ten digits, one short. Confirm moves on to the missing code, so it has not objected to the
    // length, while the SMS button rejects the format and sends nothing.
    await popup.find('input[placeholder="请输入手机号"]').setValue('1370000000')
    await confirm()
    expect(page.fake.lastToast).toBe('请输入验证码')
    await popup.find('button.sms-code-button').trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('手机号格式不正确')
    expect(requestsTo(page, 'register/verify')).toHaveLength(0)

    await popup.find('input[placeholder="请输入手机号"]').setValue('13700000003')
    await popup.find('button.sms-code-button').trigger('click')
    await page.flush()
    expect(requestsTo(page, 'register/verify').map(bodyOf)).toEqual([{ phone: '13700000003', type: 'bind' }])
    await popup.find('input[placeholder="请输入验证码"]').setValue('000000')
    await confirm()
    expect(page.fake.lastToast).toBe('短信验证码错误')
    // A wrong code keeps the popup open, so the user can correct it in place.
    expect(popupShown(page)).toBe(true)

    await popup.find('input[placeholder="请输入验证码"]').setValue('123456')
    await popup.find('input[placeholder="请输入邀请码"]').setValue('C1001')
    await confirm()
    const binds = requestsTo(page, 'bindingPhone')
    // The last bind request is taken because the attempt with the wrong code may have sent one
    // too.
    expect(binds.map(bodyOf).at(-1)).toEqual({ account: '13700000003', captcha: '123456', referralCode: 'C1001' })
    // Accepts either spelling of the header name, since a plain object is case-sensitive.
    expect(binds.at(-1)?.headers.Authorization ?? binds.at(-1)?.headers.authorization).toBe(`Bearer ${token}`)
    expect(page.fake.lastToast).toBe('绑定成功')
    expect(popupShown(page)).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(page.fake.eventsNamed('login').map((e) => e.payload)).toEqual([{ msg: '用户登录' }])
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.top()?.route).toBe('pages/client/login/potocol/potocol')
  })
})
