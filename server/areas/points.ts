// Points (`integral`) and gold (`money`): their ledgers, the goods offered for points, the
// goods a user obtained with them and their use. Points are whole numbers, gold integer
// cents; every change goes through the balance helpers.
import { pageOf, type Area, type AreaKit } from '../core'
import { debitBalance, ledgerOf, pointUnits, recordHistory } from './balancePorts'

export interface PointsGoods { id: number; image: string; title: string; integral: number }
/** An obtained good: 0 not used, 1 awaiting review, 2 used. */
export interface ExchangedItem { id: number; uid: number; goodsId: number; image: string; title: string; integral: number; status: 0 | 1 | 2 }

export const POINTS_GOODS: PointsGoods[] = [
  { id: 1, image: '/picture/goods-2.png', title: '青瓷茶杯', integral: 800 },
  { id: 2, image: '/picture/goods-21.png', title: '紫砂壶', integral: 3000 },
  { id: 3, image: '/picture/goods-31.png', title: '香薰灯', integral: 1500 },
  { id: 4, image: '/picture/goods-9.png', title: '渔夫帽', integral: 600 },
]

interface PointsState { items: ExchangedItem[]; seq: number }
const states = new WeakMap<AreaKit, PointsState>()
export const pointsState = (kit: AreaKit): PointsState => states.get(kit) ?? { items: [], seq: 0 }

const DAY_MS = 86_400_000

function seed(kit: AreaKit, s: PointsState): void {
  const goods = (id: number) => POINTS_GOODS.find((g) => g.id === id)!
  const item = (id: number, goodsId: number, status: 0 | 1 | 2): ExchangedItem => {
    const g = goods(goodsId)
    return { id, uid: 1001, goodsId, image: g.image, title: g.title, integral: g.integral, status }
  }
  s.items = [item(1, 4, 2), item(2, 1, 1)]
  s.seq = 2
  const now = kit.now()
  const at = (i: number) => now - (20 - i) * DAY_MS + (i % 5) * 3_600_000
  // Ledgers longer than one page, with both signs; the seeded balances already hold them.
  const points: Array<[string, 0 | 1, number]> = [
    ['购物赠送积分', 1, 1200], ['兑换渔夫帽', 0, 600], ['农场任务奖励', 1, 300], ['购物赠送积分', 1, 990],
    ['兑换青瓷茶杯', 0, 800], ['活动奖励', 1, 500], ['积分兑换金币', 0, 200], ['购物赠送积分', 1, 2560],
    ['邀请好友奖励', 1, 1000], ['积分兑换金币', 0, 150], ['购物赠送积分', 1, 600], ['积分过期', 0, 400],
  ]
  points.forEach(([title, pm, n], i) => recordHistory(kit, 1001, 'points', title, pm, pointUnits(n), at(i)))
  const gold: Array<[string, 0 | 1, number]> = [
    ['农场收获', 1, 120_00], ['金币商城兑换', 0, 59_00], ['积分兑换金币', 1, 20_00], ['农场收获', 1, 88_50],
    ['金币支付订单', 0, 36_00], ['活动奖励', 1, 300_00], ['积分兑换金币', 1, 15_00], ['金币商城兑换', 0, 99_00],
    ['农场收获', 1, 210_00], ['金币支付订单', 0, 12_50], ['好友助力', 1, 5_00], ['农场收获', 1, 66_00],
  ]
  gold.forEach(([title, pm, cents], i) => recordHistory(kit, 1001, 'gold', title, pm, cents, at(i)))
}

const area: Area = (kit) => {
  const s: PointsState = { items: [], seq: 0 }
  states.set(kit, s)
  kit.onReset(() => seed(kit, s))

  // A bare array: one page when `page` is sent, the whole ledger when it is not.
  kit.app.get('/api/integral/list', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const all = ledgerOf(kit, user.uid, 'points')
    return kit.ok(c, b.page === undefined ? all : pageOf(all, b).records)
  }))

  kit.app.get('/api/userBill/moneyList', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    return kit.ok(c, pageOf(ledgerOf(kit, user.uid, 'gold'), b, 1))
  }))

  kit.app.get('/api/productList', kit.authed((c) => {
    const records = POINTS_GOODS.map((g) => ({ ...g }))
    return kit.ok(c, { records, total: records.length, size: records.length, current: 1, pages: 1 })
  }))

  kit.app.get('/api/exchangeProduct', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const goods = POINTS_GOODS.find((g) => String(g.id) === String(b.pid ?? ''))
    if (!goods) return kit.fail(c, 400, '商品不存在')
    if (!debitBalance(kit, user, 'points', pointUnits(goods.integral), `兑换${goods.title}`)) return kit.fail(c, 400, '积分不足')
    s.seq += 1
    s.items.push({ id: s.seq, uid: user.uid, goodsId: goods.id, image: goods.image, title: goods.title, integral: goods.integral, status: 0 })
    return kit.ok(c, '兑换成功')
  }))

  kit.app.get('/api/integralProductList', kit.authed((c, user) => {
    const mine = s.items.filter((i) => i.uid === user.uid).slice().reverse()
    return kit.ok(c, mine.map(({ id, image, title, integral, status }) => ({ id, image, title, integral, status })))
  }))

  // Using a good sends it for review; the service marks it used afterwards.
  kit.app.get('/api/useProduct', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const item = s.items.find((i) => i.uid === user.uid && String(i.id) === String(b.id ?? ''))
    if (!item) return kit.fail(c, 400, '商品不存在')
    if (item.status !== 0) return kit.fail(c, 400, '该商品已使用')
    item.status = 1
    return kit.ok(c, '已提交使用申请，请等待审核')
  }))
}
export default area
