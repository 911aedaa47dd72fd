/*
 * Table tests for the pure farm rules: shaping a reply into farms of five lands, deriving each
 * land's status and tip, building its bubbles, and labelling and clamping the shown farm. Many
 * rows use odd input on purpose, such as strings for numbers or null for lists, because the
 * records come from a server and the rules must still give a defined result.
 */
import { describe, expect, it } from 'vitest'
import { clampFarmIndex, farmLabel, farmOperation, formatFarmData, landBubbles, landStatus, lockTip, type LandRecord } from './farmData'

/**
 * Ids run from 1 to n, so the expected lists show which lands were kept and in what order; filler
 * lands show up as undefined.
 */
const lands = (n: number) => Array.from({ length: n }, (_, i) => ({ cropId: i + 1, unLock: 1, planting: 0 }))

describe('formatFarmData', () => {
  it.each([
    ['seven lands keep the first five', [{ farmName: 'A', islandList: lands(7) }], [[1, 2, 3, 4, 5]]],
    ['two lands get three locked fillers', [{ farmName: 'A', islandList: lands(2) }], [[1, 2, undefined, undefined, undefined]]],
    ['a farm without lands is left out and the next moves up', [{ islandList: [] }, { farmName: 'B' }, { farmName: 'C', islandList: lands(1) }], [[1, undefined, undefined, undefined, undefined]]],
    ['farms that all lack lands give none', [{ islandList: [] }, { islandList: null }], []],
    ['not a list gives none', null, []],
    ['rows that are not records are skipped', [7, 'x', { islandList: [null, ...lands(1)] }], [[1, undefined, undefined, undefined, undefined]]],
  ])('%s', (_name, farmList, cropIds) => {
    const farms = formatFarmData(farmList)
    expect(farms.map((f) => f.islandList.map((l) => l.cropId))).toEqual(cropIds)
    for (const f of farms) expect(f.islandList).toHaveLength(5)
  })

  it('adds the status, keeps other keys and leaves the reply untouched', () => {
    const reply = [{ farmName: '开心农场', level: 3, islandList: [{ cropId: 9, unLock: true, planting: true, mature: 0, fruit: 'apple' }] }]
    const [farm] = formatFarmData(reply)
    expect(farm).toMatchObject({ farmName: '开心农场', level: 3 })
    // toEqual on the whole land shows that status is the one key added; mature 0 counts as unset,
    // hence "seed" and not "fruit".
    expect(farm.islandList[0]).toEqual({ cropId: 9, unLock: true, planting: true, mature: 0, fruit: 'apple', status: 'seed' })
    expect(farm.islandList[4]).toEqual({ status: 'lock' })
    expect(reply[0].islandList[0]).not.toHaveProperty('status')
  })
})

describe('land rules', () => {
  // Flags are read in the order unLock, planting, mature, so a land with unLock 0 stays "lock"
  // even when planted and ripe. Flags go by truthiness: "1" is set and "" is not.
  it.each<[LandRecord, string]>([
    [{}, 'lock'],
    [{ unLock: 0, planting: 1, mature: 1 }, 'lock'],
    [{ unLock: 1 }, 'waiting'],
    [{ unLock: '1', planting: '' } as unknown as LandRecord, 'waiting'],
    [{ unLock: true, planting: true }, 'seed'],
    [{ unLock: 1, planting: 1, mature: 1 }, 'fruit'],
  ])('status of %j is %s', (land, status) => expect(landStatus(land)).toBe(status))

  // Rows without a status have it derived. { onSale: 1, cropId: 4 } is locked, on sale and has a
  // crop slot, so it offers unlocking; without the cropId it falls through to 暂未开放.
  it.each<[LandRecord, string | null]>([
    [{ onSale: 1, unLock: 1 }, '种植作物'],
    [{ onSale: 1, cropId: 4 }, '解锁土地'],
    [{ onSale: 1 }, '暂未开放'],
    [{ unLock: 1 }, '暂未开放'],
    [{ status: 'lock' }, '暂未开放'],
    [{ onSale: 1, unLock: 1, planting: 1 }, null],
    [{ onSale: 1, unLock: 1, planting: 1, mature: 1 }, null],
  ])('tip of %j is %s', (land, tip) => expect(lockTip(land)).toBe(tip))

  it.each([[1, 'watering'], [2, 'fertilize'], [3, 'weeding'], [4, 'none'], ['1', 'none'], [undefined, 'none']])('eventType %j is %s', (type, kind) => {
    expect(farmOperation(type)).toBe(kind)
  })
})

describe('bubbles', () => {
  // Entry 4 carries the string "1": the strict comparison makes it "none", and a played eventType
  // of 1 does not mark it either.
  const activities = [
    { activityId: 1, eventType: 1, profitAmount: 2 },
    { activityId: 2, eventType: 2, profitAmount: 3 },
    { activityId: 3, eventType: 1, profitAmount: 2 },
    { activityId: 4, eventType: '1', profitAmount: 1 },
  ] as unknown as LandRecord['activityList']

  it('a ripe crop has only the harvest bubble, whatever its care actions and status', () => {
    // unLock 0 would make this land "lock", yet landBubbles looks at mature alone and ignores the
    // four activities.
    const land = { unLock: 0, mature: 1, activityList: activities, cropMatureVo: { matureImage: '', growthId: 77, rewardAmount: 36 } }
    expect(landBubbles(land)).toEqual([{ operation: 'harvest', image: '', growthId: 77, profitAmount: 36 }])
  })

  it('care actions follow their kind; a played kind marks every bubble of that kind', () => {
    const bubbles = landBubbles({ unLock: 1, planting: 1, activityList: activities }, [{ eventType: 1 }])
    expect(bubbles.map((b) => [b.activityId, b.operation, b.played])).toEqual([[1, 'watering', true], [2, 'fertilize', false], [3, 'watering', true], [4, 'none', false]])
    expect(landBubbles({ unLock: 1, planting: 1 })).toEqual([])
  })
})

describe('farm switch', () => {
  const farms = [{ farmName: '开心农场', islandList: [] }, { farmName: '', islandList: [] }, { islandList: [] }]
  it.each([[0, '开心农场'], [1, '农场2'], [2, '农场3']])('the farm at %i is labelled %s', (i, label) => expect(farmLabel(farms, i)).toBe(label))
  // Index 4 of 2 farms gives min(4, 1) = 1. With no farms the answer is 0, since count - 1 would
  // give -1.
  it.each([[0, 3, 0], [2, 3, 2], [4, 2, 1], [1, 0, 0], [-1, 3, 0]])('index %i of %i farms shows %i', (i, n, shown) => expect(clampFarmIndex(i, n)).toBe(shown))
})
