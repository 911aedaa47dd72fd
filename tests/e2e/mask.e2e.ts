// The loading indicator's mask in the real page layout: while the home tab's storefront
// request is held on the server, a real mouse tap on the tab bar's "分类" changes nothing;
// once the reply lands and the indicator hides, the same tap switches tabs. A second person
// on the same server signs in in a context of their own.
import { describe, it, expect } from 'vitest'
import { startApp } from './support'

const HOME = '[data-route="pages/client/home/newHome"]'
const CLASSIFY = '[data-route="pages/client/classify/classify"]'

describe('loading mask', () => {
  it('blocks taps on the tab bar while a request is out, and lifts when the indicator hides', async () => {
    const app = await startApp({ hash: '/pages/client/login/login' })
    const { page, server } = app
    try {
      // The version check goes out beside the storefront; a reply hides the one indicator,
      // so both are held.
      await server.post('__test/force', { path: 'findIntegeralStoreIndex', delayMs: 2500 })
      await server.post('__test/force', { path: 'getVersionInfo', delayMs: 2500 })
      await page.evaluate(() => { location.hash = '#/pages/client/home/newHome' })
      await page.waitForSelector(HOME)
      // An indicator on its way out fades for a moment beside the one just shown.
      const loading = page.locator('.tv-loading:not(.van-fade-leave-active)')
      await loading.waitFor({ state: 'visible' })
      expect(await loading.textContent()).toContain('请稍候...')

      const tab = page.locator('[data-tabbar]').getByText('分类')
      const box = (await tab.boundingBox())!
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForTimeout(300)
      expect(await page.locator(CLASSIFY).count()).toBe(0)
      expect(await page.locator(HOME).isVisible()).toBe(true)

      await loading.waitFor({ state: 'hidden', timeout: 8000 })
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await page.locator(CLASSIFY).waitFor({ state: 'visible' })
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('opens a second signed-in person on the same server', async () => {
    const app = await startApp({ signedInAs: '13800000001' })
    try {
      const seller = await app.openSecond({ signedInAs: '13800000004', hash: '/pages/client/user/user' })
      const tokens = await Promise.all([app.page, seller.page].map((p) => p.evaluate(() => localStorage.getItem('app_login_token'))))
      expect(tokens[0]).not.toBe(tokens[1])
      const info = JSON.parse((await seller.page.evaluate(() => localStorage.getItem('app_user_info'))) ?? '{}')
      expect(info.phone).toBe('13800000004')
      await expect.poll(async () => (await app.server.log()).filter((e) => e.auth === `Bearer ${tokens[1]}`).length).toBeGreaterThan(0)
    } finally {
      await app.close()
    }
  })
})
