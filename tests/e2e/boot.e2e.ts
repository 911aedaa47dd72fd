import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from './support'

// The app boots on the home tab with the three-tab bar, switches tabs, follows the address
// hash, treats the browser's back button as the back key, and survives a bad address.
describe('boot', () => {
  let app: StartedApp | null = null
  afterEach(async () => { await app?.close(); app = null })

  const shown = (route: string) => `[data-route="${route}"]:visible`

  it('opens the home tab with the tab bar and switches tabs', async () => {
    // Signed in, so the account tab does not send us to sign-in.
    app = await startApp({ signedInAs: '13800000001' })
    const { page } = app
    await page.waitForSelector(shown('pages/client/home/newHome'))
    const bar = page.locator('[data-tabbar]')
    for (const text of ['首页', '分类', '我的']) await expect(bar.getByText(text, { exact: true }).isVisible()).resolves.toBe(true)

    await bar.getByText('分类', { exact: true }).click()
    await page.waitForSelector(shown('pages/client/classify/classify'))
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/client/classify/classify')

    await bar.getByText('我的', { exact: true }).click()
    await page.waitForSelector(shown('pages/client/user/user'))
    expect(await page.locator(`${shown('pages/client/user/user')} .tv-bar__title`).textContent()).toBe('个人中心')

    // The home tab stayed alive behind the others and comes back.
    await bar.getByText('首页', { exact: true }).click()
    await page.waitForSelector(shown('pages/client/home/newHome'))
    expect(await page.locator('[data-route="pages/client/home/newHome"]').count()).toBe(1)
  })

  it('starts on the page an address names, and the browser back button goes back a page', async () => {
    app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/notice/notice' })
    const { page } = app
    await page.waitForSelector(shown('pages/client/notice/notice'))
    expect(await page.locator(`${shown('pages/client/notice/notice')} .tv-bar__title`).textContent()).toBe('公告')
    // Open the shopping cart on top, then press the browser's back button.
    await page.evaluate(() => { location.hash = '#/pages/client/shoppingCar/shoppingCar' })
    await page.waitForSelector(shown('pages/client/shoppingCar/shoppingCar'))
    await page.goBack()
    await page.waitForSelector(shown('pages/client/notice/notice'))
    expect(await page.locator('[data-route="pages/client/shoppingCar/shoppingCar"]').count()).toBe(0)
  })

  it('an address naming no page opens the entry route', async () => {
    app = await startApp({ hash: '/pages/nowhere/at/all?x=%E4%' })
    await app.page.waitForSelector(shown('pages/client/home/newHome'))
    expect(app.errors).toEqual([])
  })
})
