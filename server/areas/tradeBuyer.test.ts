/*
 * Drives the buyer's trade routes through the app's own fetch, so requests need no listening port.
 * Two views are compared: the JSON reply a client would get, and the order row read straight from
 * the server's trade state, which shows whether a refused request changed it. Both depend on the
 * module-level `server` and `tokens`, which beforeEach refills for each test after freezing Date,
 * so call() and order() work only inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServerApp } from '../app'
import { CONFIRM_WINDOW_MS, PAY_WINDOW_MS, SEEDED, orderOf, tradeOf } from './trade'

let server: ReturnType<typeof createServerApp>
const tokens: Record<string, string> = {}

type Body = { json?: unknown; form?: Record<string, string> }
/**
 * Without a body it sends a GET, with one a POST; `form` wins when both are given. A phone that
 * never signed in gets an empty bearer token, which is how the 401 case is made. The `status` the
 * tests read is a field of the JSON reply, not the HTTP status.
 */
async function call(phone: string, path: string, body?: Body) {
  const headers: Record<string, string> = { Authorization: `Bearer ${tokens[phone] ?? ''}` }
  let payload: string | undefined
  if (body?.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    payload = new URLSearchParams(body.form).toString()
  } else if (body?.json !== undefined) {
    headers['content-type'] = 'application/json'
    payload = JSON.stringify(body.json)
  }
  const res = await server.app.fetch(new Request(`http://127.0.0.1/api/${path}`, { method: payload === undefined ? 'GET' : 'POST', headers, body: payload }))
  return res.json() as Promise<any>
}
async function signIn(phone: string) {
  const res = await server.app.fetch(new Request('http://127.0.0.1/api/__test/signin', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }),
  }))
  tokens[phone] = ((await res.json()) as any).data.token
}

const BUYER = '13800000001'
const OTHER = '13800000004'
/**
 * Local time, month counted from 0: 1 January 2027, 12:02, inside the 11:00 to 13:00 slot the
 * first test expects on the unpaid order.
 */
const START = new Date(2027, 0, 1, 12, 2, 0).getTime()
const VOUCHER = '/picture/upload_a.png'
const counts = async () => (await call(BUYER, 'productOrder/productOrderNum')).data
/**
 * Returns the state's own row, not a copy, so a test may also write to it, as the voucher test
 * does with isReject.
 */
const order = (id: number) => orderOf(tradeOf(server.kit), id)!

beforeEach(async () => {
  // Only Date is faked: real timers keep running, so async work that waits on one still finishes.
  // The clock is set before the server is built, so whatever reads Date during creation sees
  // START.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  server = createServerApp({ testMode: true })
  for (const phone of [BUYER, OTHER]) await signIn(phone)
})
afterEach(() => { vi.useRealTimers() })

describe('buyer bills', () => {
  it('counts and lists the buyer\'s orders per tab, pick-up and shipped sharing tab 3', async () => {
    // The count keys run one ahead of the tab numbers: tab 2 is counted in a3 and tab 3 in a4.
    expect(await counts()).toEqual({ a1: 1, a2: 1, a3: 2, a4: 2, a5: 1 })
    const tab = async (n: number) => (await call(BUYER, `productOrder/productOrderPage/${n}?page=1&limit=10`)).data
    expect((await tab(2)).records.map((r: any) => r.id).sort()).toEqual([SEEDED.orders.held, SEEDED.orders.heldTakeOnly])
    // sort() without a comparator compares text, and '-' comes before the digits, so -3 precedes
    // 3.
    expect((await tab(3)).records.map((r: any) => r.status).sort()).toEqual([-3, 3])
    const [row] = (await tab(0)).records
    expect(row).toMatchObject({ id: SEEDED.orders.toPay, status: 0, ctime: '2027-01-01', startTime: '11:00', endTime: '13:00', price: expect.stringMatching(/^\d+\.\d\d$/) })
    expect(row.paymentDeadline).toBe(order(SEEDED.orders.toPay).paymentDeadline)
    expect((await call(OTHER, 'productOrder/productOrderNum')).data).toEqual({ a1: 0, a2: 0, a3: 0, a4: 0, a5: 0 })
    expect((await call(BUYER, 'productOrder/productOrderPage/7')).status).toBe(400)
    expect((await call('', 'productOrder/productOrderNum')).status).toBe(401)
  })
})

