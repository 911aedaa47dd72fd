// @vitest-environment node
// Credit-star transfers in integer cents, the sign-in once a day on the server clock, the
// three ledgers, points goods with their use, and the invite task.
import { describe, it, expect, beforeEach } from 'vitest'
import { createServerApp, type SampleServer } from '../app'
import { toCents } from '../core'

/**
 * Exercises the credit-star, sign-in, ledger, points and invite endpoints by handing requests
 * straight to the server app. A test first gets a token for a seeded phone number, then sends
 * requests with it and reads balances and ledgers back through the same API. The `server` variable
 * is shared by the helpers and replaced before each test, so a token belongs to the server of the
 * test that fetched it. Refusals are judged by `success` and `msg` in the JSON body.
 */
let server: SampleServer

/**
 * Only the parsed body is returned, so a test sees the body's own `status` field and not the HTTP
 * status. Without a method the request is a POST, and without a token the header is a bare `Bearer
 * ` prefix.
 */
async function call(path: string, init: { method?: string; token?: string; json?: unknown; query?: Record<string, string> } = {}) {
  const headers: Record<string, string> = { Authorization: `Bearer ${init.token ?? ''}` }
  let body: string | undefined
  // The body stays undefined unless `json` is given, because a GET `Request` that carries a body
  // throws.
  if (init.json !== undefined) { headers['content-type'] = 'application/json'; body = JSON.stringify(init.json) }
  // URLSearchParams does the escaping; `{ page: '1', limit: '10' }` becomes `?page=1&limit=10`.
  const qs = init.query ? `?${new URLSearchParams(init.query)}` : ''
  const res = await server.app.fetch(new Request(`http://test/api/${path}${qs}`, { method: init.method ?? 'POST', headers, body }))
  return res.json() as Promise<{ status: number; success: number; msg: string; data: any }>
}
const get = (path: string, token: string, query?: Record<string, string>) => call(path, { method: 'GET', token, query })
const signIn = async (phone: string) => (await call('__test/signin', { json: { phone } })).data.token as string
/**
 * The record is fetched again on each call, so a balance read after a transfer shows what the
 * server then holds.
 */
const me = async (token: string) => (await get('userinfo', token)).data

// The cases below count on the seeded 120.50 as a starting balance, although one test spends it
// down to 0.00. A server shared between tests would make them depend on their order.
beforeEach(() => { server = createServerApp({ testMode: true }) })

