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
  /** Its steps change the server's data (a cart line, a first sign-in): it needs a fresh seed. */
  changesData?: boolean
}

const route = (r: string) => `[data-route="${r}"]`

/** A screen that is finished once `text` shows on the page of route `r` (opened at `r` + `query`). */
function shows(file: string, title: string, signedInAs: string, r: string, text: string, query = ''): MainScreen {
  return {
    file, title, signedInAs, hash: `/${r}${query}`,
    ready: async (page) => { await page.locator(route(r)).getByText(text, { exact: false }).first().waitFor() },
  }
}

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
    changesData: true,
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
  shows('after-sales', '售后订单', '13800000001', 'pages/client/user/order/refundOrderList/refundOrderList', '渔夫帽'),
  {
    file: 'account', title: '我的', signedInAs: '13800000001', hash: '/pages/client/user/user',
    ready: async (page) => { await page.locator(route('pages/client/user/user')).getByText('小陶').first().waitFor() },
  },
  shows('wallet', '钱包', '13800000001', 'pages/client/user/userWallet/userWallet', '佣金转入信用星'),
  shows('payee', '支付设置', '13800000001', 'pages/client/user/paymentSetting/paymentSetting', '已绑定'),
  {
    ...shows('real-name', '实名认证', '13800000001', 'pages/client/user/authentication/authenticationStatus/authenticationStatus', '认证成功', '?authenticationStatus=1'),
    ready: async (page) => {
      const screen = page.locator(route('pages/client/user/authentication/authenticationStatus/authenticationStatus'))
      await screen.getByText('认证成功', { exact: false }).waitFor()
      await screen.locator('[data-test="back"]').waitFor()
    },
  },
  shows('slots', '限时兑换', '13800000001', 'pages/client/home/home', '午间场'),
  shows('product-record', '兑换商品详情', '13800000001', 'pages/client/home/auctionDetail/auctionDetail', '和田玉平安扣吊坠', '?id=201'),
  shows('buy-bills', '我的买单', '13800000001', 'pages/client/user/userPayBill/userPayBill', '景德镇青花瓷盘'),
  shows('sale-bills', '我的卖单', '13800000008', 'pages/client/user/userSaleBill/userSaleBill', '蜜蜡圆珠项链'),
  shows('cash-mall', '商城', '13800000001', 'pages/client/cashmall/cashmall', '陶然纪念徽章'),
  shows('points-shop', '积分商品', '13800000001', 'pages/client/integralShopping/integralShopping', '青瓷茶杯'),
  shows('credit-stars', '信用星', '13800000001', 'pages/client/user/userBrokerage/userBrokerage', '可用信用星'),
  shows('daily-sign-in', '我的签到', '13800000001', 'pages/client/user/userSignIn/userSignIn', '每日签到'),
  shows('team', '我的团队', '13800000001', 'pages/client/user/myTeam/myTeam', '139****2003'),
  shows('vip-tickets', '我的贵宾券', '13800000004', 'pages/client/user/myviptickets/myviptickets', '到期'),
  shows('points-mall', '积分商城', '13800000001', 'pages/client/explain/explain', '积分紫砂壶'),
  shows('guessing-game', '积分游戏', '13800000001', 'pages/client/explain/integralgame/integralgame', '红星队'),
  {
    file: 'sign-in', title: '登录', hash: '/pages/client/login/login',
    ready: async (page) => { await page.locator(route('pages/client/login/login')).locator('input[placeholder="请输入手机号码"]').waitFor() },
  },
  {
    file: 'farm', title: '我的农场', signedInAs: '13800000001', hash: '/pages/game/farm/farm',
    ready: async (page) => { await page.locator(route('pages/game/farm/farm')).locator('[data-test="bubble-harvest"]').waitFor() },
  },
  shows('farm-friend', '好友农场', '13800000001', 'pages/game/farm/visitfarm', '助力下一位'),
  shows('farm-coins', '金币明细', '13800000001', 'pages/game/farm/coinRecord', '出售土地'),
  {
    // The seeded new user's first sign-in opens the coupon gift bag over the home tab.
    file: 'gift-bag', title: '新人礼包', hash: '/pages/client/login/login',
    changesData: true,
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
