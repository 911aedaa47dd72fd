// The buyer's side of a timed-exchange trade, on the model of trade.ts: the buy bills by tab
// with their counts, a buy order's detail with the seller and the seller's receiving accounts,
// paying the seller with a voucher (and replacing it), the pick-up to an address, and the
// confirmation of receipt. Every move goes through moveBuyOrder, so a buy order only ever
// takes the steps BUY_ORDER_MOVES allows; and every operation here answers only the order's
// buyer (anybody else is told the order does not exist).
//
// Ids: the list row's `id` and `yxAuctionOrder.id` are the buy order's id; the detail carries
// an id of its own (the bill number, billIdOf), by which the seller's account is looked up.
import type { Context } from 'hono'
import { fromCents, pageOf, type Area } from '../core'
import type { UserRow } from '../seed/users'
import {
  BUY_BILL_TABS, auctionOrderView, buyOrderDetail, buyOrderRow, moveBuyOrder, orderOf, sellerPayAccount, tradeOf,
  type BuyOrderRow, type TradeState,
} from './trade'
import { tradePorts } from './tradePorts'

/** The detail's own id lies in a range of its own, so it can never be taken for an order id. */
const BILL_ID_BASE = 900_000
export const billIdOf = (o: BuyOrderRow): number => BILL_ID_BASE + o.id
const orderOfBill = (s: TradeState, billId: unknown) => orderOf(s, Number(billId) - BILL_ID_BASE)

