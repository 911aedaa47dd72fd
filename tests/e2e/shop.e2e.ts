// Two shop roads in the browser. A user without the keepsake meets the cash mall's dialog,
// buys the keepsake from it and pays by Alipay (stand-in: paid); the cash mall then opens the
// time-slot list and reads "已售罄". And a refund: applied for with a reason and a picture
// through the file chooser, found on the after-sales list, and withdrawn on its progress screen.
import { describe, it, expect } from 'vitest'
import { startApp } from './support'

const MALL = '[data-route="pages/client/cashmall/cashmall"]'
const KEEPSAKE = '[data-route="pages/client/keepsakeDetails/keepsakeDetails"]'
const CHECKOUT = '[data-route="pages/client/shoppingCar/submitOrder/submitOrder"]'
const PAYMENT = '[data-route="pages/client/shoppingCar/paymentOrder/paymentOrder"]'
const ORDERS = '[data-route="pages/client/user/order/order"]'
const SLOTS = '[data-route="pages/client/home/home"]'
const APPLY = '[data-route="pages/client/user/order/refundOrder/refundOrder"]'
const LIST = '[data-route="pages/client/user/order/refundOrderList/refundOrderList"]'
const PROGRESS = '[data-route="pages/client/user/order/refundDetail/refundDetail"]'

/**
 * The picture is held in memory so that the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('shop roads', () => {
  it('buys the keepsake from the cash mall\'s dialog, pays it, and the mall then opens the time-slot list', async () => {
    const app = await startApp({ signedInAs: '13800000004', hash: '/pages/client/cashmall/cashmall' })
    const { page } = app
    try {
      const mall = page.locator(MALL)
      await mall.locator('[data-test="keepsake-card"]').first().waitFor()
      await mall.getByText('限时兑换').click()
      // The dialog is looked up on the page and not under the mall's own selector.
      const dialog = page.locator('.common-dialog')
      await dialog.getByText('只有购买"纪念品"的用户才能进入', { exact: false }).waitFor()
      await dialog.getByRole('button', { name: '立即购买' }).click()

      // The dialog and the keepsake screen both have a button called 立即购买; the route selector
      // makes sure that this click lands on the screen's button.
      await page.locator(KEEPSAKE).getByRole('button', { name: '立即购买' }).click()
      const checkout = page.locator(CHECKOUT)
      await checkout.getByText('建国路 1 号', { exact: false }).waitFor()
      await checkout.getByRole('button', { name: '提交订单' }).click()

      const payment = page.locator(PAYMENT)
      await payment.locator('[data-choice="1"]').click()
      await payment.getByRole('button', { name: '立即支付' }).click()
      const sheet = page.locator('[data-test="platform-sheet"]')
      // The amount is confirmed as 99.00 before the payment is marked as done.
      await sheet.getByText('付款金额：99.00 元').waitFor()
      await sheet.getByRole('button', { name: '已付款' }).click()
      // The order list appears after the payment, so waiting for it keeps the next navigation from
      // leaving while the payment is still under way.
      await page.locator(ORDERS).waitFor()

      // The address differs from the current one just in its hash, so the browser keeps the
      // document and the app adds a screen without reloading.
      await page.goto(`${app.server.origin}/#/pages/client/cashmall/cashmall`)
      // A fresh cash mall on top of the stack; the first one stays hidden below.
      const shownMall = page.locator(`${MALL}:visible`)
      await expect.poll(() => shownMall.locator('.keepsake-card__buy').first().textContent()).toContain('已售罄')
      // The same tap that brought up the dialog at the start must now lead on to the slots.
      await shownMall.getByText('限时兑换').click()
      await page.locator(SLOTS).waitFor()
      // count() answers at once, so it is read after the slot list has appeared. Asked earlier, it
      // could be 0 merely because a dialog had not opened yet.
      expect(await page.locator('.common-dialog:visible').count()).toBe(0)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('applies for a refund with a reason and a picture, finds it on the after-sales list and withdraws it', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/user/order/refundOrderList/refundOrderList' })
    const { page } = app
    try {
      const list = page.locator(LIST)
      // The list is opened first and left loaded beneath the application screen, because
      // submitting leads back to it. The row of seed-2 shows that its first load is over.
      await list.locator('.refund-row[data-order="seed-2"]').waitFor()
      await page.evaluate(() => { location.hash = '#/pages/client/user/order/refundOrder/refundOrder?key=seed-5' })

      const apply = page.locator(APPLY)
      // The refund amount is filled in from the order named by the key in the hash.
      await apply.locator('.refund-apply__amount').getByText('89.99元').waitFor()
      await apply.locator('[data-test="reason"]').click()
      await page.locator('.van-action-sheet').getByText('与描述不符').click()
      await apply.locator('textarea').fill('颜色和图片不一样')
      // The wait must start before the click and must not be awaited yet: begun after the click it
      // could miss the event, and awaited here it would block the click that causes it.
      const chooser = page.waitForEvent('filechooser')
      await apply.locator('[data-test="add-picture"]').click()
      await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
      // The picture's source turns into an upload path once the server has stored it. Submitting
      // before that could send the application without the picture that the body check below
      // demands.
      await expect.poll(() => apply.locator('.refund-apply__pic img').getAttribute('src')).toMatch(/\/picture\/upload_/)
      await apply.getByRole('button', { name: '提交' }).click()
      await page.getByText('申请成功，请等待商家处理').first().waitFor()

      // Back on the list, which reloaded on "myRrfund".
      const row = list.locator('.refund-row[data-order="seed-5"]')
      await row.waitFor()
      await row.getByRole('button', { name: '查看进度' }).click()
      const progress = page.locator(PROGRESS)
      // The explanation typed on the application screen has to come back on the progress screen.
      await progress.getByText('颜色和图片不一样').waitFor()
      await progress.getByRole('button', { name: '撤销申请' }).click()
      await page.getByText('撤销成功').first().waitFor()
      await list.waitFor({ state: 'visible' })
      // "detached" asks for the row to be gone from the document, not just hidden, so the list
      // must have refreshed after the withdrawal.
      await row.waitFor({ state: 'detached' })

      const log = await app.server.log()
      // find returns the first such request; if there were none, reading body would throw and fail
      // the test.
      const sent = JSON.parse(String(log.find((e) => e.path === 'order/refund/verify')!.body))
      expect(sent).toMatchObject({ text: '与描述不符', refund_reason_wap_explain: '颜色和图片不一样', uni: 'seed-5' })
      // Stricter than the check on the image source: something must stand before /picture/, so a
      // bare path fails, as does a trailing comma.
      expect(sent.refund_reason_wap_img).toMatch(/^\S+\/picture\/upload_[^,]+$/)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
