/*
 * Drives the feedback form through its fields and submit button and checks toasts, request bodies
 * and the screen left on top. Refused input must produce a toast and no request, while accepted
 * input produces one request and, a second after the reply, a toast and a step back.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

type Mounted = Awaited<ReturnType<typeof mountPage>>

const ROUTE = 'pages/client/user/feedback/feedback'
const sent = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>

async function typeIn(page: Mounted, test: string, value: string) {
  // setValue fires only the input event, and the phone field is cleaned on key release, so keyup
  // has to be sent separately.
  const el = page.find(`[data-test="${test}"]`)
  await el.setValue(value)
  await el.trigger('keyup')
}

afterEach(() => { vi.useRealTimers() })

describe('feedback', () => {
  // The order of checks matters: with a phone but no text the toast is about the text, so content
  // is tested before contact, and the phone's format last.
  it.each<[{ text?: string; phone?: string }, string]>([
    [{}, '内容为空'],
    [{ text: '无法登录' }, '联系人为空'],
    [{ text: '无法登录', phone: '1381234' }, '手机号格式不对'],
    [{ phone: '13812345678' }, '内容为空'],
  ])('refuses %o with "%s" and sends nothing', async (fields, toast) => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await page.flush()
    if (fields.text) await typeIn(page, 'text', fields.text)
    if (fields.phone) await typeIn(page, 'phone', fields.phone)
    await page.find('[data-test="submit"]').trigger('click')
    expect(page.fake.lastToast).toBe(toast)
    expect(sent(page, 'user/feedBack')).toEqual([])
  })

  it('strips all but digits from the contact phone on key release, and counts the text up to the cursor', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
    await page.flush()
    await typeIn(page, 'phone', '138-1234-5678')
    expect((page.find('[data-test="phone"]').element as HTMLTextAreaElement).value).toBe('13812345678')
    const text = page.find('[data-test="text"]')
    expect(text.attributes('maxlength')).toBe('140')
    // No keyup is sent here, so the counter follows input alone; the seven characters leave the
    // cursor at the end, giving 7/140.
    await text.setValue('打不开订单页面')
    expect(page.find('[data-test="count"]').text()).toBe('7/140')
  })

  it('sends once, then toasts the reply data and goes back 1000 ms after the reply', async () => {
    // The settings screen is placed underneath so that going back has somewhere to land.
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001', under: ['pages/client/user/userGetSet/userGetSet'] })
    await page.flush()
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await typeIn(page, 'text', '打不开订单页面')
    await typeIn(page, 'phone', '138 1234 5678')
    await page.find('[data-test="submit"]').trigger('click')
    // The second click comes before the reply to the first, so it must be dropped for a single
    // body to arrive.
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    expect(sent(page, 'user/feedBack').map(bodyOf)).toEqual([{ suggestion: '打不开订单页面', phone: '13812345678' }])
    // The reply is in, yet the toast waits for the same 1000 ms as the step back.
    expect(page.fake.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.fake.lastToast).toBe('提交成功，感谢您的反馈')
    expect(page.top().route).toBe('pages/client/user/userGetSet/userGetSet')
  })
})
