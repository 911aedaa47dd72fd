// Timed exchange: time slots on the server clock, the product records offered in them, the
// snap that turns a record into a buy order, the resale that puts a held item into a later
// slot, and the life of a buy order and of the seller's side of it (the sale record).
//
// Model (every state lives here; screens only show what these functions answer):
//   slot           a window [start, end] in epoch ms; its `type` and `residueTime` follow the
//                  clock: 1 before start, 2 inside the window, 3 after end.
//   product record one item offered in one slot by its owner (the seller). `orderId` names its
//                  current buy order once somebody snapped it (the record is then sold).
//   buy order      the buyer's bill for one snapped record. Its status moves only along
//                  BUY_ORDER_MOVES (see moveBuyOrder): 0 to pay the seller, 1 voucher sent,
//                  2 seller confirmed (take or resell), -3 pick-up confirmed, 3 shipped, 4 done.
//   sale record    the owner's view of a product record; its type (saleTypeOf) is derived:
//                  1 waiting for the slot, 2 in the slot, 3 buyer paid, 4 resale finished.
//
// A record's `type` as a viewer sees it (recordTypeOf): 6 when the viewer holds it (their buy
// order on it is confirmed, status 2), 3 once sold, 1 before it opens, 8 after its slot ended,
// else 2 (open for snapping).
//
// Money is kept in integer cents and written as two-decimal texts. Every time is read from the
// server clock, kit.now(), so tests can move it.
//
// Adding an endpoint: register it in this area's function below (or in a sibling file that
// takes `tradeOf(kit)`), find the row with orderOf / the records list, check the signed-in user
// owns it, change state only through moveBuyOrder (which refuses a move BUY_ORDER_MOVES does
// not list) and answer with the views below (buyOrderRow, buyOrderDetail, saleRecordView,
// sellerPayAccount), so every screen reads one shape.
import type { Context } from 'hono'
import { dateTimeText, fromCents, pageOf, toCents, type Area, type AreaKit } from '../core'
import type { UserRow } from '../seed/users'
import { tradePorts } from './tradePorts'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
/** A buy order in state 0 must be paid within this time of the snap. */
export const PAY_WINDOW_MS = 90 * MINUTE
/** A seller must confirm a voucher within this time of receiving it. */
export const CONFIRM_WINDOW_MS = 120 * MINUTE
/** Credit stars a member needs to snap (status 306 below it), in cents of a star. */
export const SNAP_MIN_STARS_CENTS = 100

// ---------- records ----------

export interface SlotRow {
  id: number
  title: string
  image: string
  /** epoch ms */
  start: number
  end: number
}

export interface AuctionGoods {
  image: string
  title: string
  /** picture URLs joined by ";" */
  slideImg: string
  productInfo: string
  productDetail: string
}

export interface ProductRecordRow {
  id: number
  slotId: number
  /** the seller: the user who offers the item in this slot */
  ownerUid: number
  priceCents: number
  goods: AuctionGoods
  /** 1: whoever snaps it may only take it, not resell it */
  isMax: number
  /** the current buy order on this record, once snapped */
  orderId: number | null
  /** the buy order this record was resold from (a resale), else null */
  fromOrderId: number | null
}

export type BuyOrderStatus = 0 | 1 | 2 | -3 | 3 | 4

export interface BuyOrderRow {
  id: number
  recordId: number
  buyerUid: number
  sellerUid: number
  priceCents: number
  status: BuyOrderStatus
  isMax: number
  /** epoch ms of the snap */
  createTime: number
  paymentDeadline: number
  /** set once the voucher is sent */
  payTime: number | null
  payType: number | null
  confirmVoucher: string
  confirmationDeadline: number | null
  /** the seller's wrong-info notice: 0 none, 1 sent (the reason in operatorDesc) */
  isReject: number
  operatorDesc: string
  userAddressId: number | null
  express: string
  expressNumber: string
  /** how a finished order ended: taken (delivered) or resold */
  finishedBy: 'taken' | 'resold' | null
  /** the product record a resale created */
  resaleRecordId: number | null
}

export interface TradeState {
  slots: SlotRow[]
  records: ProductRecordRow[]
  orders: BuyOrderRow[]
  nextRecordId: number
  nextOrderId: number
}

