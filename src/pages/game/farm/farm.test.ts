/*
 * Works the farm page of a signed-in user through taps, holds, page changes, app events and the
 * clock, and checks the requests, land statuses, coins, toasts and sounds that follow. Actions run
 * against a server that keeps state, so a sale or harvest shows in the lands after the reload, and
 * the steps within a test depend on their order. Tests that wait for the reload interval, a hold
 * or an animation switch to fake timers before mounting, so that the page's own timers run on the
 * clock the test moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { farmSound } from '@/components/farm-block/farmAssets'

type Mounted = Awaited<ReturnType<typeof mountPage>>
const ROUTE = 'pages/game/farm/farm'
const MUSIC = farmSound('/static/farmMusic/bgMusic.mp3')
const TOUCH = farmSound('/static/farmMusic/touch.mp3')
const WATER = farmSound('/static/farmMusic/water.mp3')
const HARVEST = farmSound('/static/farmMusic/harvest.mp3')

const open = async () => {
  const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001' })
  await page.flush()
  return page
}
const sent = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
const text = (page: Mounted, test: string) => page.find(`[data-test="${test}"]`).text()
const has = (page: Mounted, test: string) => page.find(`[data-test="${test}"]`).exists()
/**
 * In land order, so index 0 is the first land, the same index that tap takes.
 */
const statuses = (page: Mounted) => page.findAll('[data-test="plot"]').map((p) => p.attributes('data-status'))
/**
 * Music and effects share this list and pauses are left out, so the last entry is the latest sound
 * started.
 */
const plays = (page: Mounted) => page.fake.sounds.filter((s) => s.op === 'play').map((s) => s.src)
/**
 * A hold needs fake timers to be on already, because the wait between press and release is made by
 * advancing them. With holdMs 0 the release follows at once and counts as a plain tap.
 */
async function tap(page: Mounted, plot: number, holdMs = 0) {
  const land = page.findAll('[data-test="land"]')[plot]
  await land.trigger('pointerdown')
  if (holdMs) await vi.advanceTimersByTimeAsync(holdMs)
  await land.trigger('pointerup')
  await page.flush()
}
const click = async (page: Mounted, test: string) => { await page.find(`[data-test="${test}"]`).trigger('click'); await page.flush() }
const farmReply = (data: unknown) => ({ status: 200, success: 1, msg: '操作成功', data })

// Runs after a failed test too, so a fake clock can't leak into a test that relies on real time.
afterEach(() => { vi.useRealTimers() })

