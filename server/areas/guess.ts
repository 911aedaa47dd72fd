// Guessing game: categories, matches in each state, the banners of type 3 and the user's
// stakes. A stake is points on one team of a match that is still open (`isBy` 0, not ended);
// it is refused beyond the points balance and taken from it once, with a line in the points
// ledger. A user stakes once per
// match. `mark` and, before the end, `winTeam` answer for the asking user: `winTeam` names the
// team the user staked on until the result is out, then the winner.
import { dateTimeText, pageOf, type Area, type AreaKit } from '../core'
import type { UserRow } from '../seed/users'
import { debitBalance, pointUnits } from './balancePorts'

export interface MatchRow {
  id: number
  cid: number
  status: 0 | 1 | 2
  startTime: string
  byTime: string
  isBy: 0 | 1
  teamIdA: number
  teamIdB: number
  teamNameA: string
  teamNameB: string
  /** the winning team's id once the match has ended, else 0 */
  winner: number
}

export interface StakeRow { uid: number; matchId: number; tId: number; number: number; createTime: string }

interface GuessState { matches: MatchRow[]; stakes: StakeRow[] }

const CATEGORIES = [
  { id: 1, name: '足球' },
  { id: 2, name: '篮球' },
  { id: 3, name: '电子竞技' },
  { id: 4, name: '股票' },
]
const HOUR = 3600 * 1000
const WHOLE = /^[1-9]\d*$/
const pic = (name: string) => `/picture/${name}.png`

const states = new WeakMap<AreaKit, GuessState>()

function seedMatches(now: number): MatchRow[] {
  // Matches start on the hour.
  const hour = Math.floor(now / HOUR) * HOUR
  const t = (h: number) => dateTimeText(hour + h * HOUR)
  const m = (id: number, cid: number, status: 0 | 1 | 2, startIn: number, isBy: 0 | 1, a: [number, string], b: [number, string], winner = 0): MatchRow =>
    ({ id, cid, status, startTime: t(startIn), byTime: t(startIn - 1), isBy, teamIdA: a[0], teamNameA: a[1], teamIdB: b[0], teamNameB: b[1], winner })
  return [
    m(1, 1, 0, 26, 0, [101, '红星队'], [102, '蓝海队']),
    m(2, 2, 0, 50, 0, [201, '飞虎队'], [202, '雄鹰队']),
    m(3, 1, 1, -1, 1, [103, '金狮队'], [104, '银狼队']),
    m(4, 3, 2, -30, 1, [301, '星火战队'], [302, '疾风战队'], 301),
    // Ended without anybody's stake and never closed: no label on the game list.
    m(5, 2, 2, -52, 0, [203, '猎豹队'], [204, '犀牛队'], 204),
    m(6, 4, 1, -2, 0, [401, '看涨'], [402, '看跌']),
    m(7, 1, 0, 74, 0, [105, '青龙队'], [106, '白虎队']),
    m(8, 3, 0, 98, 0, [303, '雷霆战队'], [304, '极光战队']),
    m(9, 2, 0, 122, 0, [205, '火箭队'], [206, '骑士队']),
    m(10, 1, 2, -76, 1, [107, '朱雀队'], [108, '玄武队'], 108),
    m(11, 3, 0, 146, 0, [305, '破晓战队'], [306, '暗影战队']),
    m(12, 4, 0, 20, 0, [403, '收红'], [404, '收绿']),
  ]
}

function seedStakes(now: number): StakeRow[] {
  return [
    { uid: 1001, matchId: 4, tId: 301, number: 50, createTime: dateTimeText(now - 40 * HOUR) },
    { uid: 1001, matchId: 10, tId: 107, number: 20, createTime: dateTimeText(now - 90 * HOUR) },
    { uid: 1001, matchId: 3, tId: 104, number: 10, createTime: dateTimeText(now - 3 * HOUR) },
  ]
}

