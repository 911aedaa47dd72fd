/*
 * Checks the notice list and the two detail screens against the test server. The list loads a
 * page, shows it after a 500 ms delay, and loads again when an event reports that a notice was
 * read or deleted. The list tests freeze the clock before mounting and must step through each
 * delay and flush before they look at the rows. The detail tests run on real timers and check what
 * is requested and rendered.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

const LIST = 'pages/client/notice/notice'
const DETAIL = 'pages/client/notice/noticeDetail/noticeDetail'

afterEach(() => { vi.useRealTimers() })

describe('notice list', () => {
  it('shows page 1 500 ms after the reply, with red dots on unread rows, and opens a notice', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(LIST, {}, { signedInAs: '13800000001' })
    expect(page.requests().filter((r) => r.path === 'userNews/page')[0].query).toEqual({ page: '1', limit: '10', type: '1' })
    // The request is already recorded but the rows are held back for 500 ms, so the list must
    // still be empty here.
    expect(page.findAll('.notice-row')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    const rows = page.findAll('.notice-row')
    expect(rows).toHaveLength(10)
    expect(page.findAll('[data-unread]')).toHaveLength(2)
    await rows[0].find('.notice-row__body').trigger('click')
    await page.flush()
    expect(page.top().route).toBe(DETAIL)
    // Query values arrive as strings, and the row's time travels along with its id.
    expect(page.top().query).toEqual({ id: '1', createTime: '2026-12-30 10:00:00' })
  })

  it('reading a notice and coming back reloads the list with it read', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(LIST, {}, { signedInAs: '13800000001' })
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    page.app.nav.navigateTo('/pages/client/notice/noticeDetail/noticeDetail?id=1&createTime=t')
    await page.flush()
    expect(page.find('.notice-detail').text()).toContain('系统升级')
    page.app.nav.navigateBack()
    await page.flush()
    // Going back from the detail emits this event, and the list answers it with a second page
    // request; the first came from mounting.
    expect(page.fake.eventsNamed('shuaxin')).toEqual([{ name: 'shuaxin', payload: { msg: '页面刷新' } }])
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    // Two rows were unread at the start; reading notice 1 leaves one.
    expect(page.findAll('[data-unread]')).toHaveLength(1)
    expect(page.requests().filter((r) => r.path === 'userNews/page')).toHaveLength(2)
  })

  it('"删除" toasts the reply, emits "notice" 500 ms later and the list reloads without the row', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(LIST, {}, { signedInAs: '13800000001' })
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    await page.findAll('.notice-row__delete')[0].trigger('click')
    await page.flush()
    // Deleting sends a different identifier from opening: the first row opens as id 1 but is
    // deleted as yid 101.
    expect(page.requests().find((r) => r.path === 'userNews/deleteNews')!.query).toEqual({ yid: '101' })
    expect(page.fake.lastToast).toBe('删除成功')
    // Two delays follow each other: 500 ms from the reply to the event, then another 500 ms until
    // the reloaded rows show. The event must not fire early.
    expect(page.fake.eventsNamed('notice')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(page.fake.eventsNamed('notice')).toEqual([{ name: 'notice', payload: { msg: '页面更新' } }])
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.find('.notice-row__title').text()).toBe('系统通知 2')
  })

  it('a failed delete keeps the row and does not reload', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(LIST, {}, { signedInAs: '13800000001' })
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    // The failure lies in the reply's body, with status 500 and success 0, while the reply itself
    // is forced with 200.
    await page.server!.force('userNews/deleteNews', 200, { status: 500, success: 0, msg: '删除失败', data: null })
    await page.findAll('.notice-row__delete')[0].trigger('click')
    await page.flush()
    // 1000 ms covers both delays of a successful delete, so an event or a reload would have shown
    // by now.
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.fake.eventsNamed('notice')).toHaveLength(0)
    expect(page.findAll('.notice-row')).toHaveLength(10)
  })
})

describe('notice and news details', () => {
  // Without an id there is nothing to ask for, so each screen must skip its request instead of
  // sending an empty one.
  it.each([
    ['pages/client/notice/noticeDetail/noticeDetail', 'userNews/details', '.notice-detail'],
    ['pages/client/notice/noticeDetails/noticeDetails', 'newsDetails', '.news-detail'],
  ])('%s with an empty query asks nothing and stays empty', async (route, path, body) => {
    const page = await mountPage(route, {}, { signedInAs: '13800000001' })
    await page.flush()
    expect(page.requests().filter((r) => r.path === path)).toHaveLength(0)
    expect(page.find(body).text()).toBe('')
  })

  it('news detail shows the cleaned body with fitted pictures', async () => {
    // Mounted without signing in, unlike the cases above: news can be read by a visitor.
    const page = await mountPage('pages/client/notice/noticeDetails/noticeDetails', { id: '1' })
    await page.flush()
    expect(page.find('.news-detail').text()).toContain('限时兑换规则')
    expect(page.find('.news-detail img').attributes('style')).toContain('max-width:100%')
  })
})
