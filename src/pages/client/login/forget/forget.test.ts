/*
 * Drives the password-reset screen through its fields and two buttons, then judges it by the last
 * toast, the requests sent and the screen on top. Input checks come first, then the SMS code, then
 * the reset itself with its delayed way back. Tests that depend on that delay fake the clock
 * before mounting; the others run on real time.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

type Mounted = Awaited<ReturnType<typeof mountPage>>
const ROUTE = 'pages/client/login/forget/forget'

const input = (page: Mounted, placeholder: string) => page.find(`input[placeholder="${placeholder}"]`)
const requestsTo = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
/**
 * A recorded body may be JSON text or an object already; both come out as an object, so the
 * comparisons don't depend on the form.
 */
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>
const confirmButton = (page: Mounted) => page.find(`button.forget__submit`)
const smsButton = (page: Mounted) => page.find(`button.sms-code-button`)

/**
 * Leaves a field alone when its key is absent, so a second call can change the phone without
 * touching the rest.
 */
async function fill(page: Mounted, f: { phone?: string; code?: string; password?: string }) {
  if (f.phone !== undefined) await input(page, '请输入手机号码').setValue(f.phone)
  if (f.code !== undefined) await input(page, '请输入验证码').setValue(f.code)
  if (f.password !== undefined) await input(page, '请设置登录密码').setValue(f.password)
}

afterEach(() => {
  // Also runs after tests that never faked the clock, where it changes nothing.
  vi.useRealTimers()
})

describe('password-reset screen', () => {
  it.each([
    [{}, '请输入手机号码'],
    [{ phone: '13800000001' }, '请输入验证码'],
    [{ phone: '13800000001', code: '123456' }, '请输入密码'],
    [{ code: '123456', password: 'newpass' }, '请输入手机号码'],
  ])('refuses %o with "%s" and sends nothing', async (fields, toast) => {
    const page = await mountPage(ROUTE, {})
    await fill(page, fields)
    await confirmButton(page).trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe(toast)
    expect(requestsTo(page, 'forgetPwd')).toHaveLength(0)
  })

  it('asks for a "bind" code after testing the phone, and toasts the reply msg', async () => {
    const page = await mountPage(ROUTE, {})
    // One digit short, ten in place of eleven, to trip the format test before any code is asked
    // for.
    await fill(page, { phone: '1380000000' })
    await smsButton(page).trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('手机号格式不正确')
    await fill(page, { phone: '13800000001' })
    await smsButton(page).trigger('click')
    await page.flush()
    // Two taps but one request: the tap with the short number sent nothing.
    expect(requestsTo(page, 'register/verify').map(bodyOf)).toEqual([{ phone: '13800000001', type: 'bind' }])
    expect(page.fake.lastToast).toBe('发送成功')
    // The countdown already reads 59 right after the reply, and no clock was moved here.
    expect(smsButton(page).text()).toBe('等待(59)秒')
  })

  it('resets the password, goes back 500 ms later, and the new password signs in', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage('pages/client/login/login', {})
    // The sign-in screen is mounted first and this one opened above it, so that going back has a
    // screen to return to.
    page.app.nav.navigateTo('/' + ROUTE)
    await page.flush()
    await fill(page, { phone: '13800000001', code: '123456', password: 'newpass1' })
    await confirmButton(page).trigger('click')
    // Tapped again before any flush, while the first request is still out; the single forgetPwd
    // body below shows that the second tap is dropped.
    await confirmButton(page).trigger('click')
    await page.flush()
    expect(requestsTo(page, 'forgetPwd').map(bodyOf)).toEqual([{ phone: '13800000001', code: '123456', password: 'newpass1' }])
    expect(page.fake.lastToast).toBe('密码修改成功')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.top()?.route).toBe('pages/client/login/login')
    // Calls the test server directly, past the sign-in screen, to prove the password really
    // changed there. The login needs the uuid of a freshly issued picture code.
    const picture = await page.server.call('GET', 'pictureCode')
    const login = await page.server.call('POST', 'login', { username: '13800000001', password: 'newpass1', picCode: '1234', uuid: picture.data.uuid })
    expect(login.success).toBe(1)
  })

  it('opened as the only screen (a reload), a reset lands on the sign-in screen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(ROUTE, {})
    await fill(page, { phone: '13800000001', code: '123456', password: 'newpass1' })
    await confirmButton(page).trigger('click')
    await page.flush()
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    // The whole stack is compared: the sign-in screen has replaced the reset screen, as the
    // redirect in backToSignIn does when just one screen is open.
    expect(page.app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/client/login/login'])
  })

  it('a wrong SMS code shows the server text and keeps the screen and its fields', async () => {
    const page = await mountPage(ROUTE, {})
    await fill(page, { phone: '13800000001', code: '000000', password: 'newpass1' })
    await confirmButton(page).trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('短信验证码错误')
    expect(page.top()?.route).toBe(ROUTE)
    // Keeping the typed password lets the user correct the code alone and try again.
    expect((input(page, '请设置登录密码').element as HTMLInputElement).value).toBe('newpass1')
  })
})
