// Farm area, the social side: visits to friends' farms, helping them, the invite task and the
// monthly coin ledger. It stands on the farm area's model (farm.ts): friends' farms are
// ordinary farm accounts of other seeded users, so a friend who signs in sees the help.
//
// - Friends: FRIENDS below, visited in rotation. Each visitor has a place in the rotation;
//   `userFarm/visit/farm` moves to the next friend, except right after the visitor helped, when
//   it answers with the same friend again (the screen reloads with the same body after a help,
//   and after "助力下一位").
// - Helping: a boost of a friend's care action or a harvest of a friend's ripe crop. A care
//   action is helped once: it leaves the friend's crop (which ripens an hour sooner) and pays
//   its coins to the helper; a second boost of it is refused. A harvest empties the friend's
//   land and pays the crop's coins to its owner. Ids of the visitor's own farm pass on to the
//   farm area, which answers for them.
// - `userTask/invite` answers the invitation of the invite task (rewardType 1).
// - `account/record/list` pages the user's coin ledger (FarmAccount.ledger, newest first) by
//   month: {current, pageSize, queryMonth "yyyy-M" or "yyyy-MM"} in the server's local time.
import type { Context, Next } from 'hono'
import type { Area, AreaKit } from '../core'
import { dateTimeText, fromCents, pageOf } from '../core'
import type { UserRow } from '../seed/users'
import { SEEDS, UserTasks, farmAccountOf, farmReplyOf, findLand, land, moveCoins, newCrop, type FarmRow } from './farm'

const HOUR = 3600_000
/** Friends' uids, in visiting order. */
export const FRIENDS = [1006, 1007, 1005] as const
/** The everyday buyer, whose ledger is seeded across two months. */
const LEDGER_UID = 1001

interface Visit { at: number; stay: boolean }
interface SocialState { visits: Map<number, Visit> }
const states = new WeakMap<AreaKit, SocialState>()
function stateOf(kit: AreaKit): SocialState {
  let s = states.get(kit)
  if (!s) { s = { visits: new Map() }; states.set(kit, s) }
  return s
}

const sameId = (a: unknown, b: number | undefined) => b !== undefined && a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Friends' farms: bubbles to help and a ripe crop on the first, a farm without a name on the second. */
function friendFarms(kit: AreaKit, uid: number, at: number): FarmRow[] {
  const growing = (seed: keyof typeof SEEDS, hoursLeft: number) => {
    const s = SEEDS[seed]
    return newCrop(kit, s, at - (s.growthHours - hoursLeft) * HOUR, at + hoursLeft * HOUR)
  }
  const ripe = (seed: keyof typeof SEEDS) => newCrop(kit, SEEDS[seed], at - 30 * HOUR, at - HOUR)
  if (uid === 1006) {
    return [
      {
        farmName: '果园',
        lands: [
          land(kit, { unLock: true, onSale: true, seed: 'cherry', crop: growing('cherry', 6) }),
          land(kit, { unLock: true, onSale: true, seed: 'apple', crop: ripe('apple') }),
          land(kit, { unLock: true, onSale: true, seed: 'carrot', crop: growing('carrot', 2) }),
          land(kit, { unLock: true, onSale: true, seed: 'cabbage' }),
          land(kit, { onSale: true, unlockPoints: 300, seed: 'chilli' }),
        ],
      },
      { farmName: '菜园', lands: [land(kit, { unLock: true, onSale: true, seed: 'mushroom', crop: growing('mushroom', 4) })] },
    ]
  }
  if (uid === 1007) {
    return [{ farmName: '', lands: [land(kit, { unLock: true, onSale: true, seed: 'durian', crop: growing('durian', 20) }), land(kit, { unLock: true, onSale: true, seed: 'ginseng', crop: ripe('ginseng') })] }]
  }
  return [{ farmName: '小菜地', lands: [land(kit, { unLock: true, onSale: true, seed: 'chilli', crop: growing('chilli', 3) }), land(kit, { cropId: undefined })] }]
}

/** The start of the month `back` months before the one holding `at`, in local time. */
function monthStart(at: number, back = 0): number {
  const d = new Date(at)
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime()
}

/**
 * The buyer's ledger: 25 lines this month (two pages of 20) and 5 the month before, newest
 * first, each line inside its month and never later than now.
 */
function seedLedger(kit: AreaKit, at: number) {
  const ledger = farmAccountOf(kit, LEDGER_UID).ledger
  const lines = (from: number, to: number, count: number, label: (i: number) => [string, number, 0 | 1]) => {
    for (let i = count - 1; i >= 0; i -= 1) {
      const [title, coins, pm] = label(i)
      ledger.push({ title, cents: coins * 100, pm, time: from + Math.floor(((to - from) * (i + 1)) / (count + 1)) })
    }
  }
  lines(monthStart(at), at, 25, (i) => (i % 5 === 4 ? ['出售土地', 10, 1] : i % 3 === 2 ? ['兑换商品', 8, 0] : ['收获作物', 12 + i, 1]))
  lines(monthStart(at, 1), monthStart(at) - 1, 5, (i) => (i === 0 ? ['新手奖励', 20, 1] : ['照料作物', 2, 1]))
}

