/*
 * Drives the prize records and the claim screen from the first tap to the reloaded list. Direct
 * claims and list loads share the path `rotarytable/record`, so request counts include both unless
 * filtered by `id`. A physical prize goes through the claim screen, which takes an address from
 * the address list, sends it, emits `updateDraw` and then goes back. Fake timers run from before
 * mounting, and `settle` steps through the delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { settle } from '@tests/support/settle'

const RECORDS = 'pages/client/user/turntable/DrawRecord/DrawRecord'
const CLAIM = 'pages/client/user/turntable/getDraw/getDraw'
const ADDRESSES = 'pages/client/user/address/address'
type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * Pairs the prize id with its button text, so one comparison covers order, identity and state.
 */
const prizes = (page: Page) => page.findAll('[data-test="prize"]').map((r) => [r.attributes('data-id'), r.find('[data-test="claim"]').text()])
const label = (page: Page, id: string) => page.find(`[data-test="prize"][data-id="${id}"] [data-test="claim"]`)
const sent = (page: Page, path: string) => page.requests().filter((r) => r.path === path)

/** Picks the address at `row` on the address list opened from the claim screen. */
async function pickAddress(page: Page, row: number) {
  await page.find('[data-test="address"]').trigger('click')
  await settle(page, 500)
  expect(page.top().route).toBe(ADDRESSES)
  expect(page.top().query).toEqual({ addressType: '2' })
  // `row` counts from 0 in the rendered list, which must have loaded by now or there is no element
  // to click.
  await page.findAll('.row')[row].trigger('click')
  await settle(page, 1000)
  // Callers go on to read the claim screen, so the helper ends only once that screen is on top
  // again.
  expect(page.top().route).toBe(CLAIM)
}

// Set before mounting, so timers started during the first load are fake too.
beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

describe('prize records', () => {
  it('lists the prizes 20 a page with their labels; a claimed one only says so', async () => {
    const page = await mountPage(RECORDS, {}, { signedInAs: '13800000001' })
    await settle(page, 500)
    expect(sent(page, 'rotarytable/record')[0].query).toEqual({ page: '1', limit: '20' })
    expect(prizes(page)).toEqual([['1', '立即领取'], ['2', '立即领取'], ['3', '已领取'], ['4', '已领取']])
    expect(label(page, '3').classes()).toContain('prizes__label--done')
    await label(page, '3').trigger('click')
    expect(page.fake.lastToast).toBe('奖品已领取')
    // The one request is the first load; tapping a claimed prize adds none.
    expect(sent(page, 'rotarytable/record')).toHaveLength(1)
  })

  it('claims a virtual prize with one request whatever the taps, then reloads at 500 ms', async () => {
    const page = await mountPage(RECORDS, {}, { signedInAs: '13800000001' })
    await settle(page, 500)
    // Three taps cover two moments: two before the answer, and one after it while the old label
    // still shows. Only the first may send.
    await label(page, '2').trigger('click')
    await label(page, '2').trigger('click')
    await page.flush()
    await label(page, '2').trigger('click')                      // answered, list not yet reloaded
    await page.flush()
    // `query.id` is present on a claim and absent on a page load, which separates the two uses of
    // the path.
    expect(sent(page, 'rotarytable/record').filter((r) => r.query.id).map((r) => r.query)).toEqual([{ id: '2' }])
    expect(page.fake.lastToast).toBe('50积分已领取')
    await settle(page, 499)
    // Two requests so far, the first load and the claim; 499 ms is still too early for the reload.
    expect(sent(page, 'rotarytable/record')).toHaveLength(2)
    // This millisecond completes the 500 and starts the reload; the next `settle` gives it time to
    // arrive.
    await settle(page, 1)
    await settle(page, 500)
    expect(label(page, '2').text()).toBe('已领取')
  })

  it('shows the empty state, and a failed direct claim does not reload', async () => {
    const empty = await mountPage(RECORDS, {}, { signedInAs: '13800000002' })
    await settle(empty, 500)
    expect(empty.find('.paged-list__empty').text()).toContain('~ 暂无相关数据 ~')

    const page = await mountPage(RECORDS, {}, { signedInAs: '13800000001' })
    await settle(page, 500)
    // Forced only after the list has loaded, because the claim uses the same path. The failure
    // sits in the body while the HTTP status stays 200.
    await page.server.force('rotarytable/record', 200, { status: 400, success: 0, msg: '活动太火爆', data: null })
    await label(page, '2').trigger('click')
    await settle(page, 1000)
    expect(page.fake.lastToast).toBe('活动太火爆')
    // One load plus one failed claim; a reload would make it three.
    expect(sent(page, 'rotarytable/record')).toHaveLength(2)
  })
})

