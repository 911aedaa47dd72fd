import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import type { Transport } from '@/platform/http'

const ROUTE = 'pages/client/keepsakeDetails/keepsakeDetails'
const reply = (data: unknown) => ({ status: 200, text: JSON.stringify({ status: 200, success: 1, msg: 'ok', data }) })

describe('keepsake detail', () => {
  it('buys the "默认" variant and opens checkout as a keepsake purchase', async () => {
    const page = await mountPage(ROUTE, { id: '100' }, { signedInAs: '13800000001' })
    await page.find('.buy').trigger('click')
    await page.flush()
    expect(page.requests().find((r) => r.path === 'cart/add')!.body).toEqual({ cartNum: 1, new: 1, productId: 100, uniqueId: 'k100', combinationId: 0, secKillId: 0, bargainId: 0 })
    expect(page.fake.navigations.at(-1)!.url).toMatch(/submitOrder\?cartId=100&iskeepSake=true$/)
  })

  it('sends an empty uniqueId when "默认" has none, and nothing without a "默认" entry', async () => {
    const detail = (productValue: unknown): Transport => async (req) =>
      req.url.includes('cart/add') ? reply({ cartId: 7 }) : reply({ storeInfo: { id: 5, image: '/picture/k.png', description: '<p>x</p>' }, productValue })
    const empty = await mountPage(ROUTE, { id: '5' }, { transport: detail({ 默认: { price: 1, stock: 1 } }) })
    await empty.find('.buy').trigger('click')
    await empty.flush()
    expect(empty.requests().find((r) => r.path === 'cart/add')!.body.uniqueId).toBe('')

    const none = await mountPage(ROUTE, { id: '5' }, { transport: detail({ 其他: { unique: 'x' } }) })
    await none.find('.buy').trigger('click')
    await none.flush()
    expect(none.requests().filter((r) => r.path === 'cart/add')).toEqual([])
  })
})
