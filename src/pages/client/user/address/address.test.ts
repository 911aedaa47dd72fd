/*
 * Exercises the address list and the add and edit forms as mounted pages on a manually advanced
 * clock. In the list, a tapped row writes its id into the page below, and after a delay an event
 * is sent and the list closes; without an addressType the same tap does nothing. The forms check
 * their fields, send one write, then emit "address" and go back, which makes the list beneath load
 * again. Host takes the place of the page below and records what it hears in the shared heard
 * array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountPage } from '@tests/support/mountPage'
import { usePage, usePageEvents, onLoad } from '@/platform/runtime'

const LIST = 'pages/client/user/address/address'
const ADD = 'pages/client/user/address/addAddress/addAddress'
const EDIT = 'pages/client/user/address/editorAddress/editorAddress'
const HOST = 'pages/client/shoppingCar/submitOrder/submitOrder'
type Page = Awaited<ReturnType<typeof mountPage>>

// A caller of the hand-off: holds `userAddressId` and records the events it hears.
const heard: string[] = []
/**
 * Exposing the reactive state gives the list a handle to write userAddressId into. Each record
 * joins the event name with the id held at that moment, so 'updateAddress:2' also proves that the
 * id was written before the event was sent.
 */
const Host = defineComponent({
  setup() {
    const state = reactive({ userAddressId: '' })
    usePage().expose(state)
    const events = usePageEvents()
    onLoad(() => {
      events.on('updateAddress', () => heard.push(`updateAddress:${state.userAddressId}`))
      events.on('giftAddress', () => heard.push(`giftAddress:${state.userAddressId}`))
    })
    return () => h('div', { class: 'host' }, state.userAddressId)
  },
})

/**
 * Finishes pending work, passes 500 ms for delayed steps, then finishes whatever those steps
 * started.
 */
async function settle(page: Page) {
  await page.flush()
  await vi.advanceTimersByTimeAsync(500)
  await page.flush()
}
const rows = (page: Page) => page.findAll('.row')
/**
 * Counts POST requests only, so loading or reloading the list does not disturb the expected number
 * of writes.
 */
const writes = (page: Page) => page.requests().filter((r) => r.method === 'POST')

