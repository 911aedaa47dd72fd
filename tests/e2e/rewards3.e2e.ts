// The rewards road in the browser: partner days bought for points (the points and the expiry
// change on the server and on the screen), a stake on a match, and a points good bought from
// the points mall through checkout and the Alipay stand-in.
import { describe, it, expect } from 'vitest'
import { startApp, type StartedApp } from './support'

const PARTNER = '[data-route="pages/client/explain/partner/partner"]'
const GAME = '[data-route="pages/client/explain/integralgame/integralgame"]'
const MATCH = '[data-route="pages/client/explain/quizzesdetails/quizzesdetails"]'
const MALL = '[data-route="pages/client/explain/explain"]'
const CHECKOUT = '[data-route="pages/client/shoppingCar/submitOrder/submitOrder"]'
const PAYMENT = '[data-route="pages/client/shoppingCar/paymentOrder/paymentOrder"]'
const ORDERS = '[data-route="pages/client/user/order/order"]'

/** The user record as the server holds it now. */
async function serverUser(app: StartedApp, phone: string) {
  // Each call signs in again by phone, so the same helper can read any of the test accounts,
  // whichever one the page is using.
  const token = (await app.server.post('__test/signin', { phone })).data.token
  const res = await fetch(`${app.server.origin}/api/userinfo`, { headers: { Authorization: `Bearer ${token}` } })
  return (await res.json()).data
}

describe('rewards road', () => {
  it('buys partner days for points, then stakes points on a match', async () => {
    const app = await startApp({ signedInAs: '13800000009', hash: '/pages/client/explain/partner/partner' })
    const { page } = app
    try {
      const partner = page.locator(PARTNER)
      await partner.getByText('积分达人').waitFor()
      // count() doesn't wait, and on a screen still loading it would be 0 for the wrong reason.
      // That is why the text 积分达人 is awaited first.
      expect(await partner.locator('[data-test="expiry"]').count()).toBe(0)
      await partner.locator('[data-test="open-box"]').click()
      await partner.locator('[data-test="days"]').fill('3')
      // A day costs 10 points, so 3 days cost 30. The cost is polled as it is worked out from the
      // typed number.
      await expect.poll(() => partner.locator('[data-test="cost"]').textContent()).toBe('需支付：30积分')
      await partner.locator('[data-test="exchange"]').click()
      await page.getByText(/兑换成功，有效期至/).first().waitFor()
      // The server is read once the success message is up: 800 - 30 = 770 points. Its expireTime
      // is then the value the screen is held to, so the test needs no date arithmetic of its own.
      const bought = await serverUser(app, '13800000009')
      expect(bought.integral).toBe('770')
      expect(bought.expireTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      await expect.poll(() => partner.locator('[data-test="expiry"]').textContent()).toBe(`有效期至：${bought.expireTime}`)

      await page.evaluate(() => { location.hash = '#/pages/client/explain/integralgame/integralgame' })
      const game = page.locator(GAME)
      await game.locator('[data-test="match"][data-id="1"]').click()
      const match = page.locator(MATCH)
      await match.locator('[data-test="option"]', { hasText: '蓝海队' }).click()
      await match.locator('[data-test="join"]').click()
      // The balance on the match screen must already count the 30 points spent on the partner
      // screen.
      await match.getByText('（您拥有770积分）').waitFor()
      await match.locator('[data-test="chip"]', { hasText: '50' }).click()
      // The estimate is twice the stake: 50 points give 100.
      await expect.poll(() => match.locator('[data-test="estimate"]').textContent()).toBe('预计可得100金币')
      await match.locator('[data-test="stake"]').click()
      await page.getByText('参与成功').first().waitFor()
      // allTextContents reads the options at once without waiting, hence the poll. After staking,
      // the chosen team is the only option left.
      await expect.poll(() => match.locator('[data-test="option"]').allTextContents()).toEqual(['蓝海队'])
      // 770 - 50 = 720 on the server, so the stake was taken once.
      expect((await serverUser(app, '13800000009')).integral).toBe('720')
      const log = await app.server.log()
      // Query values are logged as strings. The exact list proves a single stake, and tId 102 is
      // what the choice of 蓝海队 sends.
      expect(log.filter((e) => e.path === 'guessing/participationGuessing').map((e) => e.query)).toEqual([{ id: '1', tId: '102', number: '50' }])
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('buys a points good from the points mall through checkout and payment', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/explain/explain' })
    const { page } = app
    try {
      const mall = page.locator(MALL)
      const row = mall.locator('[data-test="goods-row"]', { hasText: '积分紫砂壶' })
      await row.locator('[data-test="goods-buy"]').click()
      const checkout = page.locator(CHECKOUT)
      await checkout.getByText('积分紫砂壶').first().waitFor()
      // No address is picked in this road: checkout has to show one by itself before the order is
      // submitted. exact: false lets the text be part of a longer line.
      await checkout.getByText('紫云路 88 号 3 栋 201', { exact: false }).waitFor()
      await checkout.getByRole('button', { name: '提交订单' }).click()
      const payment = page.locator(PAYMENT)
      await payment.waitFor()
      await payment.locator('[data-choice="1"]').click()
      await payment.getByRole('button', { name: '立即支付' }).click()
      const sheet = page.locator('[data-test="platform-sheet"]')
      // The amount is checked before the payment is confirmed, so a wrong total stops the test
      // here.
      await sheet.getByText('付款金额：58.00 元').waitFor()
      await sheet.getByRole('button', { name: '已付款' }).click()
      const orders = page.locator(ORDERS)
      await orders.waitFor()
      // The order list must open on the 待发货 tab, which shows that the order counts as paid.
      await expect.poll(() => orders.locator('.order-list__tab--on').textContent()).toBe('待发货')
      await orders.getByText('积分紫砂壶').first().waitFor()
      const log = await app.server.log()
      // The body is compared as a whole, so an extra or missing field fails too. If no cart/add
      // was logged, find gives undefined and reading body throws, which also fails the test.
      expect(JSON.parse(String(log.find((e) => e.path === 'cart/add')!.body))).toEqual({ cartNum: 1, new: 1, productId: 21, uniqueId: 'u21-1', combinationId: 0, secKillId: 0, bargainId: 0 })
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
