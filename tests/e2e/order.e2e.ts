// The road of one purchase in the browser: goods detail → choosing the SKU → checkout with a
// coupon → Alipay (stand-in: paid) → "待发货" → shipped by the test control → receipt →
// every line reviewed → "已完成". And a gold payment with too little gold, which shows the
// server's text and leaves the order unpaid.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp } from './support'

const DETAIL = '[data-route="pages/client/home/goodsDetail/goodsDetail"]'
const CHECKOUT = '[data-route="pages/client/shoppingCar/submitOrder/submitOrder"]'
const PAYMENT = '[data-route="pages/client/shoppingCar/paymentOrder/paymentOrder"]'
const LIST = '[data-route="pages/client/user/order/order"]'
const ORDER = '[data-route="pages/client/user/order/orderDetail/orderDetail"]'
const APPRAISE = '[data-route="pages/client/user/order/userAppraise/userAppraise"]'

/** Goods detail → "立即购买" → the SKU sheet's "购买" → checkout. */
async function buyNow(page: Page) {
  // The detail screen must already be showing. No variant is tapped, so the purchase takes the one
  // the sheet opens with; waiting for checkout at the end lets the caller use that screen at once.
  const detail = page.locator(DETAIL)
  await detail.getByRole('button', { name: '立即购买' }).click()
  await page.locator('.spec').getByRole('button', { name: '购买' }).click()
  await page.locator(CHECKOUT).waitFor()
}

/** The order number the payment screen was given. */
function orderIdOf(url: string): string {
  // The route lives in the hash, so its query is cut out of there; the URL's own searchParams
  // would not see it. For example, '#/pay?orderInfo={"orderId":"7"}' yields '7'. Without an
  // orderInfo the fallback '{}' makes the result undefined.
  const query = new URLSearchParams(new URL(url).hash.split('?')[1] ?? '')
  return JSON.parse(query.get('orderInfo') ?? '{}').orderId
}

async function openTab(page: Page, text: string) {
  // This only taps; the orders under the tab may appear later, so callers go on to wait for a row
  // or a button in it.
  await page.locator(LIST).locator('.order-list__tab', { hasText: text }).click()
}

