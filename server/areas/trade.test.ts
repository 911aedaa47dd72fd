// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BUYER, NEWCOMER, SELLER, TRADE_START as START, useTradeServer } from '@tests/support/tradeServer'
import { BUY_BILL_TABS, BUY_ORDER_MOVES, buyOrderDetail, moveBuyOrder, saleRecordView, PAY_WINDOW_MS, SEEDED, saleTypeOf, tradeOf, type BuyOrderStatus } from './trade'

/**
 * Follows a timed sale from its slots through the snap, the buy order, the resale and the bill
 * screens. Some tests send requests as a given member; others take the state behind the same
 * server with `tradeOf` and call the trade functions on it directly. Both ways share the server
 * held by `trade` and its clock, which starts at `START`, 12:02 on 2027-01-01. Several tests
 * change seeded orders that later ones expect untouched, so each relies on a freshly seeded
 * server.
 */
const trade = useTradeServer()
/**
 * The server and token are looked up at call time, not when the file loads. An empty phone stands
 * for a caller who is not signed in.
 */
const call = (phone: string, path: string) => trade.server.call('GET', path, undefined, trade.token(phone))


describe('time slots on the server clock', () => {
  it('answers ended, running, soon and later slots with the seconds until each opens', async () => {
    const r = await call(BUYER, 'productRecord/example')
    // At 12:02 the slot opening at 13:30 is 88 minutes away and the one at 17:00 is 4 hours 58
    // minutes away, both given in seconds. A slot that has already opened reports 0.
    expect(r.data.map((s: any) => [s.id, s.type, s.residueTime, s.startTime, s.endTime])).toEqual([
      [1, 3, 0, '08:00', '10:00'],
      [2, 2, 0, '11:00', '13:00'],
      [3, 1, 88 * 60, '13:30', '14:30'],
      [4, 1, (4 * 60 + 58) * 60, '17:00', '18:00'],
    ])
    expect((await call(BUYER, 'productRecord/getStartTime/3')).data).toBe('2027-01-01 13:30:00')
    // The slots need a signed-in member, while the home data in `newIndex` is served without one.
    expect((await call('', 'productRecord/example')).status).toBe(401)
  })

  it('moves a slot and its records on as the clock passes', async () => {
    trade.server.kit.setClock(START + 90 * 60_000) // 13:32, on the server clock alone
    const slots = (await call(BUYER, 'productRecord/example')).data
    // At 13:32 the second slot has ended, the third opened two minutes ago and the fourth still
    // waits for 17:00.
    expect(slots.map((s: any) => s.type)).toEqual([3, 3, 2, 1])
    // No request touches the record in between: its type changes from 2 to 8 through the clock
    // alone.
    expect((await call(BUYER, `productRecord/detail/${SEEDED.openRecord}`)).data.type).toBe(8)
    expect((await call(BUYER, 'productRecord/detail/301')).data.type).toBe(2)
  })

  it('serves banners and the notice ticker', async () => {
    const r = await call('', 'newIndex')
    expect(r.data.banner.length).toBeGreaterThan(0)
    expect(r.data.categorys[0]).toEqual({ id: 1, info: expect.any(String) })
  })
})

describe('product records', () => {
  it('pages the running slot ten at a time, typed for the viewer', async () => {
    const one = (await call(BUYER, 'productRecord/list/2?page=1&limit=10')).data
    const two = (await call(BUYER, 'productRecord/list/2?page=2&limit=10')).data
    // Twelve records at ten a page make two pages, the second holding two.
    expect([one.total, one.size, one.pages, one.records.length, two.records.length]).toEqual([12, 10, 2, 10, 2])
    // Both pages are merged and keyed by id, so the checks below depend neither on the order nor
    // on which page a record is on.
    const byId = Object.fromEntries([...one.records, ...two.records].map((r: any) => [r.id, r]))
    expect(byId[201]).toMatchObject({ type: 2, isBuy: 0, qpStartTime: '2027-01-01 11:00:00', yxAuctionOrder: null })
    expect(byId[203]).toMatchObject({ type: 3, isBuy: 1 })
    // The viewer's own order in state 2 gives type 6 and is attached to the record.
    expect(byId[205]).toMatchObject({ type: 6, yxAuctionOrder: { id: SEEDED.orders.held, isMax: 0, status: 2 } })
    expect(byId[209]).toMatchObject({ type: 6, isMax: 1, yxAuctionOrder: { isMax: 1 } })
    // Another member sees the held record as sold, without the buyer's order.
    expect((await call(NEWCOMER, 'productRecord/detail/205')).data).toMatchObject({ type: 3, yxAuctionOrder: null, confirmVoucher: '' })
  })

  it('searches every slot by title and shows every record type', async () => {
    // Slot 0 in the path stands for all slots, and the limit of 50 brings the records in one page
    // so that the set of types is complete.
    const all = (await call(BUYER, 'productRecord/list/0?page=1&limit=50')).data.records
    expect(new Set(all.map((r: any) => r.type))).toEqual(new Set([1, 2, 3, 6, 8]))
    // The search text must be percent-encoded, because it goes into the URL by hand.
    const found = (await call(BUYER, `productRecord/list/0?page=1&limit=10&searchName=${encodeURIComponent('紫砂')}`)).data.records
    expect(found.map((r: any) => r.id)).toEqual([102, 202])
  })
})

