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
    // This user has unread notices: one second after loading the home tab says so in a modal
    // over the tab bar. Close it first, so a slow run does not tap the modal instead of the tab.
    const modal = page.locator('.new-home__modal')
    await modal.waitFor({ timeout: 5000 })
    await modal.locator('.new-home__modal-close').click()
    await modal.waitFor({ state: 'detached' })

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

  it('on a desktop the app, its fixed bars and dialogs sit inside the phone frame', async () => {
    app = await startApp({ signedInAs: '13800000001', viewport: { width: 1280, height: 800 } })
    const { page } = app
    const frame = (await page.locator('.tv-phone').boundingBox())!
    expect(frame.width).toBeLessThan(500)
    const inside = (box: { x: number; y: number; width: number; height: number } | null) =>
      !!box && box.x >= frame.x && box.x + box.width <= frame.x + frame.width && box.y + box.height <= frame.y + frame.height + 1
    // The home tab's own dialog is fixed-position with a width in percent.
    await page.getByText('有新的公告通知').waitFor()
    expect(inside(await page.getByText('有新的公告通知').locator('xpath=..').boundingBox())).toBe(true)
    await page.evaluate(() => { location.hash = '#/pages/client/shoppingCar/shoppingCar' })
    await page.getByText('去结算').waitFor()
    expect(inside(await page.getByText('去结算').boundingBox())).toBe(true)
  })

  it('an overlay draws over the page below, even over a dialog that page left open', async () => {
    app = await startApp({ signedInAs: '13800000001' })
    const { page } = app
    await page.getByText('有新的公告通知').waitFor()
    const info = JSON.stringify({ forceUpgrade: 'false', version: '999', updateArr: '修复问题' })
    await page.evaluate((q) => { location.hash = `#/pages/client/home/popup/popup?upgradeInfo=${encodeURIComponent(q)}` }, info)
    await page.waitForSelector(shown('pages/client/home/popup/popup'))
    expect(await page.locator(shown('pages/client/home/newHome')).count()).toBe(1)
    await page.waitForTimeout(400)
    const box = (await page.getByText('有新的公告通知').boundingBox())!
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route'), [box.x + box.width / 2, box.y + box.height / 2])
    expect(hit).toBe('pages/client/home/popup/popup')
  })

  it('a screen quitting the app leaves it through the browser history', async () => {
    app = await startApp({ signedInAs: '13800000001' })
    const { page } = app
    await page.waitForSelector(shown('pages/client/home/newHome'))
    await page.evaluate(() => { location.hash = '#/pages/client/home/coupon/coupon?url=%2Fpicture%2Fbag.png' })
    await page.waitForSelector(shown('pages/client/home/coupon/coupon'))
    // The gift bag swallows the first back press and quits on the second.
    await page.goBack()
    await page.waitForTimeout(300)
    expect(await page.locator(shown('pages/client/home/coupon/coupon')).count()).toBe(1)
    await page.goBack()
    await page.waitForURL('about:blank')
  })

  it('a bar-less route whose screen cannot load still gets a bar to leave it by', async () => {
    app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/notice/notice' })
    const { page } = app
    // Every route has its screen now; the points shop's code failing to arrive leaves it without one.
    await page.route(/\/assets\/integralShopping-[^/]*\.js/, (r) => r.abort())
    await page.evaluate(() => { location.hash = '#/pages/client/integralShopping/integralShopping' })
    await page.waitForSelector(shown('pages/client/integralShopping/integralShopping'))
    await page.locator(`${shown('pages/client/integralShopping/integralShopping')} .tv-bar__back`).click()
    await page.waitForSelector(shown('pages/client/notice/notice'))
  })

  it('a failing network shows the loading indicator, then the network toast, and the app goes on', async () => {
    app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/notice/notice' })
    const { page } = app
    await page.waitForSelector(shown('pages/client/notice/notice'))
    await page.route('**/api/**', async (route) => { await new Promise((r) => setTimeout(r, 800)); await route.abort() })
    await page.evaluate(() => { location.hash = '#/pages/client/shoppingCar/shoppingCar' })
    await page.locator('.tv-loading:not(.van-fade-leave-active)').waitFor({ state: 'visible' })
    await page.getByText('网络不给力，请稍后再试~').waitFor()
    await expect(page.locator('.tv-loading:not(.van-fade-leave-active)').isVisible()).resolves.toBe(false)
    await page.unroute('**/api/**')
    await page.goBack()
    await page.waitForSelector(shown('pages/client/notice/notice'))
  })

  it('an address naming no page opens the entry route', async () => {
    app = await startApp({ hash: '/pages/nowhere/at/all?x=%E4%' })
    await app.page.waitForSelector(shown('pages/client/home/newHome'))
    expect(app.errors).toEqual([])
  })
})
