// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createTestServer, type TestServer } from '@tests/support/testServer'

/**
 * Checks the listing and claiming of prizes over HTTP, with a new server for each test so that one
 * test's claims never reach another. The tests sign in as one buyer, claim by either route, then
 * read the list again to see what was stored. Refusals are told apart by message, so the order of
 * the server's checks matters here.
 */
let server: TestServer
const call = (method: string, path: string, token: string, body?: unknown) =>
  server.call(method, path, body, token) as Promise<{ status: number; success: number; msg: string; data: any }>
/**
 * A limit of 20 holds all four seeded prizes of this buyer on one page.
 */
const prizes = async (token: string) => (await call('GET', 'rotarytable/record?page=1&limit=20', token)).data.records

beforeEach(() => { server = createTestServer() })

describe('prize area', () => {
  it('lists the buyer\'s prizes in each state, newest first', async () => {
    const token = await server.signIn('13800000001')
    expect((await prizes(token)).map((p: any) => [p.id, p.type, p.status])).toEqual([[1, 0, 0], [2, 1, 0], [3, 0, 1], [4, 1, 1]])
  })

  it('claims a physical prize once, to one of the user\'s own addresses, and keeps it on the prize', async () => {
    const token = await server.signIn('13800000001')
    expect((await call('POST', 'rotarytable/inputInformation', token, { id: 1, userAddress: 3 })).msg).toBe('请选择收货地址')   // someone else's
    expect((await call('POST', 'rotarytable/inputInformation', token, { id: 2, userAddress: 2 })).success).toBe(0)             // not physical
    const ok = await call('POST', 'rotarytable/inputInformation', token, { id: 1, userAddress: 2 })
    expect(ok.success).toBe(1)
    expect(typeof ok.data).toBe('string')
    const claimed = (await prizes(token)).find((p: any) => p.id === 1)
    expect(claimed).toMatchObject({ status: 1, userAddress: 2, address: { realName: '陶小红', city: '杭州市' } })
    // Address 1 differs from the one used before; the claimed status is checked before any address
    // is looked up, so the stored delivery stays as it was.
    expect((await call('POST', 'rotarytable/inputInformation', token, { id: 1, userAddress: 1 })).msg).toBe('奖品已领取')
    expect((await prizes(token)).find((p: any) => p.id === 1).userAddress).toBe(2)
  })

  it('claims a virtual prize from the list once; a physical one only with an address', async () => {
    const token = await server.signIn('13800000001')
    // Prize 1 is physical, so the one-step claim refuses it and it stays unclaimed.
    expect((await call('GET', 'rotarytable/record?id=1', token)).success).toBe(0)
    const ok = await call('GET', 'rotarytable/record?id=2', token)
    expect(ok).toMatchObject({ success: 1, msg: '领取成功' })
    expect((await call('GET', 'rotarytable/record?id=2', token)).msg).toBe('奖品已领取')
    // Prizes are matched by owner and id together, so a foreign prize answers as if it did not
    // exist.
    expect((await call('GET', 'rotarytable/record?id=5', token)).msg).toBe('奖品不存在')           // another user's
  })
})
