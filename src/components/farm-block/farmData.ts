// The farm records as the server sends them, and the rules both farm screens draw them by:
// every farm becomes exactly five lands with a derived status, and each land gets its tip and
// its bubbles. Pure functions, so every case is a row of a table test.
import { isRecord, recordsIn } from '@/utils/records'
import type { BubbleEntry, FarmOperation, FarmRecord, FarmReply, LandRecord, LandStatus } from '@/common/api/types'

export type { BubbleEntry, FarmOperation, FarmRecord, FarmReply, LandRecord, LandStatus }
/** The kind of a care action; a ripe land's bubble is "harvest". */
export type CareKind = Exclude<FarmOperation, 'harvest'>

export const LANDS_PER_FARM = 5

/** Truth as the server means it: false, 0, "" and an absent key are all "no". */
export const isSet = (flag: unknown): boolean => Boolean(flag)

/** The land's status; the first unset flag decides. */
export function landStatus(land: LandRecord): LandStatus {
  if (!isSet(land.unLock)) return 'lock'
  if (!isSet(land.planting)) return 'waiting'
  return isSet(land.mature) ? 'fruit' : 'seed'
}

/**
 * The farms of a reply's `farmList`, each with exactly five lands carrying `status`: lands past
 * the fifth are dropped, missing ones filled with locked lands. A farm without lands is left out,
 * so positions may differ from the server's. Anything that is not a list gives no farms.
 */
export function formatFarmData(farmList: unknown): Array<FarmRecord & { islandList: LandRecord[] }> {
  const farms: Array<FarmRecord & { islandList: LandRecord[] }> = []
  for (const farm of recordsIn(farmList)) {
    const lands = recordsIn(farm.islandList) as LandRecord[]
    if (lands.length === 0) continue
    const islandList: LandRecord[] = lands.slice(0, LANDS_PER_FARM).map((land) => ({ ...land, status: landStatus(land) }))
    while (islandList.length < LANDS_PER_FARM) islandList.push({ status: 'lock' })
    farms.push({ ...farm, islandList })
  }
  return farms
}

/** A land's crop slot, when it has one (filler lands and lands not open yet have none). */
export function hasCropId(land: LandRecord | null | undefined): boolean {
  const id = land?.cropId
  return id !== undefined && id !== null && id !== ''
}

/** The tip over a locked or empty land on the own farm; growing and ripe lands have none. */
export function lockTip(land: LandRecord): string | null {
  const status = land.status ?? landStatus(land)
  if (status === 'seed' || status === 'fruit') return null
  if (isSet(land.onSale) && status === 'waiting') return '种植作物'
  if (isSet(land.onSale) && status === 'lock' && hasCropId(land)) return '解锁土地'
  return '暂未开放'
}

/** The care kind of an activity's `eventType`: only the numbers 1 to 3 name one ("1" does not). */
export function farmOperation(eventType: unknown): CareKind {
  if (eventType === 1) return 'watering'
  if (eventType === 2) return 'fertilize'
  if (eventType === 3) return 'weeding'
  return 'none'
}

/**
 * The bubbles of a land: the single harvest bubble of a ripe crop, else one per pending care
 * action, each `played` once an entry of its `eventType` has finished its animation on this plot.
 */
export function landBubbles(land: LandRecord, played: ReadonlyArray<{ eventType?: unknown }> = []): BubbleEntry[] {
  if (isSet(land.mature)) {
    const ripe = isRecord(land.cropMatureVo) ? land.cropMatureVo : null
    return [{ operation: 'harvest', image: ripe?.matureImage ?? '', growthId: ripe?.growthId, profitAmount: ripe?.rewardAmount }]
  }
  return recordsIn(land.activityList).map((activity) => ({
    ...activity,
    operation: farmOperation(activity.eventType),
    played: played.some((p) => p.eventType !== undefined && p.eventType === activity.eventType),
  }))
}

/** The label of the switch button to the farm at `index` (0-based): its name, or "农场" and its number. */
export function farmLabel(farms: readonly FarmRecord[], index: number): string {
  const name = farms[index]?.farmName
  return typeof name === 'string' && name ? name : `农场${index + 1}`
}

/** The shown farm's index after a reload: kept when it still exists, else the last farm (0 when none). */
export function clampFarmIndex(index: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(0, Math.floor(index) || 0), count - 1)
}
