import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { createTestServer } from '@tests/support/testServer'
import type { Transport } from '@/platform/http'

const ROUTE = 'pages/client/home/auctionList/auctionList'
const RUNNING = { timeId: '2', title: '午间场 珠宝&玉器 #2', startTime: '11:00', endTime: '13:00' }
type Page = Awaited<ReturnType<typeof mountPage>>
const loads = (page: Page) => page.requests().filter((r) => r.path === 'productRecord/list/2')
const ids = (page: Page, column: string) => page.findAll(`[data-test="column-${column}"] [data-test="record"]`).map((r) => Number(r.attributes('data-id')))
const current = (page: Page) => page.find('.pagination__item--current').text()

async function tick(page: Page, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await page.flush()
}

describe('slot goods list', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    vi.setSystemTime(new Date(2027, 0, 1, 12, 2, 0))
  })
  afterEach(() => { vi.useRealTimers() })

  it('lays a page out in two columns with the sold-out stamp and the take-only note', async () => {
    const page = await mountPage(ROUTE, RUNNING, { signedInAs: '13800000001' })
    expect(loads(page)[0].query).toEqual({ page: '1', limit: '10' })
    expect(ids(page, 'left')).toEqual([201, 203, 205, 207, 209])
    expect(ids(page, 'right')).toEqual([202, 204, 206, 208, 210])
    const card = (id: number) => page.find(`[data-test="record"][data-id="${id}"]`)
    expect([card(203).find('[data-test="sold-out"]').exists(), card(201).find('[data-test="sold-out"]').exists()]).toEqual([true, false])
    expect(card(204).find('[data-test="take-only"]').text()).toBe('拍下只能提货，不可以转拍')
    await card(201).trigger('click')
    await page.flush()
    expect(page.top().query).toEqual({ id: '201', startTime: '11:00', endTime: '13:00', timeId: '2' })
  })

  it('changes pages by the bar, and goes back to page 1 on "update"', async () => {
    const page = await mountPage(ROUTE, RUNNING, { signedInAs: '13800000001' })
    await page.find('.pagination__item--page:not(.pagination__item--current)').trigger('click')
    await page.flush()
    expect(loads(page).at(-1)!.query.page).toBe('2')
    expect([...ids(page, 'left'), ...ids(page, 'right')]).toEqual([211, 212])
    expect(current(page)).toBe('2')
    page.app.bus.emit('update', { msg: '页面更新' })
    await page.flush()
    expect(loads(page).at(-1)!.query.page).toBe('1')
    expect(current(page)).toBe('1')
  })

  it('polls every 2 s inside the window and stops when hidden', async () => {
    const page = await mountPage(ROUTE, RUNNING, { signedInAs: '13800000001' })
    expect(loads(page)).toHaveLength(1)
    await tick(page, 2000)
    await tick(page, 2000)
    expect(loads(page)).toHaveLength(3)
    page.app.nav.navigateTo('/pages/client/home/searchAuction/searchAuction')
    await page.flush()
    await tick(page, 10000)
    expect(loads(page)).toHaveLength(3)
  })

  it.each([
    ['ticks that reload nothing before the window opens', { startTime: '12:30', endTime: '13:00' }, 1],
    ['no timer once the window has ended', { startTime: '11:00', endTime: '12:00' }, 1],
  ])('has %s', async (_what, window, count) => {
    const page = await mountPage(ROUTE, { ...RUNNING, ...window }, { signedInAs: '13800000001' })
    await tick(page, 6000)
    expect(loads(page)).toHaveLength(count)
  })

  it('shows the latest page asked for, whatever order the replies come in', async () => {
    const server = createTestServer()
    const token = await server.signIn('13800000001')
    let release: (() => void) | null = null
    const transport: Transport = async (req) => {
      if (req.url.includes('page=2')) await new Promise<void>((r) => { release = r })
      return server.fetchTransport(req)
    }
    const page = await mountPage(ROUTE, { ...RUNNING, endTime: '12:00' }, { transport, storage: { app_login_token: token } })
    await page.find('.pagination__item--page:not(.pagination__item--current)').trigger('click') // page 2, held
    page.app.bus.emit('update', { msg: '页面更新' }) // page 1 again
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(5)
    release!()
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(5)
    expect(ids(page, 'left')[0]).toBe(201)
    expect(current(page)).toBe('1')
  })
})