/** A month text "yyyy-M" or "yyyy-MM" as [start, end) in local time; null when unreadable. */
export function monthRange(text: unknown): [number, number] | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  if (month < 1 || month > 12) return null
  return [new Date(year, month - 1, 1).getTime(), new Date(year, month, 1).getTime()]
}

/** The friend whose farm holds a land passing `test`, with that land. */
function friendLand(kit: AreaKit, visitor: number, test: Parameters<typeof findLand>[1]) {
  for (const uid of FRIENDS) {
    if (uid === visitor) continue
    const row = findLand(farmAccountOf(kit, uid), test)
    const owner = kit.db.users.find((u) => u.uid === uid)
    if (row && owner) return { row, owner }
  }
  return null
}

/**
 * Help on a friend's farm. It stands before the farm area's own boost and harvest (see
 * areas/index.ts): an id of a friend's farm is answered here, any other passes on.
 */
export const friendHelp: Area = (kit: AreaKit) => {
  const helped = (user: UserRow) => {
    const visit = stateOf(kit).visits.get(user.uid)
    if (visit) visit.stay = true
  }
  const route = (path: string, handler: (c: Context, user: UserRow, body: Record<string, unknown>) => Response | null) => {
    kit.app.post(`/api/${path}`, async (c: Context, next: Next) => {
      const user = kit.userOf(c)
      if (!user) return next()
      const answer = handler(c, user, await kit.input(c))
      if (answer) return answer
      return next()
    })
  }

  route('userFarm/activity/boost', (c, user, body) => {
    const now = kit.now()
    const hit = friendLand(kit, user.uid, (l) => Boolean(l.crop?.activities.some((a) => sameId(body.activityId, a.activityId))))
    if (!hit?.row.crop) return null
    const crop = hit.row.crop
    const activity = crop.activities.find((a) => sameId(body.activityId, a.activityId))
    if (!activity || now < activity.showAt || now >= crop.matureAt) return kit.fail(c, 500, '该任务已完成')
    crop.activities = crop.activities.filter((a) => a !== activity)
    crop.matureAt = Math.max(now, crop.matureAt - HOUR)
    moveCoins(kit, user, activity.profitAmount * 100, `助力${hit.owner.nickname}`, '好友助力')
    helped(user)
    return kit.ok(c, null, '助力成功')
  })

  route('userFarm/harvest/crops', (c, user, body) => {
    const hit = friendLand(kit, user.uid, (l) => sameId(body.growthId, l.crop?.growthId))
    if (!hit?.row.crop) return null
    if (kit.now() < hit.row.crop.matureAt) return kit.fail(c, 500, '作物尚未成熟')
    hit.row.crop = null
    moveCoins(kit, hit.owner, SEEDS[hit.row.seed].rewardCoins * 100, `${user.nickname}帮忙收获`, '农场收获')
    helped(user)
    return kit.ok(c, null, '收获成功')
  })
}

const farmSocial: Area = (kit: AreaKit) => {
  // Runs after the farm area's reset, which has emptied every farm account.
  kit.onReset(() => {
    stateOf(kit).visits = new Map()
    const at = kit.now()
    for (const uid of FRIENDS) farmAccountOf(kit, uid).farms = friendFarms(kit, uid, at)
    seedLedger(kit, at)
  })

  kit.app.post('/api/userFarm/visit/farm', kit.authed((c, user) => {
    const friends = FRIENDS.filter((uid) => uid !== user.uid)
    const visits = stateOf(kit).visits
    const visit = visits.get(user.uid)
    let at = 0
    if (visit) at = visit.stay ? visit.at : (visit.at + 1) % friends.length
    visits.set(user.uid, { at, stay: false })
    const owner = kit.db.users.find((u) => u.uid === friends[at])
    if (!owner) return kit.fail(c, 500, '暂无可助力的好友')
    const { farmList } = farmReplyOf(kit, owner)
    return kit.ok(c, { farmList, farmOwner: owner.nickname })
  }))

  kit.app.post('/api/userTask/invite', kit.authed(async (c, user) => {
    const body = await kit.input(c)
    const task = UserTasks.find((t) => sameId(body.taskId, t.id))
    if (!task || task.rewardType !== 1) return kit.fail(c, 500, '该任务不是邀请任务')
    return kit.ok(c, { id: task.id, inviteCode: user.myCode, taskName: '邀请好友赢现金', taskDesc: '好友注册即得20金币，100%奖励' })
  }))

  kit.app.post('/api/account/record/list', kit.authed(async (c, user) => {
    const body = await kit.input(c)
    const range = monthRange(body.queryMonth)
    if (!range) return kit.fail(c, 500, '请选择月份')
    const lines = farmAccountOf(kit, user.uid).ledger
      .filter((l) => l.time >= range[0] && l.time < range[1])
      .map((l) => ({ eventDesc: l.title, recordType: l.pm === 1 ? 1 : 2, amount: fromCents(l.cents), createTime: dateTimeText(l.time) }))
    return kit.ok(c, pageOf(lines, { page: body.current, limit: body.pageSize }, 1))
  }))
}

export default farmSocial
