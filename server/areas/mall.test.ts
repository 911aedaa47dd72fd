// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '@tests/support/testServer'

let server: TestServer
/**
 * The server is looked up at call time, so this helper follows the new instance that beforeEach
 * assigns.
 */
const call = (method: string, path: string, body: unknown, auth: string) => server.call(method, path, body, auth)

/** Buys the first keepsake at once and creates its order; answers the creation reply. */
async function orderKeepsake(token: string) {
  const add = await call('POST', 'cart/add', { cartNum: 1, new: 1, productId: 100, uniqueId: '', combinationId: 0, secKillId: 0, bargainId: 0 }, token)
  // The cart id from the first step feeds the preview, and the preview's orderKey feeds the
  // creation, so the calls must stay in this order.
  const preview = (await call('POST', 'order/confirm', { cartId: String(add.data.cartId) }, token)).data
  const address = (await call('GET', 'address/list?page=1&limit=10', undefined, token)).data
  // Accepts the address list either bare or wrapped in records, and takes the first entry. With no
  // address the id is undefined.
  const addressId = (Array.isArray(address) ? address : address?.records ?? [])[0]?.id
  // The whole reply is returned, not just its data, so that callers can also check the message of
  // a refusal.
  return call('POST', `order/createOrder/${preview.orderKey}`, { mark: '', addressId }, token)
}
const state = (token: string) => call('GET', 'order/getUserVipAndOrderId', undefined, token).then((r) => r.data)

beforeEach(() => { server = createTestServer() })

describe('keepsake state', () => {
  it('follows the keepsake order from none to unpaid to paid, and refuses a second keepsake', async () => {
    const token = await server.signIn('13800000004')
    expect(await state(token)).toEqual({ isVip: 0, orderId: '', unique: '' })
    const created = await orderKeepsake(token)
    expect(created.status).toBe(200)
    const { orderId, key } = created.data.result
    // An unpaid order has status 0, so its ids are already reported while isVip stays 0.
    expect(await state(token)).toEqual({ isVip: 0, orderId, unique: key })
    expect((await orderKeepsake(token)).msg).toBe('您有未支付的纪念品订单，请先支付')

    const pay = await call('POST', 'order/newPay', { paytype: 1, uni: key }, token)
    // The payment text from newPay is handed back as the provider's notice. That notice moves the
    // order's status above 0, which makes isVip 1 in the next check.
    expect((await call('POST', '__pay/notify', { provider: 'alipay', orderInfo: pay.data.body }, token)).success).toBe(1)
    expect(await state(token)).toEqual({ isVip: 1, orderId, unique: key })
    expect((await orderKeepsake(token)).msg).toBe('您已购买, 每个用户限购1个')

    // Another user's state is their own.
    expect(await state(await server.signIn('13800000006'))).toEqual({ isVip: 0, orderId: '', unique: '' })
  })

  it('counts a member on record as bought without an order, and needs a sign-in', async () => {
    // The member flag on the user is enough for isVip 1; with no keepsake order, both ids stay
    // empty strings.
    expect(await state(await server.signIn('13800000001'))).toEqual({ isVip: 1, orderId: '', unique: '' })
    expect((await call('GET', 'order/getUserVipAndOrderId', undefined, '')).status).toBe(401)
  })
})

describe('gold resale', () => {
  it('takes the exact gold price once per request and refuses goods not sold for gold or too little gold', async () => {
    const token = await server.signIn('13800000001') // 888.00 gold
    const gold = async () => (await call('GET', 'userinfo', undefined, token)).data.money
    expect((await call('POST', 'order/goldPayToAuction', { productId: 31 }, token)).msg).toBe('转卖成功')
    // Product 31 costs 360.00 gold: 888.00 - 360.00 = 528.00.
    expect(await gold()).toBe('528.00')
    expect((await call('POST', 'order/goldPayToAuction', { productId: 4 }, token)).msg).toBe('该商品不能用金币换购')
    // The debit is tried before a resale is recorded, so a refusal here leaves both the balance
    // and the resale list as they were.
    expect((await call('POST', 'order/goldPayToAuction', { productId: 32 }, token)).msg).toBe('金币不足')
    expect(await gold()).toBe('528.00')
  })
})

describe('points goods by kind', () => {
  // The spread of q comes last, so a test can override the empty cateId and the paging defaults.
  const list = async (q: Record<string, string>) => (await server.call('GET', 'productsPage?' + new URLSearchParams({ page: '1', limit: '20', cateId: '', ...q }))).data.records
  it.each([
    ['points price, rising', 1, 'asc', 'integral', 1],
    ['points price, falling', 1, 'desc', 'integral', -1],
    ['sales, falling', 3, 'desc', 'sales', -1],
    ['default, newest first', 2, 'desc', 'id', -1],
    ['default, oldest first', 2, 'asc', 'id', 1],
  ])('%s', async (_n, type, sortType, field, dir) => {
    const rows = await list({ type: String(type), sortType })
    // Guards the order check below, which an empty or single-row list would pass without proving
    // anything.
    expect(rows.length).toBeGreaterThan(3)
    const values = rows.map((r: Record<string, number>) => r[field])
    // Sorts a copy, because sort works in place and would otherwise reorder the values under test.
    // Comparing field values rather than rows means that ties cannot fail the test.
    expect(values).toEqual([...values].sort((a, b) => (a - b) * dir))
  })
  it('keeps to the category and its children, with points prices', async () => {
    const rows = await list({ cateId: '2', type: '2', sortType: 'desc' })
    // sort without a comparator orders numbers as text, which puts 21 between 2 and 5.
    expect(rows.map((r: { id: number }) => r.id).sort()).toEqual([2, 21, 5])
    expect(rows.find((r: { id: number }) => r.id === 5)).toMatchObject({ integral: 1290, storeName: '护眼台灯' })
  })
})
