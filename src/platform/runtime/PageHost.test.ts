import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { PullRefresh } from 'vant'
import { mountPage } from '@tests/support/mountPage'
import {
  onLoad, onShow, onHide, onUnload, onPullDownRefresh, onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged, onNavigationBarSearchInputConfirmed,
  usePage, usePageEvents, usePageTimers,
} from '@/platform/runtime'
import { useApp } from '@/services'

const HOME = 'pages/client/home/newHome'
const NOTICE = 'pages/client/notice/notice'
const CART = 'pages/client/shoppingCar/shoppingCar'
const SEARCH = 'pages/client/home/search/search'
const POPUP = 'pages/client/home/popup/popup'
const GOODS = 'pages/client/home/goodsDetail/goodsDetail'

const log: string[] = []

/** A screen that counts its taps, logs its lifecycle and exposes its state. */
const Counter = (label: string) => defineComponent({
  setup() {
    const page = usePage()
    const count = ref(0)
    page.expose({ count })
    onLoad((q) => log.push(`${label}.load ${JSON.stringify(q)}`))
    onShow(() => log.push(`${label}.show`))
    onHide(() => log.push(`${label}.hide`))
    onUnload(() => log.push(`${label}.unload`))
    return () => h('button', { class: 'count', onClick: () => { count.value += 1 } }, String(count.value))
  },
})

afterEach(() => { log.length = 0; vi.useRealTimers() })

