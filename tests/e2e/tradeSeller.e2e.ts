// The road of one trade between two people, each in a browser context of their own on one
// server: the buyer snaps an item and pays the seller with a voucher; the seller finds the sale
// under "待确定", sends the wrong-info notice once, then confirms receipt; the buyer takes the
// item to an address, and both bills show the new states. A second road pays a resale fee
// from the balance with the pay password.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, type StartedApp } from './support'

const BUYER = '13800000001'
const SELLER = '13800000008'
const route = (r: string) => `[data-route="${r}"]`
const BUY_BILLS = route('pages/client/user/userPayBill/userPayBill')
const BUY_DETAIL = route('pages/client/user/userPayBill/billOrderDetail/billOrderDetail')
const SALE_BILLS = route('pages/client/user/userSaleBill/userSaleBill')
const SALE_DETAIL = route('pages/client/user/userSaleBill/salesOrderDetail/salesOrderDetail')
const CONFIRM = route('pages/client/user/userSaleBill/sureSaleOrder/sureSaleOrder')
const REASON = route('pages/client/user/isReject/isReject')
// One transparent pixel, the voucher picture the buyer "took".
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

async function ordersOf(app: StartedApp, uid: number): Promise<any[]> {
  const res = await fetch(`${app.server.origin}/api/__test/trade/orders?uid=${uid}`)
  return (await res.json()).data
}
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).waitFor()
// A fresh start on that screen (a hash change alone would stack it on the screens before).
async function open(page: Page, origin: string, hash: string) {
  await page.goto(`${origin}/#/${hash}`)
  await page.reload()
}

