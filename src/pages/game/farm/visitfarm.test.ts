/*
 * Mounts the friend's farm page against the sample server and checks what it requests, shows,
 * plays and toasts. A test opens the page, acts on elements found by their data-test names,
 * flushes so pending work settles, then reads the recorded requests, sounds and toasts. Replies
 * come from the sample server unless a test forces one, and a forced reply serves a single
 * request, so it has to be set just before the click that triggers the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { farmSound } from '@/components/farm-block/farmAssets'

type Mounted = Awaited<ReturnType<typeof mountPage>>
const ROUTE = 'pages/game/farm/visitfarm'
/**
 * Built with farmSound so they compare equal to the sources recorded when the page plays a sound.
 */
const TOUCH = farmSound('/static/farmMusic/touch.mp3')
const WATER = farmSound('/static/farmMusic/water.mp3')

/**
 * The status query is text: 'true' opens the page with sound on, 'false' with it off. The flush
 * lets the first farm load finish, so that load is already among the recorded requests.
 */
const open = async (status = 'true') => {
  const page = await mountPage(ROUTE, { status }, { signedInAs: '13800000001' })
  await page.flush()
  return page
}
const sent = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
const text = (page: Mounted, test: string) => page.find(`[data-test="${test}"]`).text()
/**
 * Keeps only the play entries, in order, so other recorded sound operations cannot upset an
 * expected list.
 */
const plays = (page: Mounted) => page.fake.sounds.filter((s) => s.op === 'play').map((s) => s.src)
const click = async (page: Mounted, test: string) => { await page.find(`[data-test="${test}"]`).trigger('click'); await page.flush() }
/**
 * The envelope inside the HTTP body; its status is separate from the HTTP status given to force.
 */
const reply = (data: unknown) => ({ status: 200, success: 1, msg: '操作成功', data })
/**
 * The smallest island list that still makes a farm count as one with lands.
 */
const oneLand = [{ unLock: 1 }]

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => { vi.useRealTimers() })

