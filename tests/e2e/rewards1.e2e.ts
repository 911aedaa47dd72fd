// The rewards road in the browser: the daily sign-in (a second one the same day is refused),
// a credit-star transfer to a second user whose balance and ledger show it as the sender's
// do, and points exchanged for a good that is then used.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp } from './support'

/**
 * The selector names one screen by its route. Lookups are made beneath it because several screens
 * use the same data-test names: "balance" is on both the brokerage and the points shop.
 */
const R = (route: string) => `[data-route="pages/client/user/${route}"]`
/**
 * Changing the hash moves the running page to another screen without reloading it. The route is
 * passed as an argument because the callback runs in the browser and can't see variables of the
 * test. Nothing here waits for the new screen, so the caller has to poll or wait on it next.
 */
const open = (page: Page, route: string) => page.evaluate((r) => { window.location.hash = `#/pages/client/user/${r}` }, route)
/**
 * Works as an assertion, since waitFor rejects when the text doesn't show in time. first() keeps
 * two matching toasts from failing the strict single-element rule.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).first().waitFor()

describe('rewards road', () => {
  it('signs in once a day, transfers credit stars to a second user, exchanges points for a good and uses it', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/user/userSignIn/userSignIn' })
    const { page } = app
    try {
      const sign = page.locator(R('userSignIn/userSignIn'))
      await expect.poll(() => sign.locator('[data-test="stars"]').textContent()).toBe('我的信用星：120.50')
      await sign.locator('[data-test="sign"]').click()
      await toast(page, '签到成功，获得3信用星')
      await expect.poll(() => sign.locator('[data-test="sign"]').textContent()).toBe('已签到')
      await expect.poll(() => sign.locator('[data-test="stars"]').textContent()).toBe('我的信用星：123.50')
      // The button now reads 已签到 but must still take a click, because the refusal comes as a
      // toast. That no second 3 stars were added shows on the transfer screen below, which still
      // offers 123.50.
      await sign.locator('[data-test="sign"]').click()
      await toast(page, '今日已签到，明天再来吧')

      await open(page, 'userBrokerage/intercarrierTB/intercarrierTB')
      const transfer = page.locator(R('userBrokerage/intercarrierTB/intercarrierTB'))
      await expect.poll(() => transfer.locator('[data-test="available"]').textContent()).toBe('可转出数量123.50信用星')
      await transfer.locator('[data-test="phone"] input').fill('13800000002')
      // 500 is more than the 123.50 available. fill() leaves the focus in the field, so the click
      // on the password field is what makes the number field lose it and fall back to the maximum.
      await transfer.locator('[data-test="number"] input').fill('500')
      await transfer.locator('[data-test="password"] input').click()
      await expect.poll(() => transfer.locator('[data-test="number"] input').inputValue()).toBe('123.50')
      await transfer.locator('[data-test="number"] input').fill('12.5')
      await transfer.locator('[data-test="password"] input').fill('135790')
      await transfer.locator('[data-test="submit"]').click()
      await toast(page, '成功转出12.50信用星')
      // 123.50 - 12.50 = 111.00, shown on the same screen without opening it again.
      await expect.poll(() => transfer.locator('[data-test="available"]').textContent()).toBe('可转出数量111.00信用星')
      expect(await transfer.locator('[data-test="password"] input').inputValue()).toBe('')
      // Comparing the whole list proves that one transfer was sent and that the 500 typed earlier
      // was not. The number goes out as typed, "12.5"; the two decimals appear just in what the
      // screens show.
      const sends = (await app.server.log()).filter((r) => r.path === 'user/transferAccounts')
      expect(sends.map((r) => r.query)).toEqual([{ phone: '13800000002', number: '12.5', psd: '135790' }])

      await open(page, 'userSignIn/userSignDetail/userSignDetail')
      const ledger = page.locator(R('userSignIn/userSignDetail/userSignDetail'))
      // The transfer must be the top row although the sign-in came before it. The other party's
      // phone is masked to its first three and last four digits, so 13800000002 reads 138****0002.
      await expect.poll(() => ledger.locator('[data-test="bill-line"]').first().textContent()).toContain('转出给138****0002')
      expect(await ledger.locator('[data-test="bill-amount"]').first().textContent()).toBe('-12.50')

      const second = await app.openSecond({ signedInAs: '13800000002', hash: '/pages/client/user/userBrokerage/userBrokerage' })
      const theirs = second.page.locator(R('userBrokerage/userBrokerage'))
      // The balance equals the transferred amount exactly, so this check relies on the second user
      // starting with no stars.
      await expect.poll(() => theirs.locator('[data-test="balance"]').textContent()).toBe('12.50')
      await second.page.evaluate(() => { window.location.hash = '#/pages/client/user/userSignIn/userSignDetail/userSignDetail' })
      const theirLedger = second.page.locator(R('userSignIn/userSignDetail/userSignDetail'))
      await expect.poll(() => theirLedger.locator('[data-test="bill-line"]').first().textContent()).toContain('收到138****0001转入')
      expect(await theirLedger.locator('[data-test="bill-amount"]').first().textContent()).toBe('+12.50')

      await open(page, 'jifenShopping')
      const shop = page.locator(R('jifenShopping'))
      await expect.poll(() => shop.locator('[data-test="balance"]').textContent()).toBe('5000')
      await shop.locator('[data-test="exchange"]').first().click()
      await toast(page, '兑换成功')
      // The first good costs 800 points: 5000 - 800 = 4200.
      await expect.poll(() => shop.locator('[data-test="balance"]').textContent()).toBe('4200')

      await open(page, 'duiHuan')
      const mine = page.locator(R('duiHuan'))
      // A locator is looked up again at each use, so the good exchanged just now has to be the
      // first row and stay there when its status changes.
      const first = mine.locator('[data-test="goods"]').first()
      await expect.poll(() => first.locator('[data-test="status"]').textContent()).toBe('未使用')
      await first.locator('[data-test="status"]').click()
      await toast(page, '已提交使用申请，请等待审核')
      await expect.poll(() => first.locator('[data-test="status"]').textContent()).toBe('待审核')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
