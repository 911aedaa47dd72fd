// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '@tests/support/testServer'
import { fromCents, toCents } from './order'

let server: TestServer
/**
 * Holds the current user's token. Tests reassign it to act as someone else, and later calls
 * without an explicit auth follow it.
 */
let token = ''

/**
 * The default for auth is evaluated on each call, so it picks up a reassigned token. Passing an
 * empty string sends the call without a sign-in, while undefined would fall back to the current
 * token.
 */
const call = (method: string, path: string, body?: unknown, auth = token) => server.call(method, path, body, auth)
const signIn = (phone: string) => server.signIn(phone)
/** Buys `cartNum` of a product at once and returns the preview. */
async function preview(productId: number, cartNum = 1) {
  const add = await call('POST', 'cart/add', { cartNum, new: 1, productId, uniqueId: '', combinationId: 0, secKillId: 0, bargainId: 0 })
  // Fails here when the goods cannot be added, rather than later on a missing cartId.
  expect(add.status).toBe(200)
  return (await call('POST', 'order/confirm', { cartId: String(add.data.cartId) })).data
}

beforeEach(async () => {
  // A new server per test brings back the seeded stock, coupons and balances, which the exact
  // figures below depend on.
  server = createTestServer()
  token = await signIn('13800000001')
})

describe('exact money', () => {
  // Both text and numbers are accepted. Half a cent rounds up, so 0.005 gives 1, and text that is
  // no number gives 0.
  it.each([['49.50', 4950], [19.9, 1990], ['0.1', 10], ['10', 1000], ['0.005', 1], ['x', 0]])('%s is %i cents', (v, cents) => {
    expect(toCents(v)).toBe(cents)
  })
  it('writes two decimals', () => {
    expect(fromCents(30)).toBe('0.30')
    expect(fromCents(8899)).toBe('88.99')
  })
})

describe('checkout and creation', () => {
  it('previews exactly and spends the key once', async () => {
    // In floating point 3 × 0.1 is 0.30000000000000004; counted in cents it is 3 × 10 = 30,
    // written as 0.30.
    const p = await preview(2, 3) // 3 × 0.1
    expect(p.priceGroup.totalPrice).toBe('0.30')
    expect(p.addressInfo.id).toBe(1)
    const first = await call('POST', `order/createOrder/${p.orderKey}`, { mark: '', addressId: 1 })
    expect(first.status).toBe(200)
    expect(first.data.result).toMatchObject({ totalPrice: '0.30' })
    // The first creation used up the orderKey, so sending the same request twice cannot create two
    // orders.
    const again = await call('POST', `order/createOrder/${p.orderKey}`, { mark: '', addressId: 1 })
    expect(again.success).toBe(0)
  })

  // The ids match the home area's seed for user 1001: coupon 1 is already used, 4 ended a day ago
  // and 3 needs 100 while the goods cost 89.99. Coupon 6 belongs to user 1004 and gets the same
  // message as a used one.
  it.each([
    ['used coupon', 1, '优惠券不可用'],
    ['expired coupon', 4, '优惠券已过期'],
    ['threshold not reached', 3, '未达到优惠券使用门槛'],
    ["another user's coupon", 6, '优惠券不可用'],
  ])('refuses a %s and keeps the key', async (_n, couponId, msg) => {
    const p = await preview(4) // 89.99
    const refused = await call('POST', `order/createOrder/${p.orderKey}`, { mark: '', addressId: 1, couponId })
    expect(refused.msg).toBe(msg)
    // The same key must still work without the coupon, so a refused creation must not spend it.
    const ok = await call('POST', `order/createOrder/${p.orderKey}`, { mark: '', addressId: 1 })
    expect(ok.status).toBe(200)
  })

  it('takes a usable coupon off exactly and marks it used', async () => {
    const p = await preview(4) // 89.99, coupon 2 takes 5 with no threshold
    const created = await call('POST', `order/createOrder/${p.orderKey}`, { mark: '', addressId: 1, couponId: 2 })
    // In cents, 8999 - 500 = 8499.
    expect(created.data.result.totalPrice).toBe('84.99')
    // Asks for unused coupons only, so coupon 2 is missing once the creation has marked it used.
    const coupons = await call('GET', 'coupon/getUserCoupon?uid=1001&status=0')
    expect(coupons.data.content.map((c: any) => c.id)).not.toContain(2)
  })

  it("refuses another user's address", async () => {
    const p = await preview(4)
    // Address 3 is the one that user 13800000004 orders with elsewhere in this file.
    expect((await call('POST', `order/createOrder/${p.orderKey}`, { mark: '', addressId: 3 })).msg).toBe('请选择收货地址')
  })
})

