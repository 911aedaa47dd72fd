// Farm area: each user's farms of five lands, the seeds, care actions and harvests, all timed
// by the server clock (kit.now()).
//
// The model, per user (FarmAccount):
// - `farms`: FarmRow[] in display order; each has `farmName` and `lands` (LandRow[], up to five;
//   the client fills the rest with locked lands). A user who has none gets the starter farm on
//   the first farm request.
// - LandRow: `cropId` (the land slot's id, unique across the server; absent on lands that are not
//   open yet), `unLock`, `onSale` (open for unlocking or planting), `unlockPoints` (the points an
//   unlock costs), `seed` (the SEEDS key this land grows) and `crop` (the Crop growing on it, or
//   null).
// - Crop: `growthId` (sent to harvest), `userCropId` (sent to sell), `plantedAt`, `matureAt`
//   (epoch ms on the server clock; ripe once now >= matureAt) and `activities`, the care actions
//   (Activity: `activityId`, `eventType` 1 watering, 2 fertilise, 3 weeding, `profitAmount` in
//   whole coins, `showAt`: listed once now >= showAt and the crop is not ripe yet).
// - `quota`: the planting quota the user has left; a seed uses its `quotaLimit`.
// - Points are the user row's `integral`, coins its `money` (gold, in whole cents). Both change
//   only through balancePorts, so an unlock shows in the points ledger and every coin movement
//   in the gold ledger; every coin movement is also written to the farm's own `ledger`
//   (CoinLine: title, cents, pm 1 in / 0 out, time), for the monthly coin record to page through.
// Actions: unlock (points taken once), plant (quota taken), boost (coins in, the crop ripens an
// hour sooner), harvest (coins in, the land is empty again), sale of the growing crop (its value
// less 1 % in coins, the land is empty again). farmReplyOf() builds the `FarmReply` of any user,
// so a visit to another user's farm can answer with the same records.
import type { Area, AreaKit } from '../core'
import { fromCents } from '../core'
import type { UserRow } from '../seed/users'
import { creditBalance, debitBalance, pointUnits } from './balancePorts'

export interface Seed {
  cropName: string
  /** Picture key of the client's packaged fruit pictures. */
  fruit: string
  quotaLimit: number
  growthHours: number
  profitRate: number
  /** Coins of a harvest, and the value of the growing crop before the 1 % sale fee. */
  rewardCoins: number
  valueCoins: number
}

export const SEEDS: Record<string, Seed> = {
  apple: { cropName: '苹果', fruit: 'apple', quotaLimit: 2, growthHours: 24, profitRate: 12, rewardCoins: 36, valueCoins: 30 },
  cabbage: { cropName: '白菜', fruit: 'cabbage', quotaLimit: 1, growthHours: 8, profitRate: 5, rewardCoins: 12, valueCoins: 10 },
  carrot: { cropName: '胡萝卜', fruit: 'carrot', quotaLimit: 1, growthHours: 12, profitRate: 6, rewardCoins: 16, valueCoins: 14 },
  cherry: { cropName: '樱桃', fruit: 'cherry', quotaLimit: 3, growthHours: 36, profitRate: 15, rewardCoins: 60, valueCoins: 50 },
  chilli: { cropName: '辣椒', fruit: 'chilli', quotaLimit: 1, growthHours: 10, profitRate: 6, rewardCoins: 15, valueCoins: 12 },
  durian: { cropName: '榴莲', fruit: 'durian', quotaLimit: 5, growthHours: 72, profitRate: 25, rewardCoins: 150, valueCoins: 120 },
  ginseng: { cropName: '人参', fruit: 'ginseng', quotaLimit: 4, growthHours: 48, profitRate: 20, rewardCoins: 100, valueCoins: 80 },
  mushroom: { cropName: '蘑菇', fruit: 'mushroom', quotaLimit: 2, growthHours: 16, profitRate: 8, rewardCoins: 24, valueCoins: 20 },
}

