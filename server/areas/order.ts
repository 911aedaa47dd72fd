// Goods orders: the checkout preview under a one-shot key, order creation with the coupon
// checked, in-app payment order texts with the provider's notice, gold payment, the order
// list and detail with their actions, and the after-sales page the account tab counts.
//
// Money is kept in integer cents (fen) and written back as two-decimal texts, so no
// floating-point error ever reaches a total or a coupon difference.
import { randomBytes } from 'node:crypto'
import { toCents, fromCents, pageOf, type Area, type AreaKit } from '../core'
import { registerPayable } from '../payments'
import type { UserRow } from '../seed/users'
import { debitBalance } from './balancePorts'
import { orderPorts } from './orderPorts'

// ---------- exact money ----------

// The kit's whole-cent helpers; other modules read them from here too.
export { toCents, fromCents } from '../core'

// ---------- records ----------

export interface OrderLine {
  id: number
  /** the line's key; the appraisal names the line by it */
  unique: string
  productId: number
  cartNum: number
  truePrice: string
  isReply: number
  attrInfo: { price: string; sku: string; integral: string; unique: string; image?: string }
  productInfo: { id: number; image: string; storeName: string; type?: number; attrInfo: { price: string; sku: string } }
}

export interface GoodsOrderRow {
  uid: number
  unique: string
  orderId: string
  status: number
  orderType: number
  totalPrice: string
  totalIntegral: string
  freightPrice: string
  couponId: number
  couponPrice: string
  payPrice: string
  payType: number | null
  mark: string
  createTime: string
  payTime: string
  realName: string
  userPhone: string
  userAddress: string
  deliveryId?: string
  deliveryName?: string
  cartInfo: OrderLine[]
  refundStatus: number
  refundReasonWap: string
  refundReasonWapExplain: string
  refundReasonWapImg: string
  refundReasonTime: string
  /** removed from the user's lists by a cancel or delete */
  isDel: number
}

interface Preview {
  key: string
  uid: number
  cartIds: string[]
  lines: OrderLine[]
  totalCents: number
  orderType: number
  created: number
}

export interface Review {
  uid: number
  productId: number
  lineUnique: string
  comment: string
  pics: string[]
  productScore: number
  createTime: string
}

// ---------- helpers ----------

function pad(n: number): string { return String(n).padStart(2, '0') }
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
function token(n = 12): string { return randomBytes(n).toString('hex') }

// ---------- module state ----------

// Each server instance keeps its own orders, so one in-process server's purchase or reset
// never shows in another; the exported readers take the kit of the instance they read.
interface OrderState {
  orders: GoodsOrderRow[]
  previews: Map<string, Preview>
  reviews: Review[]
  orderSeq: number
  lineSeq: number
}
const emptyState = (): OrderState => ({ orders: [], previews: new Map(), reviews: [], orderSeq: 0, lineSeq: 0 })
const orderStates = new WeakMap<AreaKit, OrderState>()
function stateOf(kit: AreaKit): OrderState {
  return orderStates.get(kit) ?? emptyState()
}

function ordersIn(s: OrderState, uid: number): GoodsOrderRow[] {
  return s.orders.filter((o) => o.uid === uid && !o.isDel).reverse()
}
/** The user's orders (not deleted), newest first. */
export function ordersOf(kit: AreaKit, uid: number): GoodsOrderRow[] {
  return ordersIn(stateOf(kit), uid)
}
/** Reviews written through order appraisal; the goods area may show them. */
export function reviewsOf(kit: AreaKit, productId: number): Review[] {
  return stateOf(kit).reviews.filter((r) => r.productId === productId)
}

