// Home roads in the browser: a first sign-in of the seeded new user lands on the home tab,
// the first-login gift bag opens over it and leads to my coupons; a newer version on the
// server opens the upgrade popup, whose download shows its progress to 100 and ends in the
// installer stand-in.
import { describe, it, expect } from 'vitest'
import { startApp } from './support'

const LOGIN = '[data-route="pages/client/login/login"]'
const HOME = '[data-route="pages/client/home/newHome"]'
const BAG = '[data-route="pages/client/home/coupon/coupon"]'
const COUPONS = '[data-route="pages/client/home/coupon/coupon-list"]'
const POPUP = '[data-route="pages/client/home/popup/popup"]'

describe('home roads', () => {
  it('first sign-in of a new user: storefront, gift bag, my coupons', async () => {
    const app = await startApp({ hash: '/pages/client/login/login' })
    const { page } = app
    try {
      const login = page.locator(LOGIN)
      await login.locator('input[placeholder="请输入手机号码"]').fill('13800000002')
      await login.locator('input[placeholder="请输入密码"]').fill('123456')
      await login.locator('input[placeholder="请输入验证码"]').fill('1234')
      await login.getByRole('button', { name: '登录' }).click()

      const home = page.locator(HOME)
      await home.getByText('好物好价').waitFor()
      await home.getByText('真丝围巾').waitFor()

      const bag = page.locator(BAG)
      await bag.locator('.gift-bag__bag').waitFor()
      expect(await bag.locator('.gift-bag__bag').getAttribute('src')).toBe('/picture/coupon-gift-bag.png')
      await bag.locator('.gift-bag__see').click()

      const coupons = page.locator(COUPONS)
      await coupons.locator('.coupon-list-item').first().waitFor()
      expect(await coupons.locator('.coupon-list-item').count()).toBe(3)
      expect(await coupons.getByText('去使用').count()).toBe(3)
      await expect.poll(() => page.locator(BAG).count()).toBe(0)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a newer version opens the upgrade popup; its download shows progress to 100 and reaches the installer', async () => {
    const app = await startApp({ hash: '/pages/client/home/bannerDetail/bannerDetail' })
    const { page } = app
    try {
      await app.server.post('__test/home/version', { version: '101', updateForce: 0, description: '<p>修复了已知问题</p>' })
      // The browser reports no connection type on a desktop; the phone on Wi-Fi says "wifi".
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ type: 'wifi', addEventListener() {} }) })
      })
      // A fresh document (not a hash change) so the init script applies, loaded once so the
      // version check runs once.
      await page.goto('about:blank')
      await page.goto(`${app.server.origin}/#/pages/client/home/newHome`)

      const popup = page.locator(POPUP)
      await popup.getByText('发现新版本').waitFor()
      await popup.getByText('修复了已知问题').waitFor()
      expect(await popup.locator('.upgrade-popup__version').textContent()).toBe('101')

      // Every caption the sphere shows while the package streams in.
      await page.evaluate(() => {
        const seen: string[] = []
        ;(window as any).__captions = seen
        new MutationObserver(() => {
          const text = document.querySelector('.new-home__progress .sphere__caption')?.textContent
          if (text && seen[seen.length - 1] !== text) seen.push(text)
        }).observe(document.body, { subtree: true, childList: true, characterData: true })
      })
      await popup.getByRole('button', { name: '立即升级' }).click()

      const sheet = page.locator('[data-test="platform-sheet"]')
      await sheet.getByText('安装新版本').waitFor({ timeout: 15000 })
      const captions: string[] = await page.evaluate(() => (window as any).__captions)
      expect(captions.at(-1)).toBe('100%')
      expect(captions.length).toBeGreaterThan(2)
      expect(await page.locator('.new-home__progress').count()).toBe(0)
      await sheet.getByRole('button', { name: '安装完成' }).click()
      await expect.poll(() => sheet.count()).toBe(0)
      const log = await app.server.log()
      expect(log.filter((e) => e.path === 'getVersionInfo').length).toBe(1)
      expect(log.filter((e) => e.path === 'upgrade/package/tavoro.apk').length).toBe(1)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
