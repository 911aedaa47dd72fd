/*
 * Checks the goods search: which requests typing sends, which reply may fill the list, and how the
 * opening query shapes the request and the detail it leads to. Text is fed in through the
 * runtime's search events, as the native search bar would do. The clock is fake throughout, so
 * settle has to be called for replies and timers to take effect before the list is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { createTestServer } from '@tests/support/testServer'
import type { Transport } from '@/platform/http'

const ROUTE = 'pages/client/home/search/search'
type Page = Awaited<ReturnType<typeof mountPage>>

const names = (page: Page) => page.findAll('.row-name').map((n) => n.text())
const lists = (page: Page) => page.requests().filter((r) => r.path === 'productListByType')
/**
 * The first flush lets pending replies land, the 500 ms fire timers due in that span, and the
 * second flush takes in whatever those timers started.
 */
async function settle(page: Page) {
  await page.flush()
  await vi.advanceTimersByTimeAsync(500)
  await page.flush()
}

describe('goods search', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('restarts on every keystroke with the text so far', async () => {
    const page = await mountPage(ROUTE, { type: '1' })
    await settle(page)
    // The three texts come without a pause and all reach the server, so typing is not held back by
    // a delay. With the empty search from opening that makes four requests, each for page 1.
    for (const text of ['围', '围巾', '围巾x']) page.app.runtime.searchChanged(page.top(), text)
    await settle(page)
    expect(lists(page).map((r) => [r.query.page, r.query.productName, r.query.type])).toEqual([
      ['1', '', '1'], ['1', '围', '1'], ['1', '围巾', '1'], ['1', '围巾x', '1'],
    ])
    expect(names(page)).toEqual([])
    page.app.runtime.searchConfirmed(page.top(), '围巾')
    await settle(page)
    expect(names(page)).toEqual(['真丝围巾'])
    expect(page.find('.row-price').text()).toBe('19.9元')
  })

  it('never fills the list with a reply to an older text', async () => {
    const server = createTestServer()
    let release: (() => void) | null = null
    const transport: Transport = async (req) => {
      // Matches the one-character text only as a complete value, followed by & or at the end of
      // the URL. A plain substring test would also hold longer texts that begin with the same
      // character.
      if (req.url.includes('productName=%E5%9B%B4&') || req.url.endsWith('productName=%E5%9B%B4')) {
        await new Promise<void>((r) => { release = r })
      }
      return server.fetchTransport(req)
    }
    const page = await mountPage(ROUTE, {}, { transport })
    await settle(page)
    page.app.runtime.searchChanged(page.top(), '围')      // held
    await Promise.resolve()
    page.app.runtime.searchChanged(page.top(), '耳机')
    // Let the newer reply land while the older one is still held (flush would wait for it).
    for (let i = 0; i < 60; i++) await vi.advanceTimersByTimeAsync(10)
    expect(names(page)).toEqual(['蓝牙耳机', '积分运动耳机'])
    // Throws if no request was held, as release would still be null, so the test cannot pass
    // without an older reply really arriving last.
    release!()
    await settle(page)
    expect(names(page)).toEqual(['蓝牙耳机', '积分运动耳机'])
  })

  it('sends no type for the gold view, shows gold prices and opens the gold detail', async () => {
    const page = await mountPage(ROUTE, { type: '66', cateId: '2' })
    await settle(page)
    // The whole query is compared, so a type of 66 slipping through to the server would fail here.
    // It selects the gold view on the client and is left out of the request.
    expect(lists(page)[0].query).toEqual({ page: '1', limit: '10', productName: '', cateId: '2' })
    expect(page.find('.row-price').text()).toMatch(/金币$/)
    await page.find('.row').trigger('click')
    expect(page.fake.navigations.at(-1)!.url).toMatch(/newPage\/goodDetails\?goodsId=\d+$/)
  })

  it('sends no type when opened with only a category and opens the goods detail', async () => {
    const page = await mountPage(ROUTE, { cateId: '11' })
    await settle(page)
    expect(lists(page)[0].query.type).toBeUndefined()
    expect(names(page)).toEqual(['真丝围巾', '金币羊绒围巾'])
    await page.find('.row').trigger('click')
    expect(page.fake.navigations.at(-1)!.url).toMatch(/goodsDetail\/goodsDetail\?id=1$/)
  })

  // Type '1' is passed on, '66' is dropped, and a category alone brings no type. A missing cateId
  // is still sent, as empty text.
  it.each([
    [{ type: '1' }, { page: '1', limit: '10', productName: '', cateId: '', type: '1' }],
    [{ type: '66' }, { page: '1', limit: '10', productName: '', cateId: '' }],
    [{ cateId: '11' }, { page: '1', limit: '10', productName: '', cateId: '11' }],
  ])('opened with %j asks %j', async (query, sentQuery) => {
    const page = await mountPage(ROUTE, query)
    await settle(page)
    expect(lists(page)[0].query).toEqual(sentQuery)
  })
})