describe('prize claim', () => {
  it('claims a physical prize to the address picked (a second pick replaces it), once, then reloads the records and goes back', async () => {
    const page = await mountPage(RECORDS, {}, { signedInAs: '13800000001' })
    await settle(page, 500)
    await label(page, '1').trigger('click')
    await settle(page, 0)
    expect(page.top().route).toBe(CLAIM)
    expect(page.top().query).toEqual({ id: '1' })
    expect(page.find('[data-test="address"]').text()).toContain('添加收货地址')
    // Without an address the tap ends in a toast and no request.
    await page.find('[data-test="confirm"]').trigger('click')
    expect(page.fake.lastToast).toBe('请选择地址')
    expect(sent(page, 'rotarytable/inputInformation')).toHaveLength(0)

    await pickAddress(page, 0)
    expect(page.find('[data-test="where"]').text()).toBe('安徽省合肥市滨湖区紫云路 88 号 3 栋 201')
    await pickAddress(page, 1)
    expect(page.find('[data-test="name"]').text()).toBe('陶小红')
    expect(page.find('[data-test="where"]').text()).toBe('浙江省杭州市西湖区文三路 10 号')

    await page.find('[data-test="confirm"]').trigger('click')
    await page.find('[data-test="confirm"]').trigger('click')
    await page.flush()
    await page.find('[data-test="confirm"]').trigger('click')        // during the farewell
    await page.flush()
    // Three taps gave one request, and it carries the second address picked, not the first.
    expect(sent(page, 'rotarytable/inputInformation').map((r) => r.body)).toEqual([{ id: '1', userAddress: '2' }])
    expect(page.fake.lastToast).toBe('领取成功，奖品将尽快寄出')
    // The farewell has two steps: the event at 500 ms, then the back within the next 100 ms. At
    // 499 ms neither has happened, and at 500 ms the claim screen is still on top.
    await settle(page, 499)
    expect(page.fake.eventsNamed('updateDraw')).toHaveLength(0)
    await settle(page, 1)
    expect(page.fake.eventsNamed('updateDraw')).toEqual([{ name: 'updateDraw', payload: { msg: '领取奖品' } }])
    expect(page.top().route).toBe(CLAIM)
    await settle(page, 100)
    expect(page.top().route).toBe(RECORDS)
    // Time for the records to load again; the list below was never remounted, so the new label has
    // to come from that reload.
    await settle(page, 500)
    expect(label(page, '1').text()).toBe('已领取')
  })

  it('the late back never closes a screen opened after the claim', async () => {
    // Mounted directly with the address id set on the page's handle, which skips the picking
    // already covered above.
    const page = await mountPage(CLAIM, { id: '1' }, { signedInAs: '13800000001', under: [RECORDS] })
    ;(page.top().handle as { userAddressId: string }).userAddressId = '1'
    await page.find('[data-test="confirm"]').trigger('click')
    // The address list opens 300 ms after the claim; 300 + 400 = 700 ms is past the moment the
    // back would have run. The event is still sent, but the stack keeps its three pages.
    await settle(page, 300)
    page.app.nav.navigateTo(`/${ADDRESSES}`)
    await settle(page, 400)
    expect(page.fake.eventsNamed('updateDraw')).toHaveLength(1)
    expect(page.top().route).toBe(ADDRESSES)
    expect(page.app.nav.getCurrentPages().map((p) => p.route)).toEqual([RECORDS, CLAIM, ADDRESSES])
  })

  it('a failed claim stays open with its address, emits nothing and can be sent again', async () => {
    const page = await mountPage(CLAIM, { id: '1' }, { signedInAs: '13800000001', under: [RECORDS] })
    ;(page.top().handle as { userAddressId: string }).userAddressId = '2'
    // The event makes the screen show the address whose id was just set, so the later name check
    // can tell that it survived the failure.
    page.app.bus.emit('giftAddress', { msg: '切换地址' })
    await page.flush()
    await page.server.force('rotarytable/inputInformation', 200, { status: 400, success: 0, msg: '奖品已领取', data: null })
    await page.find('[data-test="confirm"]').trigger('click')
    await settle(page, 1000)
    expect(page.fake.lastToast).toBe('奖品已领取')
    expect(page.fake.eventsNamed('updateDraw')).toHaveLength(0)
    expect(page.top().route).toBe(CLAIM)
    expect(page.find('[data-test="name"]').text()).toBe('陶小红')
    // A second tap must reach the server, so the guard against double taps has to be released when
    // a claim fails.
    await page.find('[data-test="confirm"]').trigger('click')
    await page.flush()
    expect(sent(page, 'rotarytable/inputInformation')).toHaveLength(2)
  })
})
