/*
 * Mounts the land plot against a stub app, drives it with pointer events and clicks on fake time,
 * and checks what it emits, toasts, vibrates and draws. The land fixtures pass through
 * formatFarmData first, so they carry a derived status as the farm screens' lands do. They are
 * built once at load and shared between tests, so a test that needs other values spreads a copy
 * instead of changing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { APP_KEY } from '@/services'
import FarmBlock from './farm-block.vue'
import { formatFarmData, type LandRecord } from './farmData'
import { fruitPicture, landPicture } from './farmAssets'

/**
 * Test Utils also records native DOM events that reach the root element, such as click, so
 * events() filters by this list. An event of the plot that is not listed here goes unseen by the
 * exact comparisons below.
 */
const PLOT_EVENTS = ['playing', 'unlock', 'buy', 'sale', 'longPress', 'watering', 'fertilize', 'weeding', 'harvest', 'activity']

// The plot needs only the toast, the vibration and the window width of the app.
function plot(land: LandRecord, props: { isSelf?: boolean; index?: number } = {}) {
  const toasts: string[] = []
  const vibrations: number[] = []
  const app = { toast: (t: string) => toasts.push(t), platform: { phone: { vibrate: (ms: number) => vibrations.push(ms) } }, system: { info: { windowWidth: 375 } } }
  const wrapper = mount(FarmBlock, { props: { farm: land, ...props }, global: { provide: { [APP_KEY as symbol]: app } } })
  // Object.keys gives each event name once, in the order of first emission; a repeat has to be
  // counted through wrapper.emitted(name).
  return { wrapper, toasts, vibrations, events: () => Object.keys(wrapper.emitted()).filter((e) => PLOT_EVENTS.includes(e)) }
}
/**
 * Wraps the land in a one-farm list and takes back the first of the resulting five lands: a copy
 * with its status, without the four locked fillers.
 */
const withStatus = (land: LandRecord) => formatFarmData([{ islandList: [land] }])[0].islandList[0]
/**
 * Two watering entries (11 and 13) stand around a fertilize one, so fading by kind can be told
 * from fading by entry; eventType 4 names no care kind and becomes "none".
 */
const seed = withStatus({ cropId: 5, unLock: 1, planting: 1, onSale: 1, fruit: 'carrot', activityList: [
  { activityId: 11, eventType: 1, profitAmount: 2 }, { activityId: 12, eventType: 2, profitAmount: 3 }, { activityId: 13, eventType: 1, profitAmount: 2 }, { activityId: 14, eventType: 4, profitAmount: 1 },
] })
const ripe = withStatus({ cropId: 6, unLock: 1, planting: 1, mature: 1, fruit: 'apple', cropMatureVo: { matureImage: '', growthId: 77, rewardAmount: 36 } })
const locked = withStatus({ cropId: 7, onSale: 1, salePrice: 800 })

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * The move comes before any time passes, so it has to cancel a hold that is still pending; the
 * release comes after the full hold time.
 */
async function touch(w: ReturnType<typeof plot>['wrapper'], holdMs: number, moved = false) {
  const land = w.find('[data-test="land"]')
  await land.trigger('pointerdown')
  if (moved) await land.trigger('pointermove')
  await vi.advanceTimersByTimeAsync(holdMs)
  await land.trigger('pointerup')
}

describe('farm-block touches', () => {
  // Columns: name, land, hold in ms, moved, events in order, toasts. The 799 and 800 ms rows fix
  // the limit between tap and hold from both sides.
  it.each<[string, LandRecord, number, boolean, string[], string[]]>([
    ['a tap on a locked land', locked, 100, false, ['playing', 'unlock'], []],
    ['a tap on an empty land, even one not open', withStatus({ unLock: 1 }), 100, false, ['playing', 'buy'], []],
    ['a release at 799 ms is still a tap', seed, 799, false, ['playing', 'sale'], []],
    ['a tap on a ripe land', ripe, 10, false, ['playing', 'sale'], []],
    ['an 800 ms hold vibrates and reports, its release nothing more', seed, 800, false, ['longPress'], []],
    ['a hold on a locked land only toasts', locked, 900, false, [], ['请先点击解锁土地']],
    ['a touch that moved is neither tap nor hold', seed, 1000, true, [], []],
  ])('%s', async (_name, land, ms, moved, events, toasts) => {
    const p = plot(land)
    await touch(p.wrapper, ms, moved)
    expect(p.events()).toEqual(events)
    expect(p.toasts).toEqual(toasts)
    expect(p.vibrations.length).toBe(events.includes('longPress') ? 1 : 0)
    // Checks the payload of the last event alone; rows that expect no event have none to check.
    if (events.length) expect(p.wrapper.emitted(events[events.length - 1])![0]).toEqual([land])
  })

  it('on a friend\'s farm the land takes no touch and shows no tip, but bubbles still play', async () => {
    const p = plot(locked, { isSelf: false })
    await touch(p.wrapper, 100)
    await touch(p.wrapper, 900)
    expect(p.events()).toEqual([])
    expect(p.wrapper.find('[data-test="tip"]').exists()).toBe(false)
    expect(plot(locked).wrapper.find('[data-test="tip"]').text()).toBe('解锁土地')

    const friend = plot(seed, { isSelf: false })
    await friend.wrapper.find('[data-test="bubble-watering"]').trigger('click')
    expect(friend.events()).toEqual(['watering'])
  })
})

