// VIP area of the sample server: the three kinds of rights a user buys with points (VIP
// tickets, privilege quotas, member levels), each valid for a number of days, and what each
// user holds. An exchange takes the offer's points from the user's `integral` once, with its
// line in the points ledger, in the same step as the grant, or refuses and changes nothing.
import { type Area, type AreaKit } from '../core'
import { debitBalance, pointUnits } from './balancePorts'

interface Offer { id: number; integral: number; time: number }
interface PrivilegeOffer extends Offer { amount: number }
interface MemberOffer extends Offer { role: number }

const VIP_OFFERS: Offer[] = [
  { id: 1, integral: 300, time: 7 },
  { id: 2, integral: 1000, time: 30 },
  { id: 3, integral: 2800, time: 90 },
]
const PRIVILEGE_OFFERS: PrivilegeOffer[] = [
  { id: 11, amount: 500, time: 30, integral: 800 },
  { id: 12, amount: 2000, time: 30, integral: 2500 },
  { id: 13, amount: 5000, time: 90, integral: 6000 },
]
const MEMBER_OFFERS: MemberOffer[] = [
  { id: 21, role: 1, integral: 1000, time: 30 },
  { id: 22, role: 2, integral: 3000, time: 90 },
  { id: 23, role: 3, integral: 6000, time: 180 },
]

interface Holdings {
  /** The VIP ticket runs until this time; null while the user holds none. */
  vipUntil: number | null
  privileges: Array<{ amount: number; until: number }>
  member: { role: number; until: number } | null
}

const DAY = 24 * 3600 * 1000
const vipStates = new WeakMap<AreaKit, Map<number, Holdings>>()

function pad2(n: number) { return String(n).padStart(2, '0') }
function dateText(ms: number) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** What `uid` holds now (for tests and the other areas). */
export function holdingsOf(kit: AreaKit, uid: number): Holdings | null {
  return vipStates.get(kit)?.get(uid) ?? null
}

const area: Area = (kit) => {
  const held = new Map<number, Holdings>()
  vipStates.set(kit, held)
  kit.onReset(() => {
    held.clear()
    const now = kit.now()
    held.set(1001, { vipUntil: null, privileges: [{ amount: 1000, until: now + 20 * DAY }], member: null })
    held.set(1004, { vipUntil: now + 12 * DAY, privileges: [], member: { role: 1, until: now + 5 * DAY } })
  })
  const holdings = (uid: number) => {
    let h = held.get(uid)
    if (!h) { h = { vipUntil: null, privileges: [], member: null }; held.set(uid, h) }
    return h
  }
  // A right running on from its current end when it has not ended yet, else from now.
  const extend = (until: number | null | undefined, days: number) => Math.max(until ?? 0, kit.now()) + days * DAY

  function exchange<T extends Offer>(offers: T[], title: string, grant: (h: Holdings, offer: T) => void, done: string) {
    return kit.authed(async (c, user) => {
      const q = await kit.input(c)
      const offer = offers.find((o) => String(o.id) === String(q.id ?? '').trim())
      if (!offer) return kit.fail(c, 400, '请选择兑换项')
      if (!debitBalance(kit, user, 'points', pointUnits(offer.integral), title)) return kit.fail(c, 400, '积分不足')
      grant(holdings(user.uid), offer)
      return kit.ok(c, null, done)
    })
  }

  kit.app.get('/api/integralVipList', kit.authed((c) => kit.ok(c, VIP_OFFERS)))
  kit.app.get('/api/integralPrivilegeList', kit.authed((c) => kit.ok(c, PRIVILEGE_OFFERS)))
  kit.app.get('/api/integralMemberList', kit.authed((c) => kit.ok(c, MEMBER_OFFERS)))

  kit.app.get('/api/conversionIntegralVip', exchange(VIP_OFFERS, '兑换VIP券', (h, o) => { h.vipUntil = extend(h.vipUntil, o.time) }, '兑换成功'))
  kit.app.get('/api/conversionIntegralPrivilege', exchange(PRIVILEGE_OFFERS, '兑换特权额度', (h, o) => {
    h.privileges.push({ amount: o.amount, until: kit.now() + o.time * DAY })
  }, '兑换成功'))
  kit.app.get('/api/conversionIntegralMember', exchange(MEMBER_OFFERS, '兑换会员等级', (h, o) => {
    h.member = { role: o.role, until: extend(h.member?.role === o.role ? h.member.until : null, o.time) }
  }, '兑换成功'))

  kit.app.get('/api/myIntegralVip', kit.authed((c, user) => {
    const until = holdings(user.uid).vipUntil
    return kit.ok(c, until !== null && until > kit.now() ? `${dateText(until)} 到期` : null)
  }))
  kit.app.get('/api/myIntegralPrivilege', kit.authed((c, user) => {
    const now = kit.now()
    return kit.ok(c, holdings(user.uid).privileges.filter((p) => p.until > now).map((p) => ({ amount: p.amount, expireTime: dateText(p.until) })))
  }))
}

export default area
