import { describe, it, expect, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

const HOME = 'pages/client/home/newHome'
const BAG = 'pages/client/home/coupon/coupon'
const LIST = 'pages/client/home/coupon/coupon-list'

describe('gift bag', () => {
  it('shows the picture of its query; the first back press stays, a later close still only closes', async () => {
    const page = await mountPage(BAG, { url: '/picture/coupon-gift-bag.png' }, { under: [HOME] })
    expect(page.find('.gift-bag__bag').attributes('src')).toBe('/picture/coupon-gift-bag.png')
    expect(page.backKey()).toBe('cancelled')
    expect(page.top().route).toBe(BAG)
    await page.find('.gift-bag__close').trigger('click')
    await page.flush()
    expect(page.top().route).toBe(HOME)
    expect(page.fake.quits).toBe(0)
    expect(page.fake.eventsNamed('checkCoupon')).toHaveLength(0)
  })

  it('a second back press quits the app; without a url the bag is blank and the buttons still work', async () => {
    const page = await mountPage(BAG, {}, { under: [HOME] })
    expect(page.find('img.gift-bag__bag').exists()).toBe(false)
    page.backKey()
    page.backKey()
    expect(page.fake.quits).toBe(1)
    await page.find('.gift-bag__see').trigger('click')
    await page.flush()
    expect(page.fake.eventsNamed('checkCoupon')).toHaveLength(1)
    expect(page.top().route).toBe(HOME)
  })
})

describe('my coupons', () => {
  it('lists every coupon of the signed-in user with its state, whatever the query says', async () => {
    const page = await mountPage(LIST, { couponInfo: '{"list":[],"page":"home"}' }, { signedInAs: '13800000001' })
    await page.app.cacheHelper.updateUserInfo()
    page.app.nav.navigateTo('/pages/client/home/coupon/coupon-list?couponInfo=%7Bbroken')
    await page.flush()
    const sent = page.requests().filter((r) => r.path === 'coupon/getUserCoupon')
    expect(sent.at(-1)!.query).toEqual({ uid: '1001' })
    const cards = page.findAll('.coupon-list-item')
    expect(cards.map((c) => c.find('.coupon-list-item__btn').text())).toEqual(['已使用', '去使用', '去使用', '已过期', '去使用'])
    expect(cards[1].classes()).toContain('coupon-list-item--usable')
    expect(cards[3].classes()).toContain('coupon-list-item--grey')
    expect(cards[1].text()).toContain('￥5')
    expect(cards[1].text()).toContain('无门槛')
    expect(cards[2].text()).toContain('满 100 可用')
    await cards[3].find('.coupon-list-item__btn').trigger('click')
    await page.flush()
    expect(page.top().route).toBe(LIST)
    await cards[1].find('.coupon-list-item__btn').trigger('click')
    await page.flush()
    expect(page.fake.navigations.at(-1)).toMatchObject({ op: 'switchTab' })
  })

  it('without a cached user asks nothing and shows the empty state', async () => {
    const page = await mountPage(LIST)
    await page.flush()
    expect(page.requests().filter((r) => r.path === 'coupon/getUserCoupon')).toHaveLength(0)
    expect(page.find('.my-coupons__empty-text').text()).toBe('你还没有优惠券~')
  })

  it('a failed list toasts the reply for 5000 ms and shows the empty state', async () => {
    const page = await mountPage(LIST, {}, { signedInAs: '13800000002' })
    await page.app.cacheHelper.updateUserInfo()
    await page.server!.force('coupon/getUserCoupon', 200, { status: 500, success: 0, msg: '查询失败', data: null })
    page.app.nav.redirectTo('/pages/client/home/coupon/coupon-list')
    await page.flush()
    expect(page.fake.toastLog.at(-1)).toEqual({ text: '查询失败', duration: 5000, mask: true })
    expect(page.find('.my-coupons__empty-text').exists()).toBe(true)
  })

  it('skips rows of the reply that are not records and still shows the cards it can read', async () => {
    const page = await mountPage(LIST, {}, { signedInAs: '13800000001' })
    await page.app.cacheHelper.updateUserInfo()
    await page.flush()
    const errors = vi.spyOn(console, 'error')
    const real: any = await page.app.api.getCouponList({ uid: 1001 })
    expect(real.data.content.length).toBeGreaterThan(0)
    const content = [null, 7, 'x', [1], ...real.data.content]
    await page.server!.force('coupon/getUserCoupon', 200, { status: 200, success: 1, msg: 'ok', data: { content, totalElements: content.length } })
    page.app.nav.redirectTo('/pages/client/home/coupon/coupon-list')
    await page.flush()
    expect(errors).not.toHaveBeenCalled()
    expect(page.topElement().findAll('.my-coupons > :not(.my-coupons__empty)').length).toBe(real.data.content.length)
  })
})
