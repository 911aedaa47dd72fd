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
import { dateTimeText, fromCents, pageOf, type Area } from '../core'
import type { UserRow } from '../seed/users'
import { auctionOrderView, moveBuyOrder, orderOf, slotOf, tradeOf, type BuyOrderRow, type BuyOrderStatus, type TradeState } from './trade'
import { tradePorts } from './tradePorts'

/** The detail's own id lies in a range of its own, so it can never be taken for an order id. */
const BILL_ID_BASE = 900_000
export const billIdOf = (o: BuyOrderRow): number => BILL_ID_BASE + o.id
const orderOfBill = (s: TradeState, billId: unknown) => orderOf(s, Number(billId) - BILL_ID_BASE)

/** The buyer's five tabs, by the statuses each shows. */
export const BUY_TABS: ReadonlyArray<ReadonlyArray<BuyOrderStatus>> = [[0], [1], [2], [-3, 3], [4]]

/** The pay methods a buyer may pay a seller by: 1 Alipay code, 2 WeChat code, 4 bank card. */
export type SellerPayType = '1' | '2' | '4'

/** The seller's receiving account for one method; an empty `name` when it is not bound. */
export function sellerAccount(seller: UserRow | undefined, type: SellerPayType) {
  const info = seller?.yxUserinfo
  const bank = seller?.userBank
  if (type === '1' && info && Number(info.bindZfb) === 1) {
    return { name: info.zhifubaoName, code: info.zhifubaoCode, bankName: '', account: info.zhifubaoAccount }
  }
  if (type === '2' && info && Number(info.bindWx) === 1) {
    return { name: info.weixinName, code: info.weixinCode, bankName: '', account: info.weixinAccount }
  }
  if (type === '4' && bank && Number(info?.bindBank) === 1) {
    return { name: bank.realName, code: bank.image, bankName: bank.bankName, account: bank.bankNumber }
  }
  return { name: '', code: '', bankName: '', account: '' }
}