// A voucher is a picture address the seller's screens will show: an http(s) address or one of
// this server's picture paths, nothing else (no script or data addresses).
const VOUCHER = /^(https?:\/\/[^\s"'<>]+|\/picture\/[^\s"'<>]+)$/
const voucherOf = (v: unknown): string | null => {
  const text = typeof v === 'string' ? v.trim() : ''
  return VOUCHER.test(text) ? text : null
}

const area: Area = (kit) => {
  /** The buyer's own order by id, or null (for anybody else too). */
  const ownOrder = (user: UserRow, id: unknown) => {
    const o = orderOf(tradeOf(kit), id)
    return o && o.buyerUid === user.uid ? o : null
  }
  const notFound = (c: Context) => kit.fail(c, 400, '订单不存在')
  const moved = (c: Context) => kit.fail(c, 400, '订单状态已变更，请刷新后重试')

  // The detail as trade.ts draws it, with its own id, and the seller's phones only once paid.
  function detailView(o: BuyOrderRow) {
    const paid = o.status !== 0
    const detail = buyOrderDetail(kit, o)
    return { ...detail, id: billIdOf(o), phone: paid ? detail.phone : '', backUpPhone: paid ? detail.backUpPhone : '' }
  }

  kit.app.get('/api/productOrder/productOrderNum', kit.authed((c, user) => {
    const mine = tradeOf(kit).orders.filter((o) => o.buyerUid === user.uid)
    const counts: Record<string, number> = {}
    for (const [tab, statuses] of Object.entries(BUY_BILL_TABS)) counts[`a${Number(tab) + 1}`] = mine.filter((o) => statuses.includes(o.status)).length
    return kit.ok(c, counts)
  }))

  kit.app.get('/api/productOrder/productOrderPage/:tab', kit.authed(async (c, user) => {
    const tab = c.req.param('tab') ?? ''
    const statuses = Object.hasOwn(BUY_BILL_TABS, tab) ? BUY_BILL_TABS[tab] : undefined
    if (!statuses) return kit.fail(c, 400, '参数错误')
    const s = tradeOf(kit)
    const rows = s.orders
      .filter((o) => o.buyerUid === user.uid && statuses.includes(o.status))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const one = pageOf(rows, await kit.input(c))
    return kit.ok(c, { ...one, records: one.records.map((o) => buyOrderRow(kit, o)) })
  }))

  kit.app.get('/api/productOrder/findAuctionOrderDetail/:id', kit.authed((c, user) => {
    const o = ownOrder(user, c.req.param('id'))
    return o ? kit.ok(c, detailView(o)) : notFound(c)
  }))

  kit.app.post('/api/getAccountByType', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const type = String(q.type ?? '')
    if (type !== '1' && type !== '2' && type !== '4') return kit.fail(c, 400, '请选择支付方式')
    const o = orderOfBill(tradeOf(kit), q.id)
    if (!o || o.buyerUid !== user.uid) return notFound(c)
    return kit.ok(c, sellerPayAccount(kit, o.sellerUid, type))
  }))

  kit.app.post('/api/productOrder/payOrder', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const o = ownOrder(user, q.id)
    if (!o) return notFound(c)
    const payType = String(q.payType ?? '')
    if (payType !== '1' && payType !== '2' && payType !== '4') return kit.fail(c, 400, '请选择支付方式')
    if (sellerPayAccount(kit, o.sellerUid, payType).name === '') return kit.fail(c, 400, '该卖家没有绑定此收款方式')
    const voucher = voucherOf(q.confirmVoucher)
    if (!voucher) return kit.fail(c, 400, '请上传支付凭证')
    if (!moveBuyOrder(kit, o, 1, { payType: Number(payType), confirmVoucher: voucher })) return moved(c)
    return kit.ok(c, '提交成功，等待卖家确认收款', '操作成功')
  }))

  kit.app.post('/api/productOrder/uploadVoucher', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const o = ownOrder(user, q.id)
    if (!o) return notFound(c)
    if (o.status !== 1) return moved(c)
    const voucher = voucherOf(q.confirmVoucher)
    if (!voucher) return kit.fail(c, 400, '请上传支付凭证')
    // A new voucher answers the seller's wrong-info notice: the seller may send another.
    Object.assign(o, { confirmVoucher: voucher, isReject: 0, operatorDesc: '' })
    return kit.ok(c, '凭证已更新，等待卖家确认收款', '操作成功')
  }))

  kit.app.get('/api/productOrder/confirmOrder/:id', kit.authed((c, user) => {
    const o = ownOrder(user, c.req.param('id'))
    if (!o) return notFound(c)
    const r = tradeOf(kit).records.find((x) => x.id === o.recordId)!
    const address = o.userAddressId !== null
      ? tradePorts.address(kit, user.uid, o.userAddressId)
      : tradePorts.defaultAddress(kit, user.uid)
    return kit.ok(c, { image: r.goods.image, productName: r.goods.title, price: fromCents(o.priceCents), yxUserAddress: address })
  }))

  kit.app.get('/api/productOrder/confirm', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const o = ownOrder(user, q.id)
    if (!o) return notFound(c)
    const address = tradePorts.address(kit, user.uid, q.userAddressId)
    if (!address) return kit.fail(c, 400, '请选择收货地址')
    if (!moveBuyOrder(kit, o, -3, { userAddressId: address.id })) return moved(c)
    return kit.ok(c, '提货成功，等待卖家发货', '操作成功')
  }))

  kit.app.get('/api/productOrder/finishOrder/:id', kit.authed((c, user) => {
    const o = ownOrder(user, c.req.param('id'))
    if (!o) return notFound(c)
    // Only a shipped item is received; a held one (status 2) goes to 4 by a resale alone.
    if (o.status !== 3 || !moveBuyOrder(kit, o, 4, { finishedBy: 'taken' })) return moved(c)
    return kit.ok(c, '确认收货成功', '操作成功')
  }))

  if (kit.testMode) {
    // Ships a picked-up item, as the seller's back office would: -3 -> 3 with a tracking number.
    kit.app.post('/api/__test/trade/ship', async (c) => {
      const b = await kit.input(c)
      const o = orderOf(tradeOf(kit), b.id)
      if (!o) return notFound(c)
      const fields = { express: String(b.express ?? '顺丰速运'), expressNumber: String(b.expressNumber ?? `SF${String(kit.now()).slice(-10)}`) }
      if (!moveBuyOrder(kit, o, 3, fields)) return moved(c)
      return kit.ok(c, auctionOrderView(o))
    })
  }
}

export default area
