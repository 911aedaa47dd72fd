// The account road in the browser: a WeChat user without a phone opens the account tab, must
// bind a phone first, then sees the orders seeded for the account in the counters; sets a pay
// password; and signs out from the settings screen onto the sign-in screen.
import { describe, it, expect } from 'vitest'
import { startApp } from './support'

const TAB = '[data-route="pages/client/user/user"]'
const SETTINGS = '[data-route="pages/client/user/userGetSet/userGetSet"]'
const SET_PAY = '[data-route="pages/client/user/paymentSetting/setPayPassword/setPayPassword"]'
const LOGIN = '[data-route="pages/client/login/login"]'

describe('account road', () => {
  it('binds a phone, shows the counters, sets a pay password and signs out', async () => {
    const app = await startApp({ signedInAs: 'wx_1003', hash: '/pages/client/user/user' })
    const { page } = app
    const cached = async () => JSON.parse((await page.evaluate(() => window.localStorage.getItem('app_user_info'))) || 'null')
    try {
      const tab = page.locator(TAB)
      const popup = tab.locator('[data-test="bind-popup"]')
      await popup.waitFor({ state: 'visible' })
      await expect.poll(() => page.locator('.tv-tabbar').isVisible()).toBe(false)

      // Bind: the SMS code is the fixed test code.
      await popup.locator('input[placeholder="请输入手机号"]').fill('13812345678')
      await popup.getByRole('button', { name: '获取验证码' }).click()
      await expect.poll(() => popup.locator('.sms-code-button').textContent()).toMatch(/等待\(\d+\)秒/)
      await popup.locator('input[placeholder="请输入验证码"]').fill('123456')
      await popup.getByRole('button', { name: '确认' }).click()
      await popup.waitFor({ state: 'hidden' })
      await expect.poll(() => page.locator('.tv-tabbar').isVisible()).toBe(true)
      await expect.poll(async () => (await cached())?.phone).toBe('13812345678')

      // The counters show the two orders seeded for this account.
      await expect.poll(() => tab.locator('[data-test="order-0"] [data-test="count"]').textContent()).toBe('1')
      await expect.poll(() => tab.locator('[data-test="order-1"] [data-test="count"]').textContent()).toBe('1')
      expect(await tab.locator('[data-test="order-2"] [data-test="count"]').count()).toBe(0)

      // Settings, then the set-pay-password screen above it (only a payment screen links to it).
      await tab.getByText('设置', { exact: true }).click()
      await page.locator(SETTINGS).waitFor({ state: 'visible' })
      await expect.poll(() => page.locator(SETTINGS).locator('[data-test="row-phone"] .van-cell__value').textContent()).toBe('138****5678')
      await page.evaluate(() => { window.location.hash = '#/pages/client/user/paymentSetting/setPayPassword/setPayPassword' })
      const setPay = page.locator(SET_PAY)
      await setPay.waitFor({ state: 'visible' })
      await expect.poll(() => setPay.locator('[data-test="phone"]').textContent()).toBe('138****5678')
      await setPay.locator('[data-test="code"]').fill('123456')
      await setPay.locator('[data-test="password"]').fill('135246')
      await setPay.locator('[data-test="repeat"]').fill('135246')
      await setPay.getByRole('button', { name: '保存' }).click()
      await page.getByText('支付密码设置成功').first().waitFor()
      await page.locator(SETTINGS).waitFor({ state: 'visible', timeout: 5000 })
      await expect.poll(async () => (await cached())?.isFirst).toBe(1)
      expect(await page.evaluate(() => JSON.stringify(window.localStorage))).not.toContain('135246')

      // Sign out: confirm in the modal, land on the sign-in screen with no cached record.
      await page.locator(SETTINGS).getByRole('button', { name: '退出登录' }).click()
      await page.getByText('确定退出登录吗？').waitFor()
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
      await page.locator(LOGIN).waitFor({ state: 'visible' })
      expect(await page.evaluate(() => window.localStorage.getItem('app_user_info'))).toBe('')
      await expect.poll(() => page.evaluate(() => window.localStorage.getItem('app_login_token'))).toBe('')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
