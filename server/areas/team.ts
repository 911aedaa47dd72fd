// Team area of the sample server: who each user referred (two levels deep), the share earnings
// their orders produced, the user's personal income and the commissions received. Everything
// here is read-only: the figures are seeded, relative to the server's clock at reset, so that
// "yesterday" and "today" always hold something.
//
// Team members are referral records of their own, not sign-in accounts; their phones go out
// masked, as a member never sees another member's full number.
import { dateTimeText, fromCents, pageOf, type Area, type AreaKit } from '../core'

/** A referred user: `spreadUid` is who invited them. */
interface MemberRow { uid: number; spreadUid: number; phone: string; nickname: string; avatar: string; level: number; joinedAt: number }
/** A share earning of `uid`, from an order of `fromUid`: kind 1 direct, 2 indirect, 3 medal. */
interface EarningRow { uid: number; fromUid: number; kind: 1 | 2 | 3; oid: string; cents: number; at: number }
/** A commission `uid` received from a team member's order: type 1 an exchange of goods, else a purchase. */
interface CommissionRow { uid: number; fromUid: number; type: number | null; cents: number; at: number }
/** The user's own income from orders. */
interface IncomeRow { uid: number; oid: string; cents: number; at: number }

interface TeamState { members: MemberRow[]; earnings: EarningRow[]; commissions: CommissionRow[]; income: IncomeRow[] }

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000
const BUYER = 1001

function seed(now: number): TeamState {
  const direct: MemberRow[] = [
    { uid: 3001, spreadUid: BUYER, phone: '13912342001', nickname: '阿杰', avatar: '/picture/avatar-3001.png', level: 2, joinedAt: now - 40 * DAY },
    { uid: 3002, spreadUid: BUYER, phone: '13912342002', nickname: '小雨', avatar: '/picture/avatar-3002.png', level: 0, joinedAt: now - 21 * DAY },
    { uid: 3003, spreadUid: BUYER, phone: '13912342003', nickname: '老周', avatar: '/picture/avatar-3003.png', level: 3, joinedAt: now - 3 * DAY },
  ]
  const indirect: MemberRow[] = [
    { uid: 3101, spreadUid: 3001, phone: '13712343101', nickname: '晓晓', avatar: '/picture/avatar-3101.png', level: 1, joinedAt: now - 30 * DAY },
    { uid: 3102, spreadUid: 3001, phone: '13712343102', nickname: '大山', avatar: '/picture/avatar-3102.png', level: 0, joinedAt: now - 12 * DAY },
    { uid: 3103, spreadUid: 3003, phone: '13712343103', nickname: '木子', avatar: '/picture/avatar-3103.png', level: 0, joinedAt: now - 2 * DAY },
  ]
  const earnings: EarningRow[] = []
  let n = 0
  const earn = (fromUid: number, kind: 1 | 2 | 3, cents: number, at: number) => {
    n += 1
    earnings.push({ uid: BUYER, fromUid, kind, oid: `SE${String(20260000 + n)}`, cents, at })
  }
  // Today, yesterday and older, for every kind.
  earn(3001, 1, 1250, now - 1 * HOUR); earn(3003, 1, 880, now - 2 * HOUR); earn(3002, 1, 600, now - DAY - HOUR)
  earn(3001, 1, 2000, now - 5 * DAY); earn(3002, 1, 350, now - 9 * DAY)
  earn(3101, 2, 420, now - 3 * HOUR); earn(3102, 2, 300, now - DAY - 2 * HOUR); earn(3103, 2, 150, now - 6 * DAY)
  earn(3003, 3, 1000, now - 4 * HOUR); earn(3001, 3, 1500, now - DAY - 3 * HOUR)
  // Enough older direct earnings that the list pages.
  for (let i = 0; i < 22; i += 1) earn(i % 2 ? 3001 : 3002, 1, 100 + i * 10, now - (10 + i) * DAY)

  const commissions: CommissionRow[] = []
  const types = [1, 2, null]
  for (let i = 0; i < 14; i += 1) {
    const from = [3001, 3002, 3003][i % 3]
    commissions.push({ uid: BUYER, fromUid: from, type: types[i % 3], cents: 500 + i * 125, at: now - i * 7 * HOUR })
  }
  const income: IncomeRow[] = []
  for (let i = 0; i < 35; i += 1) income.push({ uid: BUYER, oid: `PI${String(88000 + i)}`, cents: 990 + i * 37, at: now - i * 11 * HOUR })
  return { members: [...direct, ...indirect], earnings, commissions, income }
}

const teamStates = new WeakMap<AreaKit, TeamState>()

const mask = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone)
const byNewest = <T extends { at: number }>(rows: T[]) => [...rows].sort((a, b) => b.at - a.at)

