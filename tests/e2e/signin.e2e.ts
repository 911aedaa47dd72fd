// The road of one sign-in in the browser, and registration followed by a sign-in with the
// new account, against the sample server in test mode (picture code "1234", SMS code "123456").
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, type StartedApp } from './support'

const LOGIN = '[data-route="pages/client/login/login"]'
const HOME = '[data-route="pages/client/home/newHome"]'

/**
 * Repeats the probe until it gives a truthy value and returns that value, so callers can wait for
 * something and receive it in one step. An empty string, null, 0 or false means "not yet". An
 * error thrown by the probe is not caught and ends the wait at once.
 */
async function until<T>(probe: () => Promise<T> | T, what: string, timeout = 8000): Promise<T> {
  const end = Date.now() + timeout
  for (;;) {
    const value = await probe()
    if (value) return value
    // The deadline is checked after the probe, so at least one attempt is made even with a timeout
    // of 0. It doesn't interrupt a probe that is running, so the total wait can go slightly over.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/**
 * Fetches the server's log anew on each call and keeps its order, so an index into the result
 * tells an earlier request from a later one.
 */
const calls = async (app: StartedApp, path: string) => (await app.server.log()).filter((e) => e.path === path)
/**
 * A key that was never set gives null while an emptied one gives ''. The checks on the token rely
 * on that difference.
 */
const storageOf = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key)

/**
 * Fills the three fields but doesn't submit, so the caller can look at the form or the picture
 * before pressing 登录.
 */
async function fillSignIn(page: Page, phone: string, password: string, code: string) {
  const form = page.locator(LOGIN)
  await form.locator('input[placeholder="请输入手机号码"]').fill(phone)
  await form.locator('input[placeholder="请输入密码"]').fill(password)
  await form.locator('input[placeholder="请输入验证码"]').fill(code)
}

describe('sign-in road', () => {
  it('signs out on showing, refuses a wrong picture code, then signs in and lands on the home tab', async () => {
    // The page starts with a signed-in user on purpose: there has to be a token for the sign-in
    // screen to empty.
    const app = await startApp({ signedInAs: '13800000002', hash: '/pages/client/login/login?goType=needLogin' })
    const { page } = app
    try {
      const login = page.locator(LOGIN)
      await login.waitFor()
      // Step 1: the token is emptied and a picture code with its uuid is shown.
      await until(async () => (await storageOf(page, 'app_login_token')) === '', 'the token to be emptied')
      await expect.poll(async () => login.locator('img[alt="图形验证码"]').getAttribute('src')).toMatch(/^data:image\//)
      // One request is the starting figure for the count of 2 after the refusal.
      await expect.poll(async () => (await calls(app, 'pictureCode')).length).toBe(1)
      await expect(login.getByText('返回').isVisible()).resolves.toBe(true)

      // Step 8 first: a wrong picture code fails, keeps the typed fields and brings a new picture.
      await fillSignIn(page, '13800000002', '123456', '0000')
      // Kept before the click, because the refusal replaces the picture and the old one could no
      // longer be read.
      const firstPicture = await login.locator('img[alt="图形验证码"]').getAttribute('src')
      await login.getByRole('button', { name: '登录' }).click()
      await page.getByText('验证码错误').first().waitFor()
      // The refused attempt must ask for exactly one more picture. The fields are read after that
      // request, so clearing them along with the refresh would be noticed.
      await expect.poll(async () => (await calls(app, 'pictureCode')).length, { timeout: 5000 }).toBe(2)
      expect(await login.locator('input[placeholder="请输入手机号码"]').inputValue()).toBe('13800000002')
      expect(await login.locator('input[placeholder="请输入密码"]').inputValue()).toBe('123456')
      expect(await login.locator('input[placeholder="请输入验证码"]').inputValue()).toBe('0000')
      // Polled, as the request is logged before the new image has reached the screen.
      await expect.poll(async () => login.locator('img[alt="图形验证码"]').getAttribute('src')).not.toBe(firstPicture)

      // Steps 2-6: the right code signs in; the body carries the fields and the new uuid.
      await login.locator('input[placeholder="请输入验证码"]').fill('1234')
      await login.getByRole('button', { name: '登录' }).click()
      await page.locator(HOME).waitFor({ state: 'visible' })
      // A count of 0 means that the sign-in screen has left the document; being hidden under the
      // home tab would not be enough.
      await until(async () => !(await page.locator(LOGIN).count()), 'the sign-in screen to close')
      const token = await until(async () => await storageOf(page, 'app_login_token'), 'a stored token')
      expect(token).not.toBe('')

      const logins = await calls(app, 'login')
      // The refused attempt and the successful one, in that order, so index 1 below is the
      // successful one.
      expect(logins).toHaveLength(2)
      const body = JSON.parse(String(logins[1].body))
      const pictures = await calls(app, 'pictureCode')
      expect(body).toMatchObject({ username: '13800000002', password: '123456', picCode: '1234' })
      expect(typeof body.clientId).toBe('string')
      expect(body.clientId).not.toBe('')
      // Accepts B or R followed by digits, or exactly 300: "B12" passes and "301" doesn't.
      expect(body.clientVersion).toMatch(/^(B|R)\d+$|^300$/)
      // The uuid belongs to the picture, so the second attempt must carry the new one and not
      // repeat that of the refused attempt.
      expect(body.uuid).not.toBe(JSON.parse(String(logins[0].body)).uuid)
      // Still two after the success: signing in doesn't fetch a further picture.
      expect(pictures).toHaveLength(2)
      // Sent as "Bearer " with the emptied token; the HTTP stack trims the trailing space.
      expect(logins[1].auth?.trim()).toBe('Bearer')

      // Step 5: the user record is refreshed with the new token and cached.
      await expect.poll(async () => (await calls(app, 'userinfo')).some((e) => e.auth === `Bearer ${token}`)).toBe(true)
      // A missing or empty cache entry is read as null, so phone is undefined and the poll goes on
      // instead of failing on unparsable text.
      await expect.poll(async () => JSON.parse((await storageOf(page, 'app_user_info')) || 'null')?.phone).toBe('13800000002')

      // Step 7: a first sign-in makes the home tab ask for the first-login coupons.
      await expect.poll(async () => (await app.server.log()).some((e) => e.path.startsWith('coupon/getCouponsByScene')), { timeout: 5000 }).toBe(true)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('registers a new account, goes back to sign-in with empty fields, and signs in with it', async () => {
    const app = await startApp({ hash: '/pages/client/login/login' })
    const { page } = app
    try {
      const login = page.locator(LOGIN)
      await login.waitFor()
      // count() doesn't wait, so it comes after the screen has appeared. Here, with no goType in
      // the hash and nobody signed in, there is no 返回, unlike in the test above.
      await expect(login.getByText('返回').count()).resolves.toBe(0)
      await login.locator('input[placeholder="请输入手机号码"]').fill('13912345678')
      // These values are never submitted. They are there so that the empty fields after
      // registration prove a reset.
      await login.locator('input[placeholder="请输入密码"]').fill('typed')
      await login.getByText('立即注册').click()

      const reg = page.locator('[data-route="pages/client/login/register/register"]')
      await reg.waitFor({ state: 'visible' })
      await reg.locator('input[placeholder="请输入手机号码"]').fill('13912345678')
      await reg.getByRole('button', { name: '获取验证码' }).click()
      await page.getByText('验证码已发送').first().waitFor()
      // The countdown is caught at its reading of 59, which soon passes, so no slow step should be
      // put between the sending and this wait.
      await reg.getByText('等待(59)秒').waitFor()
      await reg.locator('input[placeholder="请输入验证码"]').fill('123456')
      await reg.locator('input[placeholder="请设置登录密码"]').fill('secret1')
      await reg.getByText('注册即同意').click()
      await reg.getByRole('button', { name: '注册' }).click()
      await page.getByText('注册成功').first().waitFor()

      // Registration must leave the document before the fields are read, and 5 seconds replace the
      // usual 8 as the limit.
      await until(async () => !(await page.locator('[data-route="pages/client/login/register/register"]').count()), 'registration to close', 5000)
      await login.waitFor({ state: 'visible' })
      expect(await login.locator('input[placeholder="请输入手机号码"]').inputValue()).toBe('')
      expect(await login.locator('input[placeholder="请输入密码"]').inputValue()).toBe('')
      // Still '' and not a token: registering doesn't sign the user in, which is why the sign-in
      // below is needed.
      expect(await storageOf(page, 'app_login_token')).toBe('')

      await fillSignIn(page, '13912345678', 'secret1', '1234')
      await login.getByRole('button', { name: '登录' }).click()
      await page.locator(HOME).waitFor({ state: 'visible' })
      const token = await until(async () => await storageOf(page, 'app_login_token'), 'a stored token')
      expect(token).not.toBe('')
      const register = (await calls(app, 'register'))[0]
      // The phone goes out as account here but as username at sign-in. An unused referral code is
      // still sent, as an empty string, and the exact comparison would fail without it.
      expect(JSON.parse(String(register.body))).toEqual({ account: '13912345678', captcha: '123456', password: 'secret1', referralCode: '' })
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