// A voucher is a picture address the seller's screens will show: an http(s) address or one of
// this server's picture paths, nothing else (no script or data addresses).
const VOUCHER = /^(https?:\/\/[^\s"'<>]+|\/picture\/[^\s"'<>]+)$/
const voucherOf = (v: unknown): string | null => {
  const text = typeof v === 'string' ? v.trim() : ''
  return VOUCHER.test(text) ? text : null
}

const hm = (ms: number) => dateTimeText(ms).slice(11, 16)

const area: Area = (kit) => {
  const users = (uid: number) => kit.db.users.find((u) => u.uid === uid)

  /** The buyer's own order by id, or null (for anybody else too). */
  const ownOrder = (user: UserRow, id: unknown) => {
    const o = orderOf(tradeOf(kit), id)
    return o && o.buyerUid === user.uid ? o : null
  }
  const notFound = (c: Context) => kit.fail(c, 400, '订单不存在')
  const moved = (c: Context) => kit.fail(c, 400, '订单状态已变更，请刷新后重试')

  function rowView(s: TradeState, o: BuyOrderRow) {
    const r = s.records.find((x) => x.id === o.recordId)!
    const slot = slotOf(s, r.slotId)!
    return {
      id: o.id,
      status: o.status,
      ctime: dateTimeText(slot.start).slice(0, 10),
      startTime: hm(slot.start),
      endTime: hm(slot.end),
      payTime: dateTimeText(o.createTime),
      image: r.goods.image,
      productName: r.goods.title,
      price: fromCents(o.priceCents),
      paymentDeadline: o.paymentDeadline,
      // 1: the item may only be taken; the bills offer the others for a one-key resale.
      isMax: o.isMax,
    }
  }

  // The detail's own status chooses the countdown of the detail's button: 0 while the buyer
  // has to pay (counting `times` down), 2 while the seller has to confirm the voucher
  // (counting down to confirmationDeadline), 4 once neither runs.
  function detailStatus(o: BuyOrderRow): number {
    if (o.status === 0) return 0
    if (o.status === 1) return 2
    return 4
  }

  function detailView(s: TradeState, o: BuyOrderRow, buyer: UserRow) {
    const r = s.records.find((x) => x.id === o.recordId)!
    const seller = users(o.sellerUid)
    const alipay = sellerAccount(seller, '1')
    const wechat = sellerAccount(seller, '2')
    const bank = sellerAccount(seller, '4')
    const paid = o.status !== 0
    return {
      id: billIdOf(o),
      price: fromCents(o.priceCents),
      topPrice: fromCents(o.priceCents),
      status: detailStatus(o),
      times: o.status === 0 ? Math.max(0, o.paymentDeadline - kit.now()) : 0,
      confirmationDeadline: o.confirmationDeadline,
      nickname: seller?.nickname ?? null,
      realName: seller?.realName ?? '',
      // The seller's phones reach the buyer only once the buyer has paid.
      phone: paid ? seller?.phone ?? '' : '',
      backUpPhone: paid ? seller?.backUpPhone ?? '' : '',
      myNickName: buyer.nickname,
      myRealName: buyer.realName,
      myPhone: buyer.phone,
      confirmVoucher: o.confirmVoucher,
      payType: o.payType,
      zhifubaoName: alipay.name,
      zhifubaoCode: alipay.code,
      weixinName: wechat.name,
      weixinCode: wechat.code,
      bankRealName: bank.name,
      bankNum: bank.account,
      bankName: bank.bankName,
      bankCode: bank.code,
      yxAuctionProductDto: { ...r.goods },
      yxAuctionOrder: auctionOrderView(o),
    }
  }

  kit.app.get('/api/productOrder/productOrderNum', kit.authed((c, user) => {
    const mine = tradeOf(kit).orders.filter((o) => o.buyerUid === user.uid)
    const counts: Record<string, number> = {}
    BUY_TABS.forEach((statuses, i) => { counts[`a${i + 1}`] = mine.filter((o) => statuses.includes(o.status)).length })
    return kit.ok(c, counts)
  }))

  kit.app.get('/api/productOrder/productOrderPage/:tab', kit.authed(async (c, user) => {
    const tab = c.req.param('tab') ?? ''
    const statuses = /^\d$/.test(tab) ? BUY_TABS[Number(tab)] : undefined
    if (!statuses) return kit.fail(c, 400, '参数错误')
    const s = tradeOf(kit)
    const rows = s.orders
      .filter((o) => o.buyerUid === user.uid && statuses.includes(o.status))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const one = pageOf(rows, await kit.input(c))
    return kit.ok(c, { ...one, records: one.records.map((o) => rowView(s, o)) })
  }))

  kit.app.get('/api/productOrder/findAuctionOrderDetail/:id', kit.authed((c, user) => {
    const o = ownOrder(user, c.req.param('id'))
    return o ? kit.ok(c, detailView(tradeOf(kit), o, user)) : notFound(c)
  }))

  kit.app.post('/api/getAccountByType', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const type = String(q.type ?? '')
    if (type !== '1' && type !== '2' && type !== '4') return kit.fail(c, 400, '请选择支付方式')
    const o = orderOfBill(tradeOf(kit), q.id)
    if (!o || o.buyerUid !== user.uid) return notFound(c)
    return kit.ok(c, sellerAccount(users(o.sellerUid), type))
  }))

  kit.app.post('/api/productOrder/payOrder', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const o = ownOrder(user, q.id)
    if (!o) return notFound(c)
    const payType = String(q.payType ?? '')
    if (payType !== '1' && payType !== '2' && payType !== '4') return kit.fail(c, 400, '请选择支付方式')
    if (sellerAccount(users(o.sellerUid), payType).name === '') return kit.fail(c, 400, '该卖家没有绑定此收款方式')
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