const tradeStates = new WeakMap<AreaKit, TradeState>()

/** The trade state of one server instance (the next areas read and change it through here). */
export function tradeOf(kit: AreaKit): TradeState {
  const s = tradeStates.get(kit)
  if (!s) throw new Error('trade area is not registered on this kit')
  return s
}

// ---------- seed ----------

/** Seeded ids the tests, the README and the next screens refer to. */
export const SEEDED = {
  seller: 1008,
  buyer: 1001,
  slots: { ended: 1, running: 2, soon: 3, later: 4 },
  /** running slot: open records the buyer may snap */
  openRecord: 201,
  /** running slot: the buyer's own record on offer (the snap is refused) */
  buyersOwnRecord: 211,
  /** running slot: already sold to somebody else (a snap answers 305) */
  soldRecord: 212,
  /** buyer 1001's buy orders, one per state */
  orders: { toPay: 501, paid: 502, held: 503, heldTakeOnly: 504, pickUp: 505, shipped: 506, finished: 507 },
} as const

const pic = (name: string) => `/picture/${name}.png`

const GOODS: Array<[string, string]> = [
  ['和田玉平安扣吊坠', '新疆和田青白玉，圆润饱满，寓意平安'],
  ['紫砂石瓢壶', '宜兴原矿紫泥，容量 260 毫升'],
  ['景德镇青花瓷盘', '手绘缠枝莲纹，直径 28 厘米'],
  ['沉香手串', '天然沉香木，108 颗'],
  ['铜鎏金香炉', '仿宣德炉式，手工錾刻'],
  ['蜜蜡圆珠项链', '波罗的海蜜蜡，鸡油黄'],
  ['黄花梨笔筒', '海南黄花梨，整木掏膛'],
  ['寿山石印章', '田黄冻石，未刻字'],
  ['苏绣团扇', '双面绣牡丹，红木扇柄'],
  ['建盏茶杯', '兔毫釉，束口盏'],
  ['南红玛瑙手镯', '凉山南红，柿子红满色'],
  ['翡翠如意挂件', '缅甸翡翠，冰种飘绿'],
]

// Pictures follow the picture store's goods names: goods-<id> (with -b and -c views) and the
// description poster desc-<id>; the trade goods take ids from 41 up.
function goods(n: number): AuctionGoods {
  const at = (n - 1) % GOODS.length
  const [title, productInfo] = GOODS[at]
  const id = 41 + at
  return {
    image: pic(`goods-${id}`),
    title,
    slideImg: [pic(`goods-${id}`), pic(`goods-${id}-b`), pic(`goods-${id}-c`)].join(';'),
    productInfo,
    productDetail: `<p>${title}：${productInfo}。</p><img src="${pic(`desc-${id}`)}" width="750" height="560"><p>实物拍摄，如有疑问请联系客服。</p>`,
  }
}