export interface Activity { activityId: number; eventType: number; profitAmount: number; showAt: number }
export interface Crop { growthId: number; userCropId: number; plantedAt: number; matureAt: number; activities: Activity[] }
export interface LandRow { cropId?: number; unLock: boolean; onSale: boolean; unlockPoints: number; seed: string; crop: Crop | null }
export interface FarmRow { farmName: string; lands: LandRow[] }
export interface CoinLine { title: string; cents: number; pm: 0 | 1; time: number }
export interface FarmAccount { farms: FarmRow[]; quota: number; ledger: CoinLine[] }

export const UserTasks = [
  { id: 1, name: '邀请好友', taskDesc: '邀请一位好友注册，双方各得20金币', rewardType: 1 },
  { id: 2, name: '完成一笔交易', taskDesc: '在限时兑换中完成一笔交易，奖励10金币', rewardType: 2 },
  { id: 3, name: '每日浇水', taskDesc: '为自己或好友的作物浇水3次，奖励5金币', rewardType: 3 },
]

const HOUR = 3600_000
const SALE_FEE_PERCENT = 1

// Each server instance keeps its own farms; the exported readers take the kit they read.
interface FarmState { accounts: Map<number, FarmAccount>; seq: number }
const states = new WeakMap<AreaKit, FarmState>()
function stateOf(kit: AreaKit): FarmState {
  let s = states.get(kit)
  if (!s) { s = { accounts: new Map(), seq: 0 }; states.set(kit, s) }
  return s
}
const nextId = (kit: AreaKit) => { const s = stateOf(kit); s.seq += 1; return s.seq }

/** A crop of `seed` planted at `at`, with its three care actions spread over its growth. */
export function newCrop(kit: AreaKit, seed: Seed, at: number, matureAt = at + seed.growthHours * HOUR): Crop {
  const span = matureAt - at
  return {
    growthId: 7000 + nextId(kit),
    userCropId: 8000 + nextId(kit),
    plantedAt: at,
    matureAt,
    activities: [1, 2, 3].map((eventType, i) => ({ activityId: 9000 + nextId(kit), eventType, profitAmount: eventType === 2 ? 3 : 2, showAt: at + (span * (i + 1)) / 4 })),
  }
}

export const land = (kit: AreaKit, over: Partial<LandRow>): LandRow => ({ cropId: 100 + nextId(kit), unLock: false, onSale: false, unlockPoints: 500, seed: 'cabbage', crop: null, ...over })

/** A new user's farm: one open land, one to unlock, the rest not open yet. */
function starterFarm(kit: AreaKit): FarmRow {
  return {
    farmName: '我的农场',
    lands: [
      land(kit, { unLock: true, onSale: true, seed: 'cabbage' }),
      land(kit, { onSale: true, unlockPoints: 200, seed: 'carrot' }),
      land(kit, { cropId: undefined }), land(kit, { cropId: undefined }), land(kit, { cropId: undefined }),
    ],
  }
}

/**
 * The everyday buyer's farms cover every land state: ripe, growing with care actions (one of an
 * unknown kind), empty, locked for points and not open yet; a second farm of two lands; a farm
 * without lands (the client leaves it out); and a farm without a name.
 */
function seedFarms(kit: AreaKit, at: number): FarmAccount {
  const growing = newCrop(kit, SEEDS.carrot, at - 6 * HOUR, at + 6 * HOUR)
  const weedy = newCrop(kit, SEEDS.mushroom, at - 12 * HOUR, at + 4 * HOUR)
  weedy.activities = weedy.activities.filter((a) => a.eventType === 3)
  weedy.activities.push({ activityId: 9000 + nextId(kit), eventType: 4, profitAmount: 1, showAt: at - HOUR })
  return {
    quota: 6,
    ledger: [],
    farms: [
      {
        farmName: '开心农场',
        lands: [
          land(kit, { unLock: true, onSale: true, seed: 'apple', crop: newCrop(kit, SEEDS.apple, at - 30 * HOUR, at - HOUR) }),
          land(kit, { unLock: true, onSale: true, seed: 'carrot', crop: growing }),
          land(kit, { unLock: true, onSale: true, seed: 'mushroom', crop: weedy }),
          land(kit, { unLock: true, onSale: true, seed: 'cherry' }),
          land(kit, { onSale: true, unlockPoints: 800, seed: 'chilli' }),
        ],
      },
      { farmName: '阳光农场', lands: [land(kit, { unLock: true, onSale: true, seed: 'durian' }), land(kit, { cropId: undefined })] },
      { farmName: '荒地', lands: [] },
      { farmName: '', lands: [land(kit, { onSale: true, unlockPoints: 1200, seed: 'ginseng' }), land(kit, { cropId: undefined })] },
    ],
  }
}

