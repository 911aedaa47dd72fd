/*
 * Drives the farm area's social routes through a test server, checking both the replies and the
 * users' coin balances in the server's database. Requests carry the token held in a shared
 * variable, so a test changes who is acting by signing in again and overwriting it. Visits are
 * stateful: asking for a friend's farm moves that visitor's place in the rotation, so the order of
 * calls inside a test matters. The ledger tests take their months from the server's clock, and the
 * month parser is also called directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestServer } from '@tests/support/testServer'
import { monthRange } from './farmSocial'

const server = createTestServer()
let token = ''
const post = (path: string, body: unknown = {}, auth = token) => server.call('POST', path, body, auth)
const visit = async () => (await post('userFarm/visit/farm', { user: '1', page: '1' })).data
const lands = (reply: any, farm = 0) => reply.farmList[farm].islandList as any[]
const userOf = (uid: number) => server.kit.db.users.find((u) => u.uid === uid)!
const monthText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`

beforeEach(async () => {
  server.reset()
  token = await server.signIn('13800000001')
})

describe('friends\' farms', () => {
  it('visits friends in rotation, never the visitor, with the owner\'s name', async () => {
    const owners = []
    for (let i = 0; i < 4; i++) owners.push((await visit()).farmOwner)
    expect(owners).toEqual(['木勋章', '火勋章', '用户1005', '木勋章'])

    // Places are kept per visitor and user 1006 is filtered out of the friends, so this visitor
    // starts at index 0 of [1007, 1005].
    token = await server.signIn('13800000006') // a friend visits the others
    expect([(await visit()).farmOwner, (await visit()).farmOwner]).toEqual(['火勋章', '用户1005'])
  })

  it('helps each care action once, pays the helper, and stays on the friend after a help', async () => {
    const farm = await visit()
    const bubble = lands(farm)[0].activityList[0]
    const coinsBefore = userOf(1001).money
    const help = await post('userFarm/activity/boost', { activityId: bubble.activityId })
    expect([help.success, help.msg]).toEqual([1, '助力成功'])
    // Money is kept as text such as '924.00', so this compares strings and proves only that the
    // balance moved, not by how much.
    expect(userOf(1001).money).not.toBe(coinsBefore)

    // The reload after a help shows the same friend, without the helped bubble.
    const again = await visit()
    expect(again.farmOwner).toBe('木勋章')
    expect(lands(again)[0].activityList.map((a: any) => a.activityId)).not.toContain(bubble.activityId)
    // The first boost removed the activity from the crop, so no friend's land matches the id any
    // more and the request passes on to the next handler, which refuses it. That path never sets
    // the stay flag, so the visit below moves on.
    const twice = await post('userFarm/activity/boost', { activityId: bubble.activityId })
    expect([twice.success, twice.msg]).toEqual([0, '该任务已完成'])
    // Without a help in between, the next visit moves on.
    expect((await visit()).farmOwner).toBe('火勋章')

    // The friend sees it on their own farm.
    token = await server.signIn('13800000006')
    const own = (await post('userFarm/home', { user: '1', page: '1' })).data
    expect(lands(own)[0].activityList).toHaveLength(lands(farm)[0].activityList.length - 1)
  })

  it('harvests a friend\'s ripe crop for its owner; the visitor\'s own ids still reach their own farm', async () => {
    const farm = await visit()
    const ripe = lands(farm)[1]
    expect(ripe.mature).toBe(1)
    const ownerCoins = userOf(1006).money
    const harvest = await post('userFarm/harvest/crops', { growthId: ripe.cropMatureVo.growthId })
    expect(harvest.success).toBe(1)
    expect(userOf(1006).money).toBe((Number(ownerCoins) + 36).toFixed(2))
    // The harvest counted as a help, so this visit stays on the same friend; otherwise land 1
    // would be the next friend's ripe ginseng.
    expect(lands(await visit())[1].planting).toBe(0)

    const mine = (await post('userFarm/home', { user: '1', page: '1' })).data
    const myRipe = lands(mine)[0].cropMatureVo.growthId
    expect((await post('userFarm/harvest/crops', { growthId: myRipe })).success).toBe(1)
    // This land's crop pays 36.00, so the visitor stood at 888.00 before it: the coins for the
    // friend's apples went to their owner alone.
    expect(userOf(1001).money).toBe('924.00')
    expect((await post('userFarm/harvest/crops', { growthId: 424242 })).msg).toBe('作物不存在')
    expect((await post('userFarm/activity/boost', { activityId: 1 }, '')).status).toBe(401)
  })
})

describe('invite task', () => {
  it('answers the invitation of the invite task with the user\'s code, and refuses other tasks', async () => {
    const invite = await post('userTask/invite', { taskId: 1 })
    expect(invite.data).toMatchObject({ id: 1, inviteCode: 'C1001', taskName: '邀请好友赢现金' })
    expect(invite.data.taskDesc).toContain('100%奖励')
    expect((await post('userTask/invite', { taskId: 2 })).success).toBe(0)
  })
})

describe('coin ledger', () => {
  it('pages this month\'s lines by 20 and keeps last month\'s apart, newest first', async () => {
    const now = new Date(server.kit.now())
    const thisMonth = monthText(now)
    // Building from day 1 keeps long months from spilling over (31 March minus one month would
    // land in early March), and in January the month index -1 becomes December of the year before.
    const lastMonth = monthText(new Date(now.getFullYear(), now.getMonth() - 1, 1))
    const page = async (current: number, queryMonth: string) => (await post('account/record/list', { current, pageSize: 20, queryMonth })).data

    const first = await page(1, thisMonth)
    expect([first.records.length, first.pages, first.total]).toEqual([20, 2, 25])
    expect(first.records[0]).toEqual({ eventDesc: expect.any(String), recordType: expect.any(Number), amount: expect.stringMatching(/^\d+\.\d\d$/), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    const times = first.records.map((r: any) => r.createTime)
    expect([...times].sort().reverse()).toEqual(times)
    expect((await page(2, thisMonth)).records).toHaveLength(5)
    expect(new Set([...first.records, ...(await page(2, thisMonth)).records].map((r: any) => r.recordType))).toEqual(new Set([1, 2]))

    const before = await page(1, lastMonth)
    expect([before.records.length, before.pages]).toEqual([5, 1])
    // The month text is unpadded, as in '2026-9', while createTime starts '2026-09', so the month
    // is padded before the prefixes are compared.
    expect(before.records.every((r: any) => r.createTime.startsWith(`${lastMonth.split('-')[0]}-${lastMonth.split('-')[1].padStart(2, '0')}`))).toBe(true)
    // A padded month reads the same; a month without lines is one empty page.
    expect((await page(1, lastMonth.replace(/-(\d)$/, '-0$1'))).total).toBe(5)
    expect(await page(1, '2001-1')).toMatchObject({ records: [], pages: 1 })
    expect((await post('account/record/list', { current: 1, pageSize: 20, queryMonth: 'soon' })).success).toBe(0)
  })

  it('a harvest shows in the month it happened', async () => {
    const mine = (await post('userFarm/home', { user: '1', page: '1' })).data
    await post('userFarm/harvest/crops', { growthId: lands(mine)[0].cropMatureVo.growthId })
    const first = (await post('account/record/list', { current: 1, pageSize: 20, queryMonth: monthText(new Date(server.kit.now())) })).data
    // The reset seeds 25 lines for this month, none later than now, so the harvest makes 26 and
    // heads the list.
    expect([first.total, first.records[0]]).toEqual([26, expect.objectContaining({ eventDesc: '收获作物', recordType: 1, amount: '36.00' })])
  })

  it.each([
    ['2027-1', [2027, 0]], ['2026-12', [2026, 11]], ['2026-09', [2026, 8]], ['2026-13', null], ['26-1', null], ['', null],
  ] as const)('reads the month %s', (text, start) => {
    const range = monthRange(text)
    if (!start) return expect(range).toBeNull()
    // Months count from 0 here and the end is exclusive: '2026-12' starts at 1 December 2026, and
    // month index 12 rolls over to 1 January 2027.
    expect(range).toEqual([new Date(start[0], start[1], 1).getTime(), new Date(start[0], start[1] + 1, 1).getTime()])
  })
})
