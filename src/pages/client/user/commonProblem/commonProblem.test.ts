/*
 * Mounts the question list and the answer screen on a sample server and checks the requests they
 * send against what they render. The list cases step a fake clock, since rows appear only 500 ms
 * after the reply, while the answer cases run on real time. The clock is restored after each test,
 * so a frozen timer can't stall the next one.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

type Mounted = Awaited<ReturnType<typeof mountPage>>
const ROUTE = 'pages/client/user/commonProblem/commonProblem'
const DETAIL = 'pages/client/user/commonProblem/problemDetail/problemDetail'

const rows = (page: Mounted) => page.topElement().findAll('.problems__row')
const listRequests = (page: Mounted) => page.requests().filter((r) => r.path === 'findProblemList')

afterEach(() => {
  vi.useRealTimers()
})

describe('common questions', () => {
  it('shows page 1 500 ms after the reply and opens a question by its id', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(ROUTE, {})
    await page.flush()
    // The reply is already in at this point but no row is drawn, which shows that the delay
    // belongs to the page and not to the server.
    expect(listRequests(page).map((r) => r.query)).toEqual([{ page: '1', limit: '10' }])
    expect(rows(page)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(rows(page)).toHaveLength(10)
    expect(rows(page)[0].text()).toContain('如何注册 Tavoro 账号？')
    await rows(page)[1].trigger('click')
    await page.flush()
    expect(page.top()).toMatchObject({ route: DETAIL, query: { id: '2' } })
  })

  it('an empty list shows the empty state', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(ROUTE, {}, {})
    // A reply can be forced only once a mounted page exposes its server, so the list is reopened
    // with redirectTo afterwards to pick up the empty answer.
    await page.server.force('findProblemList', 200, { status: 200, success: 1, msg: 'ok', data: { records: [], pages: 0, total: 0, size: 10 } })
    page.app.nav.redirectTo('/' + ROUTE)
    await page.flush()
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(rows(page)).toHaveLength(0)
    expect(page.topElement().text()).toContain('~ 暂无相关数据 ~')
  })
})

describe('question answer', () => {
  it('shows the question and its answer through the rich-text component, pictures loading lazily', async () => {
    const page = await mountPage(DETAIL, { id: '3' })
    await page.flush()
    // The id travels in the path, not in the query, and the prefix filter would also reveal a
    // second detail request.
    expect(page.requests().filter((r) => r.path.startsWith('findProblemDetail')).map((r) => r.path)).toEqual(['findProblemDetail/3'])
    const root = page.topElement()
    expect(root.find('.answer__heading').text()).toBe('如何绑定备用手机号？')
    expect(root.find('.answer__content img').attributes('loading')).toBe('lazy')
  })

  it('a failed request leaves the page empty', async () => {
    const page = await mountPage(DETAIL, { id: '999' })
    await page.flush()
    expect(page.fake.lastToast).toBe('问题不存在')
    expect(page.find(`.answer__heading`).exists()).toBe(false)
  })
})