/** The user's farm account, the starter farm made on first use. */
export function farmAccountOf(kit: AreaKit, uid: number): FarmAccount {
  const s = stateOf(kit)
  let account = s.accounts.get(uid)
  if (!account) {
    account = { farms: [starterFarm(kit)], quota: 3, ledger: [] }
    s.accounts.set(uid, account)
  }
  return account
}

const isRipe = (crop: Crop, now: number) => now >= crop.matureAt

/** One land as the client reads it (`LandRecord`). */
function landRecord(row: LandRow, now: number): Record<string, unknown> {
  const seed = SEEDS[row.seed]
  const crop = row.crop
  const ripe = crop ? isRipe(crop, now) : false
  return {
    ...(row.cropId !== undefined ? { cropId: row.cropId } : {}),
    unLock: row.unLock ? 1 : 0,
    planting: crop ? 1 : 0,
    mature: ripe ? 1 : 0,
    onSale: row.onSale ? 1 : 0,
    salePrice: row.unlockPoints,
    fruit: seed.fruit,
    growthImage: '',
    ...(crop && ripe ? { cropMatureVo: { matureImage: '', growthId: crop.growthId, rewardAmount: seed.rewardCoins } } : {}),
    activityList: crop && !ripe
      ? crop.activities.filter((a) => now >= a.showAt).map(({ activityId, eventType, profitAmount }) => ({ activityId, eventType, profitAmount }))
      : [],
  }
}

/** The `FarmReply` of a user: the farms and the coin balance. */
export function farmReplyOf(kit: AreaKit, user: UserRow): Record<string, unknown> {
  const now = kit.now()
  const account = farmAccountOf(kit, user.uid)
  return {
    totalAmount: user.money,
    farmList: account.farms.map((f) => ({ farmName: f.farmName, islandList: f.lands.map((l) => landRecord(l, now)) })),
  }
}

/**
 * Coins in (`cents` > 0) or out (< 0): the user's gold moves with its gold-ledger line
 * (`goldTitle`), and the farm's coin ledger gets its line (`title`). Coins out beyond the gold
 * balance are refused (false) and nothing is written.
 */
export function moveCoins(kit: AreaKit, user: UserRow, cents: number, title: string, goldTitle: string): boolean {
  const moved = cents >= 0
    ? creditBalance(kit, user, 'gold', cents, goldTitle)
    : debitBalance(kit, user, 'gold', -cents, goldTitle)
  if (moved) farmAccountOf(kit, user.uid).ledger.unshift({ title, cents: Math.abs(cents), pm: cents >= 0 ? 1 : 0, time: kit.now() })
  return moved
}

export function findLand(account: FarmAccount, test: (l: LandRow) => boolean): LandRow | undefined {
  for (const f of account.farms) for (const l of f.lands) if (test(l)) return l
  return undefined
}

const sameId = (a: unknown, b: number | undefined) => b !== undefined && a !== undefined && a !== null && String(a) === String(b)
const saleCents = (seed: Seed) => Math.floor((seed.valueCoins * 100 * (100 - SALE_FEE_PERCENT)) / 100)

