// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createTestServer, type TestServer } from '@tests/support/testServer'

let server: TestServer
const get = (path: string, token: string) => server.call('GET', path, undefined, token) as Promise<{ status: number; success: number; msg: string; data: any }>
/**
 * Number lets the sums below work whether the record carries the points as text or as a number.
 */
const points = async (token: string) => Number((await get('userinfo', token)).data.integral)

// Exchanges take points and add holdings, so every test needs its own server to start again from
// the seeded 5000.
beforeEach(() => { server = createTestServer() })

describe('VIP area', () => {
  it('exchanges each kind of offer for its points once and grants it', async () => {
    const token = await server.signIn('13800000001')
    expect(await points(token)).toBe(5000)
    expect((await get('myIntegralVip', token)).data).toBeNull()

    const [vip] = (await get('integralVipList', token)).data
    expect((await get(`conversionIntegralVip?id=${vip.id}`, token)).msg).toBe('兑换成功')
    // The first VIP offer costs 300, which leaves 4700.
    expect(await points(token)).toBe(5000 - vip.integral)
    expect((await get('myIntegralVip', token)).data).toMatch(/^\d{4}-\d\d-\d\d 到期$/)

    const privilege = (await get('integralPrivilegeList', token)).data[0]
    await get(`conversionIntegralPrivilege?id=${privilege.id}`, token)
    // The seeded quota of 1000 comes first because an exchange appends to the list, giving [1000,
    // 500].
    expect((await get('myIntegralPrivilege', token)).data.map((p: any) => p.amount)).toEqual([1000, privilege.amount])

    const member = (await get('integralMemberList', token)).data[0]
    await get(`conversionIntegralMember?id=${member.id}`, token)
    // All three exchanges together: 5000 - 300 - 800 - 1000 = 2900.
    expect(await points(token)).toBe(5000 - vip.integral - privilege.integral - member.integral)
  })

  it('refuses an unknown offer or too few points and takes nothing', async () => {
    const token = await server.signIn('13800000001')
    // An empty id equals no offer's id, so the handler answers before it tries to take points.
    expect((await get('conversionIntegralVip?id=', token)).msg).toBe('请选择兑换项')
    expect((await get('conversionIntegralMember?id=999', token)).success).toBe(0)
    expect((await get('conversionIntegralPrivilege?id=13', token)).msg).toBe('积分不足')   // 6000 of 5000
    expect(await points(token)).toBe(5000)
    // The one quota left is the seeded one: the debit is tried before the grant, so a failed debit
    // adds nothing.
    expect((await get('myIntegralPrivilege', token)).data).toHaveLength(1)
  })

  it('keeps holdings per user', async () => {
    const buyer = await server.signIn('13800000001')
    const other = await server.signIn('13800000004')
    await get('conversionIntegralVip?id=1', buyer)
    expect((await get('myIntegralPrivilege', other)).data).toEqual([])
    // This user's ticket is seeded with 12 days to run, so the date is their own and not the
    // buyer's.
    expect((await get('myIntegralVip', other)).data).toMatch(/到期$/)
    expect(await points(other)).toBe(0)
  })
})