describe('own farm', () => {
  it('shows the first farm with its coins, and switches between the farms that have lands', async () => {
    const page = await open()
    expect(sent(page, 'userFarm/home')[0].body).toEqual({ user: '1', page: '1' })
    expect(text(page, 'title')).toBe('开心农场')
    expect(text(page, 'coin-amount')).toBe('888.00')
    expect(statuses(page)).toEqual(['fruit', 'seed', 'seed', 'waiting', 'lock'])
    // Only the waiting and the locked land carry a tip; the ripe one and the two growing ones have
    // none.
    expect(page.findAll('[data-test="tip"]').map((t) => t.text())).toEqual(['种植作物', '解锁土地'])
    expect([has(page, 'prev-farm'), text(page, 'next-farm')]).toEqual([false, '阳光农场 ›'])

    await click(page, 'next-farm')
    expect(text(page, 'title')).toBe('阳光农场')
    expect([text(page, 'prev-farm'), text(page, 'next-farm')]).toEqual(['‹ 开心农场', '农场3 ›']) // the farm without lands is left out
    expect(statuses(page)).toEqual(['waiting', 'lock', 'lock', 'lock', 'lock'])
    // A filler land has no crop slot: a tap only says it is coming.
    const before = page.requests().length
    await tap(page, 2)
    expect(page.fake.toastLog.at(-1)).toMatchObject({ text: '敬请期待', duration: 5000 })
    expect(page.requests().length).toBe(before)

    await click(page, 'next-farm')
    expect([text(page, 'title'), text(page, 'prev-farm'), has(page, 'next-farm')]).toEqual(['农场', '‹ 阳光农场', false])
  })

  it('an empty reply shows the empty farm; a reply without farms is a failed load; a shorter list keeps the shown farm in it', async () => {
    const page = await open()
    // Moves to the third farm, so that the one-farm list below no longer reaches the farm shown.
    await click(page, 'next-farm')
    await click(page, 'next-farm')
    // The reply is forced before leaving, because coming back to the farm loads it at once and
    // uses that reply up.
    const reloadWith = async (data: unknown) => {
      await page.server.force('userFarm/home', 200, farmReply(data))
      page.app.nav.navigateTo('/pages/game/farm/coinRecord'); await page.flush()
      page.backKey(); await page.flush()
    }
    // The amount is shown as the server gives it: the number 3 reads "3", with no decimals added.
    await reloadWith({ farmList: [{ farmName: '唯一', islandList: [{ unLock: 1 }] }], totalAmount: 3 })
    expect([text(page, 'title'), has(page, 'prev-farm'), text(page, 'coin-amount')]).toEqual(['唯一', false, '3'])

    // A farm without lands is left out, which leaves no farm to show; the title falls back to
    // "农场", yet the coins of this reply are still taken.
    await reloadWith({ farmList: [{ islandList: [] }], totalAmount: 5 })
    expect([text(page, 'title'), statuses(page), text(page, 'coin-amount')]).toEqual(['农场', [], '5'])

    // Without farmList the whole reply is refused, so the coins stay at 5 and don't become 7.
    await reloadWith({ totalAmount: 7 })
    expect(page.fake.toastLog.at(-1)).toMatchObject({ text: '获取信息失败', duration: 5000 })
    expect(text(page, 'coin-amount')).toBe('5')
  })

  it('reloads the farm and the tasks every 10 s while it shows, stops while hidden, and loads at once on return', async () => {
    // With shouldAdvanceTime off the clock moves only when the test advances it, which makes the
    // counts at 9999 ms and 10000 ms exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await open()
    const loads = () => sent(page, 'userFarm/home').length
    expect([loads(), sent(page, 'userTask/list').length]).toEqual([1, 1])
    await vi.advanceTimersByTimeAsync(10000); await page.flush()
    expect([loads(), sent(page, 'userTask/list').length]).toEqual([2, 2])
    page.app.nav.navigateTo('/pages/game/farm/coinRecord'); await page.flush()
    // Three full periods pass while another page covers the farm, and none of them may load.
    await vi.advanceTimersByTimeAsync(30000); await page.flush()
    expect(loads()).toBe(2)
    page.backKey(); await page.flush()
    expect(loads()).toBe(3)
    // The period starts anew at the return: nothing after 9999 ms, the next load one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(9999); await page.flush()
    expect(loads()).toBe(3)
    await vi.advanceTimersByTimeAsync(1); await page.flush()
    expect(loads()).toBe(4)
  })
})

