/*
 * Drives the match screen and the two match lists through mounted pages, checking both what is
 * drawn and which requests went out. A test signs a phone number in, flushes pending replies, taps
 * elements by their data-test name and then reads texts, toasts or the request log. The match
 * screen tests run in real time, while the list tests use a fake clock and must step it through
 * `settle` before reading. Replies set with `server.force` have to be in place before the
 * navigation that asks for them, so some tests mount a different page first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'

const GAME = 'pages/client/explain/integralgame/integralgame'
const MATCH = 'pages/client/explain/quizzesdetails/quizzesdetails'
const MINE = 'pages/client/user/myalgame/myalgame'

/**
 * Filters the log anew on each call, so a count taken before a tap can be compared with one taken
 * after it.
 */
const sent = (page: MountedPage, path: string) => page.requests().filter((r) => r.path === path)
/**
 * Looks the elements up again for each tap, so `at` counts those drawn at that moment, from 0. The
 * flush after the click lets the reply land before the next assertion.
 */
const tap = async (page: MountedPage, test: string, at = 0) => { await page.findAll(`[data-test="${test}"]`)[at].trigger('click'); await page.flush() }
const estimate = (page: MountedPage) => page.find('[data-test="estimate"]').text()
/**
 * The second flush handles whatever the timers set off during the 500 ms. It needs the fake timers
 * to be installed first.
 */
const settle = async (page: MountedPage) => { await page.flush(); await vi.advanceTimersByTimeAsync(500); await page.flush() }
const card = (page: MountedPage, id: number) => page.find(`[data-test="match"][data-id="${id}"]`)

// Keeps the fake clock of the list tests from leaking into a later test; it does no harm where the
// clock was real.
afterEach(() => { vi.useRealTimers() })

describe('match screen', () => {
  it('estimates amount times the rate exactly, stakes on the chosen team once and reloads match and points', async () => {
    const page = await mountPage(MATCH, { id: '1' }, { signedInAs: '13800000009' })
    await page.flush()
    expect(page.findAll('[data-test="option"]').map((o) => o.text())).toEqual(['红星队', '蓝海队'])
    expect(page.find('[data-test="result"]').text()).toBe('待公布......')
    await tap(page, 'option', 1)
    await tap(page, 'join')
    expect(page.find('.stake__title').text()).toBe('请选择投入积分数额（您拥有800积分）')
    // The rate is 2, as 37 giving 74 shows below. So 20 stands for 10 points chosen from the
    // start, and 200 for the 100 points of the chip at index 3.
    expect(estimate(page)).toBe('预计可得20金币')
    await tap(page, 'chip', 3)
    expect(estimate(page)).toBe('预计可得200金币')
    await page.find('[data-test="typed"]').setValue('37')
    expect(estimate(page)).toBe('预计可得74金币')
    // A chip empties the typed field. Tapping the empty field afterwards makes it the source of
    // the amount, so the estimate drops to 0 instead of keeping the chip's value.
    await tap(page, 'chip', 4)
    expect((page.find('[data-test="typed"]').element as HTMLInputElement).value).toBe('')
    await tap(page, 'typed')
    expect(estimate(page)).toBe('预计可得0金币')
    await page.find('[data-test="typed"]').setValue('150')

    // Opening the screen has already loaded the match, so only the difference from this count
    // proves the reload after the stake.
    const matchLoads = sent(page, 'guessing/getGuessingById').length
    // Both clicks come before the flush that lets the reply in, so the second meets a request
    // still under way and must send nothing.
    await page.find('[data-test="stake"]').trigger('click')
    await page.find('[data-test="stake"]').trigger('click')
    await page.flush()
    // Team 102 is the option at index 1 tapped above, and 150 is the typed amount, not a chip's.
    expect(sent(page, 'guessing/participationGuessing').map((r) => r.query)).toEqual([{ id: '1', tId: '102', number: '150' }])
    expect(page.fake.lastToast).toBe('参与成功')
    expect(sent(page, 'guessing/getGuessingById').length).toBe(matchLoads + 1)
    // Staked: only the chosen team is listed, and "立即参与" is gone.
    expect(page.findAll('[data-test="option"]').map((o) => o.text())).toEqual(['蓝海队'])
    expect(page.find('[data-test="join"]').exists()).toBe(false)
    // 800 points less the 150 staked leave 650.
    expect(page.find('.stake__title').text()).toContain('（您拥有650积分）')
  })

  // Each text breaks the whole-number rule in its own way: zero, leading zeros, a decimal point, a
  // sign, and no digits.
  it.each(['0', '007', '1.5', '-5', ''])('refuses a typed %j with "投入积分只能是正整数" and sends nothing', async (typed) => {
    const page = await mountPage(MATCH, { id: '1' }, { signedInAs: '13800000009' })
    await page.flush()
    await tap(page, 'join')
    await tap(page, 'typed')
    await page.find('[data-test="typed"]').setValue(typed)
    await tap(page, 'stake')
    expect(page.fake.lastToast).toBe('投入积分只能是正整数')
    expect(sent(page, 'guessing/participationGuessing')).toEqual([])
  })

  it('a stake beyond the points is the server\'s to refuse: the drawer stays with its choices', async () => {
    const page = await mountPage(MATCH, { id: '2' }, { signedInAs: '13800000009' })
    await page.flush()
    await tap(page, 'join')
    await tap(page, 'typed')
    // 900 is a well-formed whole number, so the check on typed text lets it through; it is only
    // more than the 800 points this user starts with.
    await page.find('[data-test="typed"]').setValue('900')
    await tap(page, 'stake')
    expect(page.fake.lastToast).toBe('积分不足')
    expect(page.find('[data-test="drawer"]').isVisible()).toBe(true)
    expect((page.find('[data-test="typed"]').element as HTMLInputElement).value).toBe('900')
  })

  // Columns after the name: match id, whether the options exist, whether the join button exists,
  // and the result line. Both flags are false in both rows, so the result line is what tells the
  // two matches apart.
  it.each([
    ['a closed match shows neither options nor "立即参与"', '3', false, false, '待公布......'],
    ['an ended match shows its winner', '4', false, false, '星火战队胜！'],
  ])('%s', async (_case, id, options, join, result) => {
    const page = await mountPage(MATCH, { id }, { signedInAs: '13800000009' })
    await page.flush()
    expect(page.find('[data-test="options"]').exists()).toBe(options)
    expect(page.find('[data-test="join"]').exists()).toBe(join)
    expect(page.find('[data-test="result"]').text()).toBe(result)
  })

  it('without query asks for no match; a missing rate leaves the estimate at 0', async () => {
    // Another screen is mounted first, so that the missing rate is in place before the match
    // screen asks for it.
    const page = await mountPage(GAME, {}, { signedInAs: '13800000009' })
    await page.server.force('findAppdictByCode/IntegralExchangeMoney', 200, { status: 400, success: 0, msg: '未找到该配置', data: null }, 2)
    page.app.nav.navigateTo(`/${MATCH}`)
    await page.flush()
    expect(sent(page, 'guessing/getGuessingById')).toEqual([])
    // The two team places are drawn even with no match loaded, but empty and without a join
    // button.
    expect(page.findAll('[data-test="option"]').map((o) => o.text())).toEqual(['', ''])
    expect(page.find('[data-test="join"]').exists()).toBe(false)
    expect(page.find('[data-test="result"]').text()).toBe('待公布......')
    page.app.nav.navigateTo(`/${MATCH}?id=1`)
    await page.flush()
    await tap(page, 'join')
    expect(estimate(page)).toBe('预计可得0金币')
    // The same chip gives 200 when the rate is known; without one the product stays 0 whatever the
    // amount.
    await tap(page, 'chip', 3)
    expect(estimate(page)).toBe('预计可得0金币')
  })
})