describe('the snap', () => {
  // Each row: who snaps which record, after what change, and the answer. The order of the
  // checks shows in the rows whose member fails more than one.
  it.each([
    ['a record whose slot has not started', BUYER, 301, null, 400, '兑换未开始'],
    ['a record whose slot ended, even for a newcomer', NEWCOMER, 104, null, 400, '兑换已结束'],
    ['the member\'s own record', BUYER, SEEDED.buyersOwnRecord, null, 400, '不能兑换自己的商品'],
    ['a sold record by an unverified newcomer', NEWCOMER, SEEDED.soldRecord, null, 304, '请先完成实名认证'],
    ['by a verified member without an address', SELLER, SEEDED.buyersOwnRecord, null, 307, '请先添加收货地址'],
    ['by a member without credit stars', BUYER, SEEDED.openRecord, '0.50', 306, '信用星不足，请先获取信用星'],
    ['a record somebody snapped first', BUYER, SEEDED.soldRecord, null, 305, '很遗憾～您未能抢到该商品'],
    ['an unknown record', BUYER, 9999, null, 400, '商品不存在'],
  ])('refuses %s', async (_what, phone, recordId, stars, status, msg) => {
    // The balance is lowered in the user row itself, before the request, so that just this row of
    // the table runs short of stars.
    if (stars !== null) trade.server.kit.db.users.find((u) => u.phone === phone)!.nowMoney = stars
    const before = tradeOf(trade.server.kit).orders.length
    const r = await call(phone, `productOrder/seckillRecord/${recordId}`)
    // The reply carries its own status: 304 for verification, 307 for the address, 306 for stars,
    // 305 for a record already taken and 400 for the rest. The newcomer's rows show the order: an
    // ended slot is reported before the missing verification, and that before the record being
    // sold.
    expect([r.status, r.success, r.msg]).toEqual([status, 0, msg])
    // A refused snap must leave no order behind, whichever check stopped it.
    expect(tradeOf(trade.server.kit).orders).toHaveLength(before)
  })

  it('creates a buy order in state 0 with its deadline on the server clock, once', async () => {
    const r = await call(BUYER, `productOrder/seckillRecord/${SEEDED.openRecord}`)
    // `times` is the time left in milliseconds. It equals the full payment window because the
    // clock has not moved since the snap.
    expect(r).toMatchObject({ status: 200, success: 1, data: { yxAuctionRecordId: 201, price: '300.00', times: PAY_WINDOW_MS } })
    // The stored order is looked up by the id in the reply, to check the seller, the price in
    // cents and the absolute deadline.
    const order = tradeOf(trade.server.kit).orders.find((o) => o.id === r.data.yxAuctionOrderId)!
    expect(order).toMatchObject({ status: 0, buyerUid: 1001, sellerUid: 1008, priceCents: 30000, paymentDeadline: START + PAY_WINDOW_MS })
    expect((await call(BUYER, 'productRecord/detail/201')).data).toMatchObject({ type: 3, isBuy: 1 })
    const seller = tradeOf(trade.server.kit).records.find((x) => x.id === 201)!
    // The seller's side has its own numbering: the record is type 3 for the buyer who snapped it,
    // but sale type 2 while the order waits for payment.
    expect(saleTypeOf(tradeOf(trade.server.kit), seller, START)).toBe(2)
    // Even the buyer who holds the order gets 305, so one record cannot yield two orders.
    expect((await call(BUYER, `productOrder/seckillRecord/${SEEDED.openRecord}`)).status).toBe(305)
  })
})

