/*
 * Walks through closing an account: requesting a code, entering a wrong one, and entering the
 * accepted one. The cases follow the session state as well as the screen, because a failure must
 * leave the user signed in and success must clear the token, the cached record and the store
 * together.
 */
import { describe, it, expect } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

type Mounted = Awaited<ReturnType<typeof mountPage>>

const ROUTE = 'pages/client/user/logOff/logOff'
const sent = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>

/**
 * The phone is used both to sign in and in the cached record, since the screen takes the number
 * for the SMS from that record.
 */
async function open(phone = '13800000002') {
  const page = await mountPage(ROUTE, {}, { signedInAs: phone, storage: { app_user_info: JSON.stringify({ phone, nickname: '新用户' }) } })
  await page.flush()
  return page
}

describe('account log-off', () => {
  it('sends the SMS code to the cached phone, and refuses an empty code', async () => {
    const page = await open()
    await page.find('.sms-code-button').trigger('click')
    await page.flush()
    expect(sent(page, 'register/verify').map(bodyOf)).toEqual([{ phone: '13800000002', type: 'bind' }])
    await page.find('[data-test="confirm"]').trigger('click')
    // The toast log is compared whole, so the 2000 ms duration is part of the check, and the next
    // line confirms that an empty code never reaches the server.
    expect(page.fake.toastLog.at(-1)).toEqual({ text: '请填写验证码', duration: 2000 })
    expect(sent(page, 'auth/cancellation')).toEqual([])
  })

  it('a wrong code keeps the screen and the code', async () => {
    const page = await open()
    await page.find('[data-test="code"]').setValue('999999')
    await page.find('[data-test="confirm"]').trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('验证码错误')
    expect(page.top().route).toBe(ROUTE)
    // Keeping the typed code lets the user correct it rather than start over.
    expect((page.find('[data-test="code"]').element as HTMLInputElement).value).toBe('999999')
    expect(page.app.cacheHelper.isLogin()).toBe(true)
  })

  it('once the account is gone, the phone keeps no token and no record of it and shows the home tab', async () => {
    const page = await open()
    expect(page.app.cacheHelper.readUser()).not.toBeNull()
    await page.find('[data-test="code"]').setValue('123456')
    const confirm = page.find('[data-test="confirm"]')
    await confirm.trigger('click')
    // This click lands while the first request is still open; a second cancellation call would
    // fail the length check below.
    await confirm.trigger('click')
    await page.flush()
    const calls = sent(page, 'auth/cancellation')
    expect(calls).toHaveLength(1)
    // Header names may arrive in either casing depending on how the request was recorded, so both
    // are tried.
    expect(calls[0].headers['content-type'] ?? calls[0].headers['Content-Type']).toMatch(/x-www-form-urlencoded/)
    expect(calls[0].body).toEqual({ verifyCode: '123456' })
    expect(page.fake.toastLog).toContainEqual({ text: '注销成功', duration: 2000 })
    // The keys stay in storage with empty text instead of being removed, and readUser has to turn
    // that into null.
    expect(page.app.storage.get('app_login_token')).toBe('')
    expect(page.app.storage.get('app_user_info')).toBe('')
    expect(page.app.cacheHelper.readUser()).toBeNull()
    expect(page.app.store.state.userInfoUpdate).toEqual({})
    expect(page.fake.navigations).toContainEqual(expect.objectContaining({ op: 'switchTab', url: '/pages/client/home/newHome', done: true }))
  })
})