function seedTrade(at: number): TradeState {
  const base = Math.floor(at / (5 * MINUTE)) * 5 * MINUTE
  const slots: SlotRow[] = [
    { id: 1, title: '早场 · 文玩杂项', image: pic('slot-1'), start: base - 4 * HOUR, end: base - 2 * HOUR },
    // "&" and "#" in a title must survive every link that carries it.
    { id: 2, title: '午间场 珠宝&玉器 #2', image: pic('slot-2'), start: base - HOUR, end: base + HOUR },
    { id: 3, title: '下午场 · 茶器', image: pic('slot-3'), start: base + 90 * MINUTE, end: base + 150 * MINUTE },
    { id: 4, title: '晚场 · 书画', image: pic('slot-4'), start: base + 5 * HOUR, end: base + 6 * HOUR },
  ]
  const records: ProductRecordRow[] = []
  const rec = (id: number, slotId: number, ownerUid: number, yuan: number, n: number, isMax = 0) => {
    records.push({ id, slotId, ownerUid, priceCents: yuan * 100, goods: goods(n), isMax, orderId: null, fromOrderId: null })
  }
  // ended slot: three sold to the buyer (finished, shipped, pick-up confirmed), one left unsold
  rec(101, 1, 1008, 520, 1); rec(102, 1, 1008, 680, 2); rec(103, 1, 1008, 399, 3); rec(104, 1, 1008, 450, 4)
  // running slot: twelve records, two pages of ten
  for (let i = 0; i < 12; i += 1) {
    const id = 201 + i
    const owner = id === 211 ? 1001 : 1008
    rec(id, 2, owner, 300 + i * 45, i + 1, id === 204 || id === 209 ? 1 : 0)
  }
  // soon and later slots: not started yet
  rec(301, 3, 1008, 260, 10); rec(302, 3, 1008, 330, 9); rec(303, 3, 1008, 410, 8)
  rec(401, 4, 1008, 888, 7); rec(402, 4, 1008, 999, 6)

  const orders: BuyOrderRow[] = []
  const order = (id: number, recordId: number, buyerUid: number, status: BuyOrderStatus, over: Partial<BuyOrderRow> = {}) => {
    const r = records.find((x) => x.id === recordId)!
    const createTime = at - 30 * MINUTE
    const paid = status !== 0
    const row: BuyOrderRow = {
      id, recordId, buyerUid, sellerUid: r.ownerUid, priceCents: r.priceCents, status, isMax: r.isMax,
      createTime, paymentDeadline: createTime + PAY_WINDOW_MS,
      payTime: paid ? createTime + 10 * MINUTE : null, payType: paid ? 1 : null,
      confirmVoucher: paid ? pic('voucher-1') : '',
      confirmationDeadline: paid ? createTime + 10 * MINUTE + CONFIRM_WINDOW_MS : null,
      isReject: 0, operatorDesc: '', userAddressId: null, express: '', expressNumber: '',
      finishedBy: null, resaleRecordId: null, ...over,
    }
    orders.push(row)
    r.orderId = id
  }
  order(501, 203, 1001, 0)
  order(502, 207, 1001, 1)
  order(503, 205, 1001, 2)
  order(504, 209, 1001, 2)
  order(505, 103, 1001, -3, { userAddressId: 1 })
  order(506, 102, 1001, 3, { userAddressId: 1, express: '顺丰速运', expressNumber: 'SF1234567890' })
  order(507, 101, 1001, 4, { userAddressId: 1, express: '顺丰速运', expressNumber: 'SF1234500001', finishedBy: 'taken' })
  // sold to another member, so the buyer's snap is missed
  order(508, 212, 1006, 0)
  return { slots, records, orders, nextRecordId: 1000, nextOrderId: 600 }
}

// ---------- derived states ----------

export function slotOf(s: TradeState, id: unknown): SlotRow | undefined {
  return s.slots.find((x) => String(x.id) === String(id))
}

/** 1 not started, 2 running, 3 ended. */
export function slotTypeOf(slot: SlotRow, at: number): number {
  if (at < slot.start) return 1
  if (at <= slot.end) return 2
  return 3
}

const hm = (ms: number) => dateTimeText(ms).slice(11, 16)

export function slotView(slot: SlotRow, at: number) {
  return {
    id: slot.id,
    title: slot.title,
    image: slot.image,
    type: slotTypeOf(slot, at),
    residueTime: Math.max(0, Math.floor((slot.start - at) / 1000)),
    startTime: hm(slot.start),
    endTime: hm(slot.end),
  }
}

export function orderOf(s: TradeState, id: unknown): BuyOrderRow | undefined {
  return s.orders.find((o) => String(o.id) === String(id))
}

/** The record's ProductRecordType as `viewer` sees it. */
export function recordTypeOf(s: TradeState, r: ProductRecordRow, viewer: number, at: number): number {
  const order = r.orderId === null ? undefined : orderOf(s, r.orderId)
  if (order && order.buyerUid === viewer && order.status === 2) return 6
  if (order) return 3
  const slot = slotOf(s, r.slotId)!
  const slotType = slotTypeOf(slot, at)
  if (slotType === 1) return 1
  if (slotType === 3) return 8
  return 2
}

/** SaleRecordType of a record its owner offers. */
export function saleTypeOf(s: TradeState, r: ProductRecordRow, at: number): number {
  const order = r.orderId === null ? undefined : orderOf(s, r.orderId)
  if (order && order.status === 1) return 3
  if (order && order.status !== 0) return 4
  const slot = slotOf(s, r.slotId)!
  return slotTypeOf(slot, at) === 1 ? 1 : 2
}

