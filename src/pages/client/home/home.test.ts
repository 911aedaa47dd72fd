import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

const ROUTE = 'pages/client/home/home'
type Page = Awaited<ReturnType<typeof mountPage>>
const slotLoads = (page: Page) => page.requests().filter((r) => r.path === 'productRecord/example')

describe('time-slot list', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    vi.setSystemTime(new Date(2027, 0, 1, 12, 2, 0))
  })
  afterEach(() => { vi.useRealTimers() })

  it('signed out opens the sign-in screen and loads nothing', async () => {
    const page = await mountPage(ROUTE)
    expect(page.top().route).toBe('pages/client/login/login')
    expect(page.requests().filter((r) => r.path === 'productRecord/example' || r.path === 'newIndex')).toEqual([])
  })

  it('shows each slot by its state: a countdown before it opens, the running note inside it', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    const cards = page.findAll('[data-test="slot"]')
    expect(cards.map((c) => c.find('[data-test="slot-state"]').text())).toEqual(['已结束', '进行中', '待开始', '待开始'])
    expect(cards.map((c) => [c.find('[data-test="slot-running"]').exists(), c.find('[data-test="slot-countdown"]').exists()])).toEqual([
      [false, false], [true, false], [false, true], [false, true],
    ])
    expect(cards[2].find('[data-test="countdown"]').text()).toBe('01:28:00')
    expect(cards[1].text()).toContain('11:00 ~ 13:00')
    expect(page.findAll('.slots__banner-pic').length).toBeGreaterThan(0)
    expect(page.findAll('[data-test="ticker-item"]').map((t) => t.text())[0]).toContain('限时兑换规则')
  })

  it('reloads the slots every 10 s while shown, from 10 s after each show', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    expect(slotLoads(page)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(9999)
    expect(slotLoads(page)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(slotLoads(page)).toHaveLength(2)
    expect(page.requests().filter((r) => r.path === 'newIndex')).toHaveLength(1)
    await page.find('[data-test="search-entry"]').trigger('click')
    await page.flush()
    await vi.advanceTimersByTimeAsync(30000)
    expect(slotLoads(page)).toHaveLength(2)
  })

  it('opens a slot once from its state label, with a title holding "&" and "#" intact', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await page.findAll('[data-test="slot-state"]')[1].trigger('click')
    await page.flush()
    expect(page.fake.navigations.filter((n) => n.url.includes('auctionList'))).toHaveLength(1)
    expect(page.top().query).toEqual({ timeId: '2', title: '午间场 珠宝&玉器 #2', endTime: '13:00', startTime: '11:00' })
    expect(page.find('[data-test="slot-title"]').text()).toBe('午间场 珠宝&玉器 #2')
  })

  it('opens a notice from the ticker and reloads slots and banners on "login"', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    page.app.bus.emit('login', { msg: '用户信息更新' })
    await page.flush()
    expect(slotLoads(page)).toHaveLength(2)
    expect(page.requests().filter((r) => r.path === 'newIndex')).toHaveLength(2)
    await page.find('[data-test="ticker-item"]').trigger('click')
    await page.flush()
    expect(page.fake.navigations.at(-1)!.url).toBe('/pages/client/notice/noticeDetails/noticeDetails?id=1')
  })
})
