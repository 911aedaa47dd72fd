// The rewards roads in the browser: the everyday buyer claims the physical prize to an
// address chosen on the address list (the server keeps that address on the prize), and
// exchanges a VIP ticket for points (the server takes the points once and the ticket shows
// on the holdings screen).
import { describe, it, expect } from 'vitest'
import { startApp } from './support'

const RECORDS = '[data-route="pages/client/user/turntable/DrawRecord/DrawRecord"]'
const CLAIM = '[data-route="pages/client/user/turntable/getDraw/getDraw"]'
const ADDRESSES = '[data-route="pages/client/user/address/address"]'
const OFFERS = '[data-route="pages/client/explain/viptickets/viptickets"]'
const HOLDING = '[data-route="pages/client/user/myviptickets/myviptickets"]'

/** GET an API path as the buyer, straight from the server. */
async function asBuyer(app: Awaited<ReturnType<typeof startApp>>, path: string) {
  // Signs in through the test endpoint for a token of its own, so the check doesn't depend on what
  // the page has stored. Callers get the reply's data field itself, which may be an object, a
  // string or null depending on the path.
  const token = (await app.server.post('__test/signin', { phone: '13800000001' })).data.token
  const res = await fetch(`${app.server.origin}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } })
  return (await res.json()).data
}

describe('rewards road', () => {
  it('claims the physical prize to a chosen address', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/user/turntable/DrawRecord/DrawRecord' })
    const { page } = app
    try {
      const records = page.locator(RECORDS)
      // The id 1 ties this row to the server record looked up after the claim.
      const prize = records.locator('[data-test="prize"][data-id="1"]')
      await expect.poll(() => prize.locator('[data-test="claim"]').textContent()).toBe('立即领取')
      await prize.getByRole('button', { name: '立即领取' }).click()

      const claim = page.locator(CLAIM)
      await claim.waitFor({ state: 'visible' })
      await claim.getByText('添加收货地址').click()
      const list = page.locator(ADDRESSES)
      await list.waitFor({ state: 'visible' })
      await list.getByText('浙江省杭州市西湖区文三路 10 号').click()
      // Picking an address on the list is itself what leads back to the claim screen; no back
      // button is pressed.
      await claim.waitFor({ state: 'visible' })
      await expect.poll(() => claim.locator('[data-test="where"]').textContent()).toBe('浙江省杭州市西湖区文三路 10 号')

      // The double click sends two clicks in quick succession. The log check below expects a
      // single inputInformation request, so the second click must not submit the claim again.
      await claim.getByRole('button', { name: '确认' }).dblclick()
      await page.getByText('领取成功，奖品将尽快寄出').first().waitFor()
      await records.waitFor({ state: 'visible' })
      // Polled because the records screen was already open underneath and has to change this row
      // from 立即领取 to 已领取 after the return.
      await expect.poll(() => prize.locator('[data-test="claim"]').textContent()).toBe('已领取')

      // If prize 1 were not among the first 20 records, find would give undefined and the match
      // below would fail.
      const stored = (await asBuyer(app, 'rotarytable/record?page=1&limit=20')).records.find((p: { id: number }) => p.id === 1)
      // Fields not named here are ignored. The record holds the address by id as well as its
      // content, and detail is just the street part, without the province, city and district that
      // the claim screen puts in front.
      expect(stored).toMatchObject({ status: 1, userAddress: 2, address: { realName: '陶小红', detail: '文三路 10 号' } })
      expect((await app.server.log()).filter((r) => r.path === 'rotarytable/inputInformation')).toHaveLength(1)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('exchanges a VIP ticket for points and finds it among the holdings', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/explain/viptickets/viptickets' })
    const { page } = app
    try {
      // The starting state is pinned down first: without this null, a ticket held from the outset
      // could satisfy the check at the end.
      expect(await asBuyer(app, 'myIntegralVip')).toBeNull()
      const offers = page.locator(OFFERS)
      // nth counts from zero, so this is the second offer, the one at 1000 points for 30 days.
      const ticket = offers.locator('[data-test="ticket"]').nth(1)
      await expect.poll(() => ticket.textContent()).toContain('1000积分 ¦ 30天')
      await ticket.getByRole('button', { name: '立即兑换' }).click()
      await page.getByText('兑换成功').first().waitFor()
      // Points come back as a string. 5000 - 1000 = 4000, while a price taken twice would leave
      // 3000. One read is enough because the success message has already appeared.
      expect((await asBuyer(app, 'userinfo')).integral).toBe('4000')

      await page.evaluate(() => { window.location.hash = '#/pages/client/user/myviptickets/myviptickets' })
      const holding = page.locator(HOLDING)
      await holding.waitFor({ state: 'visible' })
      // The expiry depends on the day of the run, so its form is matched and not a fixed date.
      // textContent on this locator also requires that exactly one ticket is shown.
      await expect.poll(() => holding.locator('[data-test="ticket"]').textContent()).toMatch(/时间 ¦ \d{4}-\d\d-\d\d 到期/)
      expect(await asBuyer(app, 'myIntegralVip')).toMatch(/到期$/)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