const area: Area = (kit) => {
  const s: GuessState = { matches: [], stakes: [] }
  states.set(kit, s)
  kit.onReset(() => {
    s.matches = seedMatches(kit.now())
    s.stakes = seedStakes(kit.now())
  })

  const stakeOf = (uid: number | undefined, matchId: number) => s.stakes.find((x) => x.uid === uid && x.matchId === matchId)
  const cateName = (cid: number) => CATEGORIES.find((c) => c.id === cid)?.name ?? ''

  /** A match as the lists and the match screen read it, for the asking user (or nobody). */
  function view(m: MatchRow, user: UserRow | null) {
    const stake = user ? stakeOf(user.uid, m.id) : undefined
    const ended = m.status === 2
    return {
      id: m.id,
      cid: m.cid,
      cidName: cateName(m.cid),
      status: m.status,
      startTime: m.startTime,
      byTime: m.byTime,
      isBy: m.isBy,
      mark: stake ? 1 : 0,
      teamIdA: m.teamIdA,
      teamIdB: m.teamIdB,
      teamNameA: m.teamNameA,
      teamNameB: m.teamNameB,
      teamImgA: pic(`team-${m.teamIdA}`),
      teamImgB: pic(`team-${m.teamIdB}`),
      teamStatusA: ended ? (m.winner === m.teamIdA ? 1 : 0) : null,
      teamStatusB: ended ? (m.winner === m.teamIdB ? 1 : 0) : null,
      winTeam: ended ? m.winner : stake?.tId ?? 0,
      winTeamName: ended ? (m.winner === m.teamIdA ? m.teamNameA : m.teamNameB) : null,
    }
  }

  kit.app.get('/api/guessingClassify/getGuessingClassifyList', (c) => kit.ok(c, CATEGORIES.map((x) => ({ ...x }))))

  kit.app.get('/api/getBannerListByType', async (c) => {
    const q = await kit.input(c)
    if (String(q.type) !== '3') return kit.ok(c, [])
    return kit.ok(c, [1, 2, 3].map((n) => ({ id: n, pic: pic(`guess-banner-${n}`) })))
  })

  kit.app.get('/api/guessing/getGuessingByCidPage', async (c) => {
    const q = await kit.input(c)
    const cid = Number(q.cid)
    const user = kit.userOf(c)
    // "推荐" (-1): every match, the open ones first.
    const list = cid === -1 || q.cid === undefined || q.cid === ''
      ? [...s.matches].sort((a, b) => a.status - b.status || a.id - b.id)
      : s.matches.filter((m) => m.cid === cid)
    return kit.ok(c, pageOf(list.map((m) => view(m, user)), q))
  })

  kit.app.get('/api/guessing/myGuessing', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const mine = s.stakes.filter((x) => x.uid === user.uid).sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
    const rows = mine.map((x) => s.matches.find((m) => m.id === x.matchId)).filter((m): m is MatchRow => !!m)
    return kit.ok(c, pageOf(rows.map((m) => view(m, user)), q))
  }))

  kit.app.get('/api/guessing/getGuessingById', async (c) => {
    const q = await kit.input(c)
    const m = s.matches.find((x) => String(x.id) === String(q.id ?? ''))
    if (!m) return kit.fail(c, 400, '竞猜不存在')
    return kit.ok(c, view(m, kit.userOf(c)))
  })

  kit.app.get('/api/guessing/participationGuessing', kit.authed(async (c, user) => {
    const q = await kit.input(c)
    const m = s.matches.find((x) => String(x.id) === String(q.id ?? ''))
    if (!m) return kit.fail(c, 400, '竞猜不存在')
    if (m.status === 2 || m.isBy === 1) return kit.fail(c, 400, '该竞猜已截止')
    const tId = Number(q.tId)
    if (tId !== m.teamIdA && tId !== m.teamIdB) return kit.fail(c, 400, '请选择竞猜队伍')
    const number = String(q.number ?? '')
    if (!WHOLE.test(number)) return kit.fail(c, 400, '投入积分只能是正整数')
    if (stakeOf(user.uid, m.id)) return kit.fail(c, 400, '您已参与该竞猜')
    const points = Number(number)
    if (!debitBalance(kit, user, 'points', pointUnits(points), '竞猜下注')) return kit.fail(c, 400, '积分不足')
    s.stakes.push({ uid: user.uid, matchId: m.id, tId, number: points, createTime: dateTimeText(kit.now()) })
    return kit.ok(c, null, '参与成功')
  }))
}
export default area
