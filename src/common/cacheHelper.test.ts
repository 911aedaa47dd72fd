/*
 * Checks that the stored token, the cached user text, the shared-state commit and the bus event
 * stay in step when a refresh succeeds, fails or meets a 401. Each test builds a fresh rig, seeds
 * its storage and scripted reply, makes a cache call and then reads what the rig recorded. Commits
 * and events share one order list, so their sequence can be asserted as well as their content.
 */
import { describe, it, expect, vi } from 'vitest'
import { createCacheHelper, parseUserRecord } from './cacheHelper'
import { createApi } from './api'
import { requestRig, json, type Script } from '@tests/support/testKit'

const USER = { uid: 1001, phone: '13800000001', backUpPhone: '', nickname: '小陶' }

/** The sign-in cache on the real request layer and API table, over a scripted transport. */
function cacheRig(options: { storage?: Record<string, string>; script?: Script[] } = {}) {
  const rig = requestRig({ storage: options.storage, script: options.script ?? [json({ status: 200, success: 1, msg: 'ok', data: USER })] })
  const commits: Array<[string, unknown]> = []
  const order: string[] = []
  const store = { commit: (name: string, value?: unknown) => { commits.push([name, value]); order.push(`commit ${name}`) } }
  // Storage is sampled at the moment the event fires. If `saveUserInfo` emitted before writing,
  // this would record 'empty', and listeners that call `readUser` would get the old record.
  rig.bus.on('update_user_info', () => order.push(`event, cache=${rig.storage.get('app_user_info') ? 'written' : 'empty'}`))
  const cache = createCacheHelper({ storage: rig.storage, api: createApi(rig.request), store, bus: rig.bus, log: () => {} })
  return { ...rig, cache, commits, order }
}

describe('sign-in cache', () => {
  it('setToken with a token stores it, then refreshes the cached user: state, storage, event in that order', async () => {
    const rig = cacheRig()
    rig.cache.setToken('tok-1')
    expect(rig.storage.get('app_login_token')).toBe('tok-1')
    // `setToken` starts the refresh without returning its promise, so the test polls until both
    // the commit and the event are recorded.
    await vi.waitFor(() => expect(rig.order).toHaveLength(2))
    expect(rig.sent).toHaveLength(1)
    expect(rig.sent[0]).toMatchObject({ url: 'https://api.example.test/api/userinfo', method: 'GET' })
    expect(rig.sent[0].headers.Authorization).toBe('Bearer tok-1')
    expect(rig.notices.loading).toEqual([]) // quiet
    expect(rig.commits).toEqual([['setUserInfoMsg', USER]])
    expect(rig.order).toEqual(['commit setUserInfoMsg', 'event, cache=written'])
    expect(rig.cache.readUser()).toEqual(USER)
    expect(rig.events.find((e) => e.name === 'update_user_info')?.payload).toEqual({ msg: '用户信息更新' })
  })

  it.each(['', 'null', null, undefined])('setToken(%j) stores the empty value and fetches nothing', async (token) => {
    const rig = cacheRig({ storage: { app_login_token: 'old' } })
    rig.cache.setToken(token as string)
    await rig.cache.updateUserInfo()
    expect(rig.sent).toHaveLength(0)
    expect(rig.cache.isLogin()).toBe(false)
    // null and undefined are stored as '', but the text 'null' is kept as it is. `isLogin` still
    // reports false for it, because `isNullOrEmpty` counts that text as empty.
    expect(rig.storage.get('app_login_token')).toBe(token === 'null' ? 'null' : '')
  })

  it('a stale token: the 401 empties token and cache, and the reader then sees no user', async () => {
    const rig = cacheRig({
      storage: { app_login_token: 'stale', app_user_info: JSON.stringify(USER) },
      script: [json({ status: 401, success: 0, msg: '请先登录', data: null })],
    })
    await rig.cache.updateUserInfo()
    expect(rig.notices.toasts).toEqual(['登录超时请重新登录'])
    expect(rig.storage.get('app_login_token')).toBe('')
    // The request layer does this clearing: the helper's own catch block only logs and returns.
    // Nothing is committed on this path, so the shared state is not reset through the helper.
    expect(rig.storage.get('app_user_info')).toBe('')
    expect(rig.cache.readUser()).toBeNull()
    expect(rig.cache.isLogin()).toBe(false)
    expect(rig.commits).toEqual([])
    expect(rig.navigations).toEqual(['/pages/client/login/login?goType=needLogin'])
  })

  it('any other failure leaves the cache as it was', async () => {
    const rig = cacheRig({
      storage: { app_login_token: 'tok', app_user_info: JSON.stringify(USER) },
      script: [json({ status: 500, success: 0, msg: '服务器忙', data: null })],
    })
    await rig.cache.updateUserInfo()
    expect(rig.notices.toasts).toEqual(['服务器忙'])
    // The rejection returns before `saveUserInfo`, so the record seeded above survives a temporary
    // server error.
    expect(rig.cache.readUser()).toEqual(USER)
    expect(rig.commits).toEqual([])
  })

  // Only the cut-off '{"uid":' makes `JSON.parse` throw. The texts 'null', '[1,2]', '"text"' and
  // '42' are valid JSON and are turned away by the check for a plain object, while '' returns
  // before parsing.
  it.each([
    ['', null],
    ['{"uid":', null],
    ['null', null],
    ['[1,2]', null],
    ['"text"', null],
    ['42', null],
    [JSON.stringify(USER), USER],
  ])('the cached text %j reads as %j', (text, expected) => {
    expect(parseUserRecord(text)).toEqual(expected)
    const rig = cacheRig({ storage: { app_user_info: text } })
    expect(rig.cache.readUser()).toEqual(expected)
  })
})
