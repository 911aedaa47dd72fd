/*
 * Drives the sign-in screen from mounting to the home tab and through the ways it can fail. A
 * picture code is fetched on opening, and its uuid travels with the login request, so many tests
 * count pictureCode requests or compare uuids. Success runs in a fixed order: token stored, switch
 * to the home tab, then a "login" event 100 ms later. Tests that check such delays fake the clock
 * before mounting and step it to the exact millisecond.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

type Mounted = Awaited<ReturnType<typeof mountPage>>

const ROUTE = 'pages/client/login/login'
const HOME = 'pages/client/home/newHome'

function input(page: Mounted, placeholder: string) {
  return page.find(`input[placeholder="${placeholder}"]`)
}

/**
 * Fields whose key is absent keep their present value, which the retry tests rely on.
 */
async function type(page: Mounted, fields: { phone?: string; password?: string; code?: string }) {
  if (fields.phone !== undefined) await input(page, '请输入手机号码').setValue(fields.phone)
  if (fields.password !== undefined) await input(page, '请输入密码').setValue(fields.password)
  if (fields.code !== undefined) await input(page, '请输入验证码').setValue(fields.code)
}

/**
 * Searches the top screen alone, so a screen lying below with the same words can't be hit.
 */
async function tap(page: Mounted, text: string) {
  const root = page.topElement()
  const hit = root.findAll('button, span').filter((w) => w.text().trim() === text)
  if (!hit.length) throw new Error(`nothing reads "${text}"`)
  // Matches come in document order, where a span follows the button around it. The last one is
  // therefore the innermost, and its click bubbles up to the button.
  await hit[hit.length - 1].trigger('click')
  await page.flush()
}

const requestsTo = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
/**
 * Request bodies are recorded as JSON text or as objects; this reads either.
 */
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>
const pictureSrc = (page: Mounted) => page.find('img.login__picture').attributes('src')

afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in screen', () => {
  it('signs the user out when it shows and fetches one picture code', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await page.flush()
    // Signing out leaves an empty text under the key, so the test compares with '' and not with a
    // missing value.
    expect(page.app.storage.get('app_login_token')).toBe('')
    expect(requestsTo(page, 'pictureCode')).toHaveLength(1)
    expect(pictureSrc(page)).toMatch(/^data:image\/svg\+xml/)
    // Coming back from registration empties the token again but keeps the same picture.
    page.app.storage.set('app_login_token', 'stale')
    page.app.nav.navigateTo('/pages/client/login/forget/forget')
    await page.flush()
    page.app.nav.navigateBack()
    await page.flush()
    expect(page.app.storage.get('app_login_token')).toBe('')
    // Still one request after the return: showing the screen again clears the token but does not
    // refetch the picture.
    expect(requestsTo(page, 'pictureCode')).toHaveLength(1)
  })

  it.each([
    [{}, '请输入账号'],
    [{ phone: '13800000001' }, '请输入密码'],
    [{ phone: '13800000001', password: '123456' }, '请输入验证码'],
    [{ password: '123456', code: '1234' }, '请输入账号'],
  ])('refuses %o with "%s" and sends nothing', async (fields, toast) => {
    // The rows leave out one field after another. The last one has password and code but no phone,
    // which shows that the phone is tested first.
    const page = await mountPage(ROUTE, {})
    await page.flush()
    await type(page, fields)
    await tap(page, '登录')
    expect(page.fake.lastToast).toBe(toast)
    expect(requestsTo(page, 'login')).toHaveLength(0)
  })

  it('sends a phone of spaces as typed (only emptiness is tested)', async () => {
    const page = await mountPage(ROUTE, {})
    await page.flush()
    await type(page, { phone: '   ', password: 'x', code: '1234' })
    await tap(page, '登录')
    // The optional index turns a missing request into undefined, which fails the comparison
    // instead of throwing.
    expect(requestsTo(page, 'login').map(bodyOf)[0]?.username).toBe('   ')
  })

  it('after a wrong picture code keeps every field and reloads the picture 1000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(ROUTE, {})
    await page.flush()
    // A function, because no login request exists yet at this point; it is read after the second
    // attempt.
    const firstUuid = () => bodyOf(requestsTo(page, 'login')[0]).uuid
    await type(page, { phone: '13800000001', password: '123456', code: '9999' })
    await tap(page, '登录')
    expect(page.fake.lastToast).toBe('验证码错误')
    // The refusal by itself fetches nothing; the count moves from 1 to 2 at 1000 ms, not at 999.
    expect(requestsTo(page, 'pictureCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(requestsTo(page, 'pictureCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(requestsTo(page, 'pictureCode')).toHaveLength(2)
    expect((input(page, '请输入手机号码').element as HTMLInputElement).value).toBe('13800000001')
    expect((input(page, '请输入密码').element as HTMLInputElement).value).toBe('123456')
    // The wrong code stays in its field although it belongs to the old picture, so the user has to
    // overwrite it.
    expect((input(page, '请输入验证码').element as HTMLInputElement).value).toBe('9999')
    // The next attempt carries the new picture's uuid.
    await input(page, '请输入验证码').setValue('1234')
    await tap(page, '登录')
    const second = bodyOf(requestsTo(page, 'login')[1])
    expect(second.uuid).not.toBe(firstUuid())
    expect(page.top()?.route).toBe(HOME)
  })

  it('after repeated wrong passwords toasts the server lockout text, even for the right one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(ROUTE, {})
    await page.flush()
    // The toast is read before the clock moves, so it is the answer to this very attempt. The 1000
    // ms afterwards let the picture reload, giving the next attempt a new uuid.
    const attempt = async (password: string) => {
      await type(page, { phone: '13800000001', password, code: '1234' })
      await tap(page, '登录')
      const toast = page.fake.lastToast
      await vi.advanceTimersByTimeAsync(1000)
      await page.flush()
      return toast
    }
    // Four attempts get the plain refusal, the fifth gets the lockout text, and the sixth, with
    // the right password, is still locked out.
    for (let i = 0; i < 4; i++) expect(await attempt('wrong1')).toBe('账号或密码错误')
    expect(await attempt('wrong1')).toBe('密码错误次数过多，请15分钟后再试')
    expect(await attempt('123456')).toBe('密码错误次数过多，请15分钟后再试')
    expect(page.top()?.route).toBe(ROUTE)
    expect(page.app.storage.get('app_login_token')).toBe('')
  })

  it('on success stores the token, toasts, switches to the home tab and emits one "login" 100 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // A known device uuid makes the clientId in the request predictable.
    const page = await mountPage(ROUTE, { goType: 'needLogin' }, { system: { uuid: 'device-42' } })
    await page.flush()
    await type(page, { phone: '13800000002', password: '123456', code: '1234' })
    await tap(page, '登录')
    await page.flush()
    const body = bodyOf(requestsTo(page, 'login')[0])
    // toMatchObject leaves room for further fields; uuid is checked apart because its value
    // changes with the picture.
    expect(body).toMatchObject({ username: '13800000002', password: '123456', picCode: '1234', clientId: 'device-42' })
    expect(body.uuid).toBeTruthy()
    expect(page.app.storage.get('clientid')).toBeTruthy()
    expect(page.app.storage.get('app_login_token')).not.toBe('')
    // Looks through the toasts shown so far and does not depend on this one being the last.
    expect(page.fake.toasts).toContain('登录成功')
    expect(page.app.store.state.isLogin).toBe(true)
    expect(page.fake.navigations.at(-1)).toMatchObject({ op: 'switchTab' })
    expect(page.top()?.route).toBe(HOME)
    // Already on the home tab, yet the event has not gone out: it follows the switch by 100 ms.
    expect(page.fake.events.filter((e) => e.name === 'login')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    const logins = page.fake.events.filter((e) => e.name === 'login')
    expect(logins).toEqual([{ name: 'login', payload: { msg: '用户信息更新', loginFirst: 1 } }])
    // A further second of clock time would bring out a repeated announcement.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.fake.events.filter((e) => e.name === 'login')).toHaveLength(1)
    // The refreshed user record arrives with the new token.
    expect(requestsTo(page, 'userinfo').length).toBeGreaterThan(0)
  })

  it('hands the "login" announcement to the home tab\'s ready wait, so a home tab still loading hears it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(ROUTE)
    await page.flush()
    // Spied on after mounting, so waits made while the sign-in screen opened are not counted.
    const waits = vi.spyOn(page.app.runtime, 'whenReady')
    await type(page, { phone: '13800000002', password: '123456', code: '1234' })
    await tap(page, '登录')
    await page.flush()
    await vi.advanceTimersByTimeAsync(100)
    // Checks that the home tab's entry is among the waits; waits for other screens may occur as
    // well. The event check below then shows that it was sent exactly once.
    expect(waits.mock.calls.map(([entry]) => entry.route)).toContain(HOME)
    expect(page.fake.events.filter((e) => e.name === 'login')).toHaveLength(1)
  })

  it('a second tap on "登录" while the first is out sends nothing', async () => {
    const page = await mountPage(ROUTE, {})
    await page.flush()
    await type(page, { phone: '13800000001', password: '123456', code: '1234' })
    const button = page.find(`button.login__submit`)
    // Clicks the button directly because tap flushes after its click, which could let the first
    // reply arrive before the second tap.
    await button.trigger('click')
    await button.trigger('click')
    await page.flush()
    expect(requestsTo(page, 'login')).toHaveLength(1)
  })

  it('sends clientVersion "300" and clientId "clientId" when neither is at hand', async () => {
    const page = await mountPage(ROUTE, {}, { system: { uuid: '', advertisingId: '' } })
    await page.flush()
    // The version lives in the store, so it is emptied there, while the two device ids are blanked
    // through the system option. With these gone, the fixed texts are sent.
    page.app.store.commit('setClientVersion', '')
    await type(page, { phone: '13800000001', password: '123456', code: '1234' })
    await tap(page, '登录')
    expect(bodyOf(requestsTo(page, 'login')[0])).toMatchObject({ clientVersion: '300', clientId: 'clientId' })
  })

  it('shows the "返回" bar only for goType=needLogin, and every way back lands on the home tab', async () => {
    const plain = await mountPage(ROUTE, {})
    expect(plain.find(`.login__back`).exists()).toBe(false)

    const needLogin = await mountPage(ROUTE, { goType: 'needLogin' })
    await tap(needLogin, '返回')
    expect(needLogin.top()?.route).toBe(HOME)

    // The back key from a sign-in screen opened on top of another screen skips that screen.
    const stacked = await mountPage('pages/client/login/potocol/potocol', { type: '1' })
    stacked.app.nav.navigateTo('/pages/client/login/login')
    await stacked.flush()
    expect(stacked.top()?.route).toBe(ROUTE)
    stacked.backKey()
    await stacked.flush()
    expect(stacked.top()?.route).toBe(HOME)
    // The stack holds the home tab alone, so neither the sign-in screen nor the viewer can be
    // reached by going back again.
    expect(stacked.app.nav.getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('"立即注册" empties phone and password before opening registration; "忘记密码？" keeps them', async () => {
    const page = await mountPage(ROUTE, {})
    await type(page, { phone: '13800000001', password: 'secret', code: '12' })
    // Done before the registration step, since that one empties the very fields whose survival is
    // checked here.
    await tap(page, '忘记密码？')
    expect(page.top()?.route).toBe('pages/client/login/forget/forget')
    page.app.nav.navigateBack()
    await page.flush()
    expect((input(page, '请输入手机号码').element as HTMLInputElement).value).toBe('13800000001')
    await tap(page, '立即注册')
    expect(page.top()?.route).toBe('pages/client/login/register/register')
    page.app.nav.navigateBack()
    await page.flush()
    expect((input(page, '请输入手机号码').element as HTMLInputElement).value).toBe('')
    expect((input(page, '请输入密码').element as HTMLInputElement).value).toBe('')
    // The code is not part of the emptying: '12' is still there after registration has cleared
    // phone and password.
    expect((input(page, '请输入验证码').element as HTMLInputElement).value).toBe('12')
  })

  it('a 401 reply anywhere relaunches the app at this screen, signed out, with the "返回" bar', async () => {
    const page = await mountPage('pages/client/user/commonProblem/commonProblem', {}, { signedInAs: '13800000001' })
    page.app.storage.set('app_login_token', 'expired-token')
    // Any API call would serve here. Its rejection is swallowed because the test is about the
    // relaunch that the 401 sets off.
    await page.app.api.getBindPhone({ account: '13800000009', captcha: '1', referralCode: '' }).catch(() => {})
    await page.flush()
    expect(page.top()?.route).toBe(ROUTE)
    expect(page.top()?.query).toMatchObject({ goType: 'needLogin' })
    // One entry left: the relaunch discards the screen the call was made from.
    expect(page.app.nav.getCurrentPages()).toHaveLength(1)
    expect(page.fake.lastToast).toBe('登录超时请重新登录')
    expect(page.find(`.login__back`).exists()).toBe(true)
    expect(page.app.storage.get('app_login_token')).toBe('')
  })

  it('never puts a picture source that is not an image data URL or http(s) address into the page', async () => {
    const page = await mountPage(ROUTE, {})
    await page.flush()
    // Forced after mounting, so that the first picture is a real one and there is an img to tap
    // for the next fetch.
    await page.server.force('pictureCode', 200, { status: 200, success: 1, msg: 'ok', data: { img: 'javascript:alert(1)', uuid: 'u1' } })
    await page.find('img.login__picture').trigger('click')
    await page.flush()
    // Two requests prove that the forced reply was fetched, so the missing img is the result of
    // refusing its source.
    expect(requestsTo(page, 'pictureCode')).toHaveLength(2)
    expect(page.find('img.login__picture').exists()).toBe(false)
    expect(page.find('.login__picture--empty').exists()).toBe(true)
  })

  it('a failed picture fetch keeps the old picture and uuid', async () => {
    const page = await mountPage(ROUTE, {})
    await page.flush()
    const before = pictureSrc(page)
    await page.server.force('pictureCode', 500, { status: 500, success: 0, msg: '服务器忙', data: null })
    await page.find('img.login__picture').trigger('click')
    await page.flush()
    expect(pictureSrc(page)).toBe(before)
    await type(page, { phone: '13800000001', password: '123456', code: '1234' })
    await tap(page, '登录')
    // Reaching the home tab shows that the old uuid was kept along with the picture, since the
    // server accepted the code sent with it.
    expect(page.top()?.route).toBe(HOME)
  })
})