describe('friend\'s farm', () => {
  it('shows the friend the server picks, titled by owner and farm name, with no own-farm tools', async () => {
    const page = await open()
    expect(sent(page, 'userFarm/visit/farm').map((r) => r.body)).toEqual([{ user: '1', page: '1' }])
    expect(text(page, 'title')).toBe('木勋章的果园')
    expect(text(page, 'next-farm')).toBe('菜园 ›')
    for (const tool of ['coins', 'tasks', 'rules', 'sound', 'tip']) expect(page.find(`[data-test="${tool}"]`).exists()).toBe(false)
    expect(sent(page, 'userTask/list')).toHaveLength(0)
  })

  // Owner and farm name are joined with 的; a missing farm name becomes 农场, and a missing owner
  // drops the 的 as well. In the last row the only farm has no lands, so its name 荒地 is not used
  // and the title falls back to 阿花的农场.
  it.each([
    ['owner and farm name', { farmOwner: '阿花', farmList: [{ farmName: '花园', islandList: oneLand }] }, '阿花的花园'],
    ['owner, no farm name', { farmOwner: '阿花', farmList: [{ farmName: '', islandList: oneLand }] }, '阿花的农场'],
    ['farm name, no owner', { farmList: [{ farmName: '花园', islandList: oneLand }] }, '花园'],
    ['neither', { farmOwner: '', farmList: [{ islandList: oneLand }] }, '农场'],
    ['no farms with lands', { farmOwner: '阿花', farmList: [{ farmName: '荒地', islandList: [] }] }, '阿花的农场'],
  ])('title with %s', async (_case, data, title) => {
    const page = await open()
    await page.server.force('userFarm/visit/farm', 200, reply(data))
    await click(page, 'next-friend')
    expect(text(page, 'title')).toBe(title)
  })

  it('lands take no touch at all; only the bubbles do', async () => {
    // Set before mounting, so timers the page creates run on the fake clock, which moves only when
    // the test advances it.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await open()
    // Baselines are taken after opening because the first load has already sent requests.
    const before = page.requests().length
    const soundsBefore = page.fake.sounds.length
    for (const land of page.findAll('[data-test="land"]')) {
      await land.trigger('pointerdown')
      // Held for 900 ms, then tapped quickly below: neither a long press nor a tap may do
      // anything.
      await vi.advanceTimersByTimeAsync(900)
      await land.trigger('pointerup')
      await land.trigger('pointerdown')
      await land.trigger('pointerup')
    }
    await page.flush()
    expect([page.requests().length, page.fake.sounds.length, page.fake.toastLog.length]).toEqual([before, soundsBefore, 0])
    expect(page.find('[data-test="farm-dialog"]').exists()).toBe(false)
  })

  it('a care bubble plays its sound, boosts when its animation ends, and the reload shows the same friend without it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await open()
    // A function, not a value: it queries the plot again, so the last check counts the bubbles
    // drawn after the reload.
    const bubbles = () => page.findAll('[data-test="plot"]')[0].findAll('[data-test^="bubble-"]').length
    const count = bubbles()
    await page.findAll('[data-test="plot"]')[0].find('[data-test="bubble-watering"]').trigger('click')
    expect(plays(page)).toEqual([WATER])
    // The sound comes with the click, but the request waits for the animation to end.
    expect(sent(page, 'userFarm/activity/boost')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1600); await page.flush()
    expect(sent(page, 'userFarm/activity/boost').map((r) => r.body)).toEqual([{ activityId: expect.any(Number) }])
    // One from opening the page and one from the reload after the boost.
    expect(sent(page, 'userFarm/visit/farm')).toHaveLength(2)
    expect([text(page, 'title'), bubbles()]).toEqual(['木勋章的果园', count - 1])
  })

  it('with the sound off the bubbles are silent; a harvest is silent either way and reloads', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await open('false')
    await page.findAll('[data-test="bubble-watering"]')[0].trigger('click')
    await page.find('[data-test="bubble-harvest"]').trigger('click'); await page.flush()
    expect(sent(page, 'userFarm/harvest/crops').map((r) => r.body)).toEqual([{ growthId: expect.any(Number) }])
    // The harvested bubble belonged to the second plot, which the reload now shows as waiting.
    expect(page.findAll('[data-test="plot"]')[1].attributes('data-status')).toBe('waiting')
    // This button plays the touch sound when sound is on, so the empty list below covers it as
    // well as the bubbles.
    await click(page, 'next-friend')
    expect(plays(page)).toEqual([])

    const loud = await open('true')
    await loud.find('[data-test="bubble-harvest"]').trigger('click'); await loud.flush()
    expect(plays(loud)).toEqual([])
  })

  it('"助力下一位" asks again with the same body and keeps the shown farm\'s place; a failed load keeps the farm', async () => {
    const page = await open()
    await click(page, 'next-farm')
    expect(text(page, 'title')).toBe('木勋章的菜园')
    // The second farm was showing, so the new list opens at its second entry too: B, not A.
    await page.server.force('userFarm/visit/farm', 200, reply({ farmOwner: '阿花', farmList: [{ farmName: 'A', islandList: oneLand }, { farmName: 'B', islandList: oneLand }, { farmName: 'C', islandList: oneLand }] }))
    await click(page, 'next-friend')
    expect(plays(page)).toEqual([TOUCH, TOUCH])
    // The page number stays '1'; moving to another friend is the server's doing, not the
    // request's.
    expect(sent(page, 'userFarm/visit/farm').map((r) => r.body)).toEqual([{ user: '1', page: '1' }, { user: '1', page: '1' }])
    expect(text(page, 'title')).toBe('阿花的B')

    // HTTP succeeds here and only the envelope reports failure; its msg is what gets toasted.
    await page.server.force('userFarm/visit/farm', 200, { status: 500, success: 0, msg: '好友农场维护中', data: null })
    await click(page, 'next-friend')
    expect(page.fake.toastLog.at(-1)).toEqual({ text: '好友农场维护中', duration: 5000 })
    // A success without a farm list also counts as a failed load, with the page's own message
    // since the envelope carries no error text.
    await page.server.force('userFarm/visit/farm', 200, reply({ farmOwner: 'x' }))
    await click(page, 'next-friend')
    expect(page.fake.toastLog.at(-1)).toEqual({ text: '获取信息失败', duration: 5000 })
    expect(text(page, 'title')).toBe('阿花的B')

    // Without forcing, the server moves on to the next friend.
    await click(page, 'next-friend')
    expect(text(page, 'title')).toBe('火勋章的农场')
  })
})