const money = (cents: number) => fromCents(cents)

/** The buy order as it stands inside a product record or a buy order's detail. */
export function auctionOrderView(o: BuyOrderRow) {
  return {
    id: o.id,
    price: money(o.priceCents),
    status: o.status,
    isMax: o.isMax,
    payTime: o.payTime === null ? '' : dateTimeText(o.payTime),
    express: o.express,
    expressNumber: o.expressNumber,
  }
}

export function recordView(s: TradeState, r: ProductRecordRow, viewer: number, at: number) {
  const slot = slotOf(s, r.slotId)!
  const order = r.orderId === null ? undefined : orderOf(s, r.orderId)
  const mine = order && (order.buyerUid === viewer || r.ownerUid === viewer)
  return {
    id: r.id,
    timeId: r.slotId,
    price: money(r.priceCents),
    type: recordTypeOf(s, r, viewer, at),
    isBuy: order ? 1 : 0,
    isMax: r.isMax,
    qpStartTime: dateTimeText(slot.start),
    yxAuctionProductDto: { ...r.goods },
    yxAuctionOrder: order && order.buyerUid === viewer ? auctionOrderView(order) : null,
    confirmVoucher: mine ? order!.confirmVoucher : '',
    payType: mine ? order!.payType : null,
  }
}

// ---------- buy order and sale record views ----------
// What the buyer's and the seller's screens read, built from the state and the user rows. The
// payee accounts are read from the seller's user row (yxUserinfo, userBank) at every call, so a
// binding changed on the accounts screens shows at once.

const userOf = (kit: AreaKit, uid: number) => kit.db.users.find((u) => u.uid === uid)
const dayOf = (ms: number) => dateTimeText(ms).slice(0, 10)

/** Buyer-bill tab (the path of productOrder/productOrderPage/) to the statuses it lists. */
export const BUY_BILL_TABS: Readonly<Record<string, readonly BuyOrderStatus[]>> = {
  0: [0], 1: [1], 2: [2], 3: [-3, 3], 4: [4],
}

/** The seller's receiving account for one pay method (1 Alipay, 2 WeChat, 4 bank card); an empty name when none is bound. */
export function sellerPayAccount(kit: AreaKit, sellerUid: number, type: unknown) {
  const seller = userOf(kit, sellerUid)
  const info = seller?.yxUserinfo
  const bank = seller?.userBank
  const none = { name: '', code: '', bankName: '', account: '' }
  switch (String(type)) {
    case '1': return info && info.bindZfb === 1 ? { name: info.zhifubaoName, code: info.zhifubaoCode, bankName: '', account: info.zhifubaoAccount } : none
    case '2': return info && info.bindWx === 1 ? { name: info.weixinName, code: info.weixinCode, bankName: '', account: info.weixinAccount } : none
    case '4': return info && info.bindBank === 1 && bank ? { name: bank.realName, code: bank.image, bankName: bank.bankName, account: bank.bankNumber } : none
    default: return none
  }
}

/** The seller's accounts laid out flat, as buy order and sale details carry them. */
function flatAccounts(kit: AreaKit, sellerUid: number) {
  const zfb = sellerPayAccount(kit, sellerUid, 1)
  const wx = sellerPayAccount(kit, sellerUid, 2)
  const bank = sellerPayAccount(kit, sellerUid, 4)
  return {
    zhifubaoName: zfb.name, zhifubaoCode: zfb.code, weixinName: wx.name, weixinCode: wx.code,
    bankRealName: bank.name, bankNum: bank.account, bankName: bank.bankName, bankCode: bank.code,
  }
}

/** A row of the buyer's bills. */
export function buyOrderRow(kit: AreaKit, o: BuyOrderRow) {
  const s = tradeOf(kit)
  const r = s.records.find((x) => x.id === o.recordId)!
  const slot = slotOf(s, r.slotId)!
  return {
    id: o.id, status: o.status, ctime: dayOf(slot.start), startTime: hm(slot.start), endTime: hm(slot.end),
    payTime: dateTimeText(o.createTime), image: r.goods.image, productName: r.goods.title, price: money(o.priceCents),
    paymentDeadline: o.paymentDeadline,
    // 1: the item may only be taken; the buyer's bills offer the others for a one-key resale.
    isMax: o.isMax,
  }
}

