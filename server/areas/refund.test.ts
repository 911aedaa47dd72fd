// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '@tests/support/testServer'

/**
 * Follows a refund application through its states: none (0), pending (1) and done (2). Each test
 * starts with a new server and a signed-in buyer, whose token the helpers use unless another is
 * passed. Changes go in through the refund endpoints, and the results are read back from the
 * order's detail and the after-sales page.
 */
let server: TestServer
let token = ''
/**
 * The default for `auth` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just set.
 */
const call = (method: string, path: string, body?: unknown, auth = token) => server.call(method, path, body, auth)
/**
 * Sends a valid application by default; `over` is spread last, so a case replaces just the fields
 * it wants to spoil.
 */
const apply = (uni: string, over: Record<string, unknown> = {}, auth = token) =>
  call('POST', 'order/refund/verify', { refund_reason_wap_explain: '不想要了', refund_reason_wap_img: '/picture/u1.png', text: '与描述不符', uni, ...over }, auth)
const detail = async (uni: string) => (await call('GET', `order/detail/${uni}`)).data
const afterKeys = async (auth = token) => (await call('GET', 'order/afterPage?page=1&limit=10', undefined, auth)).data.records.map((o: { unique: string }) => o.unique)

beforeEach(async () => {
  server = createTestServer()
  token = await server.signIn('13800000001')
})

describe('refund application', () => {
  it('applies on a paid order, changes it while pending, lists it, and sends it whole each time', async () => {
    expect((await call('GET', 'order/refund/reason')).data).toContain('与描述不符')
    const made = await apply('seed-5')
    expect(made).toMatchObject({ status: 200, data: '申请成功，请等待商家处理' })
    expect(await detail('seed-5')).toMatchObject({ refundStatus: 1, refundReasonWap: '与描述不符', refundReasonWapImg: '/picture/u1.png', refundReasonWapExplain: '不想要了' })
    expect((await detail('seed-5')).refundReasonTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await afterKeys()).toEqual(expect.arrayContaining(['seed-5', 'seed-2']))
    // Its worth in points, which the after-sales screens show: the lines' points values.
    expect((await detail('seed-5')).totalIntegral).toBe(String((await detail('seed-5')).cartInfo.reduce((n: number, l: { attrInfo: { integral: string }; cartNum: number }) => n + Number(l.attrInfo.integral) * l.cartNum, 0)))

    // Applying while the status is 1 overwrites the pending application and answers with a
    // different text. Every field is written again, so the empty picture string clears the earlier
    // picture.
    const changed = await apply('seed-5', { text: '其它原因', refund_reason_wap_img: '' })
    expect(changed.data).toBe('修改申请成功')
    expect(await detail('seed-5')).toMatchObject({ refundStatus: 1, refundReasonWap: '其它原因', refundReasonWapImg: '' })
  })

  it.each([
    ['no reason', 'seed-5', { text: '' }, '请选择退款原因'],
    ['four pictures', 'seed-5', { refund_reason_wap_img: 'a,b,c,d' }, '退款凭证最多3张'],
    ['an unpaid order', 'seed-6', {}, '订单未支付，不能申请售后'],
    ["another user's order", 'seed-7', {}, '订单不存在'],
    ['an unknown key', 'nope', {}, '订单不存在'],
  ])('refuses %s and changes nothing', async (_n, uni, over, msg) => {
    const refused = await apply(uni, over)
    expect(refused).toMatchObject({ success: 0, msg })
    // No order exists under this key, so there is no status to read back.
    if (uni === 'nope') return
    // An order's detail has to be read by its owner, so the untouched status of `seed-7` is
    // checked with that user's token.
    const owner = uni === 'seed-7' ? await server.signIn('wx_1003') : token
    expect((await call('GET', `order/detail/${uni}`, undefined, owner)).data.refundStatus).toBe(0)
  })

  it('a done refund is not applied for twice; the owner alone may withdraw or delete', async () => {
    await apply('seed-5')
    const other = await server.signIn('13800000004')
    expect((await call('POST', 'order/refund/returnRefund', { uni: 'seed-5' }, other)).msg).toBe('订单不存在')
    expect((await call('POST', 'order/del', { uni: 'seed-5' })).msg).toBe('售后处理中，不能删除')

    // Stands in for the merchant's decision: the route exists only in test mode and moves a
    // pending refund from 1 to 2.
    expect((await call('POST', '__test/refund/finish', { unique: 'seed-5' })).success).toBe(1)
    expect((await detail('seed-5')).refundStatus).toBe(2)
    expect((await apply('seed-5')).msg).toBe('该订单已退款，不能重复申请')
    // Withdrawal needs status 1, so a finished refund cannot be undone this way.
    expect((await call('POST', 'order/refund/returnRefund', { uni: 'seed-5' })).msg).toBe('该订单没有待处理的退款申请')

    // Tried before the owner deletes, while the order still exists, so the refusal comes from
    // ownership.
    expect((await call('POST', 'order/del', { uni: 'seed-5' }, other)).msg).toBe('订单不存在')
    expect((await call('POST', 'order/del', { uni: 'seed-5' })).data).toBe('删除成功')
    expect(await afterKeys()).not.toContain('seed-5')
  })

  it('a withdrawal empties the application and takes the order off the after-sales page', async () => {
    // The total is taken first and compared after, so the test does not depend on how many orders
    // are seeded.
    const before = (await call('GET', 'order/afterPage?page=1&limit=10')).data.total
    // `seed-2` starts out with a pending refund, so it can be withdrawn without applying first.
    expect((await call('POST', 'order/refund/returnRefund', { uni: 'seed-2' })).data).toBe('撤销成功')
    expect(await detail('seed-2')).toMatchObject({ refundStatus: 0, refundReasonWap: '', refundReasonWapImg: '' })
    expect((await call('GET', 'order/afterPage?page=1&limit=10')).data.total).toBe(before - 1)
    // Withdrawn, it may be applied for afresh.
    expect((await apply('seed-2')).status).toBe(200)
  })
})