describe('credit-star transfer', () => {
  // The server stops at the first rule that fails, so each row passes the checks that stand before
  // its own. The row for 120.51 needs the right trade password, because the password is compared
  // before the balance.
  it.each([
    ['to oneself', { phone: '13800000001', number: '10', psd: '135790' }, '不能转给自己'],
    ['beyond the balance', { phone: '13800000002', number: '120.51', psd: '135790' }, '信用星不足'],
    ['with a wrong trade password', { phone: '13800000002', number: '10', psd: '000000' }, '交易密码错误'],
    ['to an unknown phone', { phone: '13899999999', number: '10', psd: '135790' }, '对方账号不存在'],
    ['with three decimals', { phone: '13800000002', number: '1.005', psd: '135790' }, '请输入正确的转出数量'],
    ['of nothing', { phone: '13800000002', number: '0', psd: '135790' }, '请输入正确的转出数量'],
  ])('is refused %s, and no balance moves', async (_name, query, msg) => {
    const a = await signIn('13800000001')
    const b = await signIn('13800000002')
    const reply = await get('user/transferAccounts', a, query)
    expect(reply).toMatchObject({ success: 0, msg })
    // Both sides are read again, so a debit without its credit, or a credit without its debit,
    // would show here.
    expect((await me(a)).nowMoney).toBe('120.50')
    expect((await me(b)).nowMoney).toBe('0.00')
  })

  it('moves the exact amount, keeps the sum of both balances and writes both ledgers', async () => {
    const a = await signIn('13800000001')
    const b = await signIn('13800000002')
    const reply = await get('user/transferAccounts', a, { phone: '13800000002', number: '20.35', psd: '135790' })
    expect(reply).toMatchObject({ status: 200, success: 1, msg: '成功转出20.35信用星' })
    const [ma, mb] = [await me(a), await me(b)]
    // 120.50 less 20.35 leaves 100.15, and the receiver started from 0.00.
    expect([ma.nowMoney, mb.nowMoney]).toEqual(['100.15', '20.35'])
    // `120_50` is the integer 12050, written so that the cents stand apart. In cents the sum is
    // 10015 + 2035, with no floating-point rounding.
    expect(toCents(ma.nowMoney) + toCents(mb.nowMoney)).toBe(120_50)
    // The sender already has seeded lines, so only the newest is checked. The title keeps the
    // first three and last four digits of the other phone, and `pm` 0 marks an outgoing amount.
    expect((await get('userBill/list', a, { page: '1', limit: '10' })).data.records[0]).toMatchObject({ title: '转出给138****0002', pm: 0, number: '20.35' })
    // The whole array is compared: the receiver has no seeded star lines, so the transfer must
    // have written exactly one.
    expect((await get('userBill/list', b, { page: '1', limit: '10' })).data.records).toEqual([
      expect.objectContaining({ title: '收到138****0001转入', pm: 1, number: '20.35' }),
    ])
    // The whole rest of the balance can go; one cent more cannot.
    expect((await get('user/transferAccounts', a, { phone: '13800000002', number: '100.16', psd: '135790' })).msg).toBe('信用星不足')
    // The server refuses only when the amount is greater than the balance, so 10015 cents against
    // 10015 passes and leaves zero.
    expect((await get('user/transferAccounts', a, { phone: '13800000002', number: '100.15', psd: '135790' })).success).toBe(1)
    expect((await me(a)).nowMoney).toBe('0.00')
  })

  it('a user without a trade password is asked to set one', async () => {
    const b = await signIn('13800000002')
    // This user also has no stars, yet the missing password is what gets reported, because that
    // check comes before the balance.
    expect((await get('user/transferAccounts', b, { phone: '13800000001', number: '1', psd: '' })).msg).toBe('请先设置交易密码')
  })
})

describe('daily sign-in', () => {
  // The steps build on one another: each expected reward depends on the sign-ins and clock moves
  // before it.
  it('signs once per server day, rewards the run of days and shows in the state, records and ledger', async () => {
    const a = await signIn('13800000001')
    // `signNum` counts the user's sign records, not the current run, and `integral` here carries
    // the credit-star balance.
    expect((await call('sign/user', { token: a })).data).toMatchObject({ signNum: 2, isDaySign: 0, integral: '120.50', nickname: '小陶' })
    expect((await get('sign/config', a)).data).toHaveLength(7)
    // Seeded: the two days before; today is the third of the run.
    expect(await call('sign/integral', { token: a })).toMatchObject({ success: 1, msg: '签到成功，获得3信用星' })
    expect(await call('sign/integral', { token: a })).toMatchObject({ success: 0, msg: '今日已签到，明天再来吧' })
    // 120.50 plus one reward of 3.00 gives 123.50, so the refused second attempt added nothing.
    expect((await call('sign/user', { token: a })).data).toMatchObject({ signNum: 3, isDaySign: 1, integral: '123.50' })
    // Records are stored in signing order and reversed when read, which puts today's 3 first.
    expect((await get('sign/list', a, { page: '1', limit: '3' })).data.map((r: any) => r.number)).toEqual(['3', '2', '1'])
    // The sign record holds the reward as '3', while the ledger shows the same 300 cents as
    // '3.00'.
    expect((await get('userBill/list', a, { page: '1', limit: '10' })).data.records[0]).toMatchObject({ title: '每日签到', pm: 1, number: '3.00' })
    // The next day signs again; after a missed day the run starts over.
    await call('__test/clock', { json: { advance: 86_400_000 } })
    // The run is now four days long, and the fourth entry of the strip grants 4.
    expect((await call('sign/integral', { token: a })).msg).toBe('签到成功，获得4信用星')
    await call('__test/clock', { json: { advance: 2 * 86_400_000 } })
    expect((await call('sign/user', { token: a })).data.isDaySign).toBe(0)
    // The two-day jump leaves one day unsigned. The run ending yesterday is therefore 0, today
    // makes it 1, and the reward is 1.
    expect((await call('sign/integral', { token: a })).msg).toBe('签到成功，获得1信用星')
  })
})