describe('own farm actions', () => {
  it('unlocks a land for its points after the dialog, and reloads even when the unlock fails', async () => {
    const page = await open()
    const points = () => page.server.kit.db.users.find((u) => u.uid === 1001)!.integral
    const loads = () => sent(page, 'userFarm/home').length
    await tap(page, 4)
    expect(page.find('[data-test="unlock-dialog"]').text()).toContain('解锁需花费800积分')
    // Fails the first attempt only; the second one below reaches the server's own unlock.
    await page.server.force('userFarm/land/unlock', 200, { status: 500, success: 0, msg: '积分不足', data: null })
    const before = loads()
    await click(page, 'unlock-confirm')
    // The refusal closes the dialog and shows the server's text, and the one extra load finds the
    // land still locked.
    expect([has(page, 'unlock-dialog'), loads(), page.fake.lastToast, statuses(page)[4]]).toEqual([false, before + 1, '积分不足', 'lock'])

    await tap(page, 4)
    await click(page, 'unlock-confirm')
    expect(sent(page, 'userFarm/land/unlock').at(-1)!.body).toEqual({ cropId: expect.any(Number) })
    // The points are stored as text; the 800 of the dialog are taken off once, and the refused
    // attempt cost nothing.
    expect([statuses(page)[4], points()]).toEqual(['waiting', '4200'])
  })

  it('a short quota reads "额度不足" with the quota left, and the tap still plants; success reloads', async () => {
    const page = await open()
    // The limit of 5 is above the 3 the user has left, which turns the button's text into the
    // shortage notice with that 3 in it.
    await page.server.force('userFarm/crop/detail', 200, farmReply({ cropId: 321, cropName: '樱桃', seedImage: '', quotaLimit: 5, userQuota: 3, growthTime: 36, profitRate: 15 }))
    await tap(page, 3)
    const button = page.find('[data-test="buy-confirm"]')
    expect(button.text()).toBe('额度不足(可用额度：3)')
    expect(page.find('[data-test="buy-dialog"]').text()).toContain('生长周期：36小时')
    await click(page, 'buy-confirm')
    expect(has(page, 'buy-dialog')).toBe(false)
    // The notice doesn't block the button: the request goes out with the id from the crop detail,
    // and the answer is left to the server.
    expect(sent(page, 'userFarm/land/planting').map((r) => r.body)).toEqual([{ cropId: 321 }])
    expect(page.fake.lastToast).toBe('该土地暂未开放')

    // The forced detail is used up, so this tap reads the server's own and the button offers a
    // normal purchase.
    await tap(page, 3)
    expect(text(page, 'buy-confirm')).toBe('购买')
    const loads = sent(page, 'userFarm/home').length
    await click(page, 'buy-confirm')
    expect(sent(page, 'userFarm/home').length).toBe(loads + 1)
    expect(statuses(page)[3]).toBe('seed')
  })

  it('a hold on a growing land offers its sale; selling reloads, toasts and plays the harvest sound', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await open()
    // Land 1 is growing, and 800 ms is long enough to count as a hold, which opens the sale and
    // vibrates once.
    await tap(page, 1, 800)
    expect(page.fake.vibrations).toEqual([400])
    expect(page.find('[data-test="sell-dialog"]').text()).toContain('确定要出售土地吗？')
    expect(text(page, 'sell-confirm')).toBe('出售土地 ( 13.86 金币 )')
    await click(page, 'sell-confirm')
    expect(sent(page, 'userFarm/user/saleCrop')).toHaveLength(1)
    expect(statuses(page)[1]).toBe('waiting')
    expect(page.fake.lastToast).toBe('出售成功')
    expect(plays(page).at(-1)).toBe(HARVEST)
    // The sale price is added to the opening coins: 888.00 + 13.86 = 901.86.
    expect(text(page, 'coin-amount')).toBe('901.86')

    // A tap on a ripe land shows its detail, closed only by its close mark.
    await tap(page, 0)
    expect(page.find('[data-test="detail-dialog"]').text()).toMatch(/种子类型：苹果出售金额：36金币成熟时间：\d{1,2}-\d{2} \d{2}:\d{2}/)
    // This click lands on the dialog itself, which must leave it open.
    await page.find('[data-test="detail-dialog"]').trigger('click')
    expect(has(page, 'detail-dialog')).toBe(true)
    await click(page, 'dialog-close')
    expect(has(page, 'detail-dialog')).toBe(false)
  })

  it('a care bubble boosts only when its animation ends; a harvest bubble harvests at the tap', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await open()
    await page.findAll('[data-test="bubble-watering"]')[0].trigger('click')
    expect(plays(page).at(-1)).toBe(WATER)
    // The sound starts at the tap but the request waits for the animation: none is sent by 1400
    // ms, one by 1600 ms.
    await vi.advanceTimersByTimeAsync(1400); await page.flush()
    expect(sent(page, 'userFarm/activity/boost')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200); await page.flush()
    expect(sent(page, 'userFarm/activity/boost').map((r) => r.body)).toEqual([{ activityId: expect.any(Number) }])
    // The boost brought 2 coins, from 888.00 to 890.00.
    expect(text(page, 'coin-amount')).toBe('890.00')

    await page.find('[data-test="bubble-harvest"]').trigger('click'); await page.flush()
    expect(plays(page).at(-1)).toBe(HARVEST)
    // A harvest names the growth, where a boost names the activity.
    expect(sent(page, 'userFarm/harvest/crops').map((r) => r.body)).toEqual([{ growthId: expect.any(Number) }])
    expect(statuses(page)[0]).toBe('waiting')
    // Waits longer than the watering animation took, so a boost wrongly sent at the end of the
    // harvest's animation would be counted.
    await vi.advanceTimersByTimeAsync(2000); await page.flush()
    expect(sent(page, 'userFarm/activity/boost')).toHaveLength(1) // the harvest entry has no activity to boost
  })

  it('leaving mid-animation sends no boost', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // A page is placed under the farm so that the back button has somewhere to return to.
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001', under: ['/pages/client/user/user'] })
    await page.flush()
    await page.findAll('[data-test="bubble-watering"]')[0].trigger('click')
    await click(page, 'back')
    // Well past the 1600 ms by which a boost is sent when the page stays open.
    await vi.advanceTimersByTimeAsync(3000); await page.flush()
    expect(page.top().route).toBe('pages/client/user/user')
    expect(sent(page, 'userFarm/activity/boost')).toHaveLength(0)
  })

  it('shows the rules through the sanitiser, and lists the tasks', async () => {
    const page = await open()
    await click(page, 'rules')
    expect(sent(page, 'findProtocolByType/66')).toHaveLength(1)
    const rules = page.find('[data-test="rules-dialog"]')
    expect(rules.text()).toContain('农场规则')
    expect(rules.text()).toContain('祝您种植愉快！')
    // The text of the rules must survive while script tags and onclick handlers are gone; the
    // window flag below shows that nothing set it either.
    expect(rules.html()).not.toMatch(/<script|onclick/)
    expect((window as { __farmRulesRan?: unknown }).__farmRulesRan).toBeUndefined()
    // Unlike the land detail, the rules close on a tap on the dialog itself.
    await rules.trigger('click')
    expect(has(page, 'rules-dialog')).toBe(false)

    await click(page, 'tasks')
    expect(page.findAll('[data-test="task"]').map((t) => t.text())).toEqual([
      expect.stringContaining('邀请好友'), expect.stringContaining('完成一笔交易'), expect.stringContaining('每日浇水'),
    ])
    await click(page, 'dialog-close')
    expect(has(page, 'task-dialog')).toBe(false)
  })
})

