import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBus } from './bus'
import { localStore, memoryStore } from './storage'
import { fetchTransport, TransportError } from './http'
import { browserNotices } from './notice'
import { browserClipboard } from './clipboard'
import { createSheetService } from './sheet'
import { dialString } from './phone'
import { isWebLink } from './system'

afterEach(() => { vi.useRealTimers() })

describe('bus', () => {
  it('delivers over a snapshot of listeners, and a throwing listener does not stop the others', () => {
    const logs: string[] = []
    const bus = createBus((l) => logs.push(l))
    const heard: string[] = []
    const late = () => heard.push('late')
    bus.on('update', () => { heard.push('first'); bus.on('update', late) })
    bus.on('update', () => { throw new Error('broken listener') })
    const third = () => { heard.push('third') }
    bus.on('update', () => { heard.push('second'); bus.off('update', third) })
    bus.on('update', third)
    bus.emit('update', { msg: '页面更新' })
    expect(heard).toEqual(['first', 'second', 'third'])
    expect(logs.join('\n')).toMatch(/broken listener/)
    heard.length = 0
    bus.emit('update')
    expect(heard).toEqual(['first', 'second', 'late'])
  })

  it('once listens for one event only', () => {
    const bus = createBus()
    const fn = vi.fn()
    bus.once('login', fn)
    bus.emit('login', 1)
    bus.emit('login', 2)
    expect(fn.mock.calls).toEqual([[1]])
  })
})

describe('storage', () => {
  it('reads the empty text for a missing key, on localStorage and in memory', () => {
    localStorage.clear()
    for (const store of [localStore(), memoryStore()]) {
      expect(store.get('app_login_token')).toBe('')
      store.set('app_login_token', 'abc')
      expect(store.get('app_login_token')).toBe('abc')
      store.remove('app_login_token')
      expect(store.get('app_login_token')).toBe('')
    }
  })

  it('keeps working in memory when the browser refuses to store', () => {
    const refusing = { getItem: () => { throw new Error('denied') }, setItem: () => { throw new Error('quota') }, removeItem: () => {} } as unknown as Storage
    const store = localStore(refusing)
    store.set('k', 'v')
    expect(store.get('k')).toBe('v')
  })
})

describe('http transport', () => {
  it('passes status and body through, sending no body on GET', async () => {
    const fetchFn = vi.fn(async () => new Response('{"status":500}', { status: 500 }))
    const t = fetchTransport(fetchFn as unknown as typeof fetch)
    await expect(t({ url: '/api/x', method: 'GET', headers: {}, body: 'ignored', timeoutMs: 70000 })).resolves.toEqual({ status: 500, text: '{"status":500}' })
    expect((fetchFn.mock.calls[0] as unknown[])[1]).toMatchObject({ method: 'GET', body: undefined })
  })

  it('rejects on network failure and after the time-out', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const failing = fetchTransport((async () => { throw new TypeError('Failed to fetch') }) as unknown as typeof fetch)
    await expect(failing({ url: '/api/x', method: 'POST', headers: {}, body: '{}', timeoutMs: 70000 })).rejects.toBeInstanceOf(TransportError)

    const silent = fetchTransport(((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })) as unknown as typeof fetch)
    const pending = silent({ url: '/api/x', method: 'GET', headers: {}, timeoutMs: 70000 })
    const outcome = pending.then(() => 'resolved', (e: TransportError) => (e.timedOut ? 'timed out' : 'failed'))
    await vi.advanceTimersByTimeAsync(69999)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('timed out')
  })
})

/** Live listeners of one event on a target, counted through its add/remove calls from now on. */
const tracked = new Map<EventTarget, Map<string, Set<unknown>>>()
function listenersOf(target: EventTarget, type: string): number {
  if (!tracked.has(target)) {
    const live = new Map<string, Set<unknown>>()
    tracked.set(target, live)
    const add = target.addEventListener.bind(target)
    const remove = target.removeEventListener.bind(target)
    target.addEventListener = (t: string, fn: any, o?: any) => { if (!live.has(t)) live.set(t, new Set()); live.get(t)!.add(fn); add(t, fn, o) }
    target.removeEventListener = (t: string, fn: any, o?: any) => { live.get(t)?.delete(fn); remove(t, fn, o) }
  }
  return tracked.get(target)!.get(type)?.size ?? 0
}

