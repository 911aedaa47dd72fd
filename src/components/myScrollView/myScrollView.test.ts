/*
 * Mounts the scroll view inside a small host page and drives it from both sides: by scrolling or
 * calling its refresh handler, and by sending the bus events with which a host reports that
 * loading is over. The emitted events are collected in order in `seen`, while the view's state is
 * read through a template ref. Hosts must answer each refresh, because further ones are ignored
 * until then.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mountPage } from '@tests/support/mountPage'
import myScrollView from './myScrollView.vue'

const HOST_ROUTE = 'pages/client/home/bannerDetail/bannerDetail'
afterEach(() => { vi.useRealTimers() })

async function open() {
  const seen: string[] = []
  // Reactive and spread inside the render function, so changing a flag after mounting reaches the
  // view on the next flush.
  const props = reactive({ isLoadNodata: false, isLoadComplete: false, scrollViewHeight: '750rpx' })
  const show = ref(true)
  const view = ref<any>(null)
  const Host = defineComponent({
    setup: () => () => h('div', [show.value ? h(myScrollView, {
      ref: view, ...props,
      onDowndata: () => seen.push('downdata'),
      onUpdata: () => seen.push('updata'),
      onOnScroll: () => seen.push('scroll'),
    }, { default: () => h('p', { class: 'rows' }, 'rows') }) : null]),
  })
  const page = await mountPage(HOST_ROUTE, {}, { screens: { [HOST_ROUTE]: Host } })
  await page.flush()
  return { page, seen, props, show, view }
}

/**
 * Sets the sizes by hand, as a test DOM does no layout. They are configurable so that repeated
 * calls can redefine them.
 */
function scrollTo(el: HTMLElement, top: number, height = 1000, client = 400) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('myScrollView', () => {
  it('its height follows the rpx length, and the content sits inside', async () => {
    const { page } = await open()
    const el = page.find('.my-scroll-view')
    expect((el.element as HTMLElement).style.height).toBe('375px') // 750rpx on a 375 px window
    expect(el.find('.rows').exists()).toBe(true)
  })

  it('a refresh emits downdata once until the host reports "down"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { page, seen, view } = await open()
    expect(view.value.state.refresherOpen).toBe(true)
    view.value.onRefresh()
    view.value.onRefresh()
    expect(seen.filter((s) => s === 'downdata')).toHaveLength(1)
    page.app.bus.emit('downdataHD', { type: 'down' })
    expect(view.value.state.refresherOpen).toBe(false)
    expect(view.value.state.refreshStatus).toBe('refreshing')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.fake.loading.at(-1)).toEqual({ op: 'hide' })
    view.value.onRefresh()
    expect(seen.filter((s) => s === 'downdata')).toHaveLength(2)
    // An event of another type does not end the refresh, so it stays under way.
    page.app.bus.emit('downdataHD', { type: 'other' })
    expect(view.value.state.underWay).toBe(true)
  })

  it('reaching the bottom asks for the next page unless load is complete; every scroll is reported', async () => {
    const { page, seen, props, view } = await open()
    const el = page.find('.my-scroll-view').element as HTMLElement
    scrollTo(el, 100)
    // 590 + 400 leaves 10 px below the visible part, which already counts as the bottom; at 100
    // there were 500 px left.
    scrollTo(el, 590)
    expect(seen.filter((s) => s === 'updata')).toHaveLength(1)
    expect(view.value.state.bottomView).toBe(true)
    page.app.bus.emit('updataHD', { type: 'up' })
    expect(view.value.state.bottomView).toBe(false)
    props.isLoadComplete = true
    props.isLoadNodata = true
    await page.flush()
    scrollTo(el, 0)
    // This is the exact bottom, 600 + 400 = 1000, yet no second `updata` follows because loading
    // is complete. The scroll itself is still reported, making four.
    scrollTo(el, 600)
    expect(seen.filter((s) => s === 'updata')).toHaveLength(1)
    expect(seen.filter((s) => s === 'scroll')).toHaveLength(4)
    expect(page.find('.no-data').text()).toBe('我是有底线的')
  })

  it('removes exactly its own listeners when it goes', async () => {
    const { page, show, view } = await open()
    const other = vi.fn()
    page.app.bus.on('downdataHD', other)
    // Kept before unmounting, so that the state can still be checked afterwards.
    const state = view.value.state
    show.value = false
    await page.flush()
    page.app.bus.emit('downdataHD', { type: 'down' })
    expect(other).toHaveBeenCalledTimes(1)
    // Still open: the removed view no longer reacts to the event that would have closed it, while
    // the other listener does.
    expect(state.refresherOpen).toBe(true)
  })
})
