// Credit stars (`nowMoney`): transfer between users by phone number, the daily sign-in with
// its reward strip, and the credit-star ledger (userBill/list). Amounts are integer cents;
// every change goes through the balance helpers, so both ledgers of a transfer and the
// sign-in reward show in the ledger. "Today" is the server clock's local date.
import { dateTimeText, pageOf, type Area, type AreaKit } from '../core'
import type { UserRow } from '../seed/users'
import { balanceUnits, clearLedgers, creditBalance, debitBalance, ledgerOf, recordHistory, typedUnits, unitsText } from './balancePorts'

/** The reward strip: the credit stars granted on each day of a run of daily sign-ins. */
export const SIGN_REWARDS: Array<{ day: string; sign_num: number }> = [
  { day: '第1天', sign_num: 1 }, { day: '第2天', sign_num: 2 }, { day: '第3天', sign_num: 3 }, { day: '第4天', sign_num: 4 },
  { day: '第5天', sign_num: 5 }, { day: '第6天', sign_num: 6 }, { day: '第7天', sign_num: 10 },
]

interface SignRecord { uid: number; date: string; title: string; addTime: string; number: string }
interface StarsState { signs: SignRecord[] }
const states = new WeakMap<AreaKit, StarsState>()
export const starsState = (kit: AreaKit): StarsState => states.get(kit) ?? { signs: [] }

const DAY_MS = 86_400_000
const dateOf = (ms: number) => dateTimeText(ms).slice(0, 10)
const maskPhone = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone)

/** Days in a row signed, counting back from the day of `from` (0 when that day is not signed). */
function runEndingOn(signs: SignRecord[], uid: number, from: number): number {
  const days = new Set(signs.filter((r) => r.uid === uid).map((r) => r.date))
  let n = 0
  while (days.has(dateOf(from - n * DAY_MS))) n += 1
  return n
}

function seed(kit: AreaKit, s: StarsState): void {
  s.signs = []
  const now = kit.now()
  const ago = (days: number, hour = 9) => {
    const d = new Date(now - days * DAY_MS)
    d.setHours(hour, 12, 30, 0)
    return d.getTime()
  }
  // The everyday buyer signed in yesterday and the day before.
  for (const [days, reward] of [[2, 1], [1, 2]] as const) {
    const at = ago(days, 8)
    s.signs.push({ uid: 1001, date: dateOf(at), title: '每日签到', addTime: dateTimeText(at), number: String(reward) })
    recordHistory(kit, 1001, 'stars', '每日签到', 1, reward * 100, at)
  }
  // A ledger longer than one page, with both signs.
  const history: Array<[string, 0 | 1, number]> = [
    ['现金商城购物赠送', 1, 99_00], ['转出给138****0004', 0, 20_00],
    ['收到138****0006转入', 1, 15_50], ['抢拍消耗信用星', 0, 5_00], ['佣金转入信用星', 1, 9_25], ['转出给138****0007', 0, 12_00],
    ['现金商城购物赠送', 1, 30_00], ['抢拍消耗信用星', 0, 5_00], ['活动奖励', 1, 8_00], ['转出给138****0005', 0, 2_25],
  ]
  history.forEach(([title, pm, cents], i) => recordHistory(kit, 1001, 'stars', title, pm, cents, ago(14 - i, 10 + (i % 8))))
}

const area: Area = (kit) => {
  const s: StarsState = { signs: [] }
  states.set(kit, s)
  // This area stands before every area that writes ledger lines: its reset empties them first.
  kit.onReset(() => { clearLedgers(kit); seed(kit, s) })

  const findByPhone = (phone: string) => (phone === '' ? undefined : kit.db.users.find((u) => u.phone === phone))

  kit.app.get('/api/user/transferAccounts', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const refused = transferRefusal(user, b)
    if (typeof refused === 'string') return kit.fail(c, 400, refused)
    const { to, cents } = refused
    if (!debitBalance(kit, user, 'stars', cents, `转出给${maskPhone(to.phone)}`)) return kit.fail(c, 400, '信用星不足')
    creditBalance(kit, to, 'stars', cents, `收到${maskPhone(user.phone)}转入`)
    return c.json({ status: 200, success: 1, msg: `成功转出${unitsText('stars', cents)}信用星`, data: null })
  }))

  // Checked in this order; the trade password is only compared, never kept or echoed.
  function transferRefusal(user: UserRow, b: Record<string, unknown>): string | { to: UserRow; cents: number } {
    const phone = String(b.phone ?? '').trim()
    const cents = typedUnits('stars', b.number)
    const psd = String(b.psd ?? '')
    if (phone === '') return '请输入对方手机号码'
    if (cents === null) return '请输入正确的转出数量'
    if (phone === user.phone) return '不能转给自己'
    const to = findByPhone(phone)
    if (!to) return '对方账号不存在'
    if (user.isFirst !== 1 || user.payPassword === '') return '请先设置交易密码'
    if (psd !== user.payPassword) return '交易密码错误'
    if (cents > balanceUnits(user, 'stars')) return '信用星不足'
    return { to, cents }
  }

  kit.app.get('/api/sign/config', kit.authed((c) => kit.ok(c, SIGN_REWARDS.map((r) => ({ ...r })))))

  // The sign state: the user's record with the counters. Its `integral` is the credit-star
  // balance, which the sign-in screen shows as "我的信用星".
  kit.app.post('/api/sign/user', kit.authed((c, user) => {
    const mine = s.signs.filter((r) => r.uid === user.uid)
    const today = dateOf(kit.now())
    return kit.ok(c, {
      uid: user.uid, avatar: user.avatar, nickname: user.nickname,
      integral: user.nowMoney, signNum: mine.length, isDaySign: mine.some((r) => r.date === today) ? 1 : 0,
    })
  }))

  kit.app.get('/api/sign/list', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const mine = s.signs.filter((r) => r.uid === user.uid).slice().reverse().map(({ title, addTime, number }) => ({ title, addTime, number }))
    return kit.ok(c, pageOf(mine, b).records)
  }))

  kit.app.post('/api/sign/integral', kit.authed((c, user) => {
    const now = kit.now()
    const today = dateOf(now)
    if (s.signs.some((r) => r.uid === user.uid && r.date === today)) return kit.fail(c, 400, '今日已签到，明天再来吧')
    // The reward follows the run of days: yesterday's run plus today, wrapping after the strip.
    const run = runEndingOn(s.signs, user.uid, now - DAY_MS) + 1
    const reward = SIGN_REWARDS[(run - 1) % SIGN_REWARDS.length].sign_num
    const cents = reward * 100
    creditBalance(kit, user, 'stars', cents, '每日签到', now)
    s.signs.push({ uid: user.uid, date: today, title: '每日签到', addTime: dateTimeText(now), number: String(reward) })
    return c.json({ status: 200, success: 1, msg: `签到成功，获得${reward}信用星`, data: null })
  }))

  kit.app.get('/api/userBill/list', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    return kit.ok(c, pageOf(ledgerOf(kit, user.uid, 'stars'), b, 1))
  }))
}
export default area