/**
 * The buy order's detail. Its own `status` only picks the countdown of the bottom button:
 * 0 counts `times` (ms left to pay) down, 2 counts down to `confirmationDeadline` (the voucher
 * is with the seller), 1 shows none.
 */
export function buyOrderDetail(kit: AreaKit, o: BuyOrderRow) {
  const s = tradeOf(kit)
  const r = s.records.find((x) => x.id === o.recordId)!
  const seller = userOf(kit, o.sellerUid)
  const buyer = userOf(kit, o.buyerUid)
  return {
    ...buyOrderRow(kit, o),
    price: money(o.priceCents),
    topPrice: money(o.priceCents),
    status: o.status === 0 ? 0 : o.status === 1 ? 2 : 1,
    times: o.status === 0 ? Math.max(0, o.paymentDeadline - kit.now()) : 0,
    confirmationDeadline: o.confirmationDeadline ?? '',
    nickname: seller?.nickname ?? null, realName: seller?.realName ?? '', phone: seller?.phone ?? '', backUpPhone: seller?.backUpPhone ?? '',
    myNickName: buyer?.nickname ?? '', myRealName: buyer?.realName ?? '', myPhone: buyer?.phone ?? '',
    confirmVoucher: o.confirmVoucher, payType: o.payType,
    ...flatAccounts(kit, o.sellerUid),
    yxAuctionProductDto: { ...r.goods },
    yxAuctionOrder: auctionOrderView(o),
  }
}

/** A sale record (a product record its owner offers), as a list row or, with `detail`, in full. */
export function saleRecordView(kit: AreaKit, r: ProductRecordRow, detail = false) {
  const s = tradeOf(kit)
  const at = kit.now()
  const slot = slotOf(s, r.slotId)!
  const order = r.orderId === null ? undefined : orderOf(s, r.orderId)
  const bought = r.fromOrderId === null ? undefined : orderOf(s, r.fromOrderId)
  const row = {
    id: r.id, startTime: dayOf(slot.start), stime: hm(slot.start), etime: hm(slot.end),
    payTime: order?.payTime ? dateTimeText(order.payTime) : '',
    buyPrice: money(bought ? bought.priceCents : r.priceCents), price: money(r.priceCents),
    confirmVoucher: order?.confirmVoucher ?? '', confirmationDeadline: order?.confirmationDeadline ?? '',
    yxAuctionProductDto: { ...r.goods },
  }
  if (!detail) return row
  const buyer = order ? userOf(kit, order.buyerUid) : undefined
  const owner = userOf(kit, r.ownerUid)
  return {
    ...row,
    type: saleTypeOf(s, r, at), orderId: order?.id ?? null, isReject: order?.isReject ?? 0, payType: order?.payType ?? null,
    ...(buyer ? { nickname: buyer.nickname, realName: buyer.realName, phone: buyer.phone, backUpPhone: buyer.backUpPhone } : {}),
    buyNickName: owner?.nickname ?? '', buyRealName: owner?.realName ?? '', buyPhone: owner?.phone ?? '',
    ...flatAccounts(kit, r.ownerUid),
  }
}

// ---------- the buy order's moves ----------

/** Every move a buy order may make, and what makes it. */
export const BUY_ORDER_MOVES: ReadonlyArray<{ from: BuyOrderStatus; to: BuyOrderStatus; by: string }> = [
  { from: 0, to: 1, by: 'the buyer sends the payment voucher' },
  { from: 1, to: 2, by: 'the seller confirms the payment' },
  { from: 2, to: -3, by: 'the buyer confirms the pick-up with an address' },
  { from: 2, to: 4, by: 'the buyer resells the item' },
  { from: -3, to: 3, by: 'the item is shipped' },
  { from: 3, to: 4, by: 'the buyer confirms receipt' },
]

