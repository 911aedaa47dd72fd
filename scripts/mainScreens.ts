// The main screen of each area of the app, as a shopper reaches it on the sample server:
// which user is signed in, where the app opens and what to wait for before the screen is
// complete. Used by `npm run screenshots` (scripts/screenshots.ts) and by the browser road
// that checks every picture on these screens is a real one.
import type { Browser, BrowserContext, Page } from 'playwright-core'

export const PHONE = { width: 390, height: 844 }

export interface MainScreen {
  /** File name under docs/, without ".png". */
  file: string
  /** Caption in the README. */
  title: string
  /** Phone of the seeded user to start signed in as; none starts signed out. */
  signedInAs?: string
  /** Page route (and query) the app opens on. */
  hash: string
  /** Brings the screen to its finished state: waits for its content, or walks to it. */
  ready(page: Page): Promise<void>
}

const route = (r: string) => `[data-route="${r}"]`

export const MAIN_SCREENS: MainScreen[] = [
  {
    file: 'home', title: '首页', signedInAs: '13800000001', hash: '/pages/client/home/newHome',
    ready: async (page) => { await page.locator(route('pages/client/home/newHome')).getByText('真丝围巾').first().waitFor() },
  },
  {
    file: 'category', title: '分类', signedInAs: '13800000001', hash: '/pages/client/classify/classify',
    ready: async (page) => { await page.locator(route('pages/client/classify/classify')).getByText('围巾').first().waitFor() },
  },
  {
    file: 'goods-detail', title: '商品详情', signedInAs: '13800000001', hash: '/pages/client/home/goodsDetail/goodsDetail?id=1',
    ready: async (page) => { await page.locator(route('pages/client/home/goodsDetail/goodsDetail')).getByText('真丝围巾').first().waitFor() },
  },
  {
    file: 'cart', title: '购物车', signedInAs: '13800000001', hash: '/pages/client/shoppingCar/shoppingCar',
    ready: async (page) => { await page.locator(route('pages/client/shoppingCar/shoppingCar')).getByText('真丝围巾').first().waitFor() },
  },
  {
    file: 'checkout', title: '确认订单', signedInAs: '13800000001', hash: '/pages/client/home/goodsDetail/goodsDetail?id=4',
    ready: async (page) => {
      await page.locator(route('pages/client/home/goodsDetail/goodsDetail')).getByRole('button', { name: '立即购买' }).click()
      await page.locator('.spec').getByRole('button', { name: '购买' }).click()
      await page.locator(route('pages/client/shoppingCar/submitOrder/submitOrder')).getByText('紫云路 88 号', { exact: false }).waitFor()
    },
  },
  {
    file: 'order-detail', title: '订单详情', signedInAs: '13800000001', hash: '/pages/client/user/order/orderDetail/orderDetail?key=seed-4',
    ready: async (page) => { await page.locator(route('pages/client/user/order/orderDetail/orderDetail')).locator('.order-detail__banner').waitFor() },
  },
  {
    file: 'account', title: '我的', signedInAs: '13800000001', hash: '/pages/client/user/user',
    ready: async (page) => { await page.locator(route('pages/client/user/user')).getByText('小陶').first().waitFor() },
  },
  {
    file: 'sign-in', title: '登录', hash: '/pages/client/login/login',
    ready: async (page) => { await page.locator(route('pages/client/login/login')).locator('input[placeholder="请输入手机号码"]').waitFor() },
  },
  {
    file: 'farm', title: '我的农场', signedInAs: '13800000001', hash: '/pages/game/farm/farm',
    ready: async (page) => { await page.locator(route('pages/game/farm/farm')).locator('[data-test="bubble-harvest"]').waitFor() },
  },
  {
    // The seeded new user's first sign-in opens the coupon gift bag over the home tab.
    file: 'gift-bag', title: '新人礼包', hash: '/pages/client/login/login',
    ready: async (page) => {
      const login = page.locator(route('pages/client/login/login'))
      await login.locator('input[placeholder="请输入手机号码"]').fill('13800000002')
      await login.locator('input[placeholder="请输入密码"]').fill('123456')
      await login.locator('input[placeholder="请输入验证码"]').fill('1234')
      await login.getByRole('button', { name: '登录' }).click()
      await page.locator(route('pages/client/home/coupon/coupon')).locator('.gift-bag__bag').waitFor()
    },
  },
]

/** Waits until every picture on the page has finished loading (or failed). */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 10000 })
  // A passing toast ("登录成功", the loading indicator) is not part of the screen.
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((t) => getComputedStyle(t).display === 'none' || t.getBoundingClientRect().width === 0), undefined, { timeout: 6000 })
  // Carousels and popups settle a moment after their pictures.
  await page.waitForTimeout(600)
}

/** Opens one main screen in a fresh phone-sized context on the sample server at `origin`. */
export async function openMainScreen(browser: Browser, origin: string, screen: MainScreen): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    if (screen.signedInAs) {
      const signin = await fetch(`${origin}/api/__test/signin`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: screen.signedInAs }),
      }).then((r) => r.json())
      const token = signin?.data?.token
      if (!token) throw new Error(`Cannot sign ${screen.signedInAs} in: ${JSON.stringify(signin)}`)
      const info = await fetch(`${origin}/api/userinfo`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json())
      await context.addInitScript((items: Record<string, string>) => {
        if (window.sessionStorage.getItem('__seeded')) return
        window.sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v)
      }, { app_login_token: token, app_user_info: JSON.stringify(info?.data ?? null) })
    }
    const page = await context.newPage()
    await page.goto(`${origin}/#${screen.hash}`)
    await page.waitForSelector('[data-route]', { timeout: 15000 })
    await screen.ready(page)
    await picturesSettled(page)
    return { page, context }
  } catch (err) {
    await context.close().catch(() => {})
    throw err
  }
}
