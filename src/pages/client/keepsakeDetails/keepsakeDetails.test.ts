/*
 * Checks buying from the keepsake page and the way it draws its description. The first test runs
 * against the default test server; the others pass their own transport, so they control which
 * variants and which HTML the page receives. Purchases are judged by the recorded cart/add
 * requests, the description by the attributes left on its picture.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import type { Transport } from '@/platform/http'

const ROUTE = 'pages/client/keepsakeDetails/keepsakeDetails'
/**
 * Wraps data in the success envelope as JSON text, the form in which a transport returns a reply.
 */
const reply = (data: unknown) => ({ status: 200, text: JSON.stringify({ status: 200, success: 1, msg: 'ok', data }) })

describe('keepsake detail', () => {
  it('buys the "默认" variant and opens checkout as a keepsake purchase', async () => {
    const page = await mountPage(ROUTE, { id: '100' }, { signedInAs: '13800000001' })
    await page.find('.buy').trigger('click')
    await page.flush()
    // The id arrives as query text and leaves as the number 100. toEqual also fixes the three zero
    // ids of the other purchase kinds.
    expect(page.requests().find((r) => r.path === 'cart/add')!.body).toEqual({ cartNum: 1, new: 1, productId: 100, uniqueId: 'k100', combinationId: 0, secKillId: 0, bargainId: 0 })
    expect(page.fake.navigations.at(-1)!.url).toMatch(/submitOrder\?cartId=100&iskeepSake=true$/)
  })

  it('sends an empty uniqueId when "默认" has none, and nothing without a "默认" entry', async () => {
    // Answers by address: cart/add gets a cart id, any other request gets the same detail record
    // with the given variants.
    const detail = (productValue: unknown): Transport => async (req) =>
      req.url.includes('cart/add') ? reply({ cartId: 7 }) : reply({ storeInfo: { id: 5, image: '/picture/k.png', description: '<p>x</p>' }, productValue })
    const empty = await mountPage(ROUTE, { id: '5' }, { transport: detail({ 默认: { price: 1, stock: 1 } }) })
    await empty.find('.buy').trigger('click')
    await empty.flush()
    expect(empty.requests().find((r) => r.path === 'cart/add')!.body.uniqueId).toBe('')

    // The variant exists but under another name, so there is nothing to buy and no request may go
    // out.
    const none = await mountPage(ROUTE, { id: '5' }, { transport: detail({ 其他: { unique: 'x' } }) })
    await none.find('.buy').trigger('click')
    await none.flush()
    expect(none.requests().filter((r) => r.path === 'cart/add')).toEqual([])
  })

  it('shows the description as sent, pictures unfitted, but still cleaned', async () => {
    const description = '<p>纪念</p><img src="/picture/k-wide.png" width="900" style="width:900px" onerror="alert(1)"><script>alert(2)</script>'
    const page = await mountPage(ROUTE, { id: '5' }, { transport: async () => reply({ storeInfo: { id: 5, image: '/picture/k.png', description }, productValue: {} }) })
    const desc = page.find('.keepsake-desc')
    expect(desc.classes()).not.toContain('rich-text--fit')
    const img = desc.find('img')
    // Inline style and width survive while the handler is removed, so cleaning must not strip
    // sizing.
    expect(img.attributes('style')).toBe('width:900px')
    expect(img.attributes('width')).toBe('900')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(desc.html()).not.toContain('script')
    // A fitted text, by contrast, caps its pictures.
    const goods = await mountPage('pages/client/home/goodsDetail/goodsDetail', { id: '1' })
    expect(goods.find('.rich-text').classes()).toContain('rich-text--fit')
  })
})
