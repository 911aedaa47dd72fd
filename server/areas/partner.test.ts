// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '@tests/support/testServer'

/**
 * Exercises the purchase of partner days and the sharing of the dividend pool through real
 * requests to a test server. Before each test the server is rebuilt and its clock set to 1 January
 * 2027, so every expected date counts from that day. Requests change the state, and the tests then
 * check either the reply or the user row itself, read from the server's database.
 */
let server: TestServer
const JAN_1 = new Date(2027, 0, 1, 10, 0, 0).getTime()
/**
 * Looks the row up afresh on each call, so it reflects the latest request and must run after the
 * server is created.
 */
const user = (phone: string) => server.kit.db.users.find((u) => u.phone === phone)!

beforeEach(async () => {
  server = createTestServer()
  await server.call('POST', '__test/clock', { now: JAN_1 })
})

describe('partner days', () => {
  it('takes the exact cost once and runs the rights on from today, or from a running expiry', async () => {
    const token = await server.signIn('13800000009')
    const bought = await server.call('GET', 'conversionBonusPools?num=3', undefined, token)
    expect([bought.status, bought.msg]).toEqual([200, '兑换成功，有效期至2027-01-04'])
    // At 10 points a day, 3 days cost 30: 800 becomes 770, and 1 January plus 3 is the 4th.
    expect(user('13800000009')).toMatchObject({ integral: '770', expireTime: '2027-01-04' })
    await server.call('GET', 'conversionBonusPools?num=30', undefined, token)
    // The rights still run, so 30 days count from 4 January, not from today, giving 3 February.
    expect(user('13800000009')).toMatchObject({ integral: '470', expireTime: '2027-02-03' })
    const record = (await server.call('GET', 'userinfo', undefined, token)).data
    expect(record.expireTime).toBe('2027-02-03')
  })

  it('prices by the dictionary entry exactly', async () => {
    await server.call('POST', '__test/home/dict', { code: 'oneDayPartner', memo: '2.5' })
    const token = await server.signIn('13800000009')
    await server.call('GET', 'conversionBonusPools?num=3', undefined, token)
    // 2.5 × 3 is 7.5 points, taken as 750 hundredths, so the balance keeps two decimals: 800 −
    // 7.50.
    expect(user('13800000009').integral).toBe('792.50')
  })

  it.each([
    ['0', '天数只能是正整数'], ['01', '天数只能是正整数'], ['1.5', '天数只能是正整数'], ['-3', '天数只能是正整数'], ['', '天数只能是正整数'],
    ['81', '积分不足'], ['99999999999999999999', '积分不足'],
  ])('refuses %j days with "%s" and changes nothing', async (num, msg) => {
    const token = await server.signIn('13800000009')
    // 81 days would cost 810 against a balance of 800. The twenty-digit number passes the digit
    // pattern but is no safe integer, so the cost is null and the same refusal follows.
    const reply = await server.call('GET', `conversionBonusPools?num=${num}`, undefined, token)
    expect([reply.status, reply.msg]).toEqual([400, msg])
    expect(user('13800000009')).toMatchObject({ integral: '800', expireTime: null })
  })

  it('a lapsed expiry counts from today', async () => {
    user('13800000009').expireTime = '2026-12-01'
    const token = await server.signIn('13800000009')
    await server.call('GET', 'conversionBonusPools?num=1', undefined, token)
    expect(user('13800000009').expireTime).toBe('2027-01-02')
  })
})

describe('dividend pool', () => {
  it('shares the pool among the holders of running rights; a user without rights expects 0.00', async () => {
    const holder = await server.signIn('13800000001')
    const other = await server.signIn('13800000009')
    // With one holder the whole pool of 257000 hundredths is his; the purchase below makes two,
    // and each estimate halves to 128500.
    expect((await server.call('GET', 'predictBonusPools', undefined, holder)).data).toBe('2570.00')
    expect((await server.call('GET', 'predictBonusPools', undefined, other)).data).toBe('0.00')
    await server.call('GET', 'conversionBonusPools?num=1', undefined, other)
    expect((await server.call('GET', 'predictBonusPools', undefined, holder)).data).toBe('1285.00')
    expect((await server.call('GET', 'predictBonusPools', undefined, other)).data).toBe('1285.00')
  })

  it('pages the ledger as a bare list that ends short', async () => {
    const token = await server.signIn('13800000001')
    const first = (await server.call('GET', 'bonusPoolsList?page=1&limit=10', undefined, token)).data
    const second = (await server.call('GET', 'bonusPoolsList?page=2&limit=10', undefined, token)).data
    // Thirteen daily shares and one taken back make 14 lines, hence 10 and 4.
    expect([Array.isArray(first), first.length, second.length]).toEqual([true, 10, 4])
    expect(first[3]).toMatchObject({ title: '分红调整（订单退款）', pm: 0 })
    // The `uid` used to pick the user's own lines is stripped before they are sent.
    expect(Object.keys(first[0]).sort()).toEqual(['createTime', 'number', 'pm', 'title'])
  })
})
