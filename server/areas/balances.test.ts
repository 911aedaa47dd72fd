// @vitest-environment node
// Every area that moves credit stars, points or gold: the move shows as one line in that
// balance's ledger (the ledger screens' lists), the balance changes by exactly that line, and a
// refused move changes no balance and writes no line.
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '@tests/support/testServer'
import { toCents } from '../core'
import { creditBalance, debitBalance, type BalanceKind } from './balancePorts'

/**
 * Replaced by a new server before each test, so the helpers below read it at call time and must
 * not be used outside a running test.
 */
let server: TestServer
const call = (method: string, path: string, body: unknown, token: string) => server.call(method, path, body, token)
/**
 * Hands back the live row of the server's own data, not a reply, so a test can set a field on it
 * or read the stored text directly. A phone that was never seeded gives undefined in spite of the
 * assertion.
 */
const row = (phone: string) => server.kit.db.users.find((u) => u.phone === phone)!

/**
 * The same field names serve for the user row and for the userinfo reply, which is where `books`
 * reads them.
 */
const FIELD = { stars: 'nowMoney', points: 'integral', gold: 'money' } as const
const KINDS: BalanceKind[] = ['stars', 'points', 'gold']

/**
 * The points list answers its lines directly in `data`, while the other two are paged under
 * `data.records`. The limit of 100 matters because callers compare line counts: on a full page a
 * new line would push an old one out and the length would not grow.
 */
async function ledger(kind: BalanceKind, token: string): Promise<any[]> {
  if (kind === 'points') return (await call('GET', 'integral/list', undefined, token)).data
  const path = kind === 'stars' ? 'userBill/list' : 'userBill/moneyList'
  return (await call('GET', `${path}?page=1&limit=100`, undefined, token)).data.records
}
/** The three balances as the user record answers them, and the three ledgers. */
async function books(token: string) {
  // Balances are read through the API, so a comparison covers what a client is told and not just
  // the stored row.
  const record = (await call('GET', 'userinfo', undefined, token)).data
  const out: Record<string, { balance: string; lines: any[] }> = {}
  for (const kind of KINDS) out[kind] = { balance: String(record[FIELD[kind]]), lines: await ledger(kind, token) }
  return out
}

/**
 * Lands of the first farm only. For the buyer 13800000001 index 0 is ripe, 1 is growing and 4 is
 * locked for 800 points; for a starter farm index 1 is the locked one, at 200 points.
 */
const farmLands = async (token: string) => (await call('POST', 'userFarm/home', {}, token)).data.farmList[0].islandList as any[]
/** An unpaid goods order of one product (product 4 is 89.99) for the signed-in buyer. */
async function goodsOrder(token: string, productId = 4, addressId = 1) {
  // Each step needs the answer of the one before: the cart id feeds the preview, the preview's key
  // names the order to create, and the result carries the `orderId` that goldPay takes.
  const add = await call('POST', 'cart/add', { cartNum: 1, new: 1, productId, uniqueId: '', combinationId: 0, secKillId: 0, bargainId: 0 }, token)
  const preview = (await call('POST', 'order/confirm', { cartId: String(add.data.cartId) }, token)).data
  return (await call('POST', `order/createOrder/${preview.orderKey}`, { mark: '', addressId }, token)).data.result
}

beforeEach(() => { server = createTestServer() })