describe('farm-block bubbles', () => {
  const faded = (p: ReturnType<typeof plot>) => p.wrapper.findAll('.farm-block__bubble').map((b) => b.classes('farm-block__bubble--faded'))

  it('a care bubble plays its animation, then reports; every bubble of its kind stays faded until a new land record', async () => {
    const p = plot(seed)
    expect(p.wrapper.findAll('.farm-block__bubble-amount').map((a) => a.text())).toEqual(['+2', '+3', '+2', '+1'])
    await p.wrapper.findAll('[data-test="bubble-watering"]')[0].trigger('click')
    expect(p.events()).toEqual(['watering'])
    expect(p.wrapper.find('[data-test="sprite"] img').attributes('src')).toContain('farm_watering')
    // At the tap just the tapped bubble fades. Once the animation has ended, its eventType 1
    // counts as played, and entry 13 fades with it.
    expect(faded(p)).toEqual([true, false, false, false])
    await vi.advanceTimersByTimeAsync(1600)
    expect(p.wrapper.emitted('activity')![0][0]).toMatchObject({ activityId: 11, operation: 'watering' })
    expect(p.wrapper.find('[data-test="sprite"]').exists()).toBe(false)
    expect(faded(p)).toEqual([true, false, true, false])
    // A shallow copy has the same content but a new identity, which is enough to clear the played
    // kinds.
    await p.wrapper.setProps({ farm: { ...seed } })
    expect(faded(p)).toEqual([false, false, false, false])
  })

  it('a second tap while one plays reports only the last entry; an unknown kind ignores taps', async () => {
    const p = plot(seed)
    await p.wrapper.find('[data-test="bubble-watering"]').trigger('click')
    await vi.advanceTimersByTimeAsync(700)
    await p.wrapper.find('[data-test="bubble-fertilize"]').trigger('click')
    expect(faded(p)).toEqual([false, true, false, false])
    // 700 + 1000 = 1700 ms after the first tap, past the 1600 ms in which a lone animation
    // reports, so silence here shows the first run was dropped. The next 600 ms complete 1600 ms
    // for the second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.wrapper.emitted('activity')).toBeUndefined() // the new kind got its full run
    await vi.advanceTimersByTimeAsync(600)
    expect(p.wrapper.emitted('activity')!.map((e) => (e[0] as { activityId: number }).activityId)).toEqual([12])
    await p.wrapper.find('[data-test="bubble-none"]').trigger('click')
    expect(p.wrapper.find('[data-test="sprite"]').exists()).toBe(false)
  })

  it('harvest reports at the tap and after its animation, with no activity id, and shows again', async () => {
    const p = plot(ripe)
    expect(p.wrapper.find('[data-test="bubble-harvest"] img').attributes('src')).toBe(fruitPicture('apple'))
    await p.wrapper.find('[data-test="bubble-harvest"]').trigger('click')
    expect(p.wrapper.emitted('harvest')![0][0]).toEqual({ operation: 'harvest', image: '', growthId: 77, profitAmount: 36 })
    expect(faded(p)).toEqual([true])
    await p.wrapper.find('[data-test="bubble-harvest"]').trigger('click') // faded: not sent twice
    expect(p.wrapper.emitted('harvest')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1600)
    // Without an activityId, boost in useFarmView returns early, so the end of the harvest
    // animation sends no second request.
    expect(p.wrapper.emitted('activity')![0][0]).not.toHaveProperty('activityId')
    expect(faded(p)).toEqual([false])
  })

  it('leaving mid-animation or mid-hold leaves no timer and reports nothing', async () => {
    const p = plot(seed)
    await p.wrapper.find('[data-test="bubble-watering"]').trigger('click')
    await p.wrapper.find('[data-test="land"]').trigger('pointerdown')
    p.wrapper.unmount()
    // Count before advancing the clock: a leftover timer that had already fired would no longer be
    // counted.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.wrapper.emitted('activity')).toBeUndefined()
    expect(p.wrapper.emitted('longPress')).toBeUndefined()
  })

  it('server pictures reach only <img>, and only as web addresses', async () => {
    // One land mixes a script address, a fruit key outside FRUIT_KEYS and a proper https address:
    // the first two must end in packaged pictures, the third must arrive unchanged.
    const p = plot(withStatus({ ...ripe, growthImage: 'javascript:alert(1)', fruit: '../../x', cropMatureVo: { matureImage: 'https://cdn.example/ripe.png', growthId: 1, rewardAmount: 1 } }))
    expect(p.wrapper.find('.farm-block__land').attributes('src')).toBe(landPicture('fruit'))
    expect(p.wrapper.find('.farm-block__crop').attributes('src')).toBe(fruitPicture('unknown'))
    expect(p.wrapper.find('[data-test="bubble-harvest"] img').attributes('src')).toBe('https://cdn.example/ripe.png')
    expect(p.wrapper.html()).not.toMatch(/javascript:|\.\.\/x/)
    expect(p.wrapper.findAll('[style]').map((e) => e.attributes('style')).join()).not.toContain('cdn.example')
  })
})
