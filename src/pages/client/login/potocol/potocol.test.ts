/*
 * Opens the agreement viewer with different type values and checks three things apart from each
 * other: the bar title, the request for the text, and the heading and content drawn from the
 * reply. The title depends on the type, while heading and content depend on what the server sends,
 * so a type without a title still leads to a request.
 */
import { describe, it, expect } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

type Mounted = Awaited<ReturnType<typeof mountPage>>
const ROUTE = 'pages/client/login/potocol/potocol'

const root = (page: Mounted) => page.topElement()
const protocolRequests = (page: Mounted) => page.requests().filter((r) => r.path.startsWith('findProtocolByType'))
const titleOf = (page: Mounted) => page.top().bar.title

describe('agreement viewer', () => {
  it('opened with no query keeps the title "协议", asks nothing and stays empty', async () => {
    const page = await mountPage(ROUTE, {})
    await page.flush()
    expect(titleOf(page)).toBe('协议')
    expect(protocolRequests(page)).toHaveLength(0)
    expect(root(page).find('.protocol__heading').exists()).toBe(false)
  })

  // The last two rows have no entry in the title table: '11' is a whole number outside it and
  // 'abc' becomes NaN, so the default title stays.
  it.each([
    ['1', '用户协议'],
    ['2', '隐私协议'],
    ['6', '会员规则'],
    ['10', '可拍余额规则'],
    ['11', '协议'],
    ['abc', '协议'],
  ])('type %s is titled "%s" and its text is still asked for', async (type, title) => {
    const page = await mountPage(ROUTE, { type })
    await page.flush()
    expect(titleOf(page)).toBe(title)
    // The type goes into the path as given, even 'abc', and exactly once.
    expect(protocolRequests(page).map((r) => r.path)).toEqual([`findProtocolByType/${type}`])
  })

  it('shows the server heading whatever the title, and the text with its picture', async () => {
    const page = await mountPage(ROUTE, { type: '6' })
    await page.flush()
    expect(root(page).find('.protocol__heading').text()).toBe('会员规则')
    expect(root(page).find('.protocol__content img').exists()).toBe(true)
  })

  it('draws server HTML without scripts, handlers or javascript: links', async () => {
    // Mounted without a type, so no agreement is requested before the forced reply is in place.
    const page = await mountPage(ROUTE, {})
    await page.server.force('findProtocolByType/', 200, {
      status: 200, success: 1, msg: 'ok',
      data: {
        protocolTitle: '<b>标题</b>',
        protocolContent: '<p>正文</p><img src="/picture/a.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>',
      },
    })
    // Replaces the screen with one that has a type; root looks up the top element anew on each
    // call and so finds it.
    page.app.nav.redirectTo('/pages/client/login/potocol/potocol?type=1')
    await page.flush()
    const html = root(page).find('.protocol__content').html()
    expect(html).toContain('正文')
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    // The heading is text, not HTML.
    expect(root(page).find('.protocol__heading').text()).toBe('<b>标题</b>')
    // The script, the handler and the link would each set this mark, so undefined means that none
    // of them ran.
    expect((window as any).__hit).toBeUndefined()
  })

  it('a failed request leaves the page empty', async () => {
    const page = await mountPage(ROUTE, { type: '11' })
    await page.flush()
    expect(page.fake.lastToast).toBe('协议不存在')
    expect(root(page).find('.protocol__heading').exists()).toBe(false)
  })
})
