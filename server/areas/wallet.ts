// The wallet: the commission balance (`brokeragePrice`) and its ledger, recharge through the
// in-app payment, and withdrawal to a bound Alipay or WeChat account or into credit stars.
//
// Money is kept in integer cents. A recharge changes the balance only on the provider's
// signed notice; a withdrawal takes the whole amount from the balance at once, and is
// refused beyond it. The fee of 7.5% is taken from what arrives; what arrives in credit stars
// is written to the credit-star ledger as well.
import { dateTimeText, fromCents, pageOf, toCents, type Area, type AreaKit } from '../core'
import type { UserRow } from '../seed/users'
import { registerPayable } from '../payments'
import { creditBalance } from './balancePorts'

export interface WalletLine { id: number; uid: number; title: string; createTime: string; pm: number; number: string }
export interface ExtractRow { id: number; uid: number; amount: string; fee: string; extractType: string; type: string; status: number; createTime: string }

/** Withdrawals must lie strictly between these amounts (cents), as the form's notes say. */
export const EXTRACT_MIN_CENTS = 100_00
export const EXTRACT_MAX_CENTS = 10000_00
export const RECHARGE_MAX_CENTS = 50000_00
/** The fee, in thousandths of the amount. */
export const EXTRACT_FEE_PER_THOUSAND = 75

interface WalletState { lines: WalletLine[]; extracts: ExtractRow[]; seq: number }
const states = new WeakMap<AreaKit, WalletState>()
const stateOf = (kit: AreaKit): WalletState => states.get(kit) ?? { lines: [], extracts: [], seq: 0 }

/** An amount as typed: digits with at most two decimals; anything else is null. */
export function amountCents(value: unknown): number | null {
  const t = String(value ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  return toCents(t)
}

/** Adds a line to the user's wallet ledger (newest first in the list). */
export function addWalletLine(kit: AreaKit, uid: number, title: string, pm: 0 | 1, cents: number, createTime = dateTimeText(kit.now())): void {
  const s = stateOf(kit)
  s.seq += 1
  s.lines.push({ id: s.seq, uid, title, createTime, pm, number: fromCents(cents) })
}

function seed(kit: AreaKit, s: WalletState): void {
  s.lines = []
  s.extracts = []
  s.seq = 0
  const day = (n: number) => dateTimeText(kit.now() - n * 86400_000)
  addWalletLine(kit, 1001, '团队佣金', 1, 50_00, day(5))
  addWalletLine(kit, 1001, '分享收益', 1, 26_60, day(3))
  addWalletLine(kit, 1001, '佣金转入信用星', 0, 10_00, day(1))
}

const area: Area = (kit) => {
  const s: WalletState = { lines: [], extracts: [], seq: 0 }
  states.set(kit, s)
  kit.onReset(() => seed(kit, s))
  let orderSeq = 0

  kit.app.get('/api/user/billDetails', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const all = s.lines.filter((l) => l.uid === user.uid).reverse().map(({ uid: _uid, ...line }) => line)
    return kit.ok(c, pageOf(all, b, 1))
  }))

  // A recharge order; the balance changes only when the provider's signed notice arrives.
  kit.app.get('/api/recharge/money', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const cents = amountCents(b.money)
    if (cents === null || cents <= 0) return kit.fail(c, 500, '请输入正确的充值金额')
    if (cents > RECHARGE_MAX_CENTS) return kit.fail(c, 500, '单笔充值不能超过50000元')
    const type = String(b.type ?? '')
    if (type !== '1' && type !== '2') return kit.fail(c, 500, '请选择支付方式')
    orderSeq += 1
    const uid = user.uid
    const texts = registerPayable(kit, {
      kind: 'recharge',
      id: `${kit.now()}${String(orderSeq).padStart(4, '0')}`,
      amountCents: cents,
      subject: '余额充值',
      onPaid(payType) {
        const payer = kit.db.users.find((u) => u.uid === uid)
        if (!payer) return
        payer.brokeragePrice = fromCents(toCents(payer.brokeragePrice) + cents)
        addWalletLine(kit, uid, payType === 1 ? '支付宝充值' : '微信充值', 1, cents)
      },
    })
    if (type === '1') return kit.ok(c, { body: texts.alipay() }, '订单已生成')
    return kit.ok(c, JSON.stringify({ weixin: texts.wxpay() }), '订单已生成')
  }))

  kit.app.post('/api/extract/cash', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const refused = extractRefusal(user, b)
    if (typeof refused === 'string') return kit.fail(c, 500, refused)
    const { cents, extractType, type } = refused
    const fee = Math.round((cents * EXTRACT_FEE_PER_THOUSAND) / 1000)
    user.brokeragePrice = fromCents(toCents(user.brokeragePrice) - cents)
    s.seq += 1
    if (extractType === '6') {
      creditBalance(kit, user, 'stars', cents - fee, '佣金转入信用星')
      s.extracts.push({ id: s.seq, uid: user.uid, amount: fromCents(cents), fee: fromCents(fee), extractType, type, status: 1, createTime: dateTimeText(kit.now()) })
      addWalletLine(kit, user.uid, '佣金转入信用星', 0, cents)
      return kit.ok(c, '转入信用星成功')
    }
    s.extracts.push({ id: s.seq, uid: user.uid, amount: fromCents(cents), fee: fromCents(fee), extractType, type, status: 0, createTime: dateTimeText(kit.now()) })
    addWalletLine(kit, user.uid, extractType === '1' ? '提现到支付宝' : '提现到微信', 0, cents)
    return kit.ok(c, '提现申请已提交，请等待审核')
  }))

  function extractRefusal(user: UserRow, b: Record<string, unknown>): string | { cents: number; extractType: string; type: string } {
    const type = String(b.type ?? '')
    const extractType = String(b.extractType ?? '')
    const cents = amountCents(b.money)
    if (type !== '1' && type !== '2') return '提现类型错误'
    if (cents === null) return '请输入正确的提现金额'
    if (!(cents > EXTRACT_MIN_CENTS && cents < EXTRACT_MAX_CENTS)) return '提现金额须大于100元，小于10000元'
    if (extractType === '1' && user.yxUserinfo.bindZfb !== 1) return '请先绑定支付宝收款码'
    if (extractType === '2' && user.yxUserinfo.bindWx !== 1) return '请先绑定微信收款码'
    if (!(extractType === '1' || extractType === '2' || (extractType === '6' && type === '2'))) return '请选择提现方式'
    if (cents > toCents(user.brokeragePrice)) return '余额不足'
    return { cents, extractType, type }
  }

  if (kit.testMode) {
    kit.app.get('/api/__test/wallet/extracts', (c) => {
      const uid = Number(c.req.query('uid'))
      return kit.ok(c, s.extracts.filter((e) => e.uid === uid))
    })
  }
}
export default area