describe('the road of one trade, buyer and seller', () => {
  it('snap, voucher, wrong-info notice, receipt confirmed, pick-up; both bills follow', async () => {
    const app = await startApp({ signedInAs: BUYER, hash: '/pages/client/home/auctionDetail/auctionDetail?id=201&startTime=11%3A00&endTime=13%3A00&timeId=2' })
    const buyer = app.page
    try {
      // The buyer snaps the item...
      await buyer.getByRole('button', { name: '立即兑换' }).click()
      await buyer.locator('.common-dialog').getByRole('button', { name: '确认兑换' }).click()
      await toast(buyer, '兑换成功')
      const order = (await ordersOf(app, 1001)).find((o) => o.recordId === 201)
      expect(order).toMatchObject({ status: 0 })

      // ...and pays the seller by Alipay code with a voucher.
      await open(buyer, app.server.origin, 'pages/client/user/userPayBill/userPayBill')
      await buyer.locator(`${BUY_BILLS} [data-test="card"][data-id="${order.id}"] [data-test="card-action"]`).click()
      await buyer.locator(BUY_DETAIL).getByRole('button', { name: /^待付款/ }).click()
      await buyer.locator('[data-test="method-1"]').click()
      await buyer.locator('[data-test="confirm"]').click()
      const chooser = buyer.waitForEvent('filechooser')
      await buyer.locator('[data-test="voucher"]').click()
      await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PIXEL })
      await buyer.locator('[data-test="voucher-close"]').waitFor()
      await buyer.locator('[data-test="submit"]').click()
      await buyer.locator(`${BUY_BILLS} .bill-tabs__tab--on`).getByText('待卖家确定').waitFor()
      expect((await ordersOf(app, 1001)).find((o) => o.id === order.id)).toMatchObject({ status: 1, payType: 1 })

      // The seller, in a browser of their own, finds the sale under "待确定".
      const seller = (await app.openSecond({ signedInAs: SELLER, hash: '/pages/client/user/userSaleBill/userSaleBill' })).page
      await seller.locator(`${SALE_BILLS} [data-test="tab-3"]`).click()
      const card = seller.locator(`${SALE_BILLS} [data-test="card"][data-id="201"]`)
      await expect.poll(() => card.count()).toBe(1)
      await expect.poll(() => seller.locator(`${SALE_BILLS} [data-test="tab-3"] .van-badge`).textContent()).toBe('2')
      await card.click()
      await seller.locator(SALE_DETAIL).getByRole('button', { name: /^买家已付款，等待您确认/ }).click()

      // The wrong-info notice, once.
      await seller.locator(`${CONFIRM} [data-test="notify"]`).click()
      await seller.locator(`${REASON} [data-test="reason"]`).fill('转账金额与订单不符')
      await seller.locator(`${REASON} [data-test="submit"]`).dblclick()
      await toast(seller, '发送通知成功')
      await seller.locator(`${CONFIRM} [data-test="notified"]`).getByText('已通知').waitFor()
      await expect.poll(() => seller.locator(REASON).count()).toBe(0)
      const log = await app.server.log()
      expect(log.filter((e) => e.path === 'productOrder/refuseOrder').map((e) => e.parsed)).toEqual([{ operatorDesc: '转账金额与订单不符', orderId: String(order.id) }])

      // Receipt confirmed: the sale leaves "待确定" for "已完成".
      await seller.locator(`${CONFIRM} [data-test="confirm"]`).click()
      await toast(seller, '确认收款成功')
      await seller.locator(SALE_DETAIL).getByText('转卖已完成').waitFor()
      await seller.goBack()
      await expect.poll(() => card.count()).toBe(0)
      await seller.locator(`${SALE_BILLS} [data-test="tab-4"]`).click()
      await seller.locator(`${SALE_BILLS} [data-test="card"][data-id="201"]`).waitFor()

      // Back with the buyer: the item is theirs to take to an address.
      await open(buyer, app.server.origin, 'pages/client/user/userPayBill/userPayBill?navType=2')
      await buyer.locator(`${BUY_BILLS} [data-test="card"][data-id="${order.id}"]`).click()
      await buyer.locator(`${BUY_DETAIL} [data-test="pick-up"]`).click()
      await buyer.locator('[data-test="address-text"]').waitFor()
      await buyer.getByRole('button', { name: '确认订单' }).click()
      await toast(buyer, '提货成功，等待卖家发货')
      await buyer.locator(BUY_DETAIL).getByRole('button', { name: '等待卖家发货' }).waitFor()
      await buyer.goBack()
      await buyer.locator(`${BUY_BILLS} [data-test="tab-3"]`).click()
      await buyer.locator(`${BUY_BILLS} [data-test="card"][data-id="${order.id}"]`).getByText('待发货').waitFor()
      expect((await ordersOf(app, 1001)).find((o) => o.id === order.id)).toMatchObject({ status: -3 })
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('pays a resale fee from the balance with the pay password', async () => {
    const app = await startApp({ signedInAs: BUYER, hash: '/pages/client/user/userPayBill/billOrderDetail/billOrderDetail?id=503' })
    const { page } = app
    try {
      await page.locator(`${BUY_DETAIL} [data-test="resell"]`).click()
      const fee = page.locator(route('pages/client/home/sponsorPay/sponsorPay'))
      await expect.poll(() => fee.locator('[data-test="fee"]').textContent()).toBe('￥24.00')
      await fee.locator('[data-choice="3"]').click()
      await fee.getByRole('button', { name: '去支付' }).click()
      await page.locator('.pay-password-sheet').waitFor()
      await page.keyboard.type('135790')
      await toast(page, '转拍成功，已从余额支付手续费24.00元')
      // The resale waits for its slot among the buyer's own sales.
      await page.locator(`${SALE_BILLS} [data-test="card"]`).first().waitFor()
      await expect.poll(() => page.locator(`${SALE_BILLS} [data-test="tab-1"] .van-badge`).textContent()).toBe('1')

      const log = await app.server.log()
      expect(log.filter((e) => e.path === 'productOrder/turnAuction').map((e) => e.query)).toEqual([{ id: '503', payType: '3', payPassword: '135790' }])
      expect((await ordersOf(app, 1001)).find((o) => o.id === 503)).toMatchObject({ status: 4, finishedBy: 'resold' })
      const token = await page.evaluate(() => localStorage.getItem('app_login_token'))
      const me = await (await fetch(`${app.server.origin}/api/userinfo`, { headers: { Authorization: `Bearer ${token}` } })).json()
      expect(me.data.brokeragePrice).toBe('42.60')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
