// The seller's side of a timed-exchange trade and the resale fee, on the model of trade.ts:
// the seller's bills by tab with their counts, a sale record's detail, the seller's receipt
// confirmation (buy order 1 -> 2) and the wrong-info notice; the buyer's history of finished
// orders; and the resale itself with its fee, for one held order (turnAuction) or several
// (oneKeyAuction).
//
// A sale record is a product record the signed-in user owns; its tab is its saleTypeOf (1
// waiting for the slot, 2 in the slot, 3 the buyer paid, 4 finished). Only the owner reads or
// confirms it; anybody else is told it does not exist.
//
// The resale fee is FEE_PERCENT of each order's price, in whole cents per order (half a cent
// up), and a batch pays the sum. By channel:
//   1 Alipay, 2 WeChat  the resale is placed at once (the product record detail relies on that
//                       for its own resale) and the fee is registered as a payable of the
//                       shared payment module; the reply carries its order text, and the
//                       provider's notice settles it.
//   3 balance           the pay password must match; the fee comes off the wallet balance
//                       (brokeragePrice) once, and only when every order can be resold, so a
//                       refused payment takes nothing.
//   4 bank card         the sample server takes no card payment: nothing changes and the reply
//                       carries no data.
import type { Context } from 'hono'
import { dateTimeText, fromCents, pageOf, toCents, type Area, type AreaKit } from '../core'
import type { UserRow } from '../seed/users'
import { registerPayable } from '../payments'
import { moveBuyOrder, nextOpenSlot, orderOf, resell, saleRecordView, saleTypeOf, tradeOf, type BuyOrderRow, type ProductRecordRow } from './trade'

/** The resale fee, in percent of the order's price. */
export const FEE_PERCENT = 5
/** The longest wrong-info reason the seller may send. */
export const REASON_MAX = 140

/** One order's resale fee in whole cents. */
export const feeCentsOf = (priceCents: number) => Math.floor((priceCents * FEE_PERCENT + 50) / 100)

/** History tab (the path of productHistoryOrderPage/) to how the finished orders ended. */
export const HISTORY_TABS: Readonly<Record<string, BuyOrderRow['finishedBy']>> = { 2: 'resold', 1: 'taken' }

type Refusal = { ok: false; msg: string }
type Resellable = { ok: true; orders: BuyOrderRow[]; feeCents: number; totalCents: number }

/**
 * The buy orders named by `ids` (one id, or ids joined by ";"), each the user's own, held
 * (state 2) and open to resale; refused whole when any is not, or when none is named.
 */
export function resellableOrders(kit: AreaKit, user: UserRow, ids: unknown): Resellable | Refusal {
  const s = tradeOf(kit)
  const names = String(ids ?? '').split(';').map((x) => x.trim()).filter(Boolean)
  if (!names.length || new Set(names).size !== names.length) return { ok: false, msg: '订单不存在' }
  const orders: BuyOrderRow[] = []
  for (const name of names) {
    const o = orderOf(s, name)
    if (!o || o.buyerUid !== user.uid) return { ok: false, msg: '订单不存在' }
    if (o.status !== 2) return { ok: false, msg: '该订单不能转拍' }
    if (o.isMax === 1) return { ok: false, msg: '该商品只能提货，不可以转拍' }
    orders.push(o)
  }
  if (!nextOpenSlot(s, kit.now())) return { ok: false, msg: '暂无可转拍的场次' }
  return {
    ok: true,
    orders,
    feeCents: orders.reduce((sum, o) => sum + feeCentsOf(o.priceCents), 0),
    totalCents: orders.reduce((sum, o) => sum + o.priceCents, 0),
  }
}

type ResaleReply = { ok: true; data: unknown; msg: string } | Refusal

/** Places the resale of `ids` with its fee paid by `payType`; see the header for each channel. */
export function resellWithFee(kit: AreaKit, user: UserRow, ids: unknown, payType: unknown, payPassword: unknown): ResaleReply {
  const channel = String(payType ?? '')
  if (!['1', '2', '3', '4'].includes(channel)) return { ok: false, msg: '请选择支付方式' }
  if (channel === '3' && (!user.payPassword || String(payPassword ?? '') !== user.payPassword)) {
    return { ok: false, msg: '支付密码错误' }
  }
  const found = resellableOrders(kit, user, ids)
  if (!found.ok) return found
  if (channel === '4') return { ok: true, data: null, msg: '操作成功' }
  const balanceCents = toCents(user.brokeragePrice)
  if (channel === '3' && balanceCents < found.feeCents) return { ok: false, msg: '余额不足' }

  const placed: ProductRecordRow[] = []
  for (const o of found.orders) {
    const out = resell(kit, user, o.id, channel, payPassword)
    if (out.ok) placed.push(out.record)
  }
  const where = { recordId: placed[0]?.id ?? null, timeId: placed[0]?.slotId ?? null }
  const fee = fromCents(found.feeCents)
  if (channel === '3') {
    user.brokeragePrice = fromCents(balanceCents - found.feeCents)
    return { ok: true, data: `转拍成功，已从余额支付手续费${fee}元`, msg: '转拍成功' }
  }
  const texts = registerPayable(kit, {
    kind: 'resaleFee',
    id: found.orders.map((o) => o.id).join('-'),
    amountCents: found.feeCents,
    subject: '转拍手续费',
    onPaid: () => { /* the resale stands already; the notice only settles its fee */ },
  })
  if (channel === '1') return { ok: true, data: { body: texts.alipay(), ...where }, msg: '转拍成功' }
  return { ok: true, data: JSON.stringify({ weixin: texts.wxpay(), ...where }), msg: '转拍成功' }
}