describe('the resale', () => {
  it('offers a held item in the next slot under its new owner and finishes the order', async () => {
    const r = await call(BUYER, `productOrder/turnAuction?id=${SEEDED.orders.held}&payType=1`)
    expect(r).toMatchObject({ status: 200, data: { timeId: SEEDED.slots.soon } })
    const s = tradeOf(trade.server.kit)
    const record = s.records.find((x) => x.id === r.data.recordId)!
    // The resale makes a new record. It takes its price from record 205, belongs to the former
    // buyer and points back to the order it came from.
    expect(record).toMatchObject({ ownerUid: 1001, priceCents: s.records.find((x) => x.id === 205)!.priceCents, fromOrderId: SEEDED.orders.held })
    expect(saleTypeOf(s, record, START)).toBe(1)
    expect(s.orders.find((o) => o.id === SEEDED.orders.held)).toMatchObject({ status: 4, finishedBy: 'resold' })
    // The first resale moved the order from state 2 to 4, so the same request is now refused.
    expect((await call(BUYER, `productOrder/turnAuction?id=${SEEDED.orders.held}&payType=1`)).msg).toBe('该订单不能转拍')
  })

  it.each([
    ['a take-only order', BUYER, `id=${SEEDED.orders.heldTakeOnly}&payType=1`, '该商品只能提货，不可以转拍'],
    ['an unpaid order', BUYER, `id=${SEEDED.orders.toPay}&payType=1`, '该订单不能转拍'],
    ["another member's order", NEWCOMER, `id=${SEEDED.orders.held}&payType=1`, '订单不存在'],
    ['no channel', BUYER, `id=${SEEDED.orders.held}`, '请选择支付方式'],
    ['the balance without the pay password', BUYER, `id=${SEEDED.orders.held}&payType=3&payPassword=000000`, '支付密码错误'],
  ])('refuses %s', async (_what, phone, query, msg) => {
    // Each query is complete apart from the one thing its row tests. Another member's order is
    // answered as if it did not exist.
    const r = await call(phone, `productOrder/turnAuction?${query}`)
    expect([r.success, r.msg]).toEqual([0, msg])
  })
})

describe('the buy order and sale record life', () => {
  const STATES: BuyOrderStatus[] = [0, 1, 2, -3, 3, 4]
  it('moves a buy order only along its moves', () => {
    const s = tradeOf(trade.server.kit)
    // All 36 pairs of states are tried, including a state to itself, so a move missing from
    // `BUY_ORDER_MOVES` has to be refused.
    for (const from of STATES) {
      for (const to of STATES) {
        // A copy is used for each pair, because a successful move changes the status of the order
        // it is given.
        const o = { ...s.orders.find((x) => x.id === SEEDED.orders.toPay)!, status: from }
        const allowed = BUY_ORDER_MOVES.some((m) => m.from === from && m.to === to)
        // The two states are part of the compared value, so a failure names the pair that broke.
        expect([from, to, moveBuyOrder(trade.server.kit, o, to)]).toEqual([from, to, allowed])
        expect(o.status).toBe(allowed ? to : from)
      }
    }
  })

  it('stamps the seller\'s deadline when the voucher arrives, and the sale follows the order', () => {
    const s = tradeOf(trade.server.kit)
    const o = s.orders.find((x) => x.id === SEEDED.orders.toPay)!
    const record = s.records.find((x) => x.id === o.recordId)!
    expect(saleTypeOf(s, record, START)).toBe(2)
    // Only the order is moved here. The sale type is worked out from the order at each call, so it
    // goes from 2 to 3 and then to 4 as the order goes from 0 to 1 to 2.
    moveBuyOrder(trade.server.kit, o, 1, { confirmVoucher: '/picture/v.png', payType: 1 })
    // The seller's time runs from the payment: two hours, or 7,200,000 ms, after `payTime`.
    expect(o).toMatchObject({ status: 1, payTime: START, confirmationDeadline: START + 2 * 3600_000 })
    expect(saleTypeOf(s, record, START)).toBe(3)
    moveBuyOrder(trade.server.kit, o, 2)
    expect(saleTypeOf(s, record, START)).toBe(4)
  })

  it('seeds the buyer an order in every state', () => {
    const mine = tradeOf(trade.server.kit).orders.filter((o) => o.buyerUid === 1001).map((o) => o.status)
    // Sets are compared, so several orders in one state are fine, but a state without an order
    // fails.
    expect(new Set(mine)).toEqual(new Set(STATES))
  })
})

