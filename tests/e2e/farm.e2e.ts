// The farm road in the browser: the everyday buyer opens the farm from the account tab,
// unlocks a land for points, plants a seed on it, waters a growing crop and harvests a ripe
// one; the points and coins move on the server, and the screen shows the server's numbers.
import { describe, it, expect } from 'vitest'
import { startApp } from './support'

const FARM = '[data-route="pages/game/farm/farm"]'

describe('farm road', () => {
  it('unlocks, plants, waters and harvests, and the farm follows the server', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/user/user' })
    const { page } = app
    const me = async () => {
      const log = await app.server.post('__test/signin', { phone: '13800000001' })
      const res = await fetch(`${app.server.origin}/api/userinfo`, { headers: { Authorization: `Bearer ${log.data.token}` } })
      return (await res.json()).data
    }
    try {
      const tab = page.locator('[data-route="pages/client/user/user"]')
      await tab.getByText('我的农场', { exact: true }).click()
      const farm = page.locator(FARM)
      await farm.waitFor({ state: 'visible' })
      await expect.poll(() => farm.locator('[data-test="title"]').textContent()).toBe('开心农场')
      const plot = (i: number) => farm.locator('[data-test="plot"]').nth(i)
      const status = (i: number) => plot(i).getAttribute('data-status')
      const coins = () => farm.locator('[data-test="coin-amount"]').textContent()
      expect(await coins()).toBe('888.00')
      // Pictures are drawn, not missing.
      expect(await farm.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length)).toBe(0)

      // Unlock the locked land for 800 points.
      await plot(4).locator('[data-test="land"]').tap()
      await farm.getByText('解锁需花费800积分').waitFor()
      await farm.locator('[data-test="unlock-confirm"]').click()
      await expect.poll(() => status(4)).toBe('waiting')
      expect((await me()).integral).toBe('4200')

      // Plant its seed.
      await plot(4).locator('[data-test="land"]').tap()
      await farm.locator('[data-test="buy-confirm"]').click()
      await expect.poll(() => status(4)).toBe('seed')

      // Water a growing crop: the boost goes out when the animation ends and pays 2 coins.
      await plot(1).locator('[data-test="bubble-watering"]').click({ force: true })
      await expect.poll(() => plot(1).locator('[data-test="sprite"]').count()).toBe(1)
      await expect.poll(coins, { timeout: 5000 }).toBe('890.00')
      expect(await plot(1).locator('[data-test="bubble-watering"]').count()).toBe(0)

      // Harvest the ripe apple: 36 coins, the land is empty again.
      await plot(0).locator('[data-test="bubble-harvest"]').click({ force: true })
      await expect.poll(() => status(0)).toBe('waiting')
      await expect.poll(coins).toBe('926.00')
      expect((await me()).money).toBe('926.00')

      // The rules come through the sanitiser: their marked fragment does not run.
      await farm.locator('[data-test="rules"]').click()
      await farm.locator('[data-test="rules-dialog"]').getByText('祝您种植愉快！').click()
      expect(await page.evaluate(() => (window as { __farmRulesRan?: unknown }).__farmRulesRan)).toBeUndefined()

      const paths = (await app.server.log()).map((r) => r.path)
      for (const p of ['userFarm/land/unlock', 'userFarm/land/planting', 'userFarm/activity/boost', 'userFarm/harvest/crops']) expect(paths).toContain(p)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
