// @vitest-environment node
// Real-name verification with its review control, payee binding on the user row, and the
// wallet: ledger, recharge settled by the signed notice, withdrawal in integer cents.
import { describe, it, expect, beforeEach } from 'vitest'
import { createServerApp, type SampleServer } from '../app'

let server: SampleServer

/**
 * Sends one API request and returns the parsed body. The method defaults to POST, and without a
 * token the header still goes out with an empty one. A body is attached only when `json` is given,
 * which `get` never does, since a Request refuses a body on GET.
 */
async function call(path: string, init: { method?: string; token?: string; json?: unknown } = {}) {
  const headers: Record<string, string> = { Authorization: `Bearer ${init.token ?? ''}` }
  let body: string | undefined
  if (init.json !== undefined) { headers['content-type'] = 'application/json'; body = JSON.stringify(init.json) }
  const res = await server.app.fetch(new Request(`http://test/api/${path}`, { method: init.method ?? 'POST', headers, body }))
  return res.json() as Promise<{ status: number; success: number; msg: string; data: any }>
}
const get = (path: string, token: string) => call(path, { method: 'GET', token })
const signIn = async (phone: string) => (await call('__test/signin', { json: { phone } })).data.token as string
const me = async (token: string) => (await get('userinfo', token)).data

/**
 * A valid first application that the tests vary by spreading over it. The empty id means no
 * earlier application is being replaced, and the card number ends in X to use the letter the
 * format allows as its last character.
 */
const APPLICATION = { realName: '张三', cardNumber: '11010119900101123X', cardFront: '/picture/f.png', cardReverse: '/picture/b.png', id: '', code: '123456' }

beforeEach(() => { server = createServerApp({ testMode: true }) })

describe('real-name verification', () => {
  it('an application puts the user under review; the review control approves it and the record takes the name', async () => {
    const token = await signIn('13800000002')
    // The code is checked after every other field and before anything is stored, so this refusal
    // leaves the status at -1 and the same application can go through on the next call.
    expect((await call('authentication/applyAuthentication', { token, json: { ...APPLICATION, code: '000000' } })).msg).toBe('验证码错误')
    expect((await call('authentication/applyAuthentication', { token, json: APPLICATION })).success).toBe(1)
    expect((await me(token)).authenticationStatus).toBe(0)
    // With the status now 0, even an identical application is refused: one waiting for review
    // blocks another.
    expect((await call('authentication/applyAuthentication', { token, json: APPLICATION })).success).toBe(0)
    expect((await get('authentication/applyAuthenticationDetail', token)).data).toMatchObject({ realName: '张三', cardNumber: '11010119900101123X', reason: '' })
    expect((await call('__test/verification/review', { json: { phone: '13800000002', approve: true } })).data.authenticationStatus).toBe(1)
    expect(await me(token)).toMatchObject({ authenticationStatus: 1, realName: '张三' })
    // A review needs status 0. The approval moved it to 1, so a second decision finds nothing to
    // decide.
    expect((await call('__test/verification/review', { json: { phone: '13800000002', approve: true } })).success).toBe(0)
  })

  it('a rejection carries its reason; applying again with the old id replaces that application', async () => {
    // This user is seeded as rejected, with an application that already carries a reason.
    const token = await signIn('13800000005')
    const before = (await get('authentication/applyAuthenticationDetail', token)).data
    expect(before.reason).toBe('身份证照片不清晰')
    // The id is compared as text. A match overwrites the latest application in place, keeping its
    // id and clearing the reason; any other id would append a new one.
    expect((await call('authentication/applyAuthentication', { token, json: { ...APPLICATION, id: String(before.id) } })).success).toBe(1)
    const after = (await get('authentication/applyAuthenticationDetail', token)).data
    expect(after).toMatchObject({ id: before.id, realName: '张三', reason: '' })
    // Works only because applying again set the status back to 0.
    await call('__test/verification/review', { json: { phone: '13800000005', approve: false, reason: '姓名与证件不符' } })
    expect((await me(token)).authenticationStatus).toBe(2)
    expect((await get('authentication/applyAuthenticationDetail', token)).data.reason).toBe('姓名与证件不符')
  })

  it.each([
    [{ realName: '' }, '请输入真实姓名'],
    [{ cardNumber: '1234' }, '身份证号码格式不正确'],
    [{ cardFront: 'javascript:alert(1)' }, '请上传身份证照片'],
  ])('refuses an application with %o', async (over, msg) => {
    const token = await signIn('13800000002')
    expect((await call('authentication/applyAuthentication', { token, json: { ...APPLICATION, ...over } })).msg).toBe(msg)
    // Still -1, the state before any application, so a refused one does not put the user under
    // review.
    expect((await me(token)).authenticationStatus).toBe(-1)
  })
})

