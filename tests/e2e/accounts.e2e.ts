// The accounts road in the browser: a new user applies for real-name verification (the review
// control approves it), binds the bank card, WeChat and Alipay through the wizard, recharges
// by Alipay, and withdraws to the Alipay account just bound; the balance and the ledger
// follow each step.
import { describe, it, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { crc32, deflateSync } from 'node:zlib'
import { startApp } from './support'

const R = (route: string) => `[data-route="pages/client/user/${route}"]`
const TAB = R('user')
const FORM = R('authentication/authentication')
const STATUS = R('authentication/authenticationStatus/authenticationStatus')
const BANK = R('paymentSetting/bindingBank/bindingBank')
const WX = R('paymentSetting/bindingWxpay/bindingWxpay')
const ZFB = R('paymentSetting/bindingAlipay/bindingAlipay')
const HUB = R('paymentSetting/paymentSetting')
const WALLET = R('userWallet/userWallet')
const RECHARGE = R('rechargePayment/rechargePayment')
const WITHDRAW = R('rechargePayment/userWithdraw/userWithdraw')

/** A small solid-colour PNG, a stand-in for a phone photo. */
function photo(w = 160, h = 100, rgb = [90, 140, 200]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body) >>> 0, 8 + data.length)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0); header.writeUInt32BE(h, 4); header[8] = 8; header[9] = 2
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: w }, () => rgb).flat())])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: h }, () => row)))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}
const PNG = photo()

/** Taps a picture slot and answers the picture chooser with a small PNG. */
async function choosePicture(page: Page, slot: Locator) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), slot.click()])
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => slot.locator('img').first().getAttribute('src')).toMatch(/\/picture\/upload_/)
}

/** Asks for the SMS code and types it. The server sends one code a minute to a phone, so the
 * later steps type the test code without asking again. */
async function askCode(screen: Locator, ask = true) {
  if (ask) {
    await screen.locator('.sms-code-button').click()
    await expect.poll(() => screen.locator('.sms-code-button').textContent()).toMatch(/等待\(\d+\)秒/)
  }
  await screen.locator('[data-test="code"] input').fill('123456')
}

describe('accounts road', () => {
  it('verifies, binds all three payee accounts through the wizard, recharges and withdraws', async () => {
    const app = await startApp({ signedInAs: '13800000002', hash: '/pages/client/user/user' })
    const { page } = app
    const balance = () => page.locator(WALLET).locator('[data-test="balance"]').textContent()
    const ledger = () => page.locator(WALLET).locator('[data-test="bill-line"]').allInnerTexts()
    const consoleLines: string[] = []
    page.on('console', (m) => consoleLines.push(m.text()))
    try {
      const tab = page.locator(TAB)
      await tab.getByText('实名认证', { exact: true }).click()
      const form = page.locator(FORM)
      await form.waitFor({ state: 'visible' })
      await form.locator('[data-test="realName"] input').fill('新用户')
      await form.locator('[data-test="cardNumber"] input').fill('11010119900101123X')
      await choosePicture(page, form.locator('[data-test="front"] [data-test="slot"]'))
      await choosePicture(page, form.locator('[data-test="back"] [data-test="slot"]'))
      await askCode(form)
      await form.getByRole('button', { name: '确认提交，下一步' }).click()
      await page.getByText('恭喜您，实名验证通过了').first().waitFor()

      // The back office approves while the user goes on to bind.
      expect((await app.server.post('__test/verification/review', { phone: '13800000002', approve: true })).data.authenticationStatus).toBe(1)

      const bank = page.locator(BANK)
      await bank.waitFor({ state: 'visible' })
      expect(await bank.locator('.van-step--process').textContent()).toBe('绑定银行卡')
      await bank.locator('[data-test="realName"] input').fill('新用户')
      await bank.locator('[data-test="bankName"] input').fill('工商银行')
      await bank.locator('[data-test="bankNumber"] input').fill('6222000011112222')
      await choosePicture(page, bank.locator('[data-test="slot"]'))
      await askCode(bank, false)
      await bank.getByRole('button', { name: '确认提交，下一步' }).click()
      await page.getByText('银行卡绑定成功').first().waitFor()

      // The two receiving-code steps: the code picture, the payee name, the SMS code.
      for (const [route, label] of [[WX, '确认提交,下一步'], [ZFB, '确认提交']]) {
        const screen = page.locator(route)
        await screen.waitFor({ state: 'visible', timeout: 5000 })
        await choosePicture(page, screen.locator('[data-test="slot"]'))
        await screen.locator('[data-test="name"] input').fill('新用户')
        await askCode(screen, false)
        await screen.getByRole('button', { name: label, exact: true }).click()
      }

      // Five screens back from the Alipay step is the account tab.
      await tab.waitFor({ state: 'visible', timeout: 5000 })
      await tab.getByText('支付设置', { exact: true }).click()
      const hub = page.locator(HUB)
      await expect.poll(() => hub.locator('[data-test="status"]').allTextContents()).toEqual(['已绑定', '已绑定', '已绑定'])
      await page.goBack()
      await tab.waitFor({ state: 'visible' })
      await tab.getByText('实名认证', { exact: true }).click()
      await expect.poll(() => page.locator(STATUS).locator('[data-test="headline"]').textContent()).toBe('恭喜您！认证成功啦～')

      // Recharge 200 by Alipay (reached by its route), then the wallet shows it.
      await page.evaluate(() => { window.location.hash = '#/pages/client/user/rechargePayment/rechargePayment?type=2&money=' })
      const recharge = page.locator(RECHARGE)
      await recharge.waitFor({ state: 'visible' })
      await recharge.locator('[data-test="amount"] input').fill('200')
      await recharge.locator('[data-test="channel-1"]').click()
      await recharge.getByRole('button', { name: '确认支付' }).click()
      await page.getByRole('button', { name: '已付款' }).click()
      await page.getByText('支付成功').first().waitFor()
      await page.locator(STATUS).waitFor({ state: 'visible', timeout: 5000 })
      await page.evaluate(() => { window.location.hash = '#/pages/client/user/userWallet/userWallet' })
      await page.locator(WALLET).waitFor({ state: 'visible' })
      await expect.poll(balance).toBe('￥200.00')
      await expect.poll(ledger).toEqual([expect.stringMatching(/支付宝充值[\s\S]*\+￥200\.00/)])

      // Withdraw 150 to the Alipay account just bound.
      await page.locator(WALLET).locator('[data-test="withdraw"]').click()
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
      const withdraw = page.locator(WITHDRAW)
      await withdraw.waitFor({ state: 'visible' })
      await withdraw.locator('[data-test="amount"] input').fill('150')
      await withdraw.locator('[data-test="channel-1"]').click()
      await withdraw.getByRole('button', { name: '立即提现' }).click()
      await page.getByText('提现申请已提交，请等待审核').first().waitFor()
      await page.locator(WALLET).waitFor({ state: 'visible', timeout: 5000 })
      await expect.poll(balance).toBe('￥50.00')
      await expect.poll(ledger).toEqual([expect.stringMatching(/提现到支付宝[\s\S]*-￥150\.00/), expect.stringMatching(/支付宝充值[\s\S]*\+￥200\.00/)])

      // The withdrawal waits for review on the server; no identity or card number was logged.
      const extracts = await fetch(`${app.server.origin}/api/__test/wallet/extracts?uid=1002`).then((r) => r.json())
      expect(extracts.data).toMatchObject([{ amount: '150.00', extractType: '1', status: 0 }])
      for (const line of consoleLines) expect(line).not.toMatch(/11010119900101123X|6222000011112222/)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  }, 90_000)
})
