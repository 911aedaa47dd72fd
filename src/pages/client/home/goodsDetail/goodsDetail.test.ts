import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

const ROUTE = 'pages/client/home/goodsDetail/goodsDetail'

async function openSheet(id: string) {
  const page = await mountPage(ROUTE, { id }, { signedInAs: '13800000001' })
  await page.find('.buy').trigger('click')
  await page.flush()
  return page
}
const price = (page: Awaited<ReturnType<typeof openSheet>>) => page.wrapper.find('.spec-price').text()
const chip = (page: Awaited<ReturnType<typeof openSheet>>, i: number, j: number) =>
  page.wrapper.findAll('.spec-attr')[i].findAll('.chip')[j]

describe('goods detail', () => {
  it('shows the detail with its review head and the sanitised description', async () => {
    const page = await mountPage(ROUTE, { id: '1' }, { signedInAs: '13800000001' })
    expect(page.requests().map((r) => r.path)).toEqual(expect.arrayContaining(['product/detail/1', 'findAppdictByCode/kfdh']))
    expect(page.find('.price').text()).toBe('19.9元')
    expect(page.find('.facts').text()).toContain('运费：免邮')
    expect(page.find('.reviews-title').text()).toBe('用户评价(8)')
    expect(page.find('.description img').attributes('style')).toContain('max-width')
  })

  it('shows the review head alone when there are no reviews', async () => {
    const page = await mountPage(ROUTE, { id: '4' })
    expect(page.find('.reviews-title').text()).toBe('用户评价')
    expect(page.find('.review').exists()).toBe(false)
  })

  it('chooses a variant chip by chip and keeps the last match for a missing combination', async () => {
    const page = await openSheet('1')
    expect(price(page)).toBe('19.9元')                   // 红色 + S
    await chip(page, 1, 1).trigger('click')              // 红色 + M
    expect(price(page)).toBe('29.9元')
    expect(chip(page, 0, 0).classes()).toContain('chosen')
    await chip(page, 0, 1).trigger('click')              // 蓝色 + M: no such SKU
    expect(price(page)).toBe('29.9元')
    expect(chip(page, 0, 1).classes()).toContain('chosen')
    await chip(page, 1, 0).trigger('click')              // 蓝色 + S
    expect(price(page)).toBe('21.5元')
    expect(page.wrapper.find('.spec-stock').text()).toBe('库存：3')
  })

  it('buys at once with new 1 and opens checkout with the server\'s cartId', async () => {
    const page = await openSheet('3')
    await chip(page, 0, 1).trigger('click')              // size "10"
    expect(price(page)).toBe('309元')
    await page.wrapper.find('.spec-confirm').trigger('click')
    await page.wrapper.find('.spec-confirm').trigger('click') // a second tap while the first runs
    await page.flush()
    const adds = page.requests().filter((r) => r.path === 'cart/add')
    expect(adds).toHaveLength(1)
    expect(adds[0].body).toEqual({ cartNum: 1, new: 1, productId: '3', uniqueId: 'u3-2', combinationId: 0, secKillId: 0, bargainId: 0 })
    // A fresh seed hands out cart line 100 first.
    expect(page.fake.navigations.at(-1)!.url).toMatch(/^\/?pages\/client\/shoppingCar\/submitOrder\/submitOrder\?cartId=100$/)
  })

  it('stays with the sheet open when cart/add fails', async () => {
    const page = await openSheet('2')
    await page.server!.force('cart/add', 200, { status: 400, success: 0, msg: '库存不足', data: null })
    await page.wrapper.find('.spec-confirm').trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('库存不足')
    expect(page.fake.navigations).toHaveLength(0)
    expect(page.wrapper.find('.spec-confirm').isVisible()).toBe(true)
  })

  it('shows the server\'s text and an empty detail for an unknown goods id', async () => {
    const page = await mountPage(ROUTE, { id: '999' })
    expect(page.fake.toasts).toContain('商品不存在或已下架')
    expect(page.find('.price').exists()).toBe(false)
    await page.find('.buy').trigger('click')
    expect(page.wrapper.find('.spec-confirm').exists()).toBe(false)
  })
})