/** Midnight of the server's local day that holds `ms`. */
function dayStart(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

const area: Area = (kit) => {
  const s: TeamState = { members: [], earnings: [], commissions: [], income: [] }
  teamStates.set(kit, s)
  kit.onReset(() => Object.assign(s, seed(kit.now())))

  const directOf = (uid: number) => s.members.filter((m) => m.spreadUid === uid)
  const indirectOf = (uid: number) => directOf(uid).flatMap((m) => directOf(m.uid))
  const teamOf = (uid: number) => [...directOf(uid), ...indirectOf(uid)]
  const memberOf = (uid: number) => s.members.find((m) => m.uid === uid)
  const sum = (rows: Array<{ cents: number }>) => fromCents(rows.reduce((t, r) => t + r.cents, 0))
  const fanRow = (m: MemberRow) => ({ uid: m.uid, phone: mask(m.phone), createTime: dateTimeText(m.joinedAt), level: m.level, fansNum: teamOf(m.uid).length })
  const commissionRow = (r: CommissionRow) => ({ avatar: memberOf(r.fromUid)?.avatar ?? '', type: r.type, createTime: dateTimeText(r.at), price: fromCents(r.cents) })

  kit.app.get('/api/user/fansNum', kit.authed((c, user) => kit.ok(c, {
    oneFans: directOf(user.uid).length, twoFans: indirectOf(user.uid).length, threeFans: teamOf(user.uid).length,
  })))

  kit.app.get('/api/user/fansList', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const fans = String(q.type) === '2' ? indirectOf(user.uid) : directOf(user.uid)
    return kit.ok(c, pageOf([...fans].sort((a, b) => b.joinedAt - a.joinedAt).map(fanRow), q))
  }))

  const earningsOf = (uid: number, kind?: unknown) =>
    s.earnings.filter((e) => e.uid === uid && (kind === undefined || String(e.kind) === String(kind)))

  kit.app.get('/api/user/brokeragePrice', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    return kit.ok(c, sum(earningsOf(user.uid, q.type ?? 1)))
  }))

  kit.app.get('/api/user/nowBrokeragePrice', kit.authed((c, user) => {
    const today = dayStart(kit.now())
    const yesterday = today - DAY
    const mine = earningsOf(user.uid)
    const within = (from: number, kind?: number) => sum(mine.filter((e) => e.at >= from && e.at < from + DAY && (kind === undefined || e.kind === kind)))
    return kit.ok(c, {
      b1: within(today), b2: within(today, 1), b3: within(today, 2), b4: within(today, 3),
      c1: within(yesterday), c2: within(yesterday, 1), c3: within(yesterday, 2), c4: within(yesterday, 3),
    })
  }))

  kit.app.get('/api/user/brokerageDetails', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const rows = byNewest(earningsOf(user.uid, q.type ?? 1)).map((e) => ({
      nickname: memberOf(e.fromUid)?.nickname ?? '', oid: e.oid, price: fromCents(e.cents), createTime: dateTimeText(e.at),
    }))
    return kit.ok(c, pageOf(rows, q))
  }))

  kit.app.get('/api/user/myEarnings', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const mine = byNewest(s.income.filter((r) => r.uid === user.uid))
    const today = dayStart(kit.now())
    return kit.ok(c, {
      userEarnings: sum(mine),
      userNowEarnings: sum(mine.filter((r) => r.at >= today)),
      userOldEarnings: sum(mine.filter((r) => r.at >= today - DAY && r.at < today)),
      earningsList: pageOf(mine.map((r) => ({ oid: r.oid, price: fromCents(r.cents), createTime: dateTimeText(r.at) })), q),
    })
  }))

  kit.app.get('/api/distributor/detail', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const mine = byNewest(s.commissions.filter((r) => r.uid === user.uid))
    return kit.ok(c, { price: sum(mine), distributorDetail: pageOf(mine.map(commissionRow), q) })
  }))

  // A member's earnings: only for a member of the asking user's own team.
  kit.app.get('/api/distributor/otherDetail', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const member = teamOf(user.uid).find((m) => String(m.uid) === String(q.otherUid ?? ''))
    if (!member) return kit.fail(c, 400, '该用户不在您的团队中')
    const theirs = byNewest(s.commissions.filter((r) => r.uid === user.uid && r.fromUid === member.uid))
    return kit.ok(c, {
      juniorUserData: { avatar: member.avatar, nickname: member.nickname, juniorNum: teamOf(member.uid).length, brokeragePrice: sum(theirs) },
      distributorDetail: pageOf(theirs.map((r) => { const { avatar: _avatar, ...row } = commissionRow(r); return row }), q),
    })
  }))
}

export default area