describe('address list', () => {
  // heard is shared by the whole module, so it is emptied before each test to keep out earlier
  // events.
  beforeEach(() => { heard.length = 0; vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('hands a tapped row to the screen below once, then goes back once', async () => {
    // under places HOST beneath the list, which makes it entry 0 of the page stack, and screens
    // swaps its real content for Host.
    const page = await mountPage(LIST, { addressType: '1' }, { signedInAs: '13800000001', under: [HOST], screens: { [HOST]: Host } })
    await settle(page)
    expect(rows(page).map((r) => r.attributes('data-id'))).toEqual(['1', '2'])
    const below = page.app.nav.getCurrentPages()[0]
    await rows(page)[1].trigger('click')
    expect((below.handle as any).userAddressId).toBe('2')          // written at the tap
    await rows(page)[0].trigger('click')                             // a second tap does nothing
    expect((below.handle as any).userAddressId).toBe('2')
    // At 999 ms nothing may have been heard; one more millisecond brings the event. The id was
    // already written at the tap, so the delay concerns only the event and the return.
    await vi.advanceTimersByTimeAsync(999)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(heard).toEqual(['updateAddress:2'])
    expect(page.fake.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
    expect(page.top().route).toBe(HOST)
  })

  it('hands off with giftAddress for type 2 and does nothing in manage mode', async () => {
    const gift = await mountPage(LIST, { addressType: '2' }, { signedInAs: '13800000001', under: [HOST], screens: { [HOST]: Host } })
    await settle(gift)
    await rows(gift)[0].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toEqual(['giftAddress:1'])

    heard.length = 0
    const manage = await mountPage(LIST, {}, { signedInAs: '13800000001', under: [HOST], screens: { [HOST]: Host } })
    await settle(manage)
    await rows(manage)[1].trigger('click')
    // 1500 ms is well past the 1000 ms hand-off delay, so a hand-off started by mistake would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect((manage.app.nav.getCurrentPages()[0].handle as any).userAddressId).toBe('')
    expect(manage.top().route).toBe(LIST)
    expect(heard).toEqual([])
  })

  it('makes an address the default and reloads on "address"', async () => {
    const page = await mountPage(LIST, {}, { signedInAs: '13800000001' })
    await settle(page)
    await rows(page)[1].find('.default-icon').trigger('click')
    await page.flush()
    expect(writes(page).map((r) => [r.path, r.body])).toEqual([['address/default/set', { id: 2 }]])
    expect(page.fake.lastToast).toBe('设置成功')
    expect(page.top().route).toBe(LIST)                              // the icon is no row tap
    // Two rounds pass 1000 ms in all, with flushes between, so that the delayed reload and its
    // reply are done before the row order is read. Address 2 then comes first as the new default.
    await settle(page)
    await settle(page)
    expect(rows(page)[0].attributes('data-id')).toBe('2')
    expect(rows(page)[0].text()).toContain('已设为默认')
  })
})

describe('address forms', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('toasts empty fields in form order and sends nothing', async () => {
    const page = await mountPage(ADD, {}, { signedInAs: '13800000001' })
    // Save is button 0 of the top page and is pressed through the runtime, not by clicking a
    // rendered element.
    const save = () => { page.app.runtime.buttonTap(page.top(), 0) }
    const toasts: string[] = []
    save(); toasts.push(page.fake.lastToast!)
    await page.find('input').setValue('张三')
    save(); toasts.push(page.fake.lastToast!)
    await page.findAll('input')[1].setValue('13800000009')
    save(); toasts.push(page.fake.lastToast!)
    ;(page.top().handle as any).address = '安徽省合肥市包河区'
    // The region was put straight on the page's handle instead of going through a picker, which
    // leaves the detail text as the one empty field.
    save(); toasts.push(page.fake.lastToast!)
    expect(toasts).toEqual(['请填写姓名', '请填写手机号码', '请选择地区', '请填写详细地址'])
    expect(writes(page)).toEqual([])
  })

  it('saves a new address once, then emits "address" and goes back', async () => {
    const page = await mountPage(ADD, {}, { signedInAs: '13800000001', under: [LIST] })
    // address is the joined region text that the form's check looks at; the exact body expected
    // below leaves it out and sends province, city and district separately.
    Object.assign(page.top().handle as any, { realName: '李四', phone: '13800000009', detail: '芙蓉路 1 号', address: '安徽省合肥市包河区', province: '安徽省', city: '合肥市', district: '包河区', isDefault: 1 })
    // Two taps fall before the reply and a third comes after success, during the 500 ms before
    // leaving. One body in the list below means that none of the later taps got through.
    page.app.runtime.buttonTap(page.top(), 0)
    page.app.runtime.buttonTap(page.top(), 0)
    await page.flush()
    page.app.runtime.buttonTap(page.top(), 0)                         // during the farewell
    await page.flush()
    expect(writes(page).map((r) => r.body)).toEqual([{ realName: '李四', isDefault: 1, detail: '芙蓉路 1 号', phone: '13800000009', province: '安徽省', city: '合肥市', district: '包河区' }])
    expect(page.fake.lastToast).toBe('添加成功')
    await vi.advanceTimersByTimeAsync(500)
    await settle(page)
    expect(page.fake.eventsNamed('address')).toHaveLength(1)
    expect(page.top().route).toBe(LIST)
    expect(page.findAll('.row')[0].text()).toContain('李四')
  })

  it('edits with the loaded region, refuses a cleared name and deletes once', async () => {
    const page = await mountPage(EDIT, { id: '2' }, { signedInAs: '13800000001', under: [LIST] })
    expect(page.find('.region').text()).toContain('浙江省杭州市西湖区')
    const name = page.find('input')
    await name.setValue('')
    page.app.runtime.buttonTap(page.top(), 0)
    expect(page.fake.lastToast).toBe('请填写姓名')
    expect(writes(page)).toEqual([])
    await name.setValue('陶小红红')
    page.app.runtime.buttonTap(page.top(), 0)
    await page.flush()
    // The region was never touched in this test, so these three parts must come from the loaded
    // record.
    expect(writes(page)[0].body).toMatchObject({ id: 2, realName: '陶小红红', province: '浙江省', city: '杭州市', district: '西湖区' })
    expect(page.fake.lastToast).toBe('修改成功')
    // Delete shares the lock taken by the successful save: the tap adds no second write while the
    // page waits to close.
    await page.find('.delete').trigger('click')                      // locked: the screen is leaving
    await page.flush()
    expect(writes(page)).toHaveLength(1)
  })

  it('deletes without confirmation and keeps the form when the server refuses', async () => {
    const page = await mountPage(EDIT, { id: '1' }, { signedInAs: '13800000001', under: [LIST] })
    await page.server!.force('address/del', 200, { status: 400, success: 0, msg: '地址不存在', data: null })
    await page.find('.delete').trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('地址不存在')
    expect(page.top().route).toBe(EDIT)
    await page.find('.delete').trigger('click')
    await page.find('.delete').trigger('click')
    await page.flush()
    // Three taps give two requests: the refused one, which frees the lock, and the first of the
    // next pair; the second of that pair is ignored.
    expect(writes(page).filter((r) => r.path === 'address/del')).toHaveLength(2)
    expect(page.fake.lastToast).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.top().route).toBe(LIST)
  })
})