describe('balance moves write their ledger line', () => {
  type Move = [string, string, BalanceKind, (token: string) => Promise<any>, { title: string; pm: 0 | 1; number: string }]
  // Each entry gives the test name, who acts, the balance that moves, the action and the ledger
  // line it must leave. Farm amounts follow from SEEDS: the ripe apple pays 36 coins, watering
  // pays 2, and the growing carrot is worth 14 coins, so 14 * 99 = 1386 cents, or 13.86.
  const moves: Move[] = [
    ['a guessing stake', '13800000009', 'points', (t) => call('GET', 'guessing/participationGuessing?id=1&tId=102&number=200', undefined, t), { title: '竞猜下注', pm: 0, number: '200' }],
    ['partner days', '13800000009', 'points', (t) => call('GET', 'conversionBonusPools?num=3', undefined, t), { title: '购买合伙人天数', pm: 0, number: '30' }],
    ['a VIP ticket', '13800000001', 'points', (t) => call('GET', 'conversionIntegralVip?id=1', undefined, t), { title: '兑换VIP券', pm: 0, number: '300' }],
    ['a privilege quota', '13800000001', 'points', (t) => call('GET', 'conversionIntegralPrivilege?id=11', undefined, t), { title: '兑换特权额度', pm: 0, number: '800' }],
    ['a member level', '13800000001', 'points', (t) => call('GET', 'conversionIntegralMember?id=21', undefined, t), { title: '兑换会员等级', pm: 0, number: '1000' }],
    ['a land unlock', '13800000001', 'points', async (t) => call('POST', 'userFarm/land/unlock', { cropId: (await farmLands(t))[4].cropId }, t), { title: '解锁土地', pm: 0, number: '800' }],
    ['an order paid in gold', '13800000001', 'gold', async (t) => call('POST', 'order/goldPay', { paytype: 3, uni: (await goodsOrder(t)).orderId }, t), { title: '金币支付订单', pm: 0, number: '89.99' }],
    ['a gold resale', '13800000001', 'gold', (t) => call('POST', 'order/goldPayToAuction', { productId: 31 }, t), { title: '金币商城兑换', pm: 0, number: '360.00' }],
    ['a farm harvest', '13800000001', 'gold', async (t) => call('POST', 'userFarm/harvest/crops', { growthId: (await farmLands(t))[0].cropMatureVo.growthId }, t), { title: '农场收获', pm: 1, number: '36.00' }],
    ['a farm care action', '13800000001', 'gold', async (t) => call('POST', 'userFarm/activity/boost', { activityId: (await farmLands(t))[1].activityList[0].activityId }, t), { title: '农场照料', pm: 1, number: '2.00' }],
    ['a sale of a growing crop', '13800000001', 'gold', async (t) => call('POST', 'userFarm/user/saleCrop', { userCropId: (await call('POST', 'userFarm/crop/detail', { cropId: (await farmLands(t))[1].cropId }, t)).data.userCropId }, t), { title: '农场出售', pm: 1, number: '13.86' }],
    ['commission into credit stars', '13800000001', 'stars', (t) => {
      // Gives the buyer enough commission to cover the 100.10 taken out. It is set after the first
      // `books` snapshot, which does no harm because commission is not one of the three balances
      // compared.
      row('13800000001').brokeragePrice = '300.00'
      return call('POST', 'extract/cash', { money: '100.10', extractType: '6', type: '2' }, t)
    }, { title: '佣金转入信用星', pm: 1, number: '92.59' }],
  ]

  // The snapshot must come before `act`, since some actions make several calls of their own (cart,
  // order, payment) and all of them count towards the change.
  it.each(moves)('%s: one line, and the balance moves by exactly its amount', async (_name, phone, kind, act, line) => {
    const token = await server.signIn(phone)
    const before = await books(token)
    const reply = await act(token)
    // The server's message is passed along so that a failed move reports its reason.
    expect(reply.success, reply.msg).toBe(1)
    const after = await books(token)
    expect(after[kind].lines).toHaveLength(before[kind].lines.length + 1)
    // Index 0 is the new line because lists run newest first, and lines of equal time are ordered
    // by the higher id.
    expect(after[kind].lines[0]).toMatchObject(line)
    // Compared in integer hundredths to keep floating point out of it: a stake of 200 points must
    // move the balance by exactly -20000.
    const signed = (line.pm === 1 ? 1 : -1) * toCents(line.number)
    expect(toCents(after[kind].balance) - toCents(before[kind].balance)).toBe(signed)
    // The other balances and ledgers stay as they were.
    for (const other of KINDS.filter((k) => k !== kind)) expect(after[other]).toEqual(before[other])
  })

  // One `moveCoins` call writes both records under different titles, so the same 36.00 is looked
  // up once by the farm's title and once by the gold ledger's.
  it('farm coins land in the gold ledger and in the farm\'s own coin record', async () => {
    const token = await server.signIn('13800000001')
    await call('POST', 'userFarm/harvest/crops', { growthId: (await farmLands(token))[0].cropMatureVo.growthId }, token)
    // The month comes from the server clock, which also stamps the coin line; the machine's own
    // date could differ once that clock is moved. `getMonth` counts from 0, and the month is sent
    // without a leading zero.
    const month = (() => { const d = new Date(server.kit.now()); return `${d.getFullYear()}-${d.getMonth() + 1}` })()
    const record = (await call('POST', 'account/record/list', { current: 1, pageSize: 20, queryMonth: month }, token)).data.records[0]
    expect(record).toMatchObject({ eventDesc: '收获作物', recordType: 1, amount: '36.00' })
    expect((await ledger('gold', token))[0]).toMatchObject({ title: '农场收获', number: '36.00' })
  })
})

