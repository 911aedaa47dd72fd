// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '@tests/support/testServer'

let server: TestServer
let token = ''
/**
 * The default for `auth` is evaluated on each call, so it picks up the token that `beforeEach` has
 * just stored; pass another token to ask as a different user.
 */
const get = (path: string, auth = token) => server.call('GET', path, undefined, auth)
/**
 * Reads the balance from the user record itself, as text, so a refused stake can be checked apart
 * from its reply.
 */
const integral = (phone: string) => server.kit.db.users.find((u) => u.phone === phone)!.integral

// A new server for each test keeps one test's stake and debit out of the next, which counts on a
// balance of 800.
beforeEach(async () => {
  server = createTestServer()
  token = await server.signIn('13800000009')
})

describe('guessing game', () => {
  it('lists matches by category, every one under "推荐", in each state', async () => {
    const all = (await get('guessing/getGuessingByCidPage?cid=-1&page=1&limit=100')).data.records
    expect(new Set(all.map((m: any) => m.status))).toEqual(new Set([0, 1, 2]))
    const football = (await get('guessing/getGuessingByCidPage?cid=1&page=1&limit=100')).data.records
    expect(football.every((m: any) => m.cidName === '足球')).toBe(true)
    // The seed holds 12 matches, so a limit of 10 leaves two for page 2; `toMatchObject` also
    // compares array length.
    expect((await get('guessing/getGuessingByCidPage?cid=-1&page=2&limit=10')).data).toMatchObject({ pages: 2, records: [expect.anything(), expect.anything()] })
    const ended = (await get('guessing/getGuessingById?id=4')).data
    expect(ended).toMatchObject({ status: 2, teamStatusA: 1, teamStatusB: 0, winTeam: 301, winTeamName: '星火战队', mark: 0 })
    expect((await get('guessing/getGuessingById?id=1')).data).toMatchObject({ status: 0, isBy: 0, mark: 0, winTeamName: null })
  })

  it('takes a stake from the points once; the match then carries the user\'s mark and team; my guesses lists it', async () => {
    const staked = await get('guessing/participationGuessing?id=1&tId=102&number=200')
    expect([staked.status, staked.msg]).toEqual([200, '参与成功'])
    expect(integral('13800000009')).toBe('600')
    // Until the match ends, `winTeam` echoes the staked team, here 102, and the name stays null.
    expect((await get('guessing/getGuessingById?id=1')).data).toMatchObject({ mark: 1, winTeam: 102, winTeamName: null })
    // Team and amount are valid here, so only the existing stake refuses it, before any debit.
    const again = await get('guessing/participationGuessing?id=1&tId=101&number=10')
    expect([again.status, again.msg]).toEqual([400, '您已参与该竞猜'])
    expect(integral('13800000009')).toBe('600')
    expect((await get('guessing/myGuessing?page=1&limit=10')).data.records.map((m: any) => m.id)).toEqual([1])
    // Another user sees the match unmarked.
    const other = await server.signIn('13800000001')
    expect((await get('guessing/getGuessingById?id=1', other)).data).toMatchObject({ mark: 0, winTeam: 0 })
  })

  // Match 5 has `isBy` 0, so its ended status alone refuses it; 801 is one above the balance, and
  // "007" fails on its leading zeros although it would convert to 7.
  it.each([
    ['beyond the balance', 'id=2&tId=201&number=801', '积分不足'],
    ['not a whole number', 'id=2&tId=201&number=007', '投入积分只能是正整数'],
    ['a team of another match', 'id=2&tId=101&number=10', '请选择竞猜队伍'],
    ['a closed match', 'id=3&tId=103&number=10', '该竞猜已截止'],
    ['an ended match', 'id=5&tId=203&number=10', '该竞猜已截止'],
    ['an unknown match', 'id=99&tId=1&number=10', '竞猜不存在'],
  ])('refuses a stake %s and takes nothing', async (_case, query, msg) => {
    const reply = await get(`guessing/participationGuessing?${query}`)
    expect([reply.status, reply.msg]).toEqual([400, msg])
    expect(integral('13800000009')).toBe('800')
  })

  it('answers the categories and the game banners', async () => {
    expect((await get('guessingClassify/getGuessingClassifyList')).data.map((c: any) => c.name)).toEqual(['足球', '篮球', '电子竞技', '股票'])
    // Type 3 is the one type answered with banners; others get an empty list.
    expect((await get('getBannerListByType?type=3')).data).toHaveLength(3)
  })
})
