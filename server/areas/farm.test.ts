/*
 * Plays a user's farm through the API, from unlocking and planting to care, harvest and sale, and
 * checks the points, coins and land states that result. Requests go straight to
 * `server.app.fetch`, and every test starts on a new server signed in as the buyer with the seeded
 * farms. The helpers share `server` and `token`, so assigning `token` switches the acting user for
 * the calls that follow. Growth is tested by moving the server clock, and lands are fetched again
 * after each action because a reply is only a snapshot.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServerApp } from '../app'

let server: ReturnType<typeof createServerApp>
let token = ''

/**
 * The default for `auth` is evaluated on each call, so it follows the current `token`. Only the
 * JSON body is returned, which means a `status` checked in a test is the one in the body.
 */
async function call(path: string, body: unknown = {}, auth = token) {
  const res = await server.app.fetch(new Request(`http://127.0.0.1/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${auth}` },
    body: JSON.stringify(body),
  }))
  return res.json() as Promise<any>
}
const signIn = async (phone: string) => (await call('__test/signin', { phone })).data.token as string
const home = async () => (await call('userFarm/home', { user: '1', page: '1' })).data
/**
 * Built by hand because `call` can only POST and this route is read with GET.
 */
const me = async () => (await (await server.app.fetch(new Request('http://127.0.0.1/api/userinfo', { headers: { Authorization: `Bearer ${token}` } }))).json()).data
/**
 * No waiting or background job is involved: ripeness and due care actions are worked out from the
 * server clock whenever a farm is read.
 */
const advance = (ms: number) => call('__test/clock', { advance: ms })
const lands = async (farm = 0) => (await home()).farmList[farm].islandList as any[]

beforeEach(async () => {
  server = createServerApp({ testMode: true })
  token = await signIn('13800000001')
})

