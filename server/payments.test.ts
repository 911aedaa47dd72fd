/*
 * Checks how a registered payable is settled by a provider's notice, then the kit's clock and its
 * paging. The payment cases register a payable, take the signed text or object it yields and post
 * that back as the notice, so signing and checking are exercised together. They run on a bare kit
 * with only the notice route installed, while the clock cases need the full server app for its
 * test routes.
 */
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createKit, pageOf } from './core'
import { createServerApp } from './app'
import { installPayNotice, payablePaid, registerPayable } from './payments'

/**
 * app.fetch may return a Response or a promise of one; Promise.resolve evens that out before the
 * JSON is read.
 */
const notify = (app: Hono, provider: string, orderInfo: unknown) =>
  Promise.resolve(app.fetch(new Request('http://local/api/__pay/notify', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider, orderInfo }),
  }))).then((r) => r.json())

/**
 * The paid list records each onPaid call with its pay type, so a test can tell a refused notice
 * from one that was refused but still credited.
 */
function payServer() {
  const app = new Hono()
  const made = createKit(app, { testMode: true })
  installPayNotice(made.kit)
  const paid: Array<[string, number]> = []
  const recharge = (id: number, amountCents: number) =>
    registerPayable(made.kit, { kind: 'recharge', id, amountCents, subject: '充值', onPaid: (t) => paid.push([`recharge-${id}`, t]) })
  return { app, ...made, paid, recharge }
}

describe('payment signing', () => {
  it('settles any kind of payable once, by either provider, and refuses a second notice', async () => {
    const { app, kit, paid, recharge } = payServer()
    const alipay = recharge(7, 12345).alipay()
    expect(new URLSearchParams(alipay).get('total_amount')).toBe('123.45')
    expect((await notify(app, 'alipay', alipay)).success).toBe(1)
    expect(payablePaid(kit, 'recharge', 7)).toBe(true)
    const again = await notify(app, 'alipay', alipay)
    expect([again.success, again.msg]).toEqual([0, '该订单已支付'])
    // registering it again keeps it paid
    expect((await notify(app, 'wxpay', JSON.stringify(recharge(7, 12345).wxpay()))).success).toBe(0)

    const wx = recharge(8, 100).wxpay()
    expect((await notify(app, 'wxpay', wx)).success).toBe(1)
    // Payable 7 appears once although three notices named it, so neither the repeat nor the new
    // registration ran onPaid again. The pay type is 1 for Alipay and 2 for WeChat.
    expect(paid).toEqual([['recharge-7', 1], ['recharge-8', 2]])
  })

  // The third row leaves the text untouched, so its signature still holds and the refusal must
  // come from the registry. Its expected message also serves as the switch for the reset in the
  // body.
  it.each([
    ['a forged amount', (t: string) => t.replace('total_amount=5.00', 'total_amount=0.01'), '支付通知验签失败'],
    ['no signature', (t: string) => t.replace(/&sign=.*$/, ''), '支付通知验签失败'],
    ['a payable the server does not know', (t: string) => t, '支付单不存在'],
  ])('refuses %s and changes nothing', async (_name, alter, msg) => {
    const { app, kit, paid, recharge, reset } = payServer()
    const text = recharge(1, 500).alipay()
    if (msg === '支付单不存在') reset() // the registry empties with the seed
    const reply = await notify(app, 'alipay', alter(text))
    expect([reply.success, reply.msg]).toEqual([0, msg])
    expect(paid).toEqual([])
    expect(payablePaid(kit, 'recharge', 1)).toBe(false)
  })

  // open is a function reading a variable, so flipping that variable after registration shows that
  // the state is asked for when the notice arrives, not stored beforehand.
  it('refuses a payable its area has closed meanwhile', async () => {
    const { app, kit } = payServer()
    let open = true
    let paid = 0
    const text = registerPayable(kit, { kind: 'vip', id: 'u1', amountCents: 9900, open: () => open, onPaid: () => { paid += 1 } }).alipay()
    open = false
    expect((await notify(app, 'alipay', text)).msg).toBe('该订单已支付')
    expect(paid).toBe(0)
  })
})

describe('kit clock and pages', () => {
  it('the test clock sets, advances and resets the time every area reads', async () => {
    const server = createServerApp({ testMode: true })
    const clock = (body: unknown) => Promise.resolve(server.app.fetch(new Request('http://local/api/__test/clock', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
    }))).then((r) => r.json())
    const at = Date.parse('2030-05-01T08:00:00Z')
    // The test clock is an offset and keeps running, so a small lag is allowed instead of exact
    // equality.
    expect((await clock({ now: at })).data.now - at).toBeLessThan(1000)
    // Advancing builds on the time already set: the result is at least one hour past 2030-05-01
    // 08:00 UTC, not past the real time.
    expect((await clock({ advance: 3600_000 })).data.now - at).toBeGreaterThanOrEqual(3600_000)
    expect((await clock({ now: 'later' })).success).toBe(0)
    server.reset()
    expect(Math.abs(server.kit.now() - Date.now())).toBeLessThan(1000)
    // The reset has just restored real time, so the clock is moved again to give the null below
    // something to undo.
    expect((await clock({ now: at })).success).toBe(1)
    expect((await clock({ now: null })).data.now - Date.now()).toBeLessThan(1000)
  })

  it('has no clock control outside test mode', async () => {
    const server = createServerApp({ testMode: false })
    const reply = await server.app.fetch(new Request('http://local/api/__test/clock', { method: 'POST', body: '{}' }))
    expect(reply.status).toBe(404)
  })

  it('pages a list by the request\'s page and limit', () => {
    const all = Array.from({ length: 23 }, (_, i) => i)
    // Page 3 takes the slice from 20 to 30, which holds the last three of 23 items; 23 / 10 rounds
    // up to 3 pages. Page and limit are strings, as a query delivers them.
    expect(pageOf(all, { page: '3', limit: '10' })).toEqual({ records: [20, 21, 22], total: 23, size: 10, current: 3, pages: 3 })
    expect(pageOf([], {}).pages).toBe(0)
    expect(pageOf([], {}, 1).pages).toBe(1)
  })
})
