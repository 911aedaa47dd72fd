// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BUYER, NEWCOMER, SELLER, TRADE_START as START, useTradeServer } from '@tests/support/tradeServer'
import { payablePaid } from '../payments'
import { SEEDED, saleTypeOf, tradeOf } from './trade'

const trade = useTradeServer()
/**
 * `trade.server` and the token are looked up at call time, so each request goes to the server
 * current for that test. A body makes it a POST.
 */
const call = (phone: string, path: string, body?: unknown) =>
  trade.server.call(body === undefined ? 'GET' : 'POST', path, body, trade.token(phone))
/**
 * Stands for the payment provider, so no user token is passed; `orderInfo` is the order text
 * exactly as the resale reply carried it.
 */
const notify = (provider: string, orderInfo: unknown) => trade.server.call('POST', '__pay/notify', { provider, orderInfo })

// Record 207 carries the buyer's paid order 502 (state 1); record 205 the held order 503.
const PAID_RECORD = 207
const order = (id: number) => tradeOf(trade.server.kit).orders.find((o) => o.id === id)!
/**
 * Returns the stored user row itself; the balance test writes brokeragePrice on it and the next
 * request sees the change.
 */
const user = (uid: number) => trade.server.kit.db.users.find((u) => u.uid === uid)!


describe("the seller's bills", () => {
  it('lists each sale under the tab of its state, with counts that match the lists', async () => {
    const counts = (await call(SELLER, 'productRecord/orderNum')).data
    for (const tab of [1, 2, 3, 4]) {
      const page = (await call(SELLER, `productRecord/orderPage/${tab}?page=1&limit=50`)).data
      // The tab number is compared along with the total so that a failure names the tab. The row
      // loop below checks nothing for an empty page, so this total is what covers that case.
      expect([tab, page.total]).toEqual([tab, counts[`a${tab}`]])
      const s = tradeOf(trade.server.kit)
      // saleTypeOf depends on the time, so it is recomputed here for START; the server's clock has
      // to give the same answer for the tabs to agree.
      for (const row of page.records) expect(saleTypeOf(s, s.records.find((r) => r.id === row.id)!, START)).toBe(tab)
    }
    const waiting = (await call(SELLER, 'productRecord/orderPage/3')).data.records
    expect(waiting.map((r: any) => r.id)).toEqual([PAID_RECORD])
    expect(waiting[0]).toMatchObject({ buyPrice: '570.00', price: '570.00', confirmVoucher: '/picture/voucher-1.png', stime: '11:00', etime: '13:00' })
    expect(waiting[0].payTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The buyer owns one record on offer; nobody sees another's sales.
    expect((await call(NEWCOMER, 'productRecord/orderNum')).data).toEqual({ a1: 0, a2: 0, a3: 0, a4: 0 })
    expect((await call(BUYER, `productRecord/productReocrdDetail/${PAID_RECORD}`)).msg).toBe('订单不存在')
    expect((await call(SELLER, 'productRecord/orderPage/5')).success).toBe(0)
  })

  it('details a paid sale with its buyer, the buy order and the payee account paid into', async () => {
    const d = (await call(SELLER, `productRecord/productReocrdDetail/${PAID_RECORD}`)).data
    // Mind the names: the plain nickname, realName and phone are the buyer's, while the keys
    // starting with `buy` hold the seller's data.
    expect(d).toMatchObject({
      id: PAID_RECORD, type: 3, orderId: SEEDED.orders.paid, isReject: 0, payType: 1,
      nickname: '小陶', realName: '陶小明', phone: '13800000001', backUpPhone: '13900000001',
      buyNickName: '陶然藏家', buyRealName: '王卖家', buyPhone: '13800000008',
      zhifubaoName: '王卖家', bankNum: '6222020000008888',
    })
    expect(typeof d.confirmationDeadline).toBe('number')
    // An unsold record has no buyer block.
    const open = (await call(SELLER, `productRecord/productReocrdDetail/${SEEDED.openRecord}`)).data
    expect(open).toMatchObject({ type: 2, orderId: null })
    expect(open).not.toHaveProperty('nickname')
  })
})

describe('confirming receipt and the wrong-info notice', () => {
  it('confirms a paid sale once: the buy order goes 1 -> 2 and the sale is finished', async () => {
    // confirmPay reaches the order through the sale record, so only the record's owner gets that
    // far; the buyer of the same trade gets the reply for a missing order.
    expect((await call(BUYER, `productRecord/confirmPay/${PAID_RECORD}`)).msg).toBe('订单不存在')
    const r = await call(SELLER, `productRecord/confirmPay/${PAID_RECORD}`)
    expect([r.success, r.data]).toEqual([1, '确认收款成功'])
    expect(order(SEEDED.orders.paid).status).toBe(2)
    expect((await call(SELLER, `productRecord/productReocrdDetail/${PAID_RECORD}`)).data.type).toBe(4)
    // Order 502 is at 2 by now and a move from 2 to 2 is refused, so a repeated confirm has no
    // effect.
    expect((await call(SELLER, `productRecord/confirmPay/${PAID_RECORD}`)).success).toBe(0)
    // An unsold record has nothing to confirm.
    expect((await call(SELLER, `productRecord/confirmPay/${SEEDED.openRecord}`)).success).toBe(0)
  })

  it('records the notice once, keeps the sale open for confirming, and a new voucher lifts it', async () => {
    const orderId = SEEDED.orders.paid
    // The reason is trimmed first, so blanks alone count as empty. None of these three refusals
    // may set isReject, or the valid notice that follows would be turned down as a repeat.
    expect((await call(SELLER, 'productOrder/refuseOrder', { operatorDesc: '  ', orderId })).msg).toBe('内容为空')
    expect((await call(SELLER, 'productOrder/refuseOrder', { operatorDesc: 'x'.repeat(141), orderId })).success).toBe(0)
    expect((await call(BUYER, 'productOrder/refuseOrder', { operatorDesc: '金额不对', orderId })).msg).toBe('订单不存在')
    const r = await call(SELLER, 'productOrder/refuseOrder', { operatorDesc: '金额不对', orderId })
    expect([r.success, r.msg]).toEqual([1, '发送通知成功'])
    expect((await call(SELLER, 'productOrder/refuseOrder', { operatorDesc: '再说一次', orderId })).success).toBe(0)
    // The text is still that of the first notice, and status 1 is what lets the buyer upload again
    // and the seller confirm.
    expect(order(orderId)).toMatchObject({ status: 1, isReject: 1, operatorDesc: '金额不对' })
    expect((await call(SELLER, `productRecord/productReocrdDetail/${PAID_RECORD}`)).data).toMatchObject({ type: 3, isReject: 1 })

    await call(BUYER, 'productOrder/uploadVoucher', { id: orderId, confirmVoucher: '/picture/new-voucher.png' })
    expect((await call(SELLER, `productRecord/productReocrdDetail/${PAID_RECORD}`)).data).toMatchObject({ isReject: 0, confirmVoucher: '/picture/new-voucher.png' })
    expect((await call(SELLER, `productRecord/confirmPay/${PAID_RECORD}`)).success).toBe(1)
  })
})

describe('the buy history', () => {
  it('lists finished orders by how they ended: 1 taken, 2 resold', async () => {
    expect((await call(BUYER, 'productOrder/productHistoryOrderPage/1')).data.records).toEqual([
      expect.objectContaining({ id: SEEDED.orders.finished, productName: '和田玉平安扣吊坠', price: '520.00' }),
    ])
    expect((await call(BUYER, 'productOrder/productHistoryOrderPage/2')).data.records).toEqual([])
    // Alipay places the resale before its fee is paid, so the order is in tab 2 right away with no
    // notice sent.
    await call(BUYER, `productOrder/turnAuction?id=${SEEDED.orders.held}&payType=1`)
    expect((await call(BUYER, 'productOrder/productHistoryOrderPage/2')).data.records.map((r: any) => r.id)).toEqual([SEEDED.orders.held])
    expect((await call(SELLER, 'productOrder/productHistoryOrderPage/1')).data.records).toEqual([])
    expect((await call(BUYER, 'productOrder/productHistoryOrderPage/3')).success).toBe(0)
  })
})

describe('the resale fee', () => {
  const held = SEEDED.orders.held // 480.00, fee 5 % = 24.00

  it('names the fee of one order or several', async () => {
    // In cents: (48000 * 5 + 50) / 100 = 2400.5, rounded down to 2400, which is 24.00. The added
    // 50 is what rounds half a cent up.
    expect((await call(BUYER, `productOrder/getPopUpData?ids=${held}`)).data).toEqual({ servicePrice: '24.00', serviceRatio: '5%', totalMoney: '480.00' })
    await call(SELLER, `productRecord/confirmPay/${PAID_RECORD}`) // 502 (570.00) is now held too
    // Fees are rounded per order and then added: 24.00 for 480.00 plus 28.50 for 570.00 gives
    // 52.50 on 1050.00.
    expect((await call(BUYER, `productOrder/getPopUpData?ids=${held};${SEEDED.orders.paid}`)).data).toMatchObject({ servicePrice: '52.50', totalMoney: '1050.00' })
    // One take-only order refuses the whole batch, though the first order could be resold by
    // itself.
    expect((await call(BUYER, `productOrder/getPopUpData?ids=${held};${SEEDED.orders.heldTakeOnly}`)).msg).toBe('该商品只能提货，不可以转拍')
  })

  it('answers each in-app channel with the order text of the fee, which the payment notice settles', async () => {
    const alipay = await call(BUYER, `productOrder/turnAuction?id=${held}&payType=1`)
    expect(alipay.success).toBe(1)
    expect(new URLSearchParams(alipay.data.body).get('total_amount')).toBe('24.00')
    // The order is finished before any money has come in; the payable, looked up by the order id,
    // tracks the fee separately.
    expect(order(held)).toMatchObject({ status: 4, finishedBy: 'resold' })
    expect(payablePaid(trade.server.kit, 'resaleFee', String(held))).toBe(false)
    expect((await notify('alipay', alipay.data.body)).success).toBe(1)
    expect(payablePaid(trade.server.kit, 'resaleFee', String(held))).toBe(true)

    await call(SELLER, `productRecord/confirmPay/${PAID_RECORD}`)
    // Order 502 had to reach status 2 first, hence the confirm above. This channel replies with a
    // JSON string where Alipay gives an object, so it is parsed before use.
    const wx = await call(BUYER, `productOrder/oneKeyAuction?ids=${SEEDED.orders.paid}&payType=2`)
    expect(typeof wx.data).toBe('string')
    const weixin = JSON.parse(wx.data).weixin
    expect(weixin.totalFee).toBe('28.50')
    expect((await notify('wxpay', weixin)).success).toBe(1)
    expect(user(1001).brokeragePrice).toBe('66.60')
  })

  it('takes the balance fee once, only with the right pay password and only when all can be resold', async () => {
    await call(SELLER, `productRecord/confirmPay/${PAID_RECORD}`)
    const both = `${held};${SEEDED.orders.paid}`
    // In turn: a password that does not match, none at all, a take-only order in the batch, and
    // the same order named twice. Without the duplicate check, one item's fee would be counted
    // twice.
    const refused = [
      `productOrder/oneKeyAuction?ids=${both}&payType=3&payPassword=000000`,
      `productOrder/oneKeyAuction?ids=${both}&payType=3`,
      `productOrder/oneKeyAuction?ids=${both};${SEEDED.orders.heldTakeOnly}&payType=3&payPassword=135790`,
      `productOrder/oneKeyAuction?ids=${held};${held}&payType=3&payPassword=135790`,
    ]
    for (const path of refused) expect([path, (await call(BUYER, path)).success]).toEqual([path, 0])
    expect(user(1001).brokeragePrice).toBe('66.60')
    expect([order(held).status, order(SEEDED.orders.paid).status]).toEqual([2, 2])

    const r = await call(BUYER, `productOrder/oneKeyAuction?ids=${both}&payType=3&payPassword=135790`)
    expect([r.success, r.data]).toEqual([1, '转拍成功，已从余额支付手续费52.50元'])
    // 66.60 less 52.50 leaves 14.10, with one deduction for the batch.
    expect(user(1001).brokeragePrice).toBe('14.10')
    expect([order(held).status, order(SEEDED.orders.paid).status]).toEqual([4, 4])
    // Both orders are at 4 now, so the repeat fails at the status check, before the balance is
    // read.
    expect((await call(BUYER, `productOrder/oneKeyAuction?ids=${both}&payType=3&payPassword=135790`)).success).toBe(0)
    expect(user(1001).brokeragePrice).toBe('14.10')
    // The resold items are now the buyer's sales, waiting for their slot.
    expect((await call(BUYER, 'productRecord/orderNum')).data.a1).toBe(2)
  })

  it('refuses a balance too small for the fee, and changes nothing on the bank-card channel', async () => {
    // One cent short of the 24.00 fee. The balance is refused only when strictly below the fee, so
    // the exact 24.00 set further down is enough and leaves 0.00.
    user(1001).brokeragePrice = '23.99'
    expect((await call(BUYER, `productOrder/turnAuction?id=${held}&payType=3&payPassword=135790`)).msg).toBe('余额不足')
    // The bank-card channel returns after the resale checks but before the balance check, so the
    // low balance does not matter and the reply is a success.
    const card = await call(BUYER, `productOrder/turnAuction?id=${held}&payType=4`)
    expect([card.success, card.data]).toEqual([1, null])
    expect([order(held).status, user(1001).brokeragePrice]).toEqual([2, '23.99'])
    user(1001).brokeragePrice = '24.00'
    expect((await call(BUYER, `productOrder/turnAuction?id=${held}&payType=3&payPassword=135790`)).success).toBe(1)
    expect(user(1001).brokeragePrice).toBe('0.00')
  })
})