describe('payment', () => {
  async function created(productId = 4) {
    const p = await preview(productId)
    return (await call('POST', `order/createOrder/${p.orderKey}`, { mark: '', addressId: 1 })).data.result
  }
  // Reads the status through the order list, where an empty type covers all statuses. It looks
  // with the current token, so the order must belong to that user.
  const statusOf = async (orderId: string) =>
    (await call('GET', 'order/page?page=1&limit=50&type=')).data.records.find((o: any) => o.orderId === orderId).status

  it('answers the Alipay text and changes the order only on its signed notice', async () => {
    const { orderId } = await created()
    const pay = await call('POST', 'order/newPay', { paytype: '1', uni: orderId })
    const text: string = pay.data.body
    expect(new URLSearchParams(text).get('total_amount')).toBe('89.99')
    // Asking for the payment text alone must leave the order unpaid.
    expect(await statusOf(orderId)).toBe(0)
    // Changes the amount but keeps the old signature, so the notice no longer matches what was
    // signed and must be refused.
    const forged = text.replace('total_amount=89.99', 'total_amount=0.01')
    expect((await call('POST', '__pay/notify', { provider: 'alipay', orderInfo: forged }, '')).success).toBe(0)
    expect(await statusOf(orderId)).toBe(0)
    // Notices are sent without a user token; it is the signed text that identifies the payment.
    expect((await call('POST', '__pay/notify', { provider: 'alipay', orderInfo: text }, '')).success).toBe(1)
    expect(await statusOf(orderId)).toBe(1)
    expect((await call('POST', 'order/newPay', { paytype: '1', uni: orderId })).msg).toBe('该订单已支付')
  })

  it('answers the WeChat order object as JSON text, and accepts the order key as uni', async () => {
    const { orderId, key } = await created()
    const pay = await call('POST', 'order/newPay', { paytype: '2', uni: key })
    // Here data is JSON text holding a weixin object, unlike the Alipay reply, which carries its
    // text in body.
    const weixin = JSON.parse(pay.data).weixin
    expect(weixin.prepayid).toBe(`goods-${orderId}`)
    expect((await call('POST', '__pay/notify', { provider: 'wxpay', orderInfo: JSON.stringify(weixin) }, '')).success).toBe(1)
    expect(await statusOf(orderId)).toBe(1)
  })

  it('pays in gold exactly, and refuses with 5101 when short', async () => {
    const { orderId } = await created()
    expect((await call('POST', 'order/goldPay', { paytype: 3, uni: orderId })).status).toBe(200)
    expect((await call('GET', 'userinfo')).data.money).toBe('798.01') // 888.00 - 89.99
    // Switches the user for the calls that follow, including preview, which relies on the default
    // token.
    token = await signIn('13800000004') // 0.50 gold
    const p = await preview(7) // 9.9
    const short = (await call('POST', `order/createOrder/${p.orderKey}`, { mark: '', addressId: 3 })).data.result
    const refused = await call('POST', 'order/goldPay', { paytype: 3, uni: short.orderId })
    expect([refused.status, refused.msg]).toEqual([5101, '金币不足'])
    // A refused gold payment must leave the order at status 0, still open for payment.
    expect(await statusOf(short.orderId)).toBe(0)
  })
})

