// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createKit } from '../core'
import goods, { cartLinesOf } from './goods'
import address, { addressOf, defaultAddressOf } from './address'

// Only the two areas under test, on the common kit.
const app = new Hono()
const { kit, reset } = createKit(app, { testMode: true })
// Hono accepts no new routes once it has served its first request, so both areas are registered
// here at load rather than inside a test.
goods(kit)
address(kit)
const server = { app, reset }
const signIn = (phone: string) => kit.issueToken(kit.db.users.find((u) => u.phone === phone)!)
let token = ''

/**
 * Hands the request to the app in-process, so the host 't' is never looked up. It returns the
 * parsed body: the status and success that the tests read are fields of that JSON, not the HTTP
 * status. An undefined body is left out, since building a GET Request with a body throws.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await server.app.fetch(new Request(`http://t/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  }))
  return res.json() as Promise<any>
}

beforeEach(() => {
  server.reset()
  token = signIn('13800000001')
})

describe('goods area', () => {
  it('answers SKU maps keyed by sorted values', async () => {
    const two = (await call('GET', 'product/detail/1')).data
    expect(Object.keys(two.productValue).sort()).toEqual(['M,红色', 'S,红色', 'S,蓝色'])
    expect(Object.keys((await call('GET', 'product/detail/2')).data.productValue)).toEqual([''])
    // JavaScript lists integer-like keys in ascending numeric order, so '9' comes before '10'
    // however the server inserted them; sorted as text, '10' would come first.
    expect(Object.keys((await call('GET', 'product/detail/3')).data.productValue)).toEqual(['9', '10'])
    const unknown = await call('GET', 'product/detail/999')
    expect([unknown.status, unknown.msg]).toEqual([400, '商品不存在或已下架'])
  })

  it('filters lists by type, category tree and name', async () => {
    const names = async (q: string) => (await call('GET', `productListByType?page=1&limit=50&${q}`)).data.records.map((r: any) => r.storeName)
    expect(await names('type=1&cateId=1')).toEqual(['真丝围巾', '手工皮鞋', '渔夫帽'])
    expect(await names('type=3')).toEqual(['金币香薰灯', '金币羊绒围巾', '金币沉香线香'])
    // Without a type, the name filter runs across kinds: one of these goods is in the type 1 list
    // above and the other in the type 3 list.
    expect(await names('productName=围巾')).toEqual(['真丝围巾', '金币羊绒围巾'])
  })

  it('hides buy-now lines from the cart and hands them to the order area', async () => {
    const add = await call('POST', 'cart/add', { cartNum: 2, new: 1, productId: 1, uniqueId: 'u1-2', combinationId: 0, secKillId: 0, bargainId: 0 })
    expect(add.success).toBe(1)
    const list = (await call('GET', 'cart/list')).data.valid.map((l: any) => l.id)
    expect(list).not.toContain(add.data.cartId)
    const lines = cartLinesOf(kit, 1001, String(add.data.cartId))!
    // The line's sku text reads '红色,M', while the detail map lists this combination under 'M,红色',
    // so the sku cannot be used directly as a key into that map.
    expect(lines[0]).toMatchObject({ cartNum: 2, truePrice: 29.9, attrInfo: { sku: '红色,M', unique: 'u1-2' } })
    expect(cartLinesOf(kit, 1002, String(add.data.cartId))).toBeNull()
  })

  it('refuses foreign lines and bad quantities', async () => {
    expect((await call('POST', 'cart/num', { id: '1', number: 0 })).success).toBe(0)
    expect((await call('POST', 'cart/num', { id: '1', number: 5 })).success).toBe(1)
    token = signIn('13800000002')
    expect((await call('POST', 'cart/num', { id: '1', number: 3 })).success).toBe(0)
    await call('POST', 'cart/del', { ids: ['1'] })
    // Quantity 5 shows two things at once: the other user's change to 3 was not applied, and their
    // delete removed nothing. The delete's own reply is not checked.
    expect(cartLinesOf(kit, 1001, '1')![0].cartNum).toBe(5)
  })

  it('sorts reviews by score kind', async () => {
    // The type picks a band of scores rather than an order: 1 returns 4 and 5, 2 returns 3, and 3
    // returns 1 and 2. Within a band the scores stay unsorted, as 5, 5, 4, 5, 4 shows.
    const scores = async (type: number) => (await call('GET', `reply/page/1?page=1&limit=20&type=${type}`)).data.records.map((r: any) => r.productScore)
    expect(await scores(1)).toEqual([5, 5, 4, 5, 4])
    expect(await scores(2)).toEqual([3])
    expect(await scores(3)).toEqual([2, 1])
  })
})

describe('address area', () => {
  it('keeps one default per user', async () => {
    expect((await call('POST', 'address/edit', { realName: 'A', phone: '1', province: 'P', city: 'C', district: 'D', detail: 'X', isDefault: 1 })).data).toBe('添加成功')
    const list = (await call('GET', 'address/list?page=1&limit=10')).data.records
    // The new address takes over the flag, so exactly one record carries it; setting address 2
    // below moves it again.
    expect(list.filter((a: any) => a.isDefault === 1).map((a: any) => a.realName)).toEqual(['A'])
    await call('POST', 'address/default/set', { id: 2 })
    expect(defaultAddressOf(kit, 1001)?.id).toBe(2)
    expect(addressOf(kit, 1004, 2)).toBeNull()
    expect((await call('GET', 'address/detail/3')).success).toBe(0)
  })
})

describe('two servers in one process', () => {
  // Each server keeps its own goods, cart and addresses: one server's reset or purchase
  // never shows in the other, and the order area reads its own server's cart and addresses.
  it('keeps the cart and addresses of each server to itself', async () => {
    // Loaded inside the test, so this import runs only when the test does. Both servers come from
    // the same module instance, so cart or address state kept at module level would be shared and
    // show up below.
    const { createServerApp } = await import('../app')
    const a = createServerApp({ testMode: true })
    const b = createServerApp({ testMode: true })
    const tokenOf = (s: typeof a) => s.kit.issueToken(s.kit.db.users.find((u) => u.phone === '13800000001')!)
    const ta = tokenOf(a)
    const send = async (s: typeof a, t: string, method: string, path: string, body?: unknown) => {
      const res = await s.app.fetch(new Request(`http://t/api/${path}`, {
        method, headers: { 'content-type': 'application/json', Authorization: `Bearer ${t}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      }))
      return res.json() as Promise<any>
    }

    const added = await send(a, ta, 'POST', 'cart/add', { cartNum: 1, new: 1, productId: 1, uniqueId: 'u1-2', combinationId: 0, secKillId: 0, bargainId: 0 })
    await send(a, ta, 'POST', 'address/edit', { realName: '甲', phone: '1', province: 'P', city: 'C', district: 'D', detail: 'X', isDefault: 1 })
    await send(a, ta, 'POST', 'cart/del', { ids: ['1'] })
    // Resetting b after a has been changed gives the test its force: with shared state, a's
    // buy-now line and new address would be gone before the confirm below.
    b.reset()
    const tb = tokenOf(b)

    const preview = await send(a, ta, 'POST', 'order/confirm', { cartId: String(added.data.cartId) })
    expect(preview.success).toBe(1)
    expect(preview.data.cartInfo[0].attrInfo.unique).toBe('u1-2')
    expect(preview.data.addressInfo.realName).toBe('甲')

    expect((await send(b, tb, 'POST', 'order/confirm', { cartId: String(added.data.cartId) })).success).toBe(0)
    expect((await send(b, tb, 'GET', 'cart/list')).data.valid.map((l: any) => l.id)).toEqual([1, 2])
    expect((await send(b, tb, 'GET', 'address/list?page=1&limit=10')).data.records.map((r: any) => r.realName)).not.toContain('甲')
  })
})

describe('points and gold goods', () => {
  it('lists them by kind and by the "茶&香" category; a row without a variant is refused with the server\'s text', async () => {
    const list = async (q: string) => (await call('GET', `productListByType?page=1&limit=50&productName=&${q}`)).data.records
    // attrValue carries the variant to buy; row 24 has null there, and adding that product below
    // is refused with 400.
    expect((await list('type=2&cateId=5')).map((r: any) => [r.id, r.attrValue])).toEqual([[23, { unique: 'u23-1' }], [24, null]])
    expect((await list('type=3&cateId=5')).map((r: any) => r.id)).toEqual([33])
    expect((await call('GET', 'getCateList')).data.find((c: any) => c.id === 5).cateName).toBe('茶&香')
    const refused = await call('POST', 'cart/add', { cartNum: 1, new: 1, productId: 24, uniqueId: '', combinationId: 0, secKillId: 0, bargainId: 0 })
    expect([refused.status, refused.msg]).toEqual([400, '该商品暂无可售规格'])
    const bought = await call('POST', 'cart/add', { cartNum: 1, new: 1, productId: 23, uniqueId: 'u23-1', combinationId: 0, secKillId: 0, bargainId: 0 })
    expect(bought.status).toBe(200)
  })
})
