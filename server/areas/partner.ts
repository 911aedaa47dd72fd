// Partner rights and the dividend pool. Days of partner rights are bought with points at the
// dictionary's price per day ("oneDayPartner", which may hold two decimals); the cost, exact in
// hundredths of a point, is taken from the points balance once with its points-ledger line, and
// the user row's `expireTime` runs that many days further (from today when the rights have
// lapsed). Every holder of running rights shares the day's pool equally; the estimate is that
// share. The ledger is the user's pool lines (shares paid, shares taken back) as a bare list,
// newest first.
import { dateTimeText, fromCents, toCents, type Area, type AreaKit } from '../core'
import type { UserRow } from '../seed/users'
import { debitBalance } from './balancePorts'
import { rewardsPorts } from './rewardsPorts'

export interface PoolLine { uid: number; title: string; createTime: string; pm: number; number: string }

interface PartnerState { lines: PoolLine[]; poolCents: number }

const DAY = 24 * 3600 * 1000
/** The day's pool in gold hundredths before it is shared. */
const SEED_POOL_CENTS = 257000
const WHOLE_DAYS = /^[1-9]\d*$/

/**
 * The cost of `days` days at `price` points a day, in hundredths of a point: exact, and rounded
 * up when the price carries more than two decimals, so no purchase is ever undercharged. Null
 * when the price is not a plain decimal or the cost is beyond a safe whole number.
 */
export function partnerCostUnits(price: string, days: number): number | null {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(price.trim())
  if (!m || !Number.isSafeInteger(days) || days <= 0) return null
  const frac = m[2] ?? ''
  const scale = 10n ** BigInt(frac.length)
  const exact = BigInt(m[1] + frac) * BigInt(days) * 100n
  const units = (exact + scale - 1n) / scale
  return units <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(units) : null
}

const states = new WeakMap<AreaKit, PartnerState>()

function pad2(n: number) { return String(n).padStart(2, '0') }
function dateText(ms: number) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}
function startOfDay(ms: number) {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** The last day of the user's rights (local midnight), or null when none are on record. */
function expiryDay(user: UserRow): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(user.expireTime ?? ''))
  if (!m) return null
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
}

/** True while the user's rights run today. */
export function holdsPartnerRights(user: UserRow, now: number): boolean {
  const last = expiryDay(user)
  return last !== null && last >= startOfDay(now)
}

/** `expireTime` after buying `days` more: counted on from the last day, or from today when lapsed. */
export function extendedExpiry(user: UserRow, days: number, now: number): string {
  const today = startOfDay(now)
  const last = expiryDay(user)
  const from = last !== null && last >= today ? last : today
  // Whole calendar days, so a change to or from summer time never shifts the date.
  const d = new Date(from)
  return dateText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime())
}

function seedLines(now: number): PoolLine[] {
  const lines: PoolLine[] = []
  // Thirteen days of shares for the everyday buyer: a full page and a short one.
  for (let i = 0; i < 13; i += 1) {
    lines.push({ uid: 1001, title: '分红池每日分红', createTime: dateTimeText(startOfDay(now) - i * DAY - 6 * 3600 * 1000), pm: 1, number: fromCents(1285 + i * 17) })
  }
  // A share taken back after a refunded order on the day it was counted.
  lines.splice(3, 0, { uid: 1001, title: '分红调整（订单退款）', createTime: dateTimeText(startOfDay(now) - 3 * DAY + 9 * 3600 * 1000), pm: 0, number: '2.16' })
  return lines
}

const area: Area = (kit) => {
  const s: PartnerState = { lines: [], poolCents: SEED_POOL_CENTS }
  states.set(kit, s)
  kit.onReset(() => {
    s.lines = seedLines(kit.now())
    s.poolCents = SEED_POOL_CENTS
  })

  kit.app.get('/api/conversionBonusPools', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const num = String(q.num ?? '')
    if (!WHOLE_DAYS.test(num)) return kit.fail(c, 400, '天数只能是正整数')
    const price = rewardsPorts.dictMemo(kit, 'oneDayPartner')
    if (!(toCents(price) > 0)) return kit.fail(c, 400, '合伙人权限暂未开放')
    const days = Number(num)
    const cost = partnerCostUnits(price, days)
    if (cost === null || !debitBalance(kit, user, 'points', cost, '购买合伙人天数')) return kit.fail(c, 400, '积分不足')
    user.expireTime = extendedExpiry(user, days, kit.now())
    return kit.ok(c, null, `兑换成功，有效期至${user.expireTime}`)
  }))

  kit.app.get('/api/predictBonusPools', kit.authed((c, user) => {
    const now = kit.now()
    if (!holdsPartnerRights(user, now)) return kit.ok(c, '0.00')
    const holders = kit.db.users.filter((u) => holdsPartnerRights(u, now)).length
    return kit.ok(c, fromCents(Math.floor(s.poolCents / Math.max(1, holders))))
  }))

  kit.app.get('/api/bonusPoolsList', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const limit = Math.max(1, Math.min(100, Math.floor(Number(q.limit)) || 10))
    const page = Math.max(1, Math.floor(Number(q.page)) || 1)
    const own = s.lines.filter((l) => l.uid === user.uid).map(({ uid: _uid, ...line }) => line)
    return kit.ok(c, own.slice((page - 1) * limit, page * limit))
  }))
}
export default area