/**
 * Moves a buy order to `to` when BUY_ORDER_MOVES allows it, stamping the times the move
 * starts; answers false (and changes nothing) otherwise.
 */
export function moveBuyOrder(kit: AreaKit, o: BuyOrderRow, to: BuyOrderStatus, fields: Partial<BuyOrderRow> = {}): boolean {
  if (!BUY_ORDER_MOVES.some((m) => m.from === o.status && m.to === to)) return false
  const at = kit.now()
  if (to === 1) {
    o.payTime = at
    o.confirmationDeadline = at + CONFIRM_WINDOW_MS
  }
  Object.assign(o, fields, { status: to })
  return true
}

// ---------- the snap ----------

export type SnapOutcome =
  | { ok: true; order: BuyOrderRow }
  | { ok: false; status: number; msg: string }

/**
 * The snap's checks, in this order: the record opens, its slot has not ended, it is not the
 * member's own, the member is verified (304), has an address (307) and credit stars (306), and
 * nobody snapped it first (305). A pass creates the buy order in state 0.
 */
export function snap(kit: AreaKit, user: UserRow, recordId: unknown): SnapOutcome {
  const s = tradeOf(kit)
  const at = kit.now()
  const r = s.records.find((x) => String(x.id) === String(recordId))
  if (!r) return { ok: false, status: 400, msg: '商品不存在' }
  const slot = slotOf(s, r.slotId)!
  const slotType = slotTypeOf(slot, at)
  if (slotType === 1) return { ok: false, status: 400, msg: '兑换未开始' }
  if (slotType === 3) return { ok: false, status: 400, msg: '兑换已结束' }
  if (r.ownerUid === user.uid) return { ok: false, status: 400, msg: '不能兑换自己的商品' }
  if (user.authenticationStatus !== 1) return { ok: false, status: 304, msg: '请先完成实名认证' }
  if (!tradePorts.hasAddress(kit, user.uid)) return { ok: false, status: 307, msg: '请先添加收货地址' }
  if (toCents(user.nowMoney) < SNAP_MIN_STARS_CENTS) return { ok: false, status: 306, msg: '信用星不足，请先获取信用星' }
  if (r.orderId !== null) return { ok: false, status: 305, msg: '很遗憾～您未能抢到该商品' }
  const order: BuyOrderRow = {
    id: s.nextOrderId++, recordId: r.id, buyerUid: user.uid, sellerUid: r.ownerUid, priceCents: r.priceCents,
    status: 0, isMax: r.isMax, createTime: at, paymentDeadline: at + PAY_WINDOW_MS,
    payTime: null, payType: null, confirmVoucher: '', confirmationDeadline: null, isReject: 0, operatorDesc: '',
    userAddressId: null, express: '', expressNumber: '', finishedBy: null, resaleRecordId: null,
  }
  s.orders.push(order)
  r.orderId = order.id
  return { ok: true, order }
}

// ---------- the resale ----------

/** The first slot that has not started yet, where a resold item is offered. */
export function nextOpenSlot(s: TradeState, at: number): SlotRow | undefined {
  return [...s.slots].filter((x) => x.start > at).sort((a, b) => a.start - b.start)[0]
}

export type ResaleOutcome = { ok: true; record: ProductRecordRow } | { ok: false; status: number; msg: string }

/**
 * Puts the item of a held buy order (state 2, resale allowed) into the next slot that has not
 * started, owned by the buyer, and finishes the order as resold. `payType` names how the fee is
 * paid (1–4); the balance channel must bring the user's pay password.
 */
