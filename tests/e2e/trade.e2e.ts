// Timed-exchange roads in the browser: from the time-slot list into the running slot, an item,
// the 90-minute warning and the snap that leaves a buy order in state 0 on the server; and the
// newcomer, whose snap first asks for a spare phone and then leads on to real-name verification.
import { describe, it, expect } from 'vitest'
import { startApp, type StartedApp } from './support'

/**
 * Each locator below is scoped to its screen's route, so the same text or button on another screen
 * still in the page cannot match.
 */
const SLOTS = '[data-route="pages/client/home/home"]'
const GOODS = '[data-route="pages/client/home/auctionList/auctionList"]'
const DETAIL = '[data-route="pages/client/home/auctionDetail/auctionDetail"]'
const VERIFY = '[data-route="pages/client/user/authentication/authentication"]'

/**
 * Asks the server directly, so the check does not rest on what a screen shows. It takes the
 * numeric uid, not the sign-in phone: 13800000001 is 1001 and 13800000002 is 1002.
 */
async function ordersOf(app: StartedApp, uid: number): Promise<any[]> {
  const res = await fetch(`${app.server.origin}/api/__test/trade/orders?uid=${uid}`)
  return (await res.json()).data
}

describe('trade road', () => {
  it('time slots → running slot → item → warning → snap: a buy order in state 0', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/home/home' })
    const { page } = app
    try {
      const slots = page.locator(SLOTS)
      // nth counts from zero, so this is the second slot; the tap times out unless that slot
      // carries the running label.
      await slots.locator('[data-test="slot"]').nth(1).getByText('进行中').click()

      const goods = page.locator(GOODS)
      await expect.poll(() => goods.locator('[data-test="slot-title"]').textContent()).toBe('午间场 珠宝&玉器 #2')
      await goods.locator('[data-test="record"][data-id="201"]').click()

      const detail = page.locator(DETAIL)
      await detail.getByText('和田玉平安扣吊坠').first().waitFor()
      await detail.getByRole('button', { name: '立即兑换' }).click()
      const dialog = detail.locator('.common-dialog')
      await dialog.getByText('不能进入限时兑换和兑换专区').waitFor()
      await dialog.getByRole('button', { name: '确认兑换' }).click()
      await page.locator('.van-toast').getByText('兑换成功').waitFor()

      // Read only after the success toast: this fetch does not retry, so an earlier read could
      // miss the order.
      const mine = await ordersOf(app, 1001)
      // Filtering and comparing the whole array also fails on a duplicate order for item 201,
      // while the buyer's other orders are ignored.
      expect(mine.filter((o) => o.recordId === 201)).toEqual([expect.objectContaining({ status: 0, sellerUid: 1008 })])
      // The detail reloads on "goTake": the item is now sold out.
      await detail.getByRole('button', { name: '已兑换完' }).waitFor()
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the newcomer saves a spare phone, then the snap leads to real-name verification', async () => {
    // Opens the item directly, skipping the slot list; %3A decodes to a colon, giving 11:00 to
    // 13:00.
    const app = await startApp({ signedInAs: '13800000002', hash: '/pages/client/home/auctionDetail/auctionDetail?id=201&startTime=11%3A00&endTime=13%3A00&timeId=2' })
    const { page } = app
    try {
      const detail = page.locator(DETAIL)
      await detail.getByRole('button', { name: '立即兑换' }).click()
      const spare = page.locator('.spd-body')
      await spare.locator('input').fill('13912345678')
      await spare.getByRole('button', { name: '提交' }).click()
      await page.locator('.van-toast').getByText('添加备用手机号成功').waitFor()
      // isVisible answers at once without waiting, hence the poll; the sheet has to be gone before
      // the button is tapped again.
      await expect.poll(() => spare.isVisible()).toBe(false)

      // With the spare phone saved, the same button now leads to the confirm dialog.
      await detail.getByRole('button', { name: '立即兑换' }).click()
      await detail.locator('.common-dialog').getByRole('button', { name: '确认兑换' }).click()
      await page.locator('.van-toast').getByText('请先完成实名认证').waitFor()
      await page.locator(VERIFY).waitFor()
      expect(await ordersOf(app, 1002)).toEqual([])
      // The snap did reach the server and was logged with 200 although no order exists, so that
      // status alone does not prove a purchase. If no request was logged, undefined fails the
      // check.
      const snapReply = (await app.server.log()).find((e) => e.path === 'productOrder/seckillRecord/201')
      expect(snapReply?.status).toBe(200)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
