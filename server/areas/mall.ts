// The cash mall and the gold exchange: whether the user has bought the keepsake (and which
// keepsake order is theirs), and the gold resale, by which the user pays a gold goods item
// with gold coins (a line in the gold ledger) and puts it straight up for resale in the timed
// exchange.
//
// The keepsake counts as bought for a member on record (`isVip`) or once the keepsake order
// is paid; that order itself is bought and paid through the ordinary checkout and payment.
import { toCents, fromCents, type Area, type AreaKit } from '../core'
import { debitBalance } from './balancePorts'
import { keepsakeOrderOf, orderPorts, timeText } from './orderPorts'

/** A gold goods item the user paid with gold and put up for resale. */
export interface GoldResale {
  id: number
  uid: number
  productId: number
  storeName: string
  goldPrice: string
  createTime: string
}

interface MallState { resales: GoldResale[]; seq: number }
const states = new WeakMap<AreaKit, MallState>()

/** The gold resales of a user, oldest first; the timed exchange may list them. */
export function goldResalesOf(kit: AreaKit, uid: number): GoldResale[] {
  return (states.get(kit)?.resales ?? []).filter((r) => r.uid === uid)
}

/** The `KeepsakeBuyState` of a user. */
export function keepsakeStateOf(kit: AreaKit, uid: number, isVip: number) {
  const order = keepsakeOrderOf(kit, uid)
  const bought = isVip === 1 || (!!order && order.status > 0)
  return { isVip: bought ? 1 : 0, orderId: order?.orderId ?? '', unique: order?.unique ?? '' }
}

const area: Area = (kit) => {
  const s: MallState = { resales: [], seq: 0 }
  states.set(kit, s)
  kit.onReset(() => Object.assign(s, { resales: [], seq: 0 }))

  kit.app.get('/api/order/getUserVipAndOrderId', kit.authed((c, user) => kit.ok(c, keepsakeStateOf(kit, user.uid, user.isVip))))

  kit.app.post('/api/order/goldPayToAuction', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const product = orderPorts.product(kit, Number(b.productId))
    if (!product || product.type !== 3) return kit.fail(c, 400, '该商品不能用金币换购')
    const price = toCents(product.goldPrice)
    if (price > 0 && !debitBalance(kit, user, 'gold', price, '金币商城兑换')) return kit.fail(c, 400, '金币不足')
    s.seq += 1
    s.resales.push({ id: s.seq, uid: user.uid, productId: product.id, storeName: product.storeName, goldPrice: fromCents(price), createTime: timeText(new Date(kit.now())) })
    return kit.ok(c, null, '转卖成功')
  }))
}
export default area