describe('after payment', () => {
  it('ships, takes, and completes once every line is reviewed', async () => {
    // Type 3 lists the orders awaiting review. The first one has two lines, which the steps below
    // need in order to tell a partly reviewed order from a finished one.
    const orders = (await call('GET', 'order/page?page=1&limit=50&type=3')).data.records
    const order = orders[0]
    expect(order.cartInfo).toHaveLength(2)
    const review = (unique: string) => call('POST', 'order/comment', { comment: '很好', pics: '', productScore: 5, unique })
    expect((await review(order.cartInfo[0].unique)).data).toBe('评价成功')
    // One of two lines is reviewed, so the order stays at 3; it moves to 4 only after the second.
    expect((await call('GET', `order/detail/${order.unique}`)).data.status).toBe(3)
    // A repeat review of the same line is refused, so it cannot stand in for the line still
    // missing.
    expect((await review(order.cartInfo[0].unique)).msg).toBe('该商品已评价')
    await review(order.cartInfo[1].unique)
    expect((await call('GET', `order/detail/${order.unique}`)).data.status).toBe(4)

    const awaiting = (await call('GET', 'order/page?page=1&limit=50&type=1')).data.records[0]
    // Receipt cannot be confirmed at status 1. The test route then ships the order, which brings
    // it to 2, and the same call succeeds.
    expect((await call('POST', 'order/take', { uni: awaiting.unique })).success).toBe(0)
    await call('POST', '__test/order/ship', { orderId: awaiting.orderId })
    const shipped = (await call('GET', `order/detail/${awaiting.unique}`)).data
    expect([shipped.status, shipped.deliveryName]).toEqual([2, '顺丰速运'])
    expect((await call('POST', 'order/take', { uni: awaiting.unique })).data).toBe('收货成功')
  })

  it('cancels only unpaid or completed orders and counts after-sales', async () => {
    const all = (await call('GET', 'order/page?page=1&limit=50&type=')).data.records
    const unpaid = all.find((o: any) => o.status === 0)
    const shipping = all.find((o: any) => o.status === 1)
    // This order is paid and waiting to ship, so cancelling it is refused.
    expect((await call('POST', 'order/cancel', { id: shipping.orderId })).success).toBe(0)
    expect((await call('POST', 'order/cancel', { id: unpaid.orderId })).msg).toBe('取消成功')
    expect((await call('GET', 'order/page?page=1&limit=10&type=0')).data.total).toBe(0)
    expect((await call('GET', 'order/afterPage?page=1&limit=10')).data.total).toBe(1)
    // The cancelled order drops out of the ordinary list, and the refused cancel changes nothing,
    // hence exactly one fewer.
    expect((await call('GET', 'order/page?page=1&limit=10&type=')).data.total).toBe(all.length - 1)
  })

  it('keeps each server instance\'s orders and coupons to itself, across a purchase and a reset', async () => {
    const other = createTestServer()
    const otherCall = (method: string, path: string, body?: unknown, auth = '') => other.call(method, path, body, auth)
    const otherToken = await other.signIn('13800000001')
    // Each server needs its own token, chosen here by which call function was passed in.
    const count = async (fn: typeof call) => (await fn('GET', 'order/page?page=1&limit=50&type=', undefined, fn === call ? token : otherToken)).data.total
    const unused = async (fn: typeof call) => (await fn('GET', 'coupon/getUserCoupon?status=0', undefined, fn === call ? token : otherToken)).data.content.map((c: any) => c.id)
    const before = await count(otherCall)

    const p = await preview(4)
    const { orderId } = (await call('POST', `order/createOrder/${p.orderKey}`, { mark: '', addressId: 1, couponId: 2 })).data.result
    // The baseline was counted on the other server. This works because both start from the same
    // seed for this user.
    expect(await count(call)).toBe(before + 1)
    expect(await count(otherCall)).toBe(before)
    expect(await unused(call)).not.toContain(2)
    expect(await unused(otherCall)).toContain(2)

    // Resets only the other server; the order just created on the first one must survive.
    await otherCall('POST', '__test/reset')
    expect((await call('GET', `order/detail/${orderId}`)).data.orderId).toBe(orderId)
  })

  it('answers 401 without a token', async () => {
    // The empty string is passed explicitly, since leaving auth out would use the signed-in token.
    expect((await call('GET', 'order/page?page=1&limit=10&type=', undefined, '')).status).toBe(401)
  })
})