export function resell(kit: AreaKit, user: UserRow, orderId: unknown, payType: unknown, payPassword?: unknown): ResaleOutcome {
  const s = tradeOf(kit)
  const at = kit.now()
  const o = orderOf(s, orderId)
  if (!o || o.buyerUid !== user.uid) return { ok: false, status: 400, msg: '订单不存在' }
  if (o.status !== 2) return { ok: false, status: 400, msg: '该订单不能转拍' }
  if (o.isMax === 1) return { ok: false, status: 400, msg: '该商品只能提货，不可以转拍' }
  const channel = String(payType ?? '')
  if (!['1', '2', '3', '4'].includes(channel)) return { ok: false, status: 400, msg: '请选择支付方式' }
  if (channel === '3' && (!user.payPassword || String(payPassword ?? '') !== user.payPassword)) {
    return { ok: false, status: 400, msg: '支付密码错误' }
  }
  const slot = nextOpenSlot(s, at)
  if (!slot) return { ok: false, status: 400, msg: '暂无可转拍的场次' }
  const old = s.records.find((x) => x.id === o.recordId)!
  const record: ProductRecordRow = {
    id: s.nextRecordId++, slotId: slot.id, ownerUid: user.uid, priceCents: o.priceCents, goods: { ...old.goods },
    isMax: 0, orderId: null, fromOrderId: o.id,
  }
  s.records.push(record)
  moveBuyOrder(kit, o, 4, { finishedBy: 'resold', resaleRecordId: record.id })
  return { ok: true, record }
}

// ---------- routes ----------

const BANNERS = [{ pic: pic('banner-5') }, { pic: pic('banner-6') }, { pic: pic('banner-7') }]
const TICKER = [
  { id: 1, info: '限时兑换规则：拍下后 90 分钟内上传付款凭证' },
  { id: 2, info: '关于防范诈骗的提醒：平台不会索要您的密码' },
]

const area: Area = (kit) => {
  let state = null as unknown as TradeState
  // onReset seeds at once and again on every test reset.
  kit.onReset(() => {
    state = seedTrade(kit.now())
    tradeStates.set(kit, state)
  })

  kit.app.get('/api/newIndex', (c) => kit.ok(c, { banner: BANNERS.map((b) => ({ ...b })), categorys: TICKER.map((t) => ({ ...t })) }))

  kit.app.get('/api/productRecord/example', kit.authed((c) => {
    const at = kit.now()
    return kit.ok(c, state.slots.map((slot) => slotView(slot, at)))
  }))

  kit.app.get('/api/productRecord/getStartTime/:timeId', kit.authed((c) => {
    const slot = slotOf(state, c.req.param('timeId'))
    return slot ? kit.ok(c, dateTimeText(slot.start)) : kit.fail(c, 400, '场次不存在')
  }))

  // Path 0 searches across every slot by title.
  kit.app.get('/api/productRecord/list/:timeId', kit.authed(async (c: Context, user) => {
    const q = await kit.input(c)
    const timeId = c.req.param('timeId')
    const name = String(q.searchName ?? '').trim()
    const slotOrder = new Map(state.slots.map((x, i) => [x.id, i]))
    const rows = state.records
      .filter((r) => (timeId === '0' ? true : String(r.slotId) === timeId))
      .filter((r) => (name ? r.goods.title.includes(name) : true))
      .sort((a, b) => (slotOrder.get(a.slotId)! - slotOrder.get(b.slotId)!) || a.id - b.id)
    const at = kit.now()
    const one = pageOf(rows, q)
    return kit.ok(c, { ...one, records: one.records.map((r) => recordView(state, r, user.uid, at)) })
  }))

  kit.app.get('/api/productRecord/detail/:id', kit.authed((c, user) => {
    const r = state.records.find((x) => String(x.id) === c.req.param('id'))
    return r ? kit.ok(c, recordView(state, r, user.uid, kit.now())) : kit.fail(c, 400, '商品不存在')
  }))

  kit.app.get('/api/productOrder/seckillRecord/:id', kit.authed((c, user) => {
    const out = snap(kit, user, c.req.param('id'))
    if (!out.ok) return kit.fail(c, out.status, out.msg)
    const o = out.order
    return kit.ok(c, { price: money(o.priceCents), yxAuctionRecordId: o.recordId, yxAuctionOrderId: o.id, times: o.paymentDeadline - kit.now() }, '兑换成功')
  }))

  // productOrder/turnAuction (the resale with its fee) is served by tradeSeller.ts on resell().

  if (kit.testMode) {
    // The buy orders as the server holds them (all, or one buyer's with ?uid=), for roads that
    // check what a screen created.
    kit.app.get('/api/__test/trade/orders', async (c) => {
      const q = await kit.input(c)
      return kit.ok(c, state.orders.filter((o) => !q.uid || String(o.buyerUid) === String(q.uid)))
    })
  }
}
export default area
