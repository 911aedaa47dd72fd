// The farm's social road in the browser: the everyday buyer helps a friend's farm and moves on
// to the next friend, opens the farm invitation and copies its link, and pages through two
// months of the coin ledger with the month picker.
import { describe, it, expect } from 'vitest'
import { startApp } from './support'

const FARM = '[data-route="pages/game/farm/farm"]'
const VISIT = '[data-route="pages/game/farm/visitfarm"]'
const INVITE = '[data-route="pages/game/farm/invitePage"]'
const LEDGER = '[data-route="pages/game/farm/coinRecord"]'

describe('farm social road', () => {
  it('helps a friend, copies the invitation link and pages through two months of coins', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/game/farm/farm' })
    const { page } = app
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.origin })
    const paths = async () => (await app.server.log()).map((r) => r.path)
    try {
      // Help a friend: the watering bubble is boosted when its animation ends, and the farm
      // reloads on the same friend without it.
      const farm = page.locator(FARM)
      await expect.poll(() => farm.locator('[data-test="title"]').textContent()).toBe('开心农场')
      await farm.locator('[data-test="help"]').click()
      const visit = page.locator(VISIT)
      await visit.waitFor({ state: 'visible' })
      await expect.poll(() => visit.locator('[data-test="title"]').textContent()).toBe('木勋章的果园')
      expect(await visit.locator('[data-test="coins"], [data-test="tip"]').count()).toBe(0)
      const plot = visit.locator('[data-test="plot"]').nth(0)
      await plot.locator('[data-test="bubble-watering"]').click({ force: true })
      await expect.poll(() => plot.locator('[data-test="sprite"]').count()).toBe(1)
      await expect.poll(paths, { timeout: 5000 }).toContain('userFarm/activity/boost')
      await expect.poll(() => plot.locator('[data-test="bubble-watering"]').count()).toBe(0)
      expect(await visit.locator('[data-test="title"]').textContent()).toBe('木勋章的果园')
      // A tap on a land does nothing.
      const before = (await paths()).length
      await plot.locator('[data-test="land"]').tap()
      await page.waitForTimeout(300)
      expect((await paths()).length).toBe(before)
      await visit.locator('[data-test="next-friend"]').click()
      await expect.poll(() => visit.locator('[data-test="title"]').textContent()).toBe('火勋章的农场')

      // The invitation the poster would open: the link of the QR code is what gets copied.
      const invite = (await app.server.post('__test/signin', { phone: '13800000001' })).data.token
      const inviteReply = await (await fetch(`${app.server.origin}/api/userTask/invite`, {
        method: 'POST', headers: { 'content-type': 'application/json', Authorization: `Bearer ${invite}` }, body: JSON.stringify({ taskId: 1 }),
      })).json()
      const inviteObj = encodeURIComponent(JSON.stringify({ ...inviteReply.data, id: 1 }))
      await page.evaluate((hash) => { location.hash = hash }, `#/pages/game/farm/invitePage?inviteObj=${inviteObj}`)
      const invitePage = page.locator(INVITE)
      await invitePage.waitFor({ state: 'visible' })
      await expect.poll(() => invitePage.locator('[data-test="invite-code"]').textContent()).toBe('邀请码: C1001')
      await expect.poll(() => invitePage.locator('[data-test="qr"] img').count()).toBe(1)
      await invitePage.locator('[data-test="copy"]').click()
      await page.getByText('复制成功，请在浏览器打开').waitFor()
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${app.server.origin}/register.html?referralCode=C1001`)

      // The coin ledger: this month in two pages, then the month before through the picker.
      await page.evaluate(() => { location.hash = '#/pages/game/farm/coinRecord' })
      const ledger = page.locator(LEDGER)
      await ledger.waitFor({ state: 'visible' })
      const rows = ledger.locator('[data-test="line"]')
      await expect.poll(() => rows.count()).toBe(20)
      // The help paid the helper: it leads this month's 25 seeded lines.
      expect(await rows.nth(0).textContent()).toContain('助力木勋章+2.00')
      const now = new Date()
      expect(await ledger.locator('[data-test="month"]').textContent()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
      await ledger.locator('.my-scroll-view').evaluate((el) => { el.scrollTop = el.scrollHeight })
      await expect.poll(() => rows.count()).toBe(26)
      await ledger.getByText('我是有底线的').waitFor()

      const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
      await ledger.locator('[data-test="pick-month"]').click()
      const picker = page.locator('.van-popup .van-picker')
      await picker.waitFor({ state: 'visible' })
      const columns = picker.locator('.van-picker-column')
      await columns.nth(0).locator('.van-picker-column__item', { hasText: new RegExp(`^${last.getFullYear()}$`) }).click()
      await page.waitForTimeout(400)
      await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${String(last.getMonth() + 1).padStart(2, '0')}$`) }).click()
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
      await expect.poll(() => ledger.locator('[data-test="month"]').textContent()).toBe(`${last.getFullYear()}年${last.getMonth() + 1}月`)
      await expect.poll(() => rows.count()).toBe(5)
      const months = (await app.server.log()).filter((r) => r.path === 'account/record/list').map((r) => (r.parsed as { queryMonth: string; current: number }))
      expect(months.map((m) => `${m.queryMonth}#${m.current}`)).toEqual([
        `${now.getFullYear()}-${now.getMonth() + 1}#1`, `${now.getFullYear()}-${now.getMonth() + 1}#2`, `${last.getFullYear()}-${last.getMonth() + 1}#1`,
      ])
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