function nextOrderId(s: OrderState, at: number): string {
  s.orderSeq += 1
  const d = new Date(at)
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${String(100000 + s.orderSeq)}`
}

function findOrder(s: OrderState, uid: number, key: unknown): GoodsOrderRow | undefined {
  const k = String(key ?? '')
  if (!k) return undefined
  return s.orders.find((o) => o.uid === uid && !o.isDel && (o.unique === k || o.orderId === k))
}
/** One of the user's own orders (not deleted) by its key or number; another user's order is never found. */
export function orderOf(kit: AreaKit, uid: number, key: unknown): GoodsOrderRow | undefined {
  return findOrder(stateOf(kit), uid, key)
}
/** Any order (not deleted) by its key or number, whoever owns it: for the test controls. */
export function anyOrderOf(kit: AreaKit, key: unknown): GoodsOrderRow | undefined {
  const k = String(key ?? '')
  return k ? stateOf(kit).orders.find((o) => !o.isDel && (o.unique === k || o.orderId === k)) : undefined
}

/** Keepsakes are the goods of type 0; an order holding one is the user's keepsake order. */
const holdsKeepsake = (lines: Array<{ productInfo: { type?: number } }>) => lines.some((l) => l.productInfo.type === 0)
/** The user's keepsake order (not deleted), paid or not; each user has at most one. */
export function keepsakeOrderOf(kit: AreaKit, uid: number): GoodsOrderRow | undefined {
  return ordersOf(kit, uid).find((o) => holdsKeepsake(o.cartInfo))
}

/** An order line of a seeded goods order, from the goods area's product and its first SKU. */
function seedLine(kit: AreaKit, s: OrderState, productId: number, cartNum: number, isReply = 0): OrderLine {
  s.lineSeq += 1
  const p = orderPorts.product(kit, productId)
  const sku = p ? Object.values(p.skus)[0] : undefined
  const price = fromCents(toCents(sku?.price ?? p?.price ?? 1))
  const image = p?.image ?? `/picture/goods-${productId}.png`
  const skuText = sku?.sku ?? ''
  return {
    id: s.lineSeq,
    unique: `L${token(6)}`,
    productId,
    cartNum,
    truePrice: price,
    isReply,
    attrInfo: { price, sku: skuText, integral: String(sku?.integral ?? 0), unique: sku?.unique ?? '', image: sku?.image ?? image },
    productInfo: { id: productId, image, storeName: p?.storeName ?? '商品', type: p?.type, attrInfo: { price, sku: skuText } },
  }
}

function makeOrder(s: OrderState, at: number, uid: number, user: UserRow | undefined, status: number, lines: OrderLine[], over: Partial<GoodsOrderRow> = {}): GoodsOrderRow {
  const total = lines.reduce((s, l) => s + toCents(l.truePrice) * l.cartNum, 0)
  const coupon = toCents(over.couponPrice ?? '0')
  const now = new Date(at - (40 - s.orderSeq) * 3600_000)
  return {
    uid,
    unique: `K${token(8)}`,
    orderId: nextOrderId(s, at),
    status,
    orderType: 1,
    totalPrice: fromCents(total),
    // The order's worth in points, which the after-sales screens show whatever the order's unit.
    totalIntegral: String(lines.reduce((n, l) => n + (Number(l.attrInfo.integral) || 0) * l.cartNum, 0)),
    freightPrice: '0.00',
    couponId: 0,
    couponPrice: '0.00',
    payPrice: fromCents(Math.max(0, total - coupon)),
    payType: status > 0 ? 1 : null,
    mark: '',
    createTime: timeText(now),
    payTime: status > 0 ? timeText(now) : '',
    realName: user?.realName || user?.nickname || '收货人',
    userPhone: user?.phone || '13800000000',
    userAddress: '广东省深圳市南山区科技园一路 8 号',
    ...(status >= 2 ? { deliveryId: `SF${100000 + s.orderSeq}`, deliveryName: '顺丰速运' } : {}),
    cartInfo: lines,
    refundStatus: 0,
    refundReasonWap: '',
    refundReasonWapExplain: '',
    refundReasonWapImg: '',
    refundReasonTime: '',
    isDel: 0,
    ...over,
  }
}

/** Seeded orders get fixed keys ("seed-3", lines "seed-3-1"…) so tests and demos can name them. */
function fixKeys(order: GoodsOrderRow, n: number): GoodsOrderRow {
  order.unique = `seed-${n}`
  order.cartInfo.forEach((l, i) => { l.unique = `seed-${n}-${i + 1}` })
  return order
}

function seed(s: OrderState, kit: AreaKit): void {
  Object.assign(s, emptyState())
  const { orders } = s
  const line = (productId: number, cartNum: number, isReply = 0) => seedLine(kit, s, productId, cartNum, isReply)
  const order = (uid: number, user: UserRow | undefined, status: number, lines: OrderLine[], over: Partial<GoodsOrderRow> = {}) =>
    makeOrder(s, kit.now(), uid, user, status, lines, over)
  const buyer = kit.db.users.find((u) => u.uid === 1001)
  // The everyday buyer has one order in every state and one under after-sales.
  orders.push(order(1001, buyer, 4, [line(7, 1, 1)], { payType: 3 }))
  orders.push(order(1001, buyer, 4, [line(9, 1, 1)], {
    refundStatus: 1, refundReasonWap: '商品破损', refundReasonWapExplain: '边缘开裂', refundReasonTime: timeText(new Date(kit.now())),
  }))
  orders.push(order(1001, buyer, 3, [line(5, 1), line(8, 2)]))
  orders.push(order(1001, buyer, 2, [line(6, 1)]))
  orders.push(order(1001, buyer, 1, [line(4, 1)], { couponPrice: '10.00', couponId: 1 }))
  orders.push(order(1001, buyer, 0, [line(2, 8)]))
  // The WeChat user without a phone: one order awaiting shipment and one awaiting payment.
  const wx = kit.db.users.find((u) => u.uid === 1003)
  orders.push(order(1003, wx, 1, [line(4, 1)]))
  orders.push(order(1003, wx, 0, [line(7, 2)]))
  orders.forEach((o, i) => fixKeys(o, i + 1))
}

const page = <T>(all: T[], input: Record<string, any>) => pageOf(all, input, 1)

/** Marks an order paid; the one place where status 0 becomes 1. */
function markPaid(order: GoodsOrderRow, payType: number, at: number): void {
  order.status = 1
  order.payType = payType
  order.payTime = timeText(new Date(at))
}

const area: Area = (kit) => {
  const s = emptyState()
  orderStates.set(kit, s)
  kit.onReset(() => seed(s, kit))

  // Preview of the chosen cart lines under a fresh one-shot key.
  kit.app.post('/api/order/confirm', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const ids = String(b.cartId ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    if (!ids.length) return kit.fail(c, 400, '请选择商品')
    const lines = orderPorts.cartLines(kit, user.uid, ids)
    if (!lines || lines.length !== ids.length) return kit.fail(c, 400, '购物车商品不存在或已失效')
    const orderLines: OrderLine[] = lines.map((l) => {
      s.lineSeq += 1
      return { ...l, id: s.lineSeq, unique: `L${token(6)}`, isReply: 0 }
    })
    const totalCents = orderLines.reduce((s, l) => s + toCents(l.truePrice) * l.cartNum, 0)
    const key = token(16)
    s.previews.set(key, { key, uid: user.uid, cartIds: ids, lines: orderLines, totalCents, orderType: orderPorts.orderTypeOf(lines), created: kit.now() })
    const address = orderPorts.defaultAddress(kit, user.uid)
    return kit.ok(c, {
      orderKey: key,
      cartInfo: orderLines,
      priceGroup: { totalPrice: fromCents(totalCents), costPrice: fromCents(totalCents), storePostage: '0.00', vipPrice: fromCents(totalCents) },
      addressInfo: address ?? null,
      userInfo: { uid: user.uid, money: user.money, integral: user.integral },
    })
  }))

  // Creation: the preview key is spent once; the coupon must be the user's, unused,
  // unexpired and below the total; the pay price is the exact difference, never below 0.
  kit.app.post('/api/order/createOrder/:key?', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const preview = s.previews.get(c.req.param('key') ?? '')
    if (!preview || preview.uid !== user.uid) return kit.fail(c, 400, '订单已过期，请刷新当前页面')
    const address = orderPorts.address(kit, user.uid, b.addressId)
    if (!address) return kit.fail(c, 400, '请选择收货地址')
    const mark = String(b.mark ?? '')
    if ([...mark].length > 200) return kit.fail(c, 400, '备注不能超过200个字')
    let couponCents = 0
    let couponId = 0
    if (b.couponId !== undefined && b.couponId !== null && String(b.couponId) !== '') {
      const coupon = orderPorts.coupon(kit, user.uid, b.couponId)
      if (!coupon || Number(coupon.status) !== 0) return kit.fail(c, 400, '优惠券不可用')
      if (!(Number(coupon.endTime) > kit.now())) return kit.fail(c, 400, '优惠券已过期')
      if (!(preview.totalCents > toCents(coupon.useMinPrice))) return kit.fail(c, 400, '未达到优惠券使用门槛')
      couponCents = toCents(coupon.couponPrice)
      couponId = Number(coupon.id)
    }
    // One keepsake per user: a bought one, or an order for one still open, refuses another.
    if (holdsKeepsake(preview.lines)) {
      const held = keepsakeOrderOf(kit, user.uid)
      if (user.isVip === 1 || (held && held.status > 0)) return kit.fail(c, 400, '您已购买, 每个用户限购1个')
      if (held) return kit.fail(c, 400, '您有未支付的纪念品订单，请先支付')
      if (preview.lines.reduce((n, l) => n + l.cartNum, 0) !== 1) return kit.fail(c, 400, '每个用户限购1个')
    }
    // Stock is checked and taken before anything else changes; a refusal keeps the preview.
    if (!orderPorts.takeStock(kit, preview.lines)) return kit.fail(c, 400, '库存不足')
    s.previews.delete(preview.key)
    const order = makeOrder(s, kit.now(), user.uid, user, 0, preview.lines, {
      orderType: preview.orderType,
      couponId,
      couponPrice: fromCents(couponCents),
      payPrice: fromCents(Math.max(0, preview.totalCents - couponCents)),
      mark,
      createTime: timeText(new Date(kit.now())),
      realName: address.realName,
      userPhone: address.phone,
      userAddress: `${address.province}${address.city}${address.district}${address.detail}`,
    })
    s.orders.push(order)
    if (couponId) orderPorts.useCoupon(kit, user.uid, couponId)
    orderPorts.removeCartLines(kit, user.uid, preview.cartIds)
    return kit.ok(c, {
      status: 'SUCCESS',
      result: { orderId: order.orderId, key: order.unique, totalPrice: order.payPrice, payPrice: order.payPrice },
    }, '订单创建成功')
  }))

  // In-app payment: answers the provider's order text; the order changes only on the notice.
  kit.app.post('/api/order/newPay', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const order = findOrder(s, user.uid, b.uni)
    if (!order) return kit.fail(c, 400, '订单不存在')
    if (order.status !== 0) return kit.fail(c, 400, '该订单已支付')
    const paytype = String(b.paytype ?? '')
    if (toCents(order.payPrice) <= 0) return kit.fail(c, 400, '该订单请使用金币兑换')
    const texts = registerPayable(kit, {
      kind: 'goods',
      id: order.orderId,
      amountCents: toCents(order.payPrice),
      subject: order.cartInfo[0]?.productInfo.storeName ?? '商品订单',
      open: () => order.status === 0 && !order.isDel,
      onPaid: (payType) => markPaid(order, payType, kit.now()),
    })
    if (paytype === '1') return kit.ok(c, { body: texts.alipay() }, '订单已生成')
    if (paytype === '2') return kit.ok(c, JSON.stringify({ weixin: texts.wxpay() }), '订单已生成')
    return kit.fail(c, 400, '暂不支持该支付方式')
  }))

  // Gold payment: the order's pay price is taken from the user's gold, exactly, with its line in
  // the gold ledger; an order whose coupon covers it all is paid without a line.
  kit.app.post('/api/order/goldPay', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const order = findOrder(s, user.uid, b.uni)
    if (!order) return kit.fail(c, 400, '订单不存在')
    if (order.status !== 0) return kit.fail(c, 400, '该订单已支付')
    const price = toCents(order.payPrice)
    if (price > 0 && !debitBalance(kit, user, 'gold', price, '金币支付订单')) return kit.fail(c, 5101, '金币不足')
    markPaid(order, 3, kit.now())
    return kit.ok(c, null, '支付成功')
  }))

  kit.app.get('/api/order/page', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const type = String(b.type ?? '')
    const all = ordersIn(s, user.uid).filter((o) => type === '' || String(o.status) === type)
    return kit.ok(c, page(all, b))
  }))

  kit.app.get('/api/order/afterPage', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    return kit.ok(c, page(ordersIn(s, user.uid).filter((o) => o.refundStatus > 0), b))
  }))

  kit.app.get('/api/order/detail/:key', kit.authed((c, user) => {
    const order = findOrder(s, user.uid, c.req.param('key'))
    if (!order) return kit.fail(c, 400, '订单不存在')
    return kit.ok(c, order)
  }))

  // Cancel an unpaid order, or remove a completed or refunded one from the list; a cancelled
  // order's coupon and stock go back.
  function withdraw(order: GoodsOrderRow): string | null {
    if (order.refundStatus === 1) return '售后处理中，不能删除'
    if (order.status !== 0 && order.status !== 4 && order.refundStatus !== 2) return '当前订单状态不能取消'
    if (order.status === 0 && order.couponId) orderPorts.returnCoupon(kit, order.uid, order.couponId)
    if (order.status === 0) orderPorts.returnStock(kit, order.cartInfo)
    order.isDel = 1
    return null
  }
  kit.app.post('/api/order/cancel', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const order = s.orders.find((o) => o.uid === user.uid && !o.isDel && o.orderId === String(b.id ?? ''))
    if (!order) return kit.fail(c, 400, '订单不存在')
    const refused = withdraw(order)
    return refused ? kit.fail(c, 400, refused) : kit.ok(c, null, '取消成功')
  }))
  kit.app.post('/api/order/del', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const order = findOrder(s, user.uid, b.uni)
    if (!order) return kit.fail(c, 400, '订单不存在')
    const refused = withdraw(order)
    return refused ? kit.fail(c, 400, refused) : kit.ok(c, '删除成功', '删除成功')
  }))

  kit.app.post('/api/order/take', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const order = findOrder(s, user.uid, b.uni)
    if (!order) return kit.fail(c, 400, '订单不存在')
    if (order.status !== 2) return kit.fail(c, 400, '订单状态错误')
    order.status = 3
    return kit.ok(c, '收货成功', '收货成功')
  }))

  // A review names one order line by its key; the order completes once every line is reviewed.
  kit.app.post('/api/order/comment', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const key = String(b.unique ?? '')
    const order = s.orders.find((o) => o.uid === user.uid && !o.isDel && o.cartInfo.some((l) => l.unique === key))
    const line = order?.cartInfo.find((l) => l.unique === key)
    if (!order || !line) return kit.fail(c, 400, '评价的商品不存在')
    if (order.status !== 3) return kit.fail(c, 400, '订单状态错误')
    if (line.isReply) return kit.fail(c, 400, '该商品已评价')
    const comment = String(b.comment ?? '').trim()
    const score = Number(b.productScore)
    if (!comment) return kit.fail(c, 400, '请输入商品评论')
    if ([...comment].length > 140) return kit.fail(c, 400, '评论不能超过140个字')
    if (!(score >= 1 && score <= 5)) return kit.fail(c, 400, '请对商品进行评分')
    const pics = String(b.pics ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    if (pics.length > 9 || pics.some((p) => p.length > 500)) return kit.fail(c, 400, '评价图片不正确')
    const review = { comment, productScore: Math.round(score), createTime: timeText(new Date(kit.now())) }
    s.reviews.push({ uid: user.uid, productId: line.productId, lineUnique: key, pics, ...review })
    orderPorts.addReview(kit, { productId: line.productId, avatar: user.avatar, nickname: user.nickname, sku: line.attrInfo.sku, picturesArr: pics, ...review })
    line.isReply = 1
    if (order.cartInfo.every((l) => l.isReply)) order.status = 4
    return kit.ok(c, '评价成功', '评价成功')
  }))

  if (kit.testMode) {
    // Ships an order awaiting shipment, as the seller's back office would.
    kit.app.post('/api/__test/order/ship', async (c) => {
      const b = await kit.input(c)
      const key = String(b.orderId ?? b.unique ?? '')
      const order = s.orders.find((o) => !o.isDel && (o.orderId === key || o.unique === key))
      if (!order) return kit.fail(c, 400, '订单不存在')
      if (order.status !== 1) return kit.fail(c, 400, '订单状态错误')
      order.status = 2
      order.deliveryId = `SF${kit.now().toString().slice(-10)}`
      order.deliveryName = '顺丰速运'
      return kit.ok(c, order)
    })
    // The orders of a user, for tests that need an order's keys.
    kit.app.get('/api/__test/order/list', (c) => {
      const uid = Number(c.req.query('uid'))
      return kit.ok(c, s.orders.filter((o) => o.uid === uid))
    })
  }
}
export default area