describe('stock at order creation', () => {
  // Product 1's "M,红色" holds 8 pieces.
  const variant = async () => (await call('GET', 'product/detail/1')).data.productValue['M,红色'] as { unique: string; stock: number }
  const shownStock = async () => (await call('GET', 'product/detail/1')).data.storeInfo.stock as number
  // Despite its name this only adds to the cart and returns the whole reply, so a test can read
  // either the cartId or a refusal. isNew 1 buys at once, and 0 adds to the kept cart line.
  async function previewOf(cartNum: number, isNew = 1) {
    const add = await call('POST', 'cart/add', { cartNum, new: isNew, productId: 1, uniqueId: (await variant()).unique })
    return add
  }
  const confirm = async (cartIds: number[]) => (await call('POST', 'order/confirm', { cartId: cartIds.join(',') })).data

  it('two buyers cannot both take the last pieces; the detail shows what is left', async () => {
    const before = await shownStock()
    // Both buyers preview all 8 pieces before either creates an order. A preview reserves nothing;
    // stock is taken at creation, so the first creation wins.
    const a = await confirm([(await previewOf(8)).data.cartId])
    const other = await signIn('13800000004')
    // Keeps the first buyer's token, because the calls in between run as the second buyer through
    // the shared variable.
    const mine = token
    token = other
    const b = await confirm([(await previewOf(8)).data.cartId])
    expect((await call('POST', `order/createOrder/${b.orderKey}`, { mark: '', addressId: 3 })).data.result.orderId).toBeTruthy()
    token = mine
    expect(await call('POST', `order/createOrder/${a.orderKey}`, { mark: '', addressId: 1 })).toMatchObject({ success: 0, msg: '库存不足' })
    expect((await variant()).stock).toBe(0)
    // The product's total falls by the 8 pieces sold, and the refused order takes none.
    expect(await shownStock()).toBe(before - 8)
  })

  it('counts every line of one variant together', async () => {
    const kept = (await previewOf(5, 0)).data.cartId
    const now = (await previewOf(4)).data.cartId
    // Each line fits the stock of 8 by itself, but together they ask for 5 + 4 = 9, so the check
    // has to add up lines of the same variant.
    const p = await confirm([kept, now])
    expect((await call('POST', `order/createOrder/${p.orderKey}`, { mark: '', addressId: 1 })).msg).toBe('库存不足')
    // The refusal comes before any piece is taken, so the stock is still 8 and not 3 or 4.
    expect((await variant()).stock).toBe(8)
    // Adding to a cart line checks the line's new total.
    expect((await previewOf(4, 0)).msg).toBe('库存不足')
  })

  it('a cancelled unpaid order gives its pieces back', async () => {
    const p = await confirm([(await previewOf(3)).data.cartId])
    const { orderId, key } = (await call('POST', `order/createOrder/${p.orderKey}`, { mark: '', addressId: 1 })).data.result
    expect((await variant()).stock).toBe(5)
    expect((await call('POST', 'order/cancel', { id: orderId })).success).toBe(1)
    expect((await variant()).stock).toBe(8)
    // Deleting the cancelled order is refused, and the stock must stay at 8. Giving the 3 pieces
    // back a second time would show 11.
    expect((await call('POST', 'order/del', { uni: key })).success).toBe(0)
    expect((await variant()).stock).toBe(8)
  })
})