describe('page host', () => {
  it('keeps the pages below mounted and hidden, with their state, and draws an overlay over the page below', async () => {
    const page = await mountPage(NOTICE, {}, { screens: { [NOTICE]: Counter('notice'), [CART]: Counter('cart'), [POPUP]: Counter('popup') } })
    await page.find('.count').trigger('click')
    page.app.nav.navigateTo(`/${CART}`)
    await page.flush()
    const frame = (route: string) => page.wrapper.find(`[data-route="${route}"]`)
    expect(frame(NOTICE).isVisible()).toBe(false)
    expect(frame(NOTICE).find('.count').text()).toBe('1')
    expect(frame(CART).isVisible()).toBe(true)

    page.app.nav.navigateTo(`/${POPUP}`)
    await page.flush()
    expect(frame(POPUP).isVisible()).toBe(true)
    expect(frame(CART).isVisible()).toBe(true)
    expect(frame(NOTICE).isVisible()).toBe(false)

    page.app.nav.navigateBack(2)
    await page.flush()
    expect(frame(CART).exists()).toBe(false)
    expect(frame(NOTICE).find('.count').text()).toBe('1')
    expect(log).toEqual([
      'notice.load {}', 'notice.show', 'notice.hide', 'cart.load {}', 'cart.show',
      'cart.hide', 'popup.load {}', 'popup.show', 'popup.unload', 'cart.unload', 'notice.show',
    ])
  })

  it('opens a route with no screen as its title bar over an empty body, and logs it', async () => {
    const page = await mountPage(NOTICE, {}, { screens: { [NOTICE]: null } })
    expect(page.topElement().find('.tv-bar__title').text()).toBe('公告')
    expect(page.topElement().find('.tv-page__body').text()).toBe('')
    expect(page.fake.logs.some((l) => l.includes(NOTICE))).toBe(true)
  })

  it('gives a route without a bar but also without a screen the standard bar, so it can be left', async () => {
    const POINTS = 'pages/client/integralShopping/integralShopping'
    const page = await mountPage(POINTS, {}, { under: [`/${NOTICE}`], screens: { [POINTS]: null, [NOTICE]: null } })
    const bar = page.topElement().find('.tv-bar')
    expect(bar.classes()).toContain('tv-bar--standard')
    await bar.find('.tv-bar__back').trigger('click')
    await page.flush()
    expect(page.top().route).toBe(NOTICE)
  })

  it('keeps the popups of the page under an overlay beneath the overlay', async () => {
    const page = await mountPage(NOTICE, {}, { screens: { [NOTICE]: Counter('notice'), [POPUP]: Counter('popup') } })
    page.app.nav.navigateTo(`/${POPUP}`)
    await page.flush()
    const frame = (route: string) => page.wrapper.find(`[data-route="${route}"]`)
    // Its own stacking context: a z-index inside it cannot rise above the later overlay page.
    expect(frame(NOTICE).classes()).toContain('tv-page--under')
    expect(frame(POPUP).classes()).not.toContain('tv-page--under')
  })

  it('draws the title bar from the route table and passes its taps and input to the screen', async () => {
    const seen: string[] = []
    const Cart = defineComponent({
      setup() {
        const page = usePage()
        onNavigationBarButtonTap((e) => { seen.push(`tap ${e.index} ${e.text}`); page.setTitleNViewButtonText(0, '完成') })
        return () => h('div')
      },
    })
    const Search = defineComponent({
      setup() {
        onNavigationBarSearchInputChanged((e) => seen.push(`change ${e.text}`))
        onNavigationBarSearchInputConfirmed((e) => seen.push(`confirm ${e.text}`))
        return () => h('div')
      },
    })
    const page = await mountPage(CART, {}, { under: [`/${NOTICE}`], screens: { [CART]: Cart, [SEARCH]: Search, [NOTICE]: null } })
    const bar = () => page.topElement().find('.tv-bar')
    expect(bar().find('.tv-bar__title').text()).toBe('购物车')
    expect(bar().find('.tv-bar__back').exists()).toBe(true)
    await bar().find('.tv-bar__button').trigger('click')
    await page.flush()
    expect(bar().find('.tv-bar__button').text()).toBe('完成')

    page.app.nav.navigateTo(`/${SEARCH}`)
    await page.flush()
    expect(bar().find('.tv-bar__title').exists()).toBe(false)
    const input = bar().find('input')
    expect(input.attributes('placeholder')).toBe('搜索商品名称')
    await input.setValue('茶')
    await bar().find('form').trigger('submit')
    expect(seen).toEqual(['tap 0 编辑', 'change 茶', 'confirm 茶'])

    await bar().find('.tv-bar__back').trigger('click')
    await page.flush()
    expect(page.top().route).toBe(CART)
  })

  it.each([
    [HOME, 'none', false],
    ['pages/client/user/user', 'transparent', true],
    [GOODS, 'standard', true],
  ])('%s has a %s bar', async (route, kind, drawn) => {
    const page = await mountPage(route, {}, { screens: { [route]: defineComponent({ setup: () => () => h('div') }) } })
    const bar = page.topElement().find('.tv-bar')
    expect(bar.exists()).toBe(drawn)
    if (drawn) expect(bar.classes()).toContain(`tv-bar--${kind}`)
  })

  it.each([
    ['pages/client/home/auctionList/auctionList', 'rgb(209, 174, 110)', 'rgb(255, 255, 255)'],
    ['pages/client/login/forget/forget', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['pages/client/login/InvitationCode/InvitationCode', 'rgba(255, 80, 80, 0)', 'rgb(255, 255, 255)'],
    [GOODS, 'rgb(255, 80, 80)', 'rgb(0, 0, 0)'],
  ])('%s draws its bar in its own colours', async (route, background, color) => {
    const page = await mountPage(route, {}, { screens: { [route]: defineComponent({ setup: () => () => h('div') }) } })
    const style = (page.topElement().find('.tv-bar').element as HTMLElement).style
    expect([style.background, style.color]).toEqual([background, color])
  })

  it('offers pull-down only on its routes, and the screen ends it', async () => {
    const Home = defineComponent({
      setup() {
        const page = usePage()
        onPullDownRefresh(() => { log.push('refresh'); page.stopPullDownRefresh() })
        return () => h('div')
      },
    })
    const page = await mountPage(HOME, {}, { screens: { [HOME]: Home, [NOTICE]: null } })
    const pull = page.topElement().findComponent(PullRefresh)
    expect(pull.exists()).toBe(true)
    pull.vm.$emit('refresh')
    await page.flush()
    expect(log).toEqual(['refresh'])
    expect(page.top().refreshing).toBe(false)

    page.app.nav.navigateTo(`/${NOTICE}`)
    await page.flush()
    expect(page.topElement().findComponent(PullRefresh).exists()).toBe(false)
  })

  it('shows the tab bar on tabs only, and a screen can hide and show it', async () => {
    const Home = defineComponent({
      setup() {
        const page = usePage()
        return () => h('div', [h('button', { class: 'hide', onClick: page.hideTabBar }), h('button', { class: 'show', onClick: page.showTabBar })])
      },
    })
    const page = await mountPage(HOME, {}, { screens: { [HOME]: Home, [NOTICE]: null } })
    const tabbar = () => page.wrapper.find('.tv-tabbar')
    expect(tabbar().isVisible()).toBe(true)
    expect(tabbar().text()).toBe('首页分类我的')
    await page.find('.hide').trigger('click')
    expect(tabbar().isVisible()).toBe(false)
    await page.find('.show').trigger('click')
    expect(tabbar().isVisible()).toBe(true)

    await tabbar().findAll('.van-tabbar-item')[1].trigger('click')
    await page.flush()
    expect(page.top().route).toBe('pages/client/classify/classify')

    page.app.nav.navigateTo(`/${NOTICE}`)
    await page.flush()
    expect(tabbar().isVisible()).toBe(false)
  })
})

describe('page-scoped events and timers', () => {
  it('removes exactly the listeners of the page that unloads', async () => {
    const Listener = (label: string) => defineComponent({
      setup() {
        const events = usePageEvents()
        events.on('update', (p) => log.push(`${label} ${p.msg}`))
        return () => h('div')
      },
    })
    const page = await mountPage(CART, {}, { under: [`/${NOTICE}`], screens: { [NOTICE]: Listener('notice'), [CART]: Listener('cart') } })
    page.app.bus.emit('update', { msg: 'a' })
    page.app.nav.navigateBack()
    await page.flush()
    page.app.bus.emit('update', { msg: 'b' })
    expect(log).toEqual(['notice a', 'cart a', 'notice b'])
    expect(page.app.bus.count('update')).toBe(1)
  })

  it('drops a late navigation of a page no longer on top, but its events still go out', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const Saver = defineComponent({
      setup() {
        const app = useApp()
        const timers = usePageTimers()
        const events = usePageEvents()
        const save = () => timers.setTimeout(() => { events.emit('saved', {}); app.nav.navigateBack() }, 1500)
        return () => h('button', { class: 'save', onClick: save })
      },
    })
    const page = await mountPage(CART, {}, { under: [`/${NOTICE}`], screens: { [CART]: Saver, [NOTICE]: null, [GOODS]: null } })
    await page.find('.save').trigger('click')
    page.app.nav.navigateTo(`/${GOODS}`)
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.top().route).toBe(GOODS)
    expect(page.fake.eventsNamed('saved')).toHaveLength(1)
    expect(page.fake.navigations.at(-1)).toEqual({ op: 'navigateBack', url: '1', done: false })
  })

  it('clears intervals on hide when asked, and always on unload', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const ticks = { hideCleared: 0, kept: 0 }
    const Ticker = defineComponent({
      setup() {
        const timers = usePageTimers()
        onShow(() => { timers.setInterval(() => { ticks.hideCleared += 1 }, 1000, { clearOnHide: true }) })
        onLoad(() => { timers.setInterval(() => { ticks.kept += 1 }, 1000) })
        return () => h('div')
      },
    })
    const page = await mountPage(CART, {}, { screens: { [CART]: Ticker, [NOTICE]: null } })
    await vi.advanceTimersByTimeAsync(2000)
    page.app.nav.navigateTo(`/${NOTICE}`)
    await vi.advanceTimersByTimeAsync(2000)
    expect(ticks).toEqual({ hideCleared: 2, kept: 4 })
    page.app.nav.reLaunch(`/${NOTICE}`)
    await vi.advanceTimersByTimeAsync(2000)
    expect(ticks).toEqual({ hideCleared: 2, kept: 4 })
  })

  it('other screens reach a page through its exposed handle', async () => {
    const page = await mountPage(NOTICE, {}, { under: [`/${GOODS}?id=1`], screens: { [GOODS]: Counter('goods'), [NOTICE]: null } })
    const below = page.app.nav.getCurrentPages().at(-2)!
    below.handle.count.value = 5
    page.app.nav.navigateBack()
    await page.flush()
    expect(page.find('.count').text()).toBe('5')
  })
})