describe('what the bill screens read', () => {
  it("shows the seller's bound accounts from the user row, at every read", () => {
    const o = tradeOf(trade.server.kit).orders.find((x) => x.id === SEEDED.orders.toPay)!
    // The seller starts with Alipay and a bank card bound but not WeChat, whose fields therefore
    // come back as empty strings. One hour of the payment time is left.
    expect(buyOrderDetail(trade.server.kit, o)).toMatchObject({
      status: 0, times: 60 * 60_000, topPrice: '390.00', nickname: '陶然藏家', myPhone: '13800000001',
      zhifubaoName: '王卖家', zhifubaoCode: '/picture/zfbcode.png', weixinName: '', weixinCode: '',
      bankNum: '6222020000008888', bankName: '中国工商银行', yxAuctionOrder: { id: SEEDED.orders.toPay, status: 0 },
    })
    const seller = trade.server.kit.db.users.find((u) => u.uid === SEEDED.seller)!
    // Clearing the flag is enough to hide the Alipay name; the test does not erase the name
    // itself. The second read must follow the changed row, not a copy taken with the order.
    seller.yxUserinfo.bindZfb = 0
    seller.yxUserinfo.bindWx = 1
    Object.assign(seller.yxUserinfo, { weixinName: '王卖家', weixinCode: '/picture/wx8.png' })
    expect(buyOrderDetail(trade.server.kit, o)).toMatchObject({ zhifubaoName: '', weixinName: '王卖家', weixinCode: '/picture/wx8.png' })
  })

  it("shows a paid sale to its seller with the buyer, the voucher and the deadline", () => {
    const s = tradeOf(trade.server.kit)
    // The record is reached through the paid order, since the order holds the record's id.
    const record = s.records.find((x) => x.id === s.orders.find((o) => o.id === SEEDED.orders.paid)!.recordId)!
    expect(saleRecordView(trade.server.kit, record, true)).toMatchObject({
      type: 3, orderId: SEEDED.orders.paid, isReject: 0, payType: 1, confirmVoucher: '/picture/voucher-1.png',
      nickname: '小陶', phone: '13800000001', buyNickName: '陶然藏家', stime: '11:00', etime: '13:00', startTime: '2027-01-01',
    })
  })

  it('lists every buy order status under exactly one buyer tab', () => {
    // A status under two tabs would appear twice and one under no tab would be absent; either
    // breaks the comparison. The default sort compares as text, which puts -3 before 0.
    expect(Object.values(BUY_BILL_TABS).flat().sort()).toEqual([-3, 0, 1, 2, 3, 4])
  })
})

describe('trade pictures', () => {
  it('has a designed picture for every picture the trade replies and the warning name', async () => {
    const replies = await Promise.all(['newIndex', 'productRecord/example', 'productRecord/list/0?page=1&limit=50'].map((p) => call(BUYER, p)))
    // Serialising everything into one string finds picture paths at any depth. The stored orders
    // are added because the three replies need not show their vouchers.
    const text = JSON.stringify(replies) + JSON.stringify(tradeOf(trade.server.kit).orders) + '/picture/exchangeWarning.png'
    // The name ends at a quote, space, bracket, semicolon or backslash. The backslash matters
    // because quotes inside serialised text are escaped.
    const names = new Set([...text.matchAll(/\/picture\/([^"'\s)\\;]+)/g)].map((m) => m[1]))
    // Without this floor, a pattern that matched nothing would leave `missing` empty and the test
    // would pass.
    expect(names.size).toBeGreaterThan(20)
    const missing: string[] = []
    for (const name of names) {
      const res = await trade.server.fetch(`/picture/${name}`)
      // The picture route answers with a placeholder marked by this header, so the header is what
      // tells a missing picture. Names are collected so that a failure lists them together.
      if (res.headers.get('x-picture-placeholder')) missing.push(name)
    }
    expect(missing).toEqual([])
  })
})
