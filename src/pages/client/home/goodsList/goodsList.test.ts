import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

describe('goods list', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('lists cash goods and buys one piece of a row\'s default variant without opening the detail', async () => {
    const page = await mountPage('pages/client/home/goodsList/goodsList', {}, { signedInAs: '13800000001' })
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.requests().find((r) => r.path === 'productListByType')!.query).toEqual({ page: '1', limit: '10', type: '1', productName: '' })
    const row = page.findAll('.row')[0]
    expect(row.find('.row-price').text()).toBe('19.9元')
    await row.find('.row-buy').trigger('click')
    await page.flush()
    expect(page.requests().find((r) => r.path === 'cart/add')!.body).toEqual({ cartNum: 1, new: 1, productId: 1, uniqueId: 'u1-1', combinationId: 0, secKillId: 0, bargainId: 0 })
    expect(page.fake.navigations.map((n) => n.url)).toEqual([expect.stringMatching(/submitOrder\?cartId=100$/)])
  })
})