describe('payee binding', () => {
  it('writes the bank card and both receiving codes on the user row with their flags', async () => {
    const token = await signIn('13800000002')
    const bank = { realName: '新用户', bankName: '工商银行', bankNumber: '6222 0000 1111 2222', image: '/picture/card.png', id: 0, code: '123456' }
    // Only the code differs from the next call, so the message can come from nothing else.
    expect((await call('bindBank', { token, json: { ...bank, code: '' } })).msg).toBe('请输入验证码')
    expect((await call('bindBank', { token, json: bank })).success).toBe(1)
    expect((await call('updateWXAccount', { token, json: { weixinName: '新用户', weixinAccount: '', weixinCode: '/picture/wx.png', code: '123456' } })).success).toBe(1)
    expect((await call('updateZFbAccount', { token, json: { zhifubaoName: '新用户', zhifubaoAccount: 'a@b.c', zhifubaoCode: '/picture/zfb.png', code: '123456' } })).success).toBe(1)
    const record = await me(token)
    // toEqual allows no extra fields, so the id and code sent with the form must not end up in the
    // record. The card number is kept without its spaces.
    expect(record.userBank).toEqual({ realName: '新用户', bankName: '工商银行', bankNumber: '6222000011112222', image: '/picture/card.png' })
    expect(record.yxUserinfo).toMatchObject({ bindBank: 1, bindWx: 1, bindZfb: 1, weixinCode: '/picture/wx.png', zhifubaoAccount: 'a@b.c' })
    // Reads the stored row itself, because userRecordOf answers with a copy of yxUserinfo.
    expect(server.kit.db.users.find((u) => u.phone === '13800000002')?.yxUserinfo.zhifubaoCode).toBe('/picture/zfb.png')
  })

  // The code is valid in each row, so the refusal comes from the card number, the missing WeChat
  // picture or the missing payee name.
  it.each([
    ['bindBank', { realName: '甲', bankName: '乙', bankNumber: '12ab', image: '/picture/c.png' }, '银行卡号格式不正确'],
    ['updateWXAccount', { weixinName: '甲', weixinCode: '' }, '请上传微信收款码'],
    ['updateZFbAccount', { zhifubaoName: '', zhifubaoCode: '/picture/z.png' }, '请输入收款人姓名'],
  ])('%s refuses %o and binds nothing', async (path, body, msg) => {
    const token = await signIn('13800000002')
    expect((await call(path, { token, json: { ...body, code: '123456' } })).msg).toBe(msg)
    expect((await me(token)).yxUserinfo).toMatchObject({ bindBank: 0, bindWx: 0, bindZfb: 0 })
  })
})

