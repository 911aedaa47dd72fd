/*
 * Runs the cart screen against a seeded test server: ticking and totals, checkout, edit mode with
 * delete, and quantity changes. Totals come from the lines as the server last confirmed them, so a
 * change shows in the sum only after its reply. The last test puts its own transport between the
 * screen and the server to hold a reply back and look at the moments in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { createTestServer } from '@tests/support/testServer'
import type { Transport } from '@/platform/http'

const ROUTE = 'pages/client/shoppingCar/shoppingCar'
// Seeded cart of 13800000001: line 1 真丝围巾 (2 × 199 points), line 2 青瓷茶杯 (3 × 1 point).

const open = () => mountPage(ROUTE, {}, { signedInAs: '13800000001' })
/**
 * Only the ticks of the lines; select-all is a separate control, found by `.all`.
 */
const ticks = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.line .tick')
const total = (page: Awaited<ReturnType<typeof open>>) => page.find('.total b').text()

describe('cart', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('lists ordinary lines only and totals the ticked ones exactly', async () => {
    const page = await open()
    expect(page.findAll('.line').map((l) => l.attributes('data-line'))).toEqual(['1', '2'])
    expect(total(page)).toBe('0.00')
    await ticks(page)[1].trigger('click')
    await page.flush()
    expect(total(page)).toBe('3.00')
    expect(page.find('.all').classes()).not.toContain('van-checkbox--checked')
    await ticks(page)[0].trigger('click')
    await page.flush()
    expect(total(page)).toBe('401.00')
    // Ticking the last open line turns select-all on by itself; tapping it then clears both lines.
    expect(page.find('.all .van-checkbox__icon').classes()).toContain('van-checkbox__icon--checked')
    await page.find('.all').trigger('click')
    await page.flush()
    expect(total(page)).toBe('0.00')
  })

  it('skips cart rows that are not records and lists the rest', async () => {
    const page = await open()
    const errors = vi.spyOn(console, 'error')
    // Takes the real reply first, so the forced one can mix its valid rows with a null, a number
    // and a string.
    const real: any = await page.app.api.shoppingCarList()
    await page.server.force('cart/list', 200, { status: 200, success: 1, msg: 'ok', data: { valid: [null, 3, 'x', ...real.data.valid], invalid: [] } })
    // Redirecting to the same route builds the screen anew, which makes it load the forced list.
    page.app.nav.redirectTo('/pages/client/shoppingCar/shoppingCar')
    await page.flush()
    expect(errors).not.toHaveBeenCalled()
    expect(page.topElement().findAll('.line').map((l) => l.attributes('data-line'))).toEqual(['1', '2'])
  })

  it('toasts for checkout or delete with nothing ticked and joins ticked ids in list order', async () => {
    const page = await open()
    await page.find('.settle').trigger('click')
    expect(page.fake.lastToast).toBe('至少选择一个商品')
    await page.find('.all').trigger('click')
    await page.flush()
    await page.find('.settle').trigger('click')
    // The comma between the ids may arrive encoded or plain; both carry the ids 1 and 2 in list
    // order.
    expect(page.fake.navigations.at(-1)!.url).toMatch(/submitOrder\?cartId=1%2C2$|submitOrder\?cartId=1,2$/)
  })

  it('flips edit mode with the title-bar button and deletes the ticked lines', async () => {
    const page = await open()
    // The button belongs to the title bar, not to the page's elements, so it is tapped through the
    // runtime.
    page.app.runtime.buttonTap(page.top(), 0)
    await page.flush()
    expect(page.top().bar.buttonText).toBe('完成')
    expect(page.find('.settle').exists()).toBe(false)
    // With nothing ticked this only toasts. The first recorded delete request below is already the
    // one with id 1, so this tap sent none.
    await page.find('.delete').trigger('click')
    expect(page.fake.lastToast).toBe('购物车为空，暂时不能删除')
    await ticks(page)[0].trigger('click')
    await page.find('.delete').trigger('click')
    await page.flush()
    expect(page.requests().find((r) => r.path === 'cart/del')!.body).toEqual({ ids: ['1'] })
    expect(page.fake.lastToast).toBe('删除成功')
    // The event that reloads the list comes 500 ms after the delete succeeds.
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.eventsNamed('shoppingCar')).toEqual([{ name: 'shoppingCar', payload: { msg: '页面更新' } }])
    expect(page.findAll('.line').map((l) => l.attributes('data-line'))).toEqual(['2'])
    expect(page.top().bar.buttonText).toBe('完成') // edit mode survives the reload
  })

  it('sends quantity changes of a line one at a time, the newest winning', async () => {
    // The test keeps the server itself, to wrap its transport and to ask it directly at the end.
    // It therefore signs in by hand and hands the token over through storage.
    const server = createTestServer()
    const token = await server.signIn('13800000001')
    let hold: (() => void) | null = null
    const numbers: number[] = []
    // Notes each quantity sent and holds the first request until `hold` is called. Other requests
    // pass straight through, and the held one reaches the server once released.
    const transport: Transport = async (req) => {
      if (req.url.includes('cart/num')) {
        numbers.push(JSON.parse(String(req.body)).number)
        if (numbers.length === 1) await new Promise<void>((r) => { hold = r })
      }
      return server.fetchTransport(req)
    }
    const page = await mountPage(ROUTE, {}, { transport, storage: { app_login_token: token } })
    await ticks(page)[0].trigger('click')
    const plus = () => page.findAll('.line')[0].find('.van-stepper__plus')
    await plus().trigger('click')   // 3: goes out and is held
    await plus().trigger('click')   // 4: waits
    await plus().trigger('click')   // 5: replaces 4
    await Promise.resolve()
    expect(numbers).toEqual([3])
    expect(total(page)).toBe('398.00') // totals wait for the server
    hold!()
    await page.flush()
    expect(numbers).toEqual([3, 5])
    // 5 × 199 = 995.00. The 4 was replaced while it waited, so the server received just 3 and 5.
    expect(total(page)).toBe('995.00')
    // Reads the cart from the server itself, to prove that the newest quantity was stored and not
    // merely shown.
    const list = await server.app.fetch(new Request('http://127.0.0.1/api/cart/list', { headers: { Authorization: `Bearer ${token}` } }))
    expect((await list.json()).data.valid[0].cartNum).toBe(5)
  })
})
