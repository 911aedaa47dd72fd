// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createTestServer, type TestServer } from '@tests/support/testServer'

/**
 * Checks the team endpoints for the seeded buyer, mostly by comparing replies with each other:
 * counters with fan rows, and totals with the rows they add up. Each test works on a server
 * created just before it, signs in and passes the token to `get`. A second account without a team
 * shows the empty and refused cases.
 */
let server: TestServer
const get = (path: string, token: string) => server.call('GET', path, undefined, token) as Promise<{ status: number; success: number; msg: string; data: any }>
/**
 * Rounding is needed because the product can miss the integer: 1.1 * 100 gives 110.00000000000001.
 */
const money = (v: string) => Math.round(Number(v) * 100)

beforeEach(() => { server = createTestServer() })

describe('team area', () => {
  it('answers the buyer a team of two levels: counters, direct and indirect fans', async () => {
    const token = await server.signIn('13800000001')
    // Members 3001, 3002 and 3003 are direct; 3001 brought two more and 3003 one, so `threeFans`
    // is 3 + 3.
    expect((await get('user/fansNum', token)).data).toEqual({ oneFans: 3, twoFans: 3, threeFans: 6 })
    const direct = (await get('user/fansList?page=1&limit=30&type=1', token)).data
    // Rows run from the latest to join: 3003 with one fan, 3002 with none, 3001 with two.
    expect(direct.records.map((r: any) => r.fansNum)).toEqual([1, 0, 2])
    expect(direct.records[0]).toMatchObject({ phone: '139****2003', level: 3 })
    expect(direct.records[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await get('user/fansList?page=1&limit=10&type=2', token)).data.total).toBe(3)
    const other = await server.signIn('13800000004')
    expect((await get('user/fansNum', other)).data).toEqual({ oneFans: 0, twoFans: 0, threeFans: 0 })
  })

  it('keeps every earnings figure consistent with its rows', async () => {
    const token = await server.signIn('13800000001')
    const figures = (await get('user/nowBrokeragePrice', token)).data
    for (const group of ['b', 'c']) {
      // In both groups figure 1 covers all kinds, and 2 to 4 split it into direct, indirect and
      // medal earnings. `b` is today, `c` yesterday.
      expect(money(figures[`${group}1`])).toBe(money(figures[`${group}2`]) + money(figures[`${group}3`]) + money(figures[`${group}4`]))
      expect(money(figures[`${group}1`])).toBeGreaterThan(0)
    }
    for (const type of [1, 2, 3]) {
      const total = (await get(`user/brokeragePrice?type=${type}`, token)).data
      // The limit must hold all rows on one page, or the sum below falls short; type 1 has 27.
      const all = (await get(`user/brokerageDetails?page=1&limit=100&type=${type}`, token)).data.records
      expect(money(total)).toBe(all.reduce((t: number, r: any) => t + money(r.price), 0))
    }
    const first = (await get('user/brokerageDetails?page=1&limit=20&type=1', token)).data
    expect(first.pages).toBe(2)
    expect(Object.keys(first.records[0]).sort()).toEqual(['createTime', 'nickname', 'oid', 'price'])
  })

  it('pages personal income and commissions inside their replies', async () => {
    const token = await server.signIn('13800000001')
    const income = (await get('user/myEarnings?page=2&limit=30', token)).data
    expect(income.earningsList).toMatchObject({ current: 2, pages: 2 })
    // 35 rows at 30 a page leave 5.
    expect(income.earningsList.records).toHaveLength(5)
    expect(money(income.userEarnings)).toBeGreaterThan(money(income.userOldEarnings))
    const received = (await get('distributor/detail?page=1&limit=10', token)).data
    expect(received.distributorDetail.pages).toBe(2)
    // Newest first, the seeded types repeat as 1, 2, null.
    expect(received.distributorDetail.records.map((r: any) => r.type).slice(0, 3)).toEqual([1, 2, null])
  })

  it('shows a member\'s earnings only to their own team leader', async () => {
    const token = await server.signIn('13800000001')
    const one = await get('distributor/otherDetail?page=1&limit=10&otherUid=3001', token)
    expect(one.data.juniorUserData).toMatchObject({ nickname: '阿杰', juniorNum: 2 })
    // Member 3001 has five commissions, 500 + 875 + 1250 + 1625 + 2000 cents, which is 62.50 and
    // fits one page.
    expect(money(one.data.juniorUserData.brokeragePrice)).toBe(one.data.distributorDetail.records.reduce((t: number, r: any) => t + money(r.price), 0))
    // The member's avatar stands once in `juniorUserData`, so the rows leave it out.
    expect(one.data.distributorDetail.records[0].avatar).toBeUndefined()
    const stranger = await server.signIn('13800000004')
    expect((await get('distributor/otherDetail?page=1&limit=10&otherUid=3001', stranger)).success).toBe(0)
  })
})