describe('wallet', () => {
  // Opens a recharge without paying it. Type 1 answers the order text in data.body, while type 2
  // answers JSON text whose weixin part is turned back into text for the notice. Payment is a
  // separate `notify`, so a test can look at the balance first or send the same notice twice.
  async function recharge(token: string, money: string, type: '1' | '2') {
    const reply = await get(`recharge/money?money=${money}&type=${type}`, token)
    const orderInfo = type === '1' ? reply.data.body : JSON.stringify(JSON.parse(reply.data).weixin)
    return { reply, notify: () => call('__pay/notify', { json: { provider: type === '1' ? 'alipay' : 'wxpay', orderInfo } }) }
  }

  it('a recharge raises the balance only on its signed notice, once, with a credit line in the ledger', async () => {
    const token = await signIn('13800000002')
    const ali = await recharge(token, '200.10', '1')
    // Opening the order alone moves no money.
    expect((await me(token)).brokeragePrice).toBe('0.00')
    expect((await ali.notify()).success).toBe(1)
    expect((await ali.notify()).msg).toBe('该订单已支付')
    const wx = await recharge(token, '0.20', '2')
    await wx.notify()
    expect((await me(token)).brokeragePrice).toBe('200.30')
    const lines = (await get('user/billDetails?page=1&limit=10', token)).data
    // The newest line comes first, so the later WeChat recharge leads. pm is 1 for money coming
    // in; the withdrawal test below sees 0 for money going out.
    expect(lines.records.map((l: any) => [l.title, l.pm, l.number])).toEqual([['微信充值', 1, '0.20'], ['支付宝充值', 1, '200.10']])
    // Changes the amount inside the order text and leaves everything else, the signature included,
    // as it was issued.
    const forged = ali.reply.data.body.replace('total_amount=200.10', 'total_amount=9999.00')
    expect((await call('__pay/notify', { json: { provider: 'alipay', orderInfo: forged } })).success).toBe(0)
  })

  // Covers empty, zero, negative, three decimals, text, and an amount one cent above 50000. The
  // value is URL-encoded so that it reaches the server exactly as written.
  it.each(['', '0', '-5', '1.234', 'abc', '50000.01'])('refuses a recharge of "%s"', async (money) => {
    const token = await signIn('13800000002')
    expect((await get(`recharge/money?money=${encodeURIComponent(money)}&type=1`, token)).success).toBe(0)
  })

  // Recharges and goods orders share the __pay/notify endpoint, so this guards the path that
  // recharge handling could swallow. The order's `unique` ties the three steps together: it is
  // paid, notified and then looked up by that value, and its status goes from 0 to 1.
  it('a goods order notice still reaches the order area', async () => {
    const token = await signIn('13800000001')
    const orders = (await get('__test/order/list?uid=1001', token)).data
    const unpaid = orders.find((o: any) => o.status === 0)
    const pay = await call('order/newPay', { token, json: { uni: unpaid.unique, paytype: '1' } })
    expect((await call('__pay/notify', { json: { provider: 'alipay', orderInfo: pay.data.body } })).success).toBe(1)
    expect((await get(`order/detail/${unpaid.unique}`, token)).data.status).toBe(1)
  })

  it('a withdrawal takes the exact amount from the balance, and is refused beyond it or to an unbound channel', async () => {
    const token = await signIn('13800000002')
    const r = await recharge(token, '300.00', '1')
    await r.notify()
    // None of these may touch the balance, which the check after the loop confirms. Exactly 100 is
    // refused because the lower limit is exclusive, and 300.01 is one cent more than the 300.00
    // recharged.
    const cases: Array<[Record<string, string>, string]> = [
      [{ money: '150', extractType: '1', type: '2' }, '请先绑定支付宝收款码'],
      [{ money: '150', extractType: '6', type: '1' }, '请选择提现方式'],
      [{ money: '100', extractType: '6', type: '2' }, '提现金额须大于100元，小于10000元'],
      [{ money: '300.01', extractType: '6', type: '2' }, '余额不足'],
    ]
    // The second argument to expect names the failing body, since all cases share this one line.
    for (const [body, msg] of cases) expect((await call('extract/cash', { token, json: body })).msg, JSON.stringify(body)).toBe(msg)
    expect((await me(token)).brokeragePrice).toBe('300.00')
    expect((await call('extract/cash', { token, json: { money: '100.10', extractType: '6', type: '2' } })).success).toBe(1)
    // In cents: 30000 - 10010 leaves 19990. The fee is 10010 × 0.075 = 750.75, rounded to 751, so
    // 9259 arrives.
    const record = await me(token)
    // 100.10 less 7.5% (7.51, rounded) arrives as credit stars.
    expect([record.brokeragePrice, record.nowMoney]).toEqual(['199.90', '92.59'])
    expect((await call('extract/cash', { token, json: { money: '199.91', extractType: '6', type: '2' } })).msg).toBe('余额不足')
    // The ledger shows the full 100.10 that left the balance, not the 92.59 after the fee.
    expect((await get('user/billDetails?page=1&limit=10', token)).data.records[0]).toMatchObject({ title: '佣金转入信用星', pm: 0, number: '100.10' })
  })

  it('a withdrawal to a bound WeChat account is kept for review', async () => {
    const token = await signIn('13800000001')
    // The recharge of 100.00 brings the balance to exactly the 166.60 withdrawn next, so this
    // account starts with 66.60 and ends at zero.
    await (await recharge(token, '100.00', '2')).notify()
    expect((await call('extract/cash', { token, json: { money: '166.60', extractType: '2', type: '2' } })).success).toBe(1)
    expect((await me(token)).brokeragePrice).toBe('0.00')
    // The amount is kept before the fee: 7.5% of 166.60 is 12.495, rounded up to 12.50. Status 0
    // is the waiting state, yet the balance has already been reduced by then.
    expect((await get('__test/wallet/extracts?uid=1001', token)).data).toMatchObject([{ amount: '166.60', fee: '12.50', extractType: '2', status: 0 }])
  })
})
