/*
 * Checks the gold goods detail with its resale popup, and the exchange zone that lists gold goods
 * and leads to that detail. A resale starts at the bar, which opens the popup. The button there
 * first requires a spare phone, then sends the order, and on success shows a toast, closes the
 * popup and emits an event for the zone. The zone tests rely on the list being fetched again on
 * each show, so they leave the screen and come back to trigger a new request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'

const ROUTE = 'pages/client/home/newPage/goodDetails'
const ZONE = 'pages/client/home/exchangeMall'

async function tap(page: MountedPage, selector: string) {
  await page.find(selector).trigger('click')
  await page.flush()
}
const resales = (page: MountedPage) => page.requests().filter((r) => r.path === 'order/goldPayToAuction')

describe('gold goods detail', () => {
  it('shows the gold price and, after the bar and "直接转卖", resells once, closes the popup and tells the zone below', async () => {
    // The zone is placed beneath the detail, as it is when a user arrives from the list, so the
    // event has a screen below to reach.
    const page = await mountPage(ROUTE, { goodsId: '31' }, { signedInAs: '13800000001', under: [ZONE] })
    expect(page.find('.price').text()).toBe('360金币')
    expect(page.find('[data-test="gallery-counter"]').text()).toBe('1/3')
    expect(page.requests().filter((r) => r.path === 'userinfo').length).toBeGreaterThan(0)
    await tap(page, '[data-test="resale-bar"]')
    const button = page.wrapper.find('[data-test="resale"]')
    expect(button.text()).toBe('直接转卖')
    // Two taps with no flush between them, so the second comes before the first resale has been
    // settled. The log must still hold a single order.
    await button.trigger('click')
    await button.trigger('click')
    await page.flush()
    // The productId is the goodsId from the route, still as text.
    expect(resales(page).map((r) => r.body)).toEqual([{ productId: '31' }])
    expect(page.fake.lastToast).toBe('转卖成功')
    expect(page.fake.eventsNamed('isFrensh')).toHaveLength(1)
    // The button stays in the DOM after closing, so the test asks for visibility and not for
    // existence.
    expect(page.wrapper.find('[data-test="resale"]').isVisible()).toBe(false)
  })

  it('without a spare phone opens the spare-phone dialog and sends nothing; a refused resale keeps the popup open', async () => {
    const page = await mountPage(ROUTE, { goodsId: '32' }, { signedInAs: '13800000007' })
    await tap(page, '[data-test="resale-bar"]')
    await page.wrapper.find('[data-test="resale"]').trigger('click')
    await page.flush()
    expect(resales(page)).toHaveLength(0)
    expect(page.wrapper.find('.spd-body').isVisible()).toBe(true)
    // Once a spare phone is saved, the next tap goes on.
    await page.wrapper.find('.spd-input').setValue('13900000007')
    await page.wrapper.find('.spd-submit').trigger('click')
    await page.flush()
    // The popup was left open behind the dialog, so the same button can be tapped again without
    // going through the bar.
    await page.wrapper.find('[data-test="resale"]').trigger('click')
    await page.flush()
    expect(resales(page)).toHaveLength(1)

    // A second page for a user whose balance is below the price. The refusal gives a toast, leaves
    // the popup up for another try and sends no event to the zone.
    const rich = await mountPage(ROUTE, { goodsId: '32' }, { signedInAs: '13800000004' }) // 0.50 gold
    await tap(rich, '[data-test="resale-bar"]')
    await rich.wrapper.find('[data-test="resale"]').trigger('click')
    await rich.flush()
    expect(rich.fake.lastToast).toBe('金币不足')
    expect(rich.wrapper.find('[data-test="resale"]').isVisible()).toBe(true)
    expect(rich.fake.eventsNamed('isFrensh')).toHaveLength(0)
  })

  it('a gold price of 0 shows "金币" alone; signed out it opens the sign-in screen', async () => {
    const page = await mountPage(ROUTE, { goodsId: '100' })
    expect(page.top().route).toBe('pages/client/login/login')
    page.app.nav.navigateBack()
    await page.flush()
    // The sign-in screen opened on top of the detail, which still rendered its goods underneath. A
    // zero price drops the number instead of showing "0金币".
    expect(page.find('.price').text()).toBe('金币')
  })
})

describe('exchange zone', () => {
  it('lists the first page of gold goods afresh on every show and opens the gold detail', async () => {
    const page = await mountPage(ZONE, {}, { signedInAs: '13800000001' })
    const asked = () => page.requests().filter((r) => r.path === 'productListByType')
    expect(asked()[0].query).toMatchObject({ page: '1', limit: '10', type: '3', cateId: '', productName: '' })
    const names = page.findAll('.gold-cell__name').map((c) => c.text())
    expect(names.slice(0, 2)).toEqual(['金币香薰灯', '金币羊绒围巾'])
    expect(names.length).toBeLessThanOrEqual(10)
    expect(page.find('.gold-cell__price').text()).toBe('360')
    // Index 1 is the second cell, the scarf named above, and its id 32 is what the detail must be
    // opened with.
    await page.findAll('[data-test="gold-cell"]')[1].trigger('click')
    await page.flush()
    expect(page.top()).toMatchObject({ route: ROUTE, query: { goodsId: '32' } })
    page.app.nav.navigateBack()
    await page.flush()
    // One request from mounting and one from the show after going back.
    expect(asked()).toHaveLength(2)
  })

  it('says "暂无商品" when there are none', async () => {
    const page = await mountPage(ZONE, {}, { signedInAs: '13800000001' })
    // The first list is already loaded, so the forced empty answer is used when the trip to the
    // notices and back shows the zone again.
    await page.server.force('productListByType', 200, { status: 200, success: 1, msg: '', data: { records: [], pages: 0 } })
    page.app.nav.navigateTo('/pages/client/notice/notice')
    await page.flush()
    page.app.nav.navigateBack()
    await page.flush()
    expect(page.find('.exchange-zone__empty').text()).toBe('暂无商品')
  })
})