describe('order road', () => {
  it('buys with a coupon, pays by Alipay, follows the order through shipping, receipt and review to "已完成"', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/home/goodsDetail/goodsDetail?id=4' })
    const { page } = app
    try {
      await page.locator(DETAIL).getByText('蓝牙耳机').first().waitFor()
      await buyNow(page)

      const checkout = page.locator(CHECKOUT)
      await checkout.getByText('紫云路 88 号 3 栋 201', { exact: false }).waitFor()
      await expect.poll(() => checkout.locator('.submit-order__total').textContent()).toBe('合计：89.99元')
      await checkout.locator('[data-test="coupon-open"]').click()
      const usable = page.locator('.coupon-card--usable')
      await expect.poll(() => usable.count()).toBe(1)
      expect(await page.locator('.coupon-card--grey').count()).toBe(3)
      await usable.click()
      await page.getByRole('button', { name: '确定' }).click()
      // The chosen coupon takes 5.00 off: 89.99 becomes 84.99, the sum that the payment screen,
      // the payment sheet and the order row must repeat.
      await expect.poll(() => checkout.locator('.submit-order__total').textContent()).toBe('合计：84.99元')
      await checkout.getByText('已推荐优惠').waitFor()
      await checkout.getByRole('button', { name: '提交订单' }).click()

      const payment = page.locator(PAYMENT)
      await payment.waitFor()
      const orderId = orderIdOf(page.url())
      // A missing id would otherwise show up only later, as a row that never appears, so it is
      // caught here.
      expect(orderId).toBeTruthy()
      await payment.getByText('84.99').waitFor()
      await payment.locator('[data-choice="1"]').click()
      await payment.getByRole('button', { name: '立即支付' }).click()
      const sheet = page.locator('[data-test="platform-sheet"]')
      await sheet.getByText('付款金额：84.99 元').waitFor()
      await sheet.getByRole('button', { name: '已付款' }).click()

      // The order list on "待发货" shows the paid order.
      const list = page.locator(LIST)
      await list.waitFor()
      await expect.poll(() => list.locator('.order-list__tab--on').textContent()).toBe('待发货')
      // Keyed by order id and looked up afresh at each use, this one locator also serves the later
      // tabs, where the same order shows up again.
      const row = list.locator(`.order-row[data-order="${orderId}"]`)
      await row.waitFor()
      await expect.poll(() => row.locator('.order-row__sum').textContent()).toBe('优惠￥ 5.00合计:￥84.99')

      // Shipping happens on the server before the tap on "待收货", because the row with its receipt
      // button is looked for under that tab next.
      const shipped = await app.server.post('__test/order/ship', { orderId })
      expect(shipped.success).toBe(1)
      await openTab(page, '待收货')
      await row.getByRole('button', { name: '确认收货' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await page.getByText('收货成功').first().waitFor()

      await openTab(page, '待评价')
      await row.getByRole('button', { name: '评价' }).click()
      const detail = page.locator(ORDER)
      await detail.getByText(orderId).first().waitFor()
      await detail.getByRole('button', { name: '评价' }).click()

      const appraise = page.locator(APPRAISE)
      await appraise.locator('textarea').fill('音质很好，续航也不错')
      // nth counts from zero, so index 4 is the fifth star, and the logged review must carry
      // productScore 5.
      await appraise.locator('.van-rate__item').nth(4).click()
      await appraise.getByRole('button', { name: '发布' }).click()
      // Once the review screen has left the document, the road is back on the order detail, whose
      // banner and buttons are then polled for the reviewed state.
      await page.locator(APPRAISE).waitFor({ state: 'detached' })
      await expect.poll(() => detail.locator('.order-detail__banner').getAttribute('src')).toContain('img_01')
      await detail.getByRole('button', { name: '删除订单' }).waitFor()

      // Going back from the order detail leads to the list, which must be visible again before its
      // tabs can be tapped.
      await page.goBack()
      await list.waitFor({ state: 'visible' })
      await openTab(page, '已完成')
      await expect.poll(() => row.locator('.order-row__status').textContent()).toBe('交易完成')

      const log = await app.server.log()
      // The path goes on after 'order/createOrder/', so the entry is matched by its beginning, not
      // by equality.
      const created = log.find((e) => e.path.startsWith('order/createOrder/'))!
      // Extra fields in the body are ignored, but types count: addressId must be the string '1'
      // and couponId the number 2.
      expect(JSON.parse(String(created.body))).toMatchObject({ mark: '', addressId: '1', couponId: 2 })
      expect(JSON.parse(String(log.find((e) => e.path === 'order/comment')!.body))).toMatchObject({ productScore: 5, pics: '' })
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a gold payment with too little gold shows the server\'s text and leaves the order unpaid', async () => {
    const app = await startApp({ signedInAs: '13800000004', hash: '/pages/client/home/goodsDetail/goodsDetail?id=7' })
    const { page } = app
    try {
      await page.locator(DETAIL).getByText('透明手机壳').first().waitFor()
      await buyNow(page)
      const checkout = page.locator(CHECKOUT)
      await checkout.getByText('建国路 1 号', { exact: false }).waitFor()
      await checkout.getByRole('button', { name: '提交订单' }).click()

      const payment = page.locator(PAYMENT)
      await payment.waitFor()
      const orderId = orderIdOf(page.url())
      await payment.locator('[data-choice="9"]').click()
      await payment.getByRole('button', { name: '立即支付' }).click()
      // The refusal is shown as a toast, which may vanish soon, so it is awaited before anything
      // on the order list.
      await page.locator('.van-toast').getByText('金币不足').first().waitFor()

      const list = page.locator(LIST)
      await list.waitFor()
      await expect.poll(() => list.locator('.order-list__tab--on').textContent()).toBe('待付款')
      const row = list.locator(`.order-row[data-order="${orderId}"]`)
      await row.waitFor()
      expect(await row.locator('.order-row__status').textContent()).toBe('等待买家付款')
      const gold = (await app.server.log()).filter((e) => e.path === 'order/goldPay')
      // Exactly one goldPay request may be logged: a refused payment must not be sent again on the
      // way to the order list.
      expect(gold).toHaveLength(1)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
