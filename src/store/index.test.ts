/*
 * Pins the starting values of the shared state and the ways to change it. A new store is built in
 * each test, so no commit leaks from one to the other.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from './index'

describe('shared state', () => {
  it('starts from its defaults', () => {
    expect(createStore().state).toEqual({
      deviceInfo: {}, clientVersion: '', userInfoUpdate: {}, bannerHome: '', ishidden: 1, newHomeIsFirst: 0, isLogin: false,
    })
  })

  it('changes only through its mutations and its one action', () => {
    const store = createStore()
    store.commit('setClientVersion', 'B100')
    store.commit('setUserInfoMsg', { uid: 7 })
    store.commit('setBanner', '/picture/banner.png')
    store.commit('login')
    store.dispatch('setNewHomeLoadCount', 2)
    expect(store.state).toMatchObject({ clientVersion: 'B100', userInfoUpdate: { uid: 7 }, bannerHome: '/picture/banner.png', isLogin: true, newHomeIsFirst: 2 })
    ;(store.state as { ishidden: number }).ishidden = 0
    // Vue's readonly proxy ignores the write above instead of throwing, so the old value remains.
    expect(store.state.ishidden).toBe(1)
  })
})