describe('paying the seller', () => {
  it('snaps, pays by the detail\'s own id and the order id, then replaces the voucher', async () => {
    const snap = (await call(BUYER, `productOrder/seckillRecord/${SEEDED.openRecord}`)).data
    const orderId = snap.yxAuctionOrderId
    const detail = (await call(BUYER, `productOrder/findAuctionOrderDetail/${orderId}`)).data
    // The bill id is 900000 plus the order id, so order 502 would have bill 900502.
    // getAccountByType subtracts the base again, so a plain order id sent there turns negative and
    // finds no order.
    expect(detail.id).not.toBe(orderId)
    expect(detail.yxAuctionOrder).toMatchObject({ id: orderId, status: 0 })
    expect(detail).toMatchObject({ status: 0, times: PAY_WINDOW_MS, nickname: expect.any(String), phone: '', backUpPhone: '' })
    // The seller (13800000008) has Alipay and a bank card bound, not WeChat.
    expect([detail.zhifubaoName, detail.weixinName, detail.weixinCode, detail.bankName]).toEqual(['王卖家', '', '', '中国工商银行'])

    const account = async (type: string, id = detail.id) => call(BUYER, 'getAccountByType', { form: { type, id: String(id) } })
    expect((await account('1')).data).toEqual({ name: '王卖家', code: expect.stringMatching(/^\/picture\//), bankName: '', account: 'seller@example.com' })
    // An unbound method is still answered, with an empty name; payOrder takes that same empty name
    // as its reason to refuse.
    expect((await account('2')).data.name).toBe('')
    expect((await account('4')).data).toMatchObject({ name: '王卖家', bankName: '中国工商银行', account: '6222020000008888' })
    expect((await account('1', orderId)).status).toBe(400) // the order id is not the detail's id

    // Paying 20 minutes after the snap shows that the confirmation deadline counts from the
    // payment, not from the order's creation.
    server.kit.setClock(START + 20 * 60_000)
    const pay = await call(BUYER, 'productOrder/payOrder', { json: { id: orderId, confirmVoucher: VOUCHER, payType: '1' } })
    expect(pay.status).toBe(200)
    expect(typeof pay.data).toBe('string')
    expect(order(orderId)).toMatchObject({ status: 1, payType: 1, confirmVoucher: VOUCHER, confirmationDeadline: START + 20 * 60_000 + CONFIRM_WINDOW_MS })
    const paid = (await call(BUYER, `productOrder/findAuctionOrderDetail/${orderId}`)).data
    // The detail numbers its states differently from the order: order status 1 reads as 2 here.
    expect(paid).toMatchObject({ status: 2, times: 0, confirmationDeadline: START + 20 * 60_000 + CONFIRM_WINDOW_MS, phone: '13800000008' })
    expect(await counts()).toMatchObject({ a1: 1, a2: 2 })
    expect((await call(BUYER, 'productOrder/payOrder', { json: { id: orderId, confirmVoucher: VOUCHER, payType: '1' } })).status).toBe(400)

    // Set by hand in place of the seller's notice. The upload must clear it, since refuseOrder
    // turns down a second notice while isReject is set.
    order(orderId).isReject = 1
    expect((await call(BUYER, 'productOrder/uploadVoucher', { json: { id: orderId, confirmVoucher: 'http://127.0.0.1/picture/b.png' } })).status).toBe(200)
    expect(order(orderId)).toMatchObject({ status: 1, confirmVoucher: 'http://127.0.0.1/picture/b.png', isReject: 0 })
  })

  it.each([
    ['a method the seller has not bound', { payType: '2' }],
    ['an unknown method', { payType: '3' }],
    ['no voucher', { confirmVoucher: '' }],
    ['a script address for a voucher', { confirmVoucher: 'javascript:alert(1)' }],
  ])('refuses a payment with %s and leaves the order unpaid', async (_what, over) => {
    const r = await call(BUYER, 'productOrder/payOrder', { json: { id: SEEDED.orders.toPay, confirmVoucher: VOUCHER, payType: '1', ...over } })
    expect(r.status).toBe(400)
    expect(order(SEEDED.orders.toPay)).toMatchObject({ status: 0, confirmVoucher: '' })
  })

  it('answers nobody but the order\'s buyer', async () => {
    const { toPay, paid, held, shipped } = SEEDED.orders
    const seededVoucher = order(paid).confirmVoucher
    // Fetched as the buyer, because the detail route refuses the other user; the account lookup
    // has to refuse even a correct bill id.
    const billId = (await call(BUYER, `productOrder/findAuctionOrderDetail/${toPay}`)).data.id
    // Each move targets an order in the state that move needs, so its status gives no ground for
    // refusing and ownership is what decides.
    const replies = [
      await call(OTHER, `productOrder/findAuctionOrderDetail/${toPay}`),
      await call(OTHER, 'getAccountByType', { form: { type: '1', id: String(billId) } }),
      await call(OTHER, 'productOrder/payOrder', { json: { id: toPay, confirmVoucher: VOUCHER, payType: '1' } }),
      await call(OTHER, 'productOrder/uploadVoucher', { json: { id: paid, confirmVoucher: VOUCHER } }),
      await call(OTHER, `productOrder/confirmOrder/${held}`),
      await call(OTHER, `productOrder/confirm?id=${held}&userAddressId=1`),
      await call(OTHER, `productOrder/finishOrder/${shipped}`),
    ]
    expect(replies.map((r) => r.status)).toEqual([400, 400, 400, 400, 400, 400, 400])
    expect([order(toPay).status, order(paid).confirmVoucher, order(held).status, order(shipped).status]).toEqual([0, seededVoucher, 2, 3])
  })
})

describe('pick-up and receipt', () => {
  it('takes a held item to an address of the buyer\'s, ships it and confirms receipt', async () => {
    const { held } = SEEDED.orders
    expect((await call(BUYER, `productOrder/confirmOrder/${held}`)).data).toMatchObject({ productName: expect.any(String), yxUserAddress: { id: 1, realName: '陶小明' } })
    // A move from 2 to 4 exists for resale, so the handler has to check for status 3 itself before
    // it tries the move.
    expect((await call(BUYER, `productOrder/finishOrder/${held}`)).status).toBe(400) // not shipped: no receipt, no finish
    expect((await call(BUYER, `productOrder/confirm?id=${held}&userAddressId=3`)).status).toBe(400) // another user's address
    expect((await call(BUYER, `productOrder/confirm?id=${held}&userAddressId=2`)).status).toBe(200)
    expect(order(held)).toMatchObject({ status: -3, userAddressId: 2 })
    expect((await call(BUYER, `productOrder/confirmOrder/${held}`)).data.yxUserAddress.id).toBe(2)
    expect((await call(BUYER, `productOrder/confirm?id=${held}&userAddressId=2`)).status).toBe(400)

    // No token is sent: this control stands outside sign-in. With no express fields in the body
    // the defaults apply, the number being SF plus the last ten digits of the clock, so
    // 1700000012345 gives SF0000012345.
    const ship = await server.app.fetch(new Request('http://127.0.0.1/api/__test/trade/ship', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: held }) }))
    expect(((await ship.json()) as any).data).toMatchObject({ status: 3, express: '顺丰速运', expressNumber: expect.stringMatching(/^SF/) })
    expect((await call(BUYER, `productOrder/finishOrder/${held}`)).status).toBe(200)
    expect(order(held)).toMatchObject({ status: 4, finishedBy: 'taken' })
  })

  it('has no shipping control outside test mode', async () => {
    const live = createServerApp({ testMode: false })
    const res = await live.app.fetch(new Request('http://127.0.0.1/api/__test/trade/ship', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"id":505}' }))
    // An unmatched route may answer with something other than JSON; the catch turns that into {},
    // whose missing status also counts as not 200.
    expect(((await res.json().catch(() => ({}))) as any).status).not.toBe(200)
    expect(orderOf(tradeOf(live.kit), SEEDED.orders.pickUp)!.status).toBe(-3)
  })
})
