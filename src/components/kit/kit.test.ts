/*
 * Mounts the shared display components and checks what they draw. Rich text and the QR picture are
 * driven by props alone. The list cases need a small host component that calls usePagedList in its
 * setup and hands the result to PagedList, which draws rows through its slot. Those cases run on a
 * fake clock, so a load finishes only when the test moves time on.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import RichText from './RichText.vue'
import QrCode from './QrCode.vue'
import PagedList from './PagedList.vue'
import { usePagedList } from './usePagedList'

describe('RichText', () => {
  it('draws cleaned HTML with fitted pictures, and its placeholder while empty', async () => {
    const w = mount(RichText, { props: { html: '<p onclick="x()">hi</p><img src="a.png"><script>boom()</script>', fitImages: true } })
    const html = w.html()
    expect(html).toContain('<p>hi</p>')
    expect(html).not.toMatch(/onclick|script/)
    expect(w.find('img').attributes('style')).toContain('max-width:100%')
    // The same mounted instance is updated, so this also shows that changed HTML replaces what was
    // drawn before.
    await w.setProps({ html: '', placeholder: '正在加载中...' })
    expect(w.text()).toBe('正在加载中...')
  })
})

describe('QrCode', () => {
  it('turns text into a square SVG picture', async () => {
    const w = mount(QrCode, { props: { text: 'https://example.com/r?referralCode=abc', size: 160 } })
    // The picture is looked for only after pending promises have settled.
    await flushPromises()
    const img = w.find('img')
    expect(img.attributes('src')).toMatch(/^data:image\/svg\+xml/)
    expect(img.attributes('width')).toBe('160')
    expect(img.attributes('height')).toBe('160')
    // Decoding first lets the check find the SVG markup even when the data URL carries it
    // percent-encoded.
    expect(decodeURIComponent(img.attributes('src')!)).toContain('<svg')
  })
})

describe('PagedList', () => {
  // Real timers return even when a case fails halfway, so a frozen clock can't leak into the next
  // one.
  afterEach(() => { vi.useRealTimers() })
  it('renders each row through the slot and the empty state once an empty list has arrived', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // The fetch closure reads this variable at each call, so assigning a new array later changes
    // what the next load receives.
    let rows: any[] = [{ id: 1, t: 'one' }, { id: 2, t: 'two' }]
    const Host = defineComponent({
      setup() {
        const paged = usePagedList({ fetch: async () => ({ data: { records: rows, pages: 1 } }) })
        return () => h(PagedList, { paged, emptyText: '空' }, { default: ({ item }: any) => h('p', { class: 'row' }, item.t) })
      },
    })
    const w = mount(Host)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['one', 'two'])
    expect(w.text()).not.toContain('空')
    rows = []
    // The host returns only a render function and exposes nothing, so the list object is reached
    // through the child's prop.
    const paged = (w.findComponent(PagedList).props('paged') as any)
    // The restart is not awaited, because the clock stands still until the next line moves it.
    void paged.restart()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.findAll('.row')).toHaveLength(0)
    expect(w.text()).toContain('空')
  })
  it('shows the app-wide texts when the screen sets none: loading, end of the rows, empty', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    let rows: any[] = [{ id: 1, t: 'one' }]
    const Host = defineComponent({
      setup() {
        // Here the reply's data is the array itself, without records or pages; the list must
        // accept both shapes.
        const paged = usePagedList({ fetch: async () => ({ data: rows }) })
        return () => h(PagedList, { paged }, { default: ({ item }: any) => h('p', { class: 'row' }, item.t) })
      },
    })
    const w = mount(Host)
    // One tick renders the host but moves no time, so the first load is still pending and the
    // loading text shows.
    await nextTick()
    expect(w.text()).toContain('加载中 ...')
    await vi.advanceTimersByTimeAsync(500)
    expect(w.text()).toContain('-- END --')
    rows = []
    void (w.findComponent(PagedList).props('paged') as any).restart()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.text()).toContain('~ 暂无相关数据 ~')
    // The end mark belongs to a list with rows and must give way to the empty text.
    expect(w.text()).not.toContain('-- END --')
  })
})