describe('a refused move changes nothing', () => {
  type Refusal = [string, string, (token: string) => Promise<any>, string]
  // Amounts sit just past the limit where they can: 801 against 800 points, and 81 partner days at
  // 10 points make 810 where 80 days would still fit. The 20-digit stake is beyond exact integers
  // and must get the same answer as any stake that is too high.
  const refusals: Refusal[] = [
    ['a stake beyond the points', '13800000009', (t) => call('GET', 'guessing/participationGuessing?id=2&tId=201&number=801', undefined, t), '积分不足'],
    ['a stake too large to count', '13800000009', (t) => call('GET', 'guessing/participationGuessing?id=2&tId=201&number=99999999999999999999', undefined, t), '积分不足'],
    ['partner days beyond the points', '13800000009', (t) => call('GET', 'conversionBonusPools?num=81', undefined, t), '积分不足'],
    ['a privilege beyond the points', '13800000001', (t) => call('GET', 'conversionIntegralPrivilege?id=13', undefined, t), '积分不足'],
    ['a land unlock without points', '13800000002', async (t) => call('POST', 'userFarm/land/unlock', { cropId: (await farmLands(t))[1].cropId }, t), '积分不足'],
    ['an order beyond the gold', '13800000004', async (t) => call('POST', 'order/goldPay', { paytype: 3, uni: (await goodsOrder(t, 7, 3)).orderId }, t), '金币不足'],
    ['a resale beyond the gold', '13800000004', (t) => call('POST', 'order/goldPayToAuction', { productId: 31 }, t), '金币不足'],
  ]

  it.each(refusals)('%s', async (_name, phone, act, msg) => {
    const token = await server.signIn(phone)
    const before = await books(token)
    // Checking the exact message proves the refusal came from the balance check and not from an
    // earlier one, such as an unknown land or order.
    expect((await act(token)).msg).toBe(msg)
    // The order case creates its unpaid order inside `act`, so this also shows that creating an
    // order moves no balance.
    expect(await books(token)).toEqual(before)
  })

  it('the balance helpers refuse amounts that are not positive whole hundredths, and a debit beyond the balance', async () => {
    const user = row('13800000009') // 800 points
    const token = await server.signIn('13800000009')
    const before = await books(token)
    // 80001 is a valid amount, one hundredth over the 80000 held, so only the balance check stops
    // it. The others must fall to the amount check: NaN compares false with everything and would
    // pass `units > balance`, and a debit of -100 would add to the balance.
    for (const units of [0, -100, 1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 2, 80001]) {
      expect(debitBalance(server.kit, user, 'points', units, 'x'), String(units)).toBe(false)
    }
    // A credit has no upper limit from the balance, so only malformed amounts are tried here.
    for (const units of [0, -100, 1.5, Number.NaN]) expect(creditBalance(server.kit, user, 'gold', units, 'x'), String(units)).toBe(false)
    expect(await books(token)).toEqual(before)
  })
})

describe('points in hundredths', () => {
  it('a fractional partner price is taken exactly, and the points left stay exact for the next debit', async () => {
    // The price per day has to be set before the purchase, as this test depends on 2.5 points a
    // day instead of the 10 used above.
    await server.call('POST', '__test/home/dict', { code: 'oneDayPartner', memo: '2.5' })
    const token = await server.signIn('13800000009')
    await call('GET', 'conversionBonusPools?num=3', undefined, token)
    // 3 days at 2.5 cost 750 hundredths; 80000 - 750 = 79250, which is not a multiple of 100 and
    // so is written with two decimals.
    expect(row('13800000009').integral).toBe('792.50')
    expect((await ledger('points', token))[0]).toMatchObject({ title: '购买合伙人天数', number: '7.50' })

    // 792 points are 79200 of the 79250 hundredths left, so the stake fits and leaves 50. Had the
    // fraction been dropped or rounded, the 0.50 below would not come out.
    expect((await call('GET', 'guessing/participationGuessing?id=1&tId=102&number=792', undefined, token)).success).toBe(1)
    expect(row('13800000009').integral).toBe('0.50')
    // One point is 100 hundredths against the 50 left, so the remaining half point cannot pay for
    // it.
    expect((await call('GET', 'guessing/participationGuessing?id=2&tId=201&number=1', undefined, token)).msg).toBe('积分不足')
    expect(row('13800000009').integral).toBe('0.50')
  })

  // The total is rounded, not the daily price: 3 * 0.333 = 0.999 points, or 99.9 hundredths,
  // becomes 100. Rounding each day first would take 3 * 34 = 102 hundredths and leave 798.98.
  it('a price finer than hundredths is rounded up, never undercharged', async () => {
    await server.call('POST', '__test/home/dict', { code: 'oneDayPartner', memo: '0.333' })
    const token = await server.signIn('13800000009')
    await call('GET', 'conversionBonusPools?num=3', undefined, token) // 0.999 points
    expect(row('13800000009').integral).toBe('799')
    // 100 hundredths divide evenly, so the line reads "1" and not "1.00".
    expect((await ledger('points', token))[0]).toMatchObject({ number: '1' })
  })
})
