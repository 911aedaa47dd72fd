// The shared state: one object for the life of the process. Mutations are its only writers,
// each sets one field and runs synchronously; screens read `store.state` (read-only).
import { reactive, readonly } from 'vue'
import type { UserRecord } from '@/common/api/types'
import type { SystemInfo } from '@/platform/system'

export interface SharedState {
  /** The platform's system information, whole; an empty record until launch has read it. */
  deviceInfo: Partial<SystemInfo>
  /** "R" or "B" + the installed version code; '' until launch has read it. */
  clientVersion: string
  /** The user record of the last user fetch. */
  userInfoUpdate: Partial<UserRecord>
  bannerHome: string
  /** Always 1: parts shown when it equals "1" always show, parts shown on "0" never do. */
  ishidden: number
  newHomeIsFirst: number
  isLogin: boolean
}

export function initialState(): SharedState {
  return {
    deviceInfo: {},
    clientVersion: '',
    userInfoUpdate: {},
    bannerHome: '',
    ishidden: 1,
    newHomeIsFirst: 0,
    isLogin: false,
  }
}

const mutations = {
  setDeviceInfo: (s: SharedState, v: Partial<SystemInfo>) => { s.deviceInfo = v ?? {} },
  setClientVersion: (s: SharedState, v: string) => { s.clientVersion = v },
  setUserInfoMsg: (s: SharedState, v: Partial<UserRecord>) => { s.userInfoUpdate = v ?? {} },
  setBanner: (s: SharedState, v: string) => { s.bannerHome = v },
  login: (s: SharedState) => { s.isLogin = true },
  newHomeIsFirst: (s: SharedState, v: number) => { s.newHomeIsFirst = v },
}

export type Mutations = typeof mutations
export type MutationName = keyof Mutations
type Payload<K extends MutationName> = Parameters<Mutations[K]> extends [SharedState, infer V] ? [value: V] : []

export interface Store {
  readonly state: Readonly<SharedState>
  commit<K extends MutationName>(name: K, ...value: Payload<K>): void
  dispatch(name: 'setNewHomeLoadCount', value: number): void
}

export function createStore(): Store {
  const state = reactive(initialState()) as SharedState
  const store: Store = {
    state: readonly(state) as Readonly<SharedState>,
    commit(name, ...value) {
      const mutation = mutations[name] as (s: SharedState, v?: unknown) => void
      if (!mutation) throw new Error(`unknown mutation ${String(name)}`)
      mutation(state, value[0])
    },
    dispatch(name, value) {
      if (name !== 'setNewHomeLoadCount') throw new Error(`unknown action ${String(name)}`)
      store.commit('newHomeIsFirst', value)
    },
  }
  return store
}
