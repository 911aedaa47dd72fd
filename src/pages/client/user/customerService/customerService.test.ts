/*
 * Mounts the support screen with different cached user records and reads the iframe's address and
 * size from the result. The user comes from device storage, so each case is set up through the
 * storage option before mounting. The last case asks the sample server for its chat page directly.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

const ROUTE = 'pages/client/user/customerService/customerService'

afterEach(() => {
  vi.useRealTimers()
})

describe('support chat', () => {
  it('opens the chat page for the cached user and fits it to the window 500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // The space and "&" in the name would break an address built without encoding, so reading the
    // name back whole shows that it was escaped.
    const user = { uid: 1001, realName: '陶 小明&', username: '13800000001' }
    const page = await mountPage(ROUTE, {}, { storage: { app_user_info: JSON.stringify(user) }, system: { windowWidth: 360, windowHeight: 700 } })
    await page.flush()
    const frame = page.find(`iframe`)
    const src = frame.attributes('src')!
    const url = new URL(src, 'http://app.local')
    expect(url.pathname).toMatch(/\/index\/index\/home$/)
    expect([...url.searchParams.keys()]).toEqual(['theme', 'visiter_id', 'visiter_name', 'avatar', 'business_id', 'groupid'])
    expect(url.searchParams.get('visiter_name')).toBe('陶 小明&_13800000001')
    expect(src).toContain(page.app.config.chatHost)
    // The frame takes its size from a timer, so the clock has to move 500 ms before the style
    // holds the window's 360 by 700.
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    const style = (page.find(`iframe`).element as HTMLElement).style
    expect([style.width, style.height]).toEqual(['360px', '700px'])
  })

  it('a user without a verified name chats under the account uid', async () => {
    const page = await mountPage(ROUTE, {}, { storage: { app_user_info: JSON.stringify({ uid: 1003, realName: null, username: 'wx_1003' }) } })
    await page.flush()
    const url = new URL(page.find(`iframe`).attributes('src')!, 'http://app.local')
    expect(url.searchParams.get('visiter_id')).toBe('1003')
    expect(url.searchParams.get('visiter_name')).toBe('wx_1003')
  })

  // All of these must end as "no user": nothing stored, a key holding empty text, and text that
  // isn't valid JSON, which must not throw while mounting.
  it.each([['no record', {}], ['the empty text after a 401', { app_user_info: '' }], ['a damaged record', { app_user_info: '{oops' }]])(
    'with %s shows an empty page', async (_label, storage) => {
      const page = await mountPage(ROUTE, {}, { storage })
      await page.flush()
      expect(page.find(`iframe`).exists()).toBe(false)
    },
  )

  it('the sample chat page shows the query it was given, escaped', async () => {
    const page = await mountPage(ROUTE, {})
    // The query decodes to an img tag with an onerror handler, and the page has to print it as
    // text instead of creating an element.
    const res = await page.server.app.fetch(new Request('http://127.0.0.1/chat/index/index/home?theme=25c16f&visiter_name=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'))
    const html = await res.text()
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(html).not.toContain('<img')
  })
})