const area: Area = (kit) => {
  const notFound = (c: Context) => kit.fail(c, 400, '订单不存在')

  /** The user's own sale record by id, or null (for anybody else too). */
  const ownRecord = (user: UserRow, id: unknown) => {
    const r = tradeOf(kit).records.find((x) => String(x.id) === String(id))
    return r && r.ownerUid === user.uid ? r : null
  }
  const salesOf = (user: UserRow) => tradeOf(kit).records.filter((r) => r.ownerUid === user.uid)
  const slotStart = (r: ProductRecordRow) => tradeOf(kit).slots.find((x) => x.id === r.slotId)?.start ?? 0

  kit.app.get('/api/productRecord/orderNum', kit.authed((c, user) => {
    const s = tradeOf(kit)
    const at = kit.now()
    const counts: Record<string, number> = { a1: 0, a2: 0, a3: 0, a4: 0 }
    for (const r of salesOf(user)) counts[`a${saleTypeOf(s, r, at)}`] += 1
    return kit.ok(c, counts)
  }))

  kit.app.get('/api/productRecord/orderPage/:tab', kit.authed(async (c, user) => {
    const tab = c.req.param('tab') ?? ''
    if (!/^[1-4]$/.test(tab)) return kit.fail(c, 400, '参数错误')
    const s = tradeOf(kit)
    const at = kit.now()
    const rows = salesOf(user)
      .filter((r) => saleTypeOf(s, r, at) === Number(tab))
      .sort((a, b) => slotStart(b) - slotStart(a) || b.id - a.id)
    const one = pageOf(rows, await kit.input(c))
    return kit.ok(c, { ...one, records: one.records.map((r) => saleRecordView(kit, r)) })
  }))

  kit.app.get('/api/productRecord/productReocrdDetail/:id', kit.authed((c, user) => {
    const r = ownRecord(user, c.req.param('id'))
    return r ? kit.ok(c, saleRecordView(kit, r, true)) : notFound(c)
  }))

  kit.app.get('/api/productRecord/confirmPay/:id', kit.authed((c, user) => {
    const r = ownRecord(user, c.req.param('id'))
    const o = r && r.orderId !== null ? orderOf(tradeOf(kit), r.orderId) : undefined
    if (!o) return notFound(c)
    if (!moveBuyOrder(kit, o, 2)) return kit.fail(c, 400, '订单状态已变更，请刷新后重试')
    return kit.ok(c, '确认收款成功', '操作成功')
  }))

  kit.app.post('/api/productOrder/refuseOrder', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const o = orderOf(tradeOf(kit), b.orderId)
    if (!o || o.sellerUid !== user.uid) return notFound(c)
    if (o.status !== 1) return kit.fail(c, 400, '订单状态已变更，请刷新后重试')
    if (o.isReject) return kit.fail(c, 400, '已通知买家，请等待买家处理')
    const reason = typeof b.operatorDesc === 'string' ? b.operatorDesc.trim() : ''
    if (!reason) return kit.fail(c, 400, '内容为空')
    if ([...reason].length > REASON_MAX) return kit.fail(c, 400, `原因不能超过${REASON_MAX}字`)
    Object.assign(o, { isReject: 1, operatorDesc: reason })
    return kit.ok(c, null, '发送通知成功')
  }))

  kit.app.get('/api/productOrder/productHistoryOrderPage/:tab', kit.authed(async (c, user) => {
    const finishedBy = HISTORY_TABS[c.req.param('tab') ?? '']
    if (!finishedBy) return kit.fail(c, 400, '参数错误')
    const s = tradeOf(kit)
    const rows = s.orders
      .filter((o) => o.buyerUid === user.uid && o.status === 4 && o.finishedBy === finishedBy)
      .sort((a, b) => (b.payTime ?? b.createTime) - (a.payTime ?? a.createTime) || b.id - a.id)
    const one = pageOf(rows, await kit.input(c))
    return kit.ok(c, {
      ...one,
      records: one.records.map((o) => {
        const r = s.records.find((x) => x.id === o.recordId)!
        return { id: o.id, image: r.goods.image, productName: r.goods.title, price: fromCents(o.priceCents), payTime: o.payTime === null ? '' : dateTimeText(o.payTime) }
      }),
    })
  }))

  // The fee of resales to come: `ids` one buy order or several joined by ";".
  kit.app.get('/api/productOrder/getPopUpData', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const found = resellableOrders(kit, user, q.ids)
    if (!found.ok) return kit.fail(c, 400, found.msg)
    return kit.ok(c, { servicePrice: fromCents(found.feeCents), serviceRatio: `${FEE_PERCENT}%`, totalMoney: fromCents(found.totalCents) })
  }))

  const resale = (idsOf: (q: Record<string, any>) => unknown) => kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const out = resellWithFee(kit, user, idsOf(q), q.payType, q.payPassword)
    return out.ok ? kit.ok(c, out.data, out.msg) : kit.fail(c, 400, out.msg)
  })
  // One id only: a ";" in it would make it a batch.
  kit.app.get('/api/productOrder/turnAuction', resale((q) => String(q.id ?? '').includes(';') ? '' : q.id))
  kit.app.get('/api/productOrder/oneKeyAuction', resale((q) => q.ids))
}

export default area
