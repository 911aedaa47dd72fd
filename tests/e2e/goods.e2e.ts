// Shop-floor roads in the browser: from the category tab to checkout through search, the
// goods detail and its variant sheet; and keeping addresses, choosing one for checkout.
import { describe, it, expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { startApp } from './support'

/** Whether the page body around a screen can scroll although everything fits on it. */
function bodyOverflows(screen: Locator): Promise<boolean> {
  // The callback runs in the browser, so it can use only el and page globals. The screen must be,
  // or sit inside, a .tv-page that holds a .tv-page__body; otherwise the evaluation throws instead
  // of returning false.
  return screen.evaluate((el) => {
    const body = el.closest('.tv-page')!.querySelector('.tv-page__body') as HTMLElement
    // scrollHeight never falls below clientHeight, so content that fits gives equality and false:
    // 700 against 700 does not overflow, 720 against 700 does.
    return body.scrollHeight > body.clientHeight
  })
}

const TAB = '[data-route="pages/client/classify/classify"]'
const SEARCH = '[data-route="pages/client/home/search/search"]'
const DETAIL = '[data-route="pages/client/home/goodsDetail/goodsDetail"]'
const CHECKOUT = '[data-route="pages/client/shoppingCar/submitOrder/submitOrder"]'
const LIST = '[data-route="pages/client/user/address/address"]'
const ADD = '[data-route="pages/client/user/address/addAddress/addAddress"]'

describe('goods road', () => {
  it('category tab → goods of a category → detail → variant → checkout with the server\'s cartId', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/classify/classify' })
    const { page } = app
    try {
      const tab = page.locator(TAB)
      await tab.getByText('服饰', { exact: true }).first().waitFor()
      // Only the menu and the pane scroll; the tab itself stays put under the search box.
      expect(await bodyOverflows(tab)).toBe(false)
      await tab.locator('[data-cate="11"]').click()

      const search = page.locator(SEARCH)
      await search.getByText('真丝围巾').click()

      const detail = page.locator(DETAIL)
      await detail.getByText('19.9元').first().waitFor()
      await detail.getByRole('button', { name: '立即购买' }).click()
      const sheet = page.locator('.spec')
      await sheet.getByText('M', { exact: true }).click()
      // Choosing M moves the price from 19.9 to 29.9, so this wait proves the variant took effect
      // before the purchase is tapped.
      await expect.poll(() => sheet.locator('.spec-price').textContent()).toBe('29.9元')

      // Listening starts before the tap and is awaited after it; a reply that came before the
      // listener existed would be missed and the wait would time out.
      const added = page.waitForResponse((r) => r.url().includes('/api/cart/add'))
      await sheet.getByRole('button', { name: '购买' }).click()
      const reply = await (await added).json()
      expect(reply.success).toBe(1)
      await page.locator(CHECKOUT).waitFor()
      // The cartId comes from the reply just read, so the check holds whatever number the server
      // hands out. Decoding comes first because the query may be percent-encoded.
      expect(decodeURIComponent(page.url())).toContain(`submitOrder?cartId=${reply.data.cartId}`)
      const body = JSON.parse(String((await app.server.log()).find((e) => e.path === 'cart/add')!.body))
      expect(body).toMatchObject({ cartNum: 1, new: 1, productId: '1', uniqueId: 'u1-2' })
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('adds an address, makes it the default and chooses it for checkout', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/shoppingCar/submitOrder/submitOrder?cartId=1' })
    const { page } = app
    try {
      const checkout = page.locator(CHECKOUT)
      await checkout.getByText('紫云路 88 号 3 栋 201', { exact: false }).waitFor()
      // One line of goods fits on the screen: nothing to scroll.
      expect(await bodyOverflows(checkout)).toBe(false)
      await checkout.locator('[data-test="address"]').click()

      const list = page.locator(LIST)
      await list.locator('.row').first().waitFor()
      await page.getByText('添加', { exact: true }).click()

      const form = page.locator(ADD)
      await form.locator('input[placeholder="请输入姓名"]').fill('王五')
      await form.locator('input[placeholder="请输入手机号码"]').fill('13700000007')
      await form.getByText('所在地区').click()
      await page.locator('.van-area').waitFor()
      // Nothing is scrolled in the picker, so confirming takes whatever area it preselects. That
      // is why the saved province is later checked only for not being empty.
      await page.locator('.van-picker__confirm').click()
      await expect.poll(() => form.locator('.region .van-cell__value').textContent()).not.toBe('选择省市区')
      await form.locator('input[placeholder="详细地址：如门牌号、小区、楼栋"]').fill('望江路 7 号')
      await page.getByText('保存', { exact: true }).click()

      await list.waitFor()
      // The row is found by its text at each use, not by position, so it still points at the new
      // address after the default moves it to the top.
      const row = list.locator('.row', { hasText: '王五' })
      await row.waitFor()
      await row.locator('.default-icon').click()
      await row.getByText('已设为默认').waitFor()
      await expect.poll(async () => list.locator('.row').first().textContent()).toContain('王五')

      await row.click()
      await checkout.getByText('望江路 7 号', { exact: false }).waitFor()
      await expect.poll(async () => page.locator(LIST).count()).toBe(0)
      const log = await app.server.log()
      // The first address/edit entry is the save of the form, sent before the default icon was
      // tapped, hence isDefault 0.
      const saved = JSON.parse(String(log.find((e) => e.path === 'address/edit')!.body))
      expect(saved).toMatchObject({ realName: '王五', phone: '13700000007', detail: '望江路 7 号', isDefault: 0 })
      expect(saved.province).not.toBe('')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('quick taps on a cart stepper all count: the loading mask lets go the moment its request answers', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/shoppingCar/shoppingCar' })
    try {
      const { page } = app
      const plus = page.locator('.van-stepper__plus').first()
      const input = page.locator('.van-stepper__input').first()
      await plus.waitFor()
      const before = Number(await input.inputValue())
      for (let i = 0; i < 4; i++) {
        // force skips the check that the button can receive the tap, so a mask still lying over it
        // would swallow the tap instead of delaying it, and the final count would fall short.
        await plus.click({ force: true, noWaitAfter: true })
        await page.waitForTimeout(80)
      }
      await expect.poll(async () => Number(await input.inputValue())).toBe(before + 4)
      await expect.poll(async () => {
        const sent = (await app.server.log()).filter((e: any) => e.path === 'cart/num')
        // The request carries the resulting quantity, not the step: starting from 1, the last one
        // must say 5. Null while nothing was sent keeps the poll going.
        return sent.length ? JSON.parse(sent.at(-1)!.body as string).number : null
      }).toBe(before + 4)
    } finally {
      await app.close()
    }
  })
})
