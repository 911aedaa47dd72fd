/*
 * Mounts the review list for product 1 and follows it from the first load through two taps on the
 * third tab. Fake timers hold the clock still, so the test moves it 500 ms after the load and
 * after each tap, then flushes before reading the page. It ends by comparing the full list of
 * queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

describe('review list', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('pages reviews by kind and shows only the date of each review', async () => {
    const page = await mountPage('pages/client/integralShopping/integralEvaluate/integralEvaluate', { id: '1' })
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.findAll('.review')).toHaveLength(5)
    expect(page.find('.review-date').text()).toBe('2026-12-20')
    await page.findAll('.tab')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.find('.tab.active').text()).toBe('差评')
    expect(page.findAll('.review .review-comment').map((c) => c.text())).toEqual(['有点色差。', '和描述不符。'])
    await page.findAll('.tab')[2].trigger('click')                   // the chosen tab restarts too
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.findAll('.review')).toHaveLength(2)
    // The exact list catches a surplus request as well as a wrong one; page stays '1' because a
    // tap starts the list over.
    expect(page.requests().filter((r) => r.path === 'reply/page/1').map((r) => r.query)).toEqual([
      { page: '1', limit: '10', type: '1' }, { page: '1', limit: '10', type: '3' }, { page: '1', limit: '10', type: '3' },
    ])
  })
})