describe('notices', () => {
  it('hiding the loading indicator leaves a failure toast showing, and a new toast replaces the old', async () => {
    const notices = browserNotices()
    notices.showLoading('请稍候...')
    notices.toast('出错啦~')
    notices.hideLoading()
    await new Promise((r) => setTimeout(r, 50))
    const texts = () => [...document.querySelectorAll('.tv-toast')]
      .filter((el) => (el as HTMLElement).style.display !== 'none')
      .map((el) => el.textContent?.trim())
    expect(texts()).toEqual(['出错啦~'])
    notices.toast('第二条')
    await new Promise((r) => setTimeout(r, 400))
    expect(texts()).toEqual(['第二条'])
  })

  it('an indicator or toast closed in the same moment it opened still goes away with its listeners', async () => {
    const popstate = () => listenersOf(window, 'popstate')
    const before = popstate()
    const notices = browserNotices()
    for (let i = 0; i < 3; i++) { notices.showLoading('加载中'); notices.hideLoading() }
    notices.toast('一'); notices.toast('二')
    await new Promise((r) => setTimeout(r, 400))
    expect(document.querySelectorAll('.tv-loading').length).toBe(0)
    const shown = [...document.querySelectorAll('.tv-toast')].map((el) => el.textContent?.trim())
    expect([shown.includes('一'), shown.includes('二')]).toEqual([false, true])
    expect(popstate()).toBe(before + 1)
  })

  it('a modal opened over an unanswered one answers the first "not confirmed", and the second still answers', async () => {
    const notices = browserNotices()
    const first = notices.modal({ content: '确认取消订单吗？' })
    const second = notices.modal({ content: '确认删除订单吗？' })
    expect(await first).toEqual({ confirm: false })
    await new Promise((r) => setTimeout(r, 50))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(await second).toEqual({ confirm: true })
  })

  it('the back button closing an open modal answers it "not confirmed"', async () => {
    const notices = browserNotices()
    const asked = notices.modal({ content: '确认删除订单吗？' })
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(await asked).toEqual({ confirm: false })
  })
})

describe('stand-in sheet', () => {
  it('answers the oldest sheet by label and leaves the others waiting', async () => {
    const sheets = createSheetService()
    const pay = sheets.choose({ title: '支付宝支付', options: [{ label: '支付成功', value: 'paid' }, { label: '取消', value: 'cancel' }] })
    const share = sheets.choose({ title: '分享', options: [{ label: '完成', value: 1 }] })
    expect(sheets.chooseLabel('不存在')).toBe(false)
    expect(sheets.chooseLabel('取消')).toBe(true)
    await expect(pay).resolves.toBe('cancel')
    expect(sheets.pending.map((s) => s.title)).toEqual(['分享'])
    sheets.chooseLabel('完成')
    await expect(share).resolves.toBe(1)
  })
})

describe('outside text handed to the system', () => {
  it.each([
    ['400-800-1234', '4008001234'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['10086?body=x', '10086'],
  ])('dials %j as %j', (input, out) => expect(dialString(input)).toBe(out))

  it.each([
    ['https://apps.example.com/app', true],
    ['http://x.example', true],
    ['javascript:alert(1)', false],
    ['itms-services://x', false],
  ])('opens %j: %s', (url, ok) => expect(isWebLink(url)).toBe(ok))
})

describe('clipboard', () => {
  it.each([[true, 'resolves'], [false, 'rejects']])('the fallback copy answered %s: set %s', async (copied, outcome) => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } })
    ;(document as any).execCommand = vi.fn(() => copied)
    const set = browserClipboard().set('YT123')
    if (outcome === 'resolves') await expect(set).resolves.toBeUndefined()
    else await expect(set).rejects.toThrow()
    expect(document.querySelector('textarea')).toBeNull()
  })
})