describe('farm sound', () => {
  it('loops the music at 0.3, the switch silences music and effects, and the help screen hears the switch', async () => {
    const page = await open()
    expect(page.app.platform.audio.state).toEqual({ music: MUSIC, playing: true })
    await tap(page, 3)
    expect(plays(page)).toEqual([MUSIC, TOUCH])
    await click(page, 'dialog-close')

    await click(page, 'sound')
    expect(page.app.platform.audio.state.playing).toBe(false)
    // With the sound off this tap still opens its dialog but adds no touch sound, so the list of
    // plays stays at two.
    await tap(page, 4)
    await click(page, 'help')
    expect(plays(page)).toEqual([MUSIC, TOUCH])
    // The state of the switch travels in the url, as status=false when the sound is off.
    expect(page.fake.navigations.at(-1)).toMatchObject({ op: 'navigateTo', url: '/pages/game/farm/visitfarm?status=false' })
  })

  it('sound off and on resumes the music; the background stops it and the return plays it anew only when on', async () => {
    const page = await open()
    await click(page, 'sound')
    await click(page, 'sound')
    // The switch pauses and resumes the music, whereas appClose below drops it altogether and
    // leaves music at null.
    expect(page.fake.sounds.map((s) => s.op)).toEqual(['play', 'pause', 'play'])
    page.app.bus.emit('appClose')
    expect(page.app.platform.audio.state).toEqual({ music: null, playing: false })
    page.app.bus.emit('appOpen')
    expect(page.app.platform.audio.state).toEqual({ music: MUSIC, playing: true })

    // Now the sound is off before the app goes to the background, so the return must not start the
    // music.
    await click(page, 'sound')
    page.app.bus.emit('appClose')
    page.app.bus.emit('appOpen')
    expect(page.app.platform.audio.state.playing).toBe(false)
  })

  it('leaving the farm stops the music and its listeners; opening it again starts anew with the sound on', async () => {
    const page = await mountPage(ROUTE, {}, { signedInAs: '13800000001', under: ['/pages/client/user/user'] })
    await page.flush()
    // Switched off before leaving, so the check at the end shows that a newly opened farm doesn't
    // inherit the switch.
    await click(page, 'sound')
    await click(page, 'back')
    expect(page.app.platform.audio.state).toEqual({ music: null, playing: false })
    // Had the closed farm kept its appOpen listener, this event could start the music again.
    page.app.bus.emit('appOpen')
    expect(page.app.platform.audio.state.music).toBeNull()
    page.app.nav.navigateTo('/pages/game/farm/farm')
    await page.flush()
    expect(page.app.platform.audio.state).toEqual({ music: MUSIC, playing: true })
    // The label names what a tap will do, so "关闭声音" means that the sound is on.
    expect(page.find('[data-test="sound"]').attributes('aria-label')).toBe('关闭声音')
  })
})