describe('game and my guesses lists', () => {
  // The clock stands still unless a test advances it, so timers in the lists run only inside
  // `settle`.
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })

  it('lists every match under "推荐" with the carousel; a tab restarts the list with its category; labels follow the match', async () => {
    const page = await mountPage(GAME, {}, { signedInAs: '13800000001' })
    await settle(page)
    expect(page.findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['推荐', '足球', '篮球', '电子竞技', '股票'])
    // The first tab has no category of its own and asks with cid -1.
    expect(sent(page, 'guessing/getGuessingByCidPage')[0].query).toEqual({ cid: '-1', page: '1', limit: '10' })
    expect(sent(page, 'getBannerListByType')[0].query).toEqual({ type: '3' })
    expect(page.find('[data-test="hot"]').exists()).toBe(true)
    expect(card(page, 1).find('[data-test="label"]').text()).toBe('参与竞猜')
    expect(card(page, 3).find('[data-test="label"]').text()).toBe('已参与')
    expect(card(page, 6).find('[data-test="status"]').classes()).toContain('guess-card__status--live')

    await tap(page, 'tab', 2)
    await settle(page)
    // The last request is the one the tab caused: category 2, and the page number back at 1.
    expect(sent(page, 'guessing/getGuessingByCidPage').at(-1)!.query).toEqual({ cid: '2', page: '1', limit: '10' })
    expect(page.find('[data-test="hot"]').exists()).toBe(false)
    // The ended, never-closed match 5 carries no label here.
    expect(card(page, 5).find('[data-test="label"]').exists()).toBe(false)
    expect(card(page, 5).find('[data-test="mark-b"]').text()).toBe('胜')
    await card(page, 5).trigger('click')
    expect(page.top()).toMatchObject({ route: MATCH, query: { id: '5' } })
  })

  it('a failed category reply leaves the placeholder tabs', async () => {
    const page = await mountPage(MINE, {}, { signedInAs: '13800000001' })
    await page.server.force('guessingClassify/getGuessingClassifyList', 200, { status: 500, success: 0, msg: '服务繁忙', data: null })
    page.app.nav.navigateTo(`/${GAME}`)
    await settle(page)
    // The sixth tab, 全部, is what tells the placeholders from the five tabs of a successful reply.
    expect(page.findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['推荐', '足球', '篮球', '电子竞技', '股票', '全部'])
  })

  it('my guesses lists the user\'s matches; an ended match neither staked nor closed reads "参与竞猜" there', async () => {
    const page = await mountPage(MINE, {}, { signedInAs: '13800000001' })
    await settle(page)
    expect(page.findAll('[data-test="match"]').map((m) => m.attributes('data-id'))).toEqual(['3', '4', '10'])
    // The record is ended (status 2) but neither staked nor closed. The game list gives an ended,
    // never-closed match no label, so this pins the difference between the two screens.
    await page.server.force('guessing/myGuessing', 200, {
      status: 200, success: 1, msg: '', data: { records: [{ id: 5, status: 2, isBy: 0, mark: 0, teamStatusA: 0, teamStatusB: 1 }], pages: 1 },
    })
    page.app.nav.navigateTo(`/${MINE}`)
    await settle(page)
    expect(card(page, 5).find('[data-test="label"]').text()).toBe('参与竞猜')
  })
})
