// The buyer's road of one trade in the browser: snap an open item, open the buy order from
// "我的买单", choose Alipay, upload a picture of the transfer through the file chooser, send
// it (the order is paid on the server and shows under "待卖家确定"), then replace the voucher.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp } from './support'

const RECORD = '[data-route="pages/client/home/auctionDetail/auctionDetail"]'
const BILLS = '[data-route="pages/client/user/userPayBill/userPayBill"]'
const DETAIL = '[data-route="pages/client/user/userPayBill/billOrderDetail/billOrderDetail"]'
const CHOOSER = '[data-route="pages/client/home/auctionPayment/auctionPayment"]'
const ALIPAY = '[data-route="pages/client/home/auctionPayment/sureAlipay/sureAlipay"]'
const RESET = '[data-route="pages/client/home/auctionPayment/resetPayimg/resetPayimg"]'

// A real (1x1) PNG, as a phone's album would hand one over.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Taps the voucher placeholder and answers the file chooser with a picture; waits for the upload. */
async function uploadVoucher(page: Page, screen: string, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(screen).locator('[data-test="voucher"]').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => page.locator(screen).locator('[data-test="voucher"]').getAttribute('src')).toMatch(/\/picture\/upload_/)
  return page.locator(screen).locator('[data-test="voucher"]').getAttribute('src')
}

describe('buyer trade road', () => {
  it('snaps, pays the seller by Alipay with a voucher, and replaces the voucher', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/home/auctionDetail/auctionDetail?id=201&timeId=2' })
    const { page } = app
    const token = await page.evaluate(() => localStorage.getItem('app_login_token'))
    const order = async (id: number) => {
      const res = await fetch(`${app.server.origin}/api/productOrder/findAuctionOrderDetail/${id}`, { headers: { Authorization: `Bearer ${token}` } })
      return ((await res.json()) as { data: { yxAuctionOrder: { status: number }; confirmVoucher: string } }).data
    }
    try {
      // The snap, on the product record's own screen.
      await page.locator(RECORD).locator('[data-test="snap"]').click()
      await page.getByRole('button', { name: '确认兑换' }).click()
      await page.getByText('兑换成功').waitFor()
      const snapped = (await app.server.log()).find((r) => r.path === 'productOrder/seckillRecord/201')
      expect(snapped?.status).toBe(200)

      // "我的买单" from the account tab: the new order waits on "待付款".
      await page.goto(`${app.server.origin}/#/pages/client/user/user`)
      await page.getByText('我的买单').click()
      const bills = page.locator(BILLS)
      const card = bills.locator('[data-test="card"]', { hasText: '和田玉平安扣吊坠' })
      await card.waitFor()
      const orderId = Number(await card.getAttribute('data-id'))
      await card.getByRole('button', { name: '上传凭证' }).click()

      const detail = page.locator(DETAIL)
      await detail.getByText('卖方电话：**（付款后方可查看）').waitFor()
      await detail.locator('[data-test="step"]').click()

      const chooser = page.locator(CHOOSER)
      await chooser.getByText('恭喜你～获得该拍品').waitFor()
      await expect.poll(() => chooser.locator('[data-test="method-2"]').getAttribute('class')).toContain('--off')
      await chooser.locator('[data-test="method-1"]').click()
      await chooser.getByRole('button', { name: '确认' }).click()

      const alipay = page.locator(ALIPAY)
      await alipay.getByText('王卖家').waitFor()
      const voucher = await uploadVoucher(page, ALIPAY, 'transfer.png')
      await alipay.getByRole('button', { name: '确认支付' }).click()
      await page.getByText('提交成功，等待卖家确认收款').waitFor()

      // The bills take the pay screen's place on "待卖家确定"; the server holds the voucher.
      await page.locator(`${BILLS} .bill-tabs__tab--on`, { hasText: '待卖家确定' }).waitFor()
      expect(await order(orderId)).toMatchObject({ yxAuctionOrder: { status: 1 }, confirmVoucher: voucher })
      const paidCard = page.locator(`${BILLS} [data-test="card"][data-id="${orderId}"]`).last()
      await paidCard.waitFor()

      // Replace the voucher while the seller has not confirmed.
      await paidCard.getByRole('button', { name: '重新上传凭证' }).click()
      const reset = page.locator(RESET)
      await expect.poll(() => reset.locator('[data-test="old-voucher"]').getAttribute('src')).toBe(voucher)
      const replaced = await uploadVoucher(page, RESET, 'transfer-2.png')
      expect(replaced).not.toBe(voucher)
      await reset.getByRole('button', { name: '确认上传' }).click()
      await page.locator(`${BILLS} .bill-tabs__tab--on`, { hasText: '待卖家确定' }).last().waitFor()
      await expect.poll(async () => (await order(orderId)).confirmVoucher).toBe(replaced)
      expect((await order(orderId)).yxAuctionOrder.status).toBe(1)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
