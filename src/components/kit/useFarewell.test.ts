/*
 * Checks the order in which a screen says farewell: toast, then events, then leaving. A one-button
 * screen is mounted on the cart route with the notice page beneath it, and a click starts the
 * sequence. The fake clock is then moved to the edges of each delay, and the recorded toasts,
 * events and navigations are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@tests/support/mountPage'
import { useFarewell, type FarewellOptions } from './useFarewell'

const NOTICE = 'pages/client/notice/notice'
const CART = 'pages/client/shoppingCar/shoppingCar'
const GOODS = 'pages/client/home/goodsDetail/goodsDetail'

/** A screen whose button says farewell with the given options. */
const Saver = (options: FarewellOptions) => defineComponent({
  // The farewell function is obtained during setup and only called later, by the click.
  setup() {
    const farewell = useFarewell()
    return () => h('button', { class: 'save', onClick: () => farewell(options) })
  },
})

async function saverOnCart(options: FarewellOptions) {
  // The clock is faked before mounting, so timers started by the screen already run on it.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  return mountPage(CART, {}, { under: [`/${NOTICE}`], screens: { [CART]: Saver(options), [NOTICE]: null, [GOODS]: null } })
}

afterEach(() => { vi.useRealTimers() })

describe('useFarewell', () => {
  it('toasts at once, sends the events after their delay, then steps back', async () => {
    const refreshed: number[] = []
    const page = await saverOnCart({
      toast: '保存成功',
      events: [['address', { msg: '更新数据' }], ['login', { msg: 'x' }]],
      // Leaves a trace when the extra callback runs; it is expected once, together with the
      // events.
      alsoAfter: () => refreshed.push(Date.now()),
      eventsAfter: 500,
      leave: 'back',
      leaveAfter: 1500,
    })
    await page.find('.save').trigger('click')
    expect(page.fake.toasts).toEqual(['保存成功'])
    // 499 ms and then 1 ms more pin the events to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(page.fake.eventsNamed('address')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.fake.eventsNamed('address')).toHaveLength(1)
    expect(page.fake.eventsNamed('login')).toHaveLength(1)
    expect(refreshed).toHaveLength(1)
    expect(page.top().route).toBe(CART)
    // 500 + 1000 reaches 1500 ms after the click: leaveAfter counts from the click, not from the
    // events.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.top().route).toBe(NOTICE)
  })

  it('still sends its events but drops the step away once another page covers the screen', async () => {
    // No delays are given, so the defaults apply, and an empty toast text shows nothing.
    const page = await saverOnCart({ toast: '', events: [['shoppingCar', { msg: '页面更新' }]], leave: { redirect: `/${NOTICE}` } })
    await page.find('.save').trigger('click')
    expect(page.fake.toasts).toEqual([])
    page.app.nav.navigateTo(`/${GOODS}`)
    await vi.advanceTimersByTimeAsync(500)
    expect(page.fake.eventsNamed('shoppingCar')).toHaveLength(1)
    expect(page.top().route).toBe(GOODS)
    // The redirect was attempted but not carried out, which is why the covering page stays on top.
    expect(page.fake.navigations.at(-1)).toMatchObject({ op: 'redirectTo', done: false })
  })
})
