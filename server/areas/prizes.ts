// Prize area of the sample server: the turntable prizes each user has won and their claims.
// A physical prize (type 0) is claimed with one of the user's own shipping addresses, which
// is kept on the prize; any other prize (type 1) is claimed from the list in one step. A
// prize is claimed once: a second claim of either kind is refused.
import { dateTimeText, pageOf, type Area, type AreaKit } from '../core'
import { prizePorts } from './prizePorts'

/** Where a physical prize goes, as it stood when the prize was claimed. */
export interface PrizeDelivery { id: number | string; realName: string; phone: string; province: string; city: string; district: string; detail: string }

interface PrizeRow { id: number; uid: number; name: string; type: 0 | 1; status: 0 | 1; wonAt: number; claimedAt: number | null; delivery: PrizeDelivery | null }

const prizeStates = new WeakMap<AreaKit, { prizes: PrizeRow[] }>()

const HOUR = 3600 * 1000

function seed(now: number): PrizeRow[] {
  const row = (id: number, uid: number, name: string, type: 0 | 1, status: 0 | 1, hoursAgo: number): PrizeRow =>
    ({ id, uid, name, type, status, wonAt: now - hoursAgo * HOUR, claimedAt: status ? now - (hoursAgo - 1) * HOUR : null, delivery: null })
  return [
    // The everyday buyer: one of each kind waiting, one of each kind claimed.
    row(1, 1001, '蓝牙耳机一副', 0, 0, 2),
    row(2, 1001, '50积分', 1, 0, 5),
    row(3, 1001, '青瓷茶杯一只', 0, 1, 48),
    row(4, 1001, '10元优惠券', 1, 1, 72),
    row(5, 1004, '护眼台灯一台', 0, 0, 6),
  ]
}

/** A user's prize as the server keeps it (for tests and the other areas). */
export function prizeOf(kit: AreaKit, id: number) {
  return prizeStates.get(kit)?.prizes.find((p) => p.id === id) ?? null
}

const area: Area = (kit) => {
  const s = { prizes: [] as PrizeRow[] }
  prizeStates.set(kit, s)
  kit.onReset(() => { s.prizes = seed(kit.now()) })

  const own = (uid: number, id: unknown) => s.prizes.find((p) => p.uid === uid && String(p.id) === String(id ?? '').trim())
  const view = (p: PrizeRow) => ({
    id: p.id, name: p.name, type: p.type, status: p.status, createTime: dateTimeText(p.wonAt),
    claimTime: p.claimedAt === null ? null : dateTimeText(p.claimedAt),
    // The shipping address a physical prize went to, once claimed.
    userAddress: p.delivery?.id ?? null,
    address: p.delivery,
  })

  // The list, or with `id` the direct claim of a prize that needs no address.
  kit.app.get('/api/rotarytable/record', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    if (q.id !== undefined) {
      const prize = own(user.uid, q.id)
      if (!prize) return kit.fail(c, 400, '奖品不存在')
      if (prize.status !== 0) return kit.fail(c, 400, '奖品已领取')
      if (prize.type !== 1) return kit.fail(c, 400, '实物奖品请选择收货地址领取')
      prize.status = 1
      prize.claimedAt = kit.now()
      return kit.ok(c, `${prize.name}已领取`, '领取成功')
    }
    const mine = s.prizes.filter((p) => p.uid === user.uid).sort((a, b) => b.wonAt - a.wonAt)
    return kit.ok(c, pageOf(mine.map(view), q))
  }))

  kit.app.post('/api/rotarytable/inputInformation', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const prize = own(user.uid, q.id)
    if (!prize) return kit.fail(c, 400, '奖品不存在')
    if (prize.status !== 0) return kit.fail(c, 400, '奖品已领取')
    if (prize.type !== 0) return kit.fail(c, 400, '该奖品无需收货地址')
    const address = prizePorts.address(kit, user.uid, q.userAddress)
    if (!address) return kit.fail(c, 400, '请选择收货地址')
    const { isDefault: _isDefault, ...delivery } = address
    prize.delivery = delivery
    prize.status = 1
    prize.claimedAt = kit.now()
    return kit.ok(c, '领取成功，奖品将尽快寄出')
  }))
}

export default area
