// After-sales: the refund reasons, an application (made, or changed while pending) on one of
// the user's own paid orders, its withdrawal, and in test mode the merchant's decision that
// finishes it. The after-sales page and the deletion of a refunded order stay with the order
// area. Only the order's owner finds the order; another user's key answers "订单不存在".
import type { Area } from '../core'
import { anyOrderOf, orderOf, timeText } from './orderPorts'

export const REFUND_REASONS = ['收货地址填错了', '与描述不符', '信息填错了，重新拍', '收到商品损坏了', '未按预定时间发货', '其它原因']
const MAX_PICTURES = 3
const MAX_EXPLAIN = 200

const area: Area = (kit) => {
  kit.app.get('/api/order/refund/reason', (c) => kit.ok(c, REFUND_REASONS))

  kit.app.post('/api/order/refund/verify', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const order = orderOf(kit, user.uid, b.uni)
    if (!order) return kit.fail(c, 400, '订单不存在')
    if (order.status === 0) return kit.fail(c, 400, '订单未支付，不能申请售后')
    if (order.refundStatus === 2) return kit.fail(c, 400, '该订单已退款，不能重复申请')
    const reason = String(b.text ?? '').trim()
    if (!reason) return kit.fail(c, 400, '请选择退款原因')
    if ([...reason].length > 50) return kit.fail(c, 400, '退款原因不正确')
    const explain = String(b.refund_reason_wap_explain ?? '')
    if ([...explain].length > MAX_EXPLAIN) return kit.fail(c, 400, `退款说明不能超过${MAX_EXPLAIN}个字`)
    const pictures = String(b.refund_reason_wap_img ?? '').split(',').map((p) => p.trim()).filter(Boolean)
    if (pictures.length > MAX_PICTURES || pictures.some((p) => p.length > 500)) return kit.fail(c, 400, '退款凭证最多3张')
    const changed = order.refundStatus === 1
    order.refundStatus = 1
    order.refundReasonWap = reason
    order.refundReasonWapExplain = explain
    order.refundReasonWapImg = pictures.join(',')
    order.refundReasonTime = timeText(new Date(kit.now()))
    const text = changed ? '修改申请成功' : '申请成功，请等待商家处理'
    return kit.ok(c, text, text)
  }))

  kit.app.post('/api/order/refund/returnRefund', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const order = orderOf(kit, user.uid, b.uni)
    if (!order) return kit.fail(c, 400, '订单不存在')
    if (order.refundStatus !== 1) return kit.fail(c, 400, '该订单没有待处理的退款申请')
    Object.assign(order, { refundStatus: 0, refundReasonWap: '', refundReasonWapExplain: '', refundReasonWapImg: '', refundReasonTime: '' })
    return kit.ok(c, '撤销成功', '撤销成功')
  }))

  if (kit.testMode) {
    // The merchant agrees to a pending refund, as the back office would.
    kit.app.post('/api/__test/refund/finish', async (c) => {
      const b = await kit.input(c)
      const order = anyOrderOf(kit, b.unique ?? b.orderId)
      if (!order) return kit.fail(c, 400, '订单不存在')
      if (order.refundStatus !== 1) return kit.fail(c, 400, '该订单没有待处理的退款申请')
      order.refundStatus = 2
      return kit.ok(c, order)
    })
  }
}
export default area
