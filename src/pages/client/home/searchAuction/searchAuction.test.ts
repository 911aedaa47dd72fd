/*
 * Checks the search over product records, which waits for typed text before asking the server.
 * Search events go in through the runtime, and the tests read the request log and the card titles.
 * As in the goods search, a reply to an older text that arrives last must not replace the newer
 * list. The clock is fake, so settle moves it on between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { createTestServer } from '@tests/support/testServer'
import type { Transport } from '@/platform/http'

const ROUTE = 'pages/client/home/searchAuction/searchAuction'
type Page = Awaited<ReturnType<typeof mountPage>>
const titles = (page: Page) => page.findAll('.auction-card__title').map((n) => n.text())
const searches = (page: Page) => page.requests().filter((r) => r.path === 'productRecord/list/0')
async function settle(page: Page) {
  await page.flush()
  await vi.advanceTimersByTimeAsync(500)
  await page.flush()
}

describe('product record search', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('asks nothing until typed, then searches every slot and opens a record by its id alone', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await settle(page)
    expect(searches(page)).toEqual([])
    page.app.runtime.searchChanged(page.top(), '紫砂')
    await settle(page)
    expect(searches(page).map((r) => r.query)).toEqual([{ page: '1', limit: '10', searchName: '紫砂' }])
    // Two records share this title and both are listed, so the id in the link is what tells them
    // apart.
    expect(titles(page)).toEqual(['紫砂石瓢壶', '紫砂石瓢壶'])
    await page.find('[data-test="record"]').trigger('click')
    await page.flush()
    expect(page.fake.navigations.at(-1)!.url).toBe('/pages/client/home/auctionDetail/auctionDetail?id=102')
  })

  it('never fills the list with a reply to an older text', async () => {
    const server = createTestServer()
    // The test builds its own server for the held transport, so it signs in there directly and
    // puts the token into storage before mounting.
    const token = await server.signIn('13800000001')
    let release: (() => void) | null = null
    const older = `searchName=${encodeURIComponent('玉')}`
    const transport: Transport = async (req) => {
      if (req.url.endsWith(older) || req.url.includes(`${older}&`)) await new Promise<void>((r) => { release = r })
      return server.fetchTransport(req)
    }
    const page = await mountPage(ROUTE, {}, { transport, storage: { app_login_token: token } })
    // No settling is needed first, because opening this screen sends no search that could mix with
    // the held one.
    page.app.runtime.searchChanged(page.top(), '玉') // held
    await Promise.resolve()
    page.app.runtime.searchChanged(page.top(), '建盏')
    for (let i = 0; i < 60; i++) await vi.advanceTimersByTimeAsync(10)
    expect(titles(page)).toEqual(['建盏茶杯', '建盏茶杯'])
    // Fails on null if the older search was never held. Once released, its late reply must leave
    // the newer titles in place.
    release!()
    await settle(page)
    expect(titles(page)).toEqual(['建盏茶杯', '建盏茶杯'])
  })
})