describe('farm area', () => {
  it('seeds farms covering every land state, and a starter farm for everybody else', async () => {
    const data = await home()
    expect(data.totalAmount).toBe('888.00')
    expect(data.farmList.map((f: any) => [f.farmName, f.islandList.length])).toEqual([['开心农场', 5], ['阳光农场', 2], ['荒地', 0], ['', 2]])
    const first = data.farmList[0].islandList
    // Each triple is unlocked, planted, ripe. The apple's ripening time was set one hour before
    // the reset, which makes the first land ripe at once.
    expect(first.map((l: any) => [l.unLock, l.planting, l.mature])).toEqual([[1, 1, 1], [1, 1, 0], [1, 1, 0], [1, 0, 0], [0, 0, 0]])
    expect(first[0].cropMatureVo).toMatchObject({ rewardAmount: 36 })
    // The carrot runs from 6 hours ago to 6 hours ahead, so its actions fall due at -3, 0 and +3
    // hours, and the third is not listed yet.
    expect(first[1].activityList.map((a: any) => a.eventType)).toEqual([1, 2])
    // The mushroom keeps only its weeding, due three quarters into its 16 hours, which is exactly
    // now, plus an action of type 4 that the client does not know.
    expect(first[2].activityList.map((a: any) => a.eventType)).toEqual([3, 4])
    expect(data.farmList[1].islandList[1].cropId).toBeUndefined()

    token = await signIn('13800000002')
    const starter = (await home()).farmList
    expect(starter).toHaveLength(1)
    // Lands that are not open yet carry no `cropId` key at all, hence the test with `in` rather
    // than for a value.
    expect(starter[0].islandList.map((l: any) => [l.unLock, l.onSale, 'cropId' in l])).toEqual([[1, 1, true], [0, 1, true], [0, 0, false], [0, 0, false], [0, 0, false]])
  })

  it('unlocks a land for its points once; a second unlock or a closed land takes nothing', async () => {
    const locked = (await lands())[4]
    expect(locked.salePrice).toBe(800)
    expect((await call('userFarm/land/unlock', { cropId: locked.cropId })).success).toBe(1)
    // 4200 is the 5000 points held before less the price of 800.
    expect((await me()).integral).toBe('4200')
    // The unlocked state is checked before any debit, so repeating the request costs nothing.
    const again = await call('userFarm/land/unlock', { cropId: locked.cropId })
    expect([again.success, again.msg]).toEqual([0, '该土地已解锁'])
    expect((await call('userFarm/land/unlock', { cropId: 99999 })).success).toBe(0)
    expect((await me()).integral).toBe('4200')
    expect((await lands())[4].unLock).toBe(1)

    token = await signIn('13800000002') // no points
    // This land is open for unlocking at 200 points, so the request gets as far as the debit and
    // fails there.
    const closed = (await lands())[1]
    expect((await call('userFarm/land/unlock', { cropId: closed.cropId })).msg).toBe('积分不足')
  })

  it('plants against the quota, and the crop grows, gets its care actions and ripens on the server clock', async () => {
    const empty = (await lands())[3]
    const offer = (await call('userFarm/crop/detail', { cropId: empty.cropId })).data
    expect(offer).toMatchObject({ cropId: empty.cropId, cropName: '樱桃', quotaLimit: 3, userQuota: 6, growthTime: 36 })
    expect((await call('userFarm/land/planting', { cropId: offer.cropId })).success).toBe(1)
    // The planted check has to stop this one: the quota left is 3 and the cherry needs 3, so the
    // quota alone would allow it.
    expect((await call('userFarm/land/planting', { cropId: offer.cropId })).msg).toBe('该土地已种植')
    expect((await call('userFarm/crop/detail', { cropId: empty.cropId })).data.userQuota).toBe(3)

    let land = (await lands())[3]
    expect([land.planting, land.mature, land.activityList]).toEqual([1, 0, []])
    // Care actions fall due at each quarter of the growth, the first after 9 of the cherry's 36
    // hours; the extra second puts the clock just past it.
    await advance(9 * 3600_000 + 1000)
    land = (await lands())[3]
    expect(land.activityList.map((a: any) => a.eventType)).toEqual([1])
    // 9 + 27 hours complete the growth. A ripe crop lists no care actions, even those never done.
    await advance(27 * 3600_000)
    land = (await lands())[3]
    expect([land.mature, land.activityList]).toEqual([1, []])

    // The quota left (3) is short of the durian's 5 on the second farm.
    await call('userFarm/land/unlock', { cropId: (await lands(1))[0].cropId })
    const durian = (await lands(1))[0]
    const refused = await call('userFarm/land/planting', { cropId: durian.cropId })
    expect([refused.success, refused.msg]).toEqual([0, '额度不足'])
  })

  it('a boost pays its coins once and brings the harvest an hour closer; harvest pays only a ripe crop', async () => {
    const growing = (await lands())[1]
    const before = (await call('userFarm/user/cropDetail', { cropId: growing.cropId })).data.maturityTime
    const watering = growing.activityList[0]
    expect((await call('userFarm/activity/boost', { activityId: watering.activityId })).success).toBe(1)
    // A boost removes its action from the crop, so the same id is no longer found and cannot pay
    // twice.
    expect((await call('userFarm/activity/boost', { activityId: watering.activityId })).success).toBe(0)
    expect((await me()).money).toBe('890.00')
    // The full hour comes off because the carrot still has 6 hours to go; ripening is never moved
    // earlier than the present.
    expect((await call('userFarm/user/cropDetail', { cropId: growing.cropId })).data.maturityTime).toBe(before - 3600_000)
    expect((await lands())[1].activityList.map((a: any) => a.eventType)).toEqual([2])

    // Crop ids start above 7000, so 0 matches no crop and the lookup refuses it.
    const early = await call('userFarm/harvest/crops', { growthId: 0 })
    expect(early.success).toBe(0)
    const ripe = (await lands())[0]
    expect((await call('userFarm/harvest/crops', { growthId: ripe.cropMatureVo.growthId })).success).toBe(1)
    expect((await call('userFarm/harvest/crops', { growthId: ripe.cropMatureVo.growthId })).success).toBe(0)
    // 888.00 at the start, plus 2 for watering and 36 for the apple.
    expect((await me()).money).toBe('926.00')
    expect((await lands())[0]).toMatchObject({ planting: 0, mature: 0 })
  })

  it('sells a growing crop for its value less the 1 % fee and empties the land', async () => {
    const growing = (await lands())[1]
    const offer = (await call('userFarm/crop/detail', { cropId: growing.cropId })).data
    // The carrot's value of 14 coins less 1 % is 1386 cents.
    expect(offer.sellingPrice).toBe('13.86')
    expect((await call('userFarm/user/saleCrop', { userCropId: offer.userCropId })).success).toBe(1)
    // The first sale cleared the crop from its land, so its `userCropId` leads nowhere now.
    expect((await call('userFarm/user/saleCrop', { userCropId: offer.userCropId })).success).toBe(0)
    // 888.00 + 13.86.
    expect((await me()).money).toBe('901.86')
    expect((await lands())[1].planting).toBe(0)
  })

  it('answers the tasks, the rules with their marker, and 401 without a user', async () => {
    expect((await call('userTask/list')).data.map((t: any) => [t.id, t.rewardType])).toEqual([[1, 1], [2, 2], [3, 3]])
    expect((await call('userFarm/home', {}, 'nobody')).status).toBe(401)
    const rules = await (await server.app.fetch(new Request('http://127.0.0.1/api/findProtocolByType/66'))).json()
    // Looks for the literal tag, so a reply that escaped or stripped it would fail here.
    expect(rules.data.protocolContent).toContain('<script>')
  })
})
