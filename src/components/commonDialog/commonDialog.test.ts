/*
 * Runs the general dialog inside a small host screen, because the dialog doesn't hide itself: it
 * reports a close and the host takes it down. Two channels are checked separately. Component
 * events land in the host's list, while global events and navigations are read from the page's
 * fakes. Dialog type and farm mode decide which channel a button tap uses.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountPage } from '@tests/support/mountPage'
import commonDialog from './commonDialog.vue'

// A tab route, so the tab bar's visibility shows
const HOST_ROUTE = 'pages/client/home/newHome'

/** A screen that shows the dialog while dialogObj.dialog is true, as hosts do. */
function hostWith(obj: Record<string, unknown>, isFarm = false) {
  // Holds component events only, in the order they arrive; global events such as "sureExchange"
  // never show up here.
  const seen: string[] = []
  // The default tip mixes styled text with an image carrying an onerror handler, so one text can
  // show both that the words survive and that the handler is gone. Fields in obj are spread last
  // and override the defaults.
  const dialogObj = reactive({ dialog: true, tipImg: '/picture/tip.png', tipText: '<p>购买<span style="color:red">纪念品</span></p><img src=x onerror="boom()">', ...obj })
  const Host = defineComponent({
    setup: () => () => h('div', [dialogObj.dialog ? h(commonDialog, {
      dialogObj, isFarm,
      // Clearing the flag unmounts the dialog, and that is what brings the tab bar back in the
      // close test.
      onCloseDialog: () => { seen.push('closeDialog'); dialogObj.dialog = false },
      onBuyJilianpin: () => seen.push('buyJilianpin'),
    }) : null]),
  })
  return { Host, seen, dialogObj }
}

async function open(obj: Record<string, unknown>, isFarm = false) {
  const host = hostWith(obj, isFarm)
  // The host stands in for the screen registered on the tab route, so the page around it behaves
  // as a tab page.
  const page = await mountPage(HOST_ROUTE, {}, { screens: { [HOST_ROUTE]: host.Host } })
  await page.flush()
  return { page, ...host }
}

describe('commonDialog', () => {
  it.each([
    ['auctionEnter', '立即购买'],
    ['exchangeEnter', '确认兑换'],
    ['other', null],
  ])('dialogType %s shows button %s, the picture and the cleaned tip', async (dialogType, text) => {
    const { page } = await open({ dialogType })
    const btn = page.find('.common-dialog__button')
    // A missing button is turned into null, letting the "other" row share the comparison.
    expect(btn.exists() ? btn.text() : null).toBe(text)
    expect(page.find('.common-dialog__img').attributes('src')).toBe('/picture/tip.png')
    expect(page.find('.common-dialog__tip').text()).toBe('购买纪念品')
    expect(page.find('.common-dialog__tip').html()).not.toContain('onerror')
  })

  it('hides the tab bar while it lives; the close icon emits closeCommonDialog then closeDialog', async () => {
    const { page, seen } = await open({ dialogType: 'auctionEnter' })
    expect(page.app.runtime.isTabBarVisible()).toBe(false)
    await page.find('.common-dialog__close').trigger('click')
    await page.flush()
    expect(page.app.runtime.isTabBarVisible()).toBe(true)
    expect(page.fake.eventsNamed('closeCommonDialog')).toHaveLength(1)
    expect(seen).toEqual(['closeDialog'])
    expect(page.find('.common-dialog').exists()).toBe(false)
  })

  // The order wins over the keepsake: with unique "abc" the order detail opens by that key
  // although keepsakeId is 100. With no order the keepsake page opens, even when its id is empty.
  it.each([
    [{ orderId: '88', unique: 'abc', keepsakeId: 100 }, '/pages/client/user/order/orderDetail/orderDetail?key=abc'],
    [{ orderId: '', unique: '', keepsakeId: 100 }, '/pages/client/keepsakeDetails/keepsakeDetails?id=100'],
    [{ orderId: '', unique: '', keepsakeId: '' }, '/pages/client/keepsakeDetails/keepsakeDetails?id='],
  ])('"立即购买" with %j opens %s and stays', async (obj, url) => {
    const { page } = await open({ dialogType: 'auctionEnter', ...obj })
    await page.find('.common-dialog__button').trigger('click')
    expect(page.fake.navigations.map((n) => n.url)).toEqual([url])
  })

  it('farm mode buys through buyJilianpin only; "确认兑换" emits sureExchange and stays', async () => {
    // An order id is passed on purpose: farm mode must not navigate even when there is an order to
    // open.
    const farm = await open({ dialogType: 'auctionEnter', orderId: '1' }, true)
    await farm.page.find('.common-dialog__button').trigger('click')
    expect(farm.seen).toEqual(['buyJilianpin'])
    expect(farm.page.fake.navigations).toEqual([])

    const ex = await open({ dialogType: 'exchangeEnter' })
    await ex.page.find('.common-dialog__button').trigger('click')
    expect(ex.page.fake.eventsNamed('sureExchange')).toHaveLength(1)
    expect(ex.page.find('.common-dialog').exists()).toBe(true)
  })
})
