// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createTestServer } from '@tests/support/testServer'
import { userCoupons, markCouponUsed, markCouponUnused, PACKAGE_PATH } from './home'

/**
 * One instance serves all the tests here, so a used coupon, a read notice or a raised version
 * would leak into the next test if beforeEach did not reset it. Tests also pass server.kit to the
 * coupon functions, which find their state by that kit.
 */
const server = createTestServer()
/**
 * Requests go straight to app.fetch, but Request needs an absolute URL. This origin also comes
 * back in the Android downloadUrl checked below.
 */
const base = 'http://127.0.0.1:9'
async function call(path: string, init: RequestInit & { token?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(init.headers as any) }
  if (init.token) headers.Authorization = `Bearer ${init.token}`
  // The merged headers come after the spread of init; the other way round, init.headers would
  // replace them and drop the token.
  const res = await server.app.fetch(new Request(base + path, { ...init, headers }))
  return res
}
async function json(path: string, init: RequestInit & { token?: string } = {}) {
  return (await call(path, init)).json() as Promise<any>
}
const signin = (phone: string): Promise<string> => server.signIn(phone)

describe('home area', () => {
  beforeEach(() => server.reset())

  it('storefront carries banners, tiles, three recommended tiles and goods the goods area knows', async () => {
    const r = await json('/api/findIntegeralStoreIndex')
    expect(r.status).toBe(200)
    // Seeded banners run 4, 3, 2, 1, so the link types are sorted before comparing.
    expect(r.data.banner.map((b: any) => Number(b.linkType)).sort()).toEqual([1, 2, 3, 4])
    expect(r.data.recommend).toHaveLength(3)
    expect(r.data.categorys[0]).toMatchObject({ id: 11, cateName: '围巾' })
    expect(r.data.bastList.length).toBeGreaterThan(0)
    expect(r.data.bastList[0]).toMatchObject({ id: 1, storeName: '真丝围巾', price: '19.90' })
  })

  it('user coupons answer only for the token user, whatever uid the query names', async () => {
    const t2 = await signin('13800000002')
    // This user is 1002 and has no seeded coupons, while 1001 has five. An empty list therefore
    // shows that the query's uid was ignored.
    const mine = await json('/api/coupon/getUserCoupon?uid=1001', { token: t2 })
    expect(mine.data.content).toEqual([])
    expect((await json('/api/coupon/getUserCoupon?uid=1001')).status).toBe(401)
    const t1 = await signin('13800000001')
    // Coupon 1 of this user is seeded as used, so the status filter has a row to drop.
    const buyer = await json('/api/coupon/getUserCoupon?uid=1002&status=0', { token: t1 })
    expect(buyer.data.content.length).toBeGreaterThan(0)
    expect(buyer.data.content.every((c: any) => c.status === 0)).toBe(true)
  })

  it('first-login coupons are handed out once and then show among the user coupons', async () => {
    const t = await signin('13800000002')
    const first = await json('/api/coupon/getCouponsByScene?scene=1', { token: t })
    // The second ask finds the user in sceneGranted and returns the stored rows. Equal ids show
    // that no new rows were made, as each new coupon takes the next id.
    const again = await json('/api/coupon/getCouponsByScene?scene=1', { token: t })
    expect(first.data).toHaveLength(3)
    expect(again.data.map((c: any) => c.id)).toEqual(first.data.map((c: any) => c.id))
    const all = await json('/api/coupon/getUserCoupon?uid=1002', { token: t })
    expect(all.data.content).toHaveLength(3)
  })

  it('exports coupon readers the order area marks with', () => {
    // This picks coupon 2, since coupon 1 is seeded as used.
    const free = userCoupons(server.kit, 1001).find((c) => c.status === 0)!
    expect(markCouponUsed(server.kit, 1001, free.id)).toBe(true)
    expect(userCoupons(server.kit, 1001).find((c) => c.id === free.id)!.status).toBe(1)
    expect(markCouponUnused(server.kit, 1001, free.id)).toBe(true)
    expect(markCouponUsed(server.kit, 1002, free.id)).toBe(false) // not that user's coupon
  })

  it('notices: unread count, reading marks read, delete removes', async () => {
    const t = await signin('13800000001')
    // Twelve notices are seeded per user, and only ids 1 and 2 start unread.
    expect((await json('/api/isNewNotice', { token: t })).data).toBe(2)
    const page1 = await json('/api/userNews/page?page=1&limit=10&type=1', { token: t })
    expect(page1.data).toMatchObject({ pages: 2, total: 12 })
    expect(page1.data.records).toHaveLength(10)
    await json('/api/userNews/details?id=1', { token: t })
    expect((await json('/api/isNewNotice', { token: t })).data).toBe(1)
    // Deletion goes by yid, not id. records[1] is notice 2 with yid 102, the last unread one, so
    // the count falls to 0.
    const del = await json(`/api/userNews/deleteNews?yid=${page1.data.records[1].yid}`, { token: t })
    expect(del.data).toBe('删除成功')
    expect((await json('/api/isNewNotice', { token: t })).data).toBe(0)
  })

  it('every dictionary code the client reads is there', async () => {
    for (const code of ['couponDialogBg', 'guanggaotu', 'kfdh', 'message', 'oneDayPartner', 'IntegralExchangeMoney', 'rechargeZfb', 'rechargeWx']) {
      const r = await json(`/api/findAppdictByCode/${code}`)
      expect(r.status, code).toBe(200)
      // Only the presence of memo is checked, because picture entries such as guanggaotu have an
      // empty one.
      expect(r.data).toHaveProperty('memo')
    }
  })

  it('version record can be set newer in test mode and its package downloads whole', async () => {
    expect((await json('/api/getVersionInfo?platform=1')).data.version).toBe('100')
    // Omitted fields keep their values, so downloadUrl stays empty and the reply still builds it
    // from the request's origin.
    await json('/api/__test/home/version', { method: 'POST', body: JSON.stringify({ version: '101', updateForce: 1 }) })
    const v = await json('/api/getVersionInfo?platform=1')
    expect(v.data).toMatchObject({ version: '101', updateForce: 1, downloadUrl: `${base}${PACKAGE_PATH}` })
    expect((await json('/api/getVersionInfo?platform=2')).data.downloadUrl).toMatch(/^https:\/\//)
    const pkg = await call(PACKAGE_PATH)
    const bytes = new Uint8Array(await pkg.arrayBuffer())
    // The body arrives as 12 chunks of 16384 bytes, 196608 in all, which must equal the declared
    // length.
    expect(bytes.length).toBe(Number(pkg.headers.get('content-length')))
    expect(bytes.length).toBeGreaterThan(0)
  })
})