describe('ledgers', () => {
  it.each([
    ['userBill/list', (d: any) => d.records, (d: any) => d.pages],
    ['userBill/moneyList', (d: any) => d.records, (d: any) => d.pages],
    ['integral/list', (d: any) => d, () => undefined],
  ])('%s runs over more than one page with both signs, newest first', async (path, rows, pages) => {
    const a = await signIn('13800000001')
    const one = (await get(path, a, { page: '1', limit: '10' })).data
    const two = (await get(path, a, { page: '2', limit: '10' })).data
    expect(rows(one)).toHaveLength(10)
    // Twelve lines at ten a page leave two. For the stars these are two seeded sign-ins and ten
    // history lines.
    expect(rows(two)).toHaveLength(2)
    // The points ledger answers a bare array with no page count, so its row returns undefined and
    // skips this check.
    if (pages(one) !== undefined) expect(pages(one)).toBe(2)
    const all = [...rows(one), ...rows(two)]
    expect(new Set(all.map((l: any) => l.pm))).toEqual(new Set([0, 1]))
    const times = all.map((l: any) => l.createTime)
    // The year-first, fixed-width time text sorts in time order. The copy is needed because `sort`
    // and `reverse` change the array in place.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('the points ledger without paging is the whole list', async () => {
    const a = await signIn('13800000001')
    expect((await get('integral/list', a)).data).toHaveLength(12)
  })
})

describe('points goods', () => {
  it('an exchange takes the points once per request, refuses beyond the balance, and the good is used once', async () => {
    const b = await signIn('13800000002')
    expect((await get('productList', b)).data.records.map((g: any) => g.title)).toEqual(['青瓷茶杯', '紫砂壶', '香薰灯', '渔夫帽'])
    expect(await get('exchangeProduct', b, { pid: '1' })).toMatchObject({ success: 0, msg: '积分不足' })
    const a = await signIn('13800000001')
    expect(await get('exchangeProduct', a, { pid: '2' })).toMatchObject({ success: 1, data: '兑换成功' })
    expect(await get('exchangeProduct', a, { pid: '99' })).toMatchObject({ success: 0, msg: '商品不存在' })
    // The good cost 3000 points and 2000 are left, so the refused request for good 99 took
    // nothing.
    expect((await me(a)).integral).toBe('2000')
    expect((await get('integral/list', a, { page: '1', limit: '10' })).data[0]).toMatchObject({ title: '兑换紫砂壶', pm: 0, number: '3000' })
    const items = (await get('integralProductList', a)).data
    // The new good comes first with status 0; the other two were there before the exchange.
    expect(items.map((i: any) => [i.title, i.status])).toEqual([['紫砂壶', 0], ['青瓷茶杯', 1], ['渔夫帽', 2]])
    expect(await get('useProduct', a, { id: String(items[0].id) })).toMatchObject({ success: 1, data: '已提交使用申请，请等待审核' })
    expect((await get('useProduct', a, { id: String(items[0].id) })).msg).toBe('该商品已使用')
    // Using the good moved its status from 0 to 1, and the refused second use left it there.
    expect((await get('integralProductList', a)).data[0].status).toBe(1)
    // Another user's good cannot be used.
    expect((await get('useProduct', b, { id: String(items[0].id) })).msg).toBe('商品不存在')
  })
})

describe('invitations', () => {
  it('the invite task carries the user\'s own code; an unknown task is refused', async () => {
    const a = await signIn('13800000001')
    expect((await call('userTask/invite', { token: a, json: { taskId: 1 } })).data).toMatchObject({ id: 1, inviteCode: 'C1001', taskName: '邀请好友赢现金' })
    // `constructor` is a name that plain objects inherit, so a bare key lookup in an object of
    // tasks would find something for it.
    expect((await call('userTask/invite', { token: a, json: { taskId: 'constructor' } })).success).toBe(0)
    expect((await get('newPeople', a)).data).toBe('http://test/media/newcomer.webm')
  })
})