const area: Area = (kit: AreaKit) => {
  kit.onReset(() => {
    const s = stateOf(kit)
    s.accounts = new Map()
    s.seq = 0
    s.accounts.set(1001, seedFarms(kit, kit.now()))
  })

  const post = (path: string, handler: (body: Record<string, unknown>, user: UserRow, account: FarmAccount) => { ok: unknown; msg?: string } | { fail: string }) => {
    kit.app.post(`/api/${path}`, kit.authed(async (c, user) => {
      const body = await kit.input(c)
      const out = handler(body, user, farmAccountOf(kit, user.uid))
      return 'fail' in out ? kit.fail(c, 500, out.fail) : kit.ok(c, out.ok, out.msg)
    }))
  }

  post('userFarm/home', (_b, user) => ({ ok: farmReplyOf(kit, user) }))

  post('userFarm/land/unlock', (b, user, account) => {
    const row = findLand(account, (l) => sameId(b.cropId, l.cropId))
    if (!row || !row.onSale) return { fail: '该土地暂未开放' }
    if (row.unLock) return { fail: '该土地已解锁' }
    if (row.unlockPoints > 0 && !debitBalance(kit, user, 'points', pointUnits(row.unlockPoints), '解锁土地')) return { fail: '积分不足' }
    row.unLock = true
    return { ok: null, msg: '解锁成功' }
  })

  // The offer of a land: its seed for an empty land, the sale of its crop for a planted one.
  post('userFarm/crop/detail', (b, _user, account) => {
    const row = findLand(account, (l) => sameId(b.cropId, l.cropId))
    if (!row || !row.unLock) return { fail: '该土地暂未开放' }
    const seed = SEEDS[row.seed]
    return {
      ok: {
        cropId: row.cropId, cropName: seed.cropName, seedImage: '', quotaLimit: seed.quotaLimit, userQuota: account.quota,
        growthTime: seed.growthHours, profitRate: seed.profitRate,
        sellingPrice: row.crop ? fromCents(saleCents(seed)) : '0.00', userCropId: row.crop?.userCropId ?? null,
      },
    }
  })

  post('userFarm/user/cropDetail', (b, _user, account) => {
    const row = findLand(account, (l) => sameId(b.cropId, l.cropId))
    if (!row?.crop) return { fail: '该土地尚未种植' }
    const seed = SEEDS[row.seed]
    return { ok: { growthImage: '', cropName: seed.cropName, salePrice: seed.rewardCoins, maturityTime: row.crop.matureAt } }
  })

  post('userFarm/land/planting', (b, _user, account) => {
    const row = findLand(account, (l) => sameId(b.cropId, l.cropId))
    if (!row || !row.unLock) return { fail: '该土地暂未开放' }
    if (row.crop) return { fail: '该土地已种植' }
    const seed = SEEDS[row.seed]
    if (account.quota < seed.quotaLimit) return { fail: '额度不足' }
    account.quota -= seed.quotaLimit
    row.crop = newCrop(kit, seed, kit.now())
    return { ok: null, msg: '种植成功' }
  })

  post('userFarm/activity/boost', (b, user, account) => {
    const now = kit.now()
    const row = findLand(account, (l) => Boolean(l.crop?.activities.some((a) => sameId(b.activityId, a.activityId) && now >= a.showAt)))
    const crop = row?.crop
    const activity = crop?.activities.find((a) => sameId(b.activityId, a.activityId))
    if (!row || !crop || !activity || isRipe(crop, now)) return { fail: '该任务已完成' }
    crop.activities = crop.activities.filter((a) => a !== activity)
    crop.matureAt = Math.max(now, crop.matureAt - HOUR)
    moveCoins(kit, user, activity.profitAmount * 100, '照料作物', '农场照料')
    return { ok: null, msg: '助力成功' }
  })

  post('userFarm/harvest/crops', (b, user, account) => {
    const now = kit.now()
    const row = findLand(account, (l) => sameId(b.growthId, l.crop?.growthId))
    if (!row?.crop) return { fail: '作物不存在' }
    if (!isRipe(row.crop, now)) return { fail: '作物尚未成熟' }
    row.crop = null
    moveCoins(kit, user, SEEDS[row.seed].rewardCoins * 100, '收获作物', '农场收获')
    return { ok: null, msg: '收获成功' }
  })

  post('userFarm/user/saleCrop', (b, user, account) => {
    const row = findLand(account, (l) => sameId(b.userCropId, l.crop?.userCropId))
    if (!row?.crop) return { fail: '作物不存在' }
    row.crop = null
    moveCoins(kit, user, saleCents(SEEDS[row.seed]), '出售土地', '农场出售')
    return { ok: null, msg: '出售成功' }
  })

  post('userTask/list', () => ({ ok: UserTasks.map((t) => ({ ...t })) }))
}

export default area
