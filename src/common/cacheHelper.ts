// The sign-in cache: the bearer token and the cached copy of the signed-in user's record.
// `readUser` is the one safe reader of that copy: after a 401 the key holds the empty text,
// and a damaged text is treated the same way, as no user, never as a crash.
import type { KeyValueStore } from '@/platform/storage'
import type { Bus } from '@/platform/bus'
import { isNullOrEmpty } from '@/utils/validate'
import { StorageName, EventKey } from './constant'
import { isApiFailure, type ApiReply, type UserRecord } from './api/types'

export interface CacheHelperDeps {
  storage: KeyValueStore
  api: { getUserInfo(data?: Record<string, never>): Promise<ApiReply<UserRecord>> }
  store: { commit(name: string, value?: unknown): void }
  bus: Pick<Bus, 'emit'>
  log?: (line: string) => void
}

export interface CacheHelper {
  /** Stores the token; a token that is not null-or-empty then refreshes the cached user. */
  setToken(token: string | null | undefined): void
  getToken(): string
  isLogin(): boolean
  /** Refreshes the cached user from GET `userinfo` when a token is stored. Settles once done; never rejects. */
  updateUserInfo(): Promise<void>
  /** Writes a freshly loaded record the same way `updateUserInfo` does: shared state, storage, event. */
  saveUserInfo(record: UserRecord): void
  /** The cached user record, or null when there is none or it cannot be read. */
  readUser(): UserRecord | null
  /** Drops the cached record from storage and shared state (signing out, closing the account). */
  forgetUser(): void
}

export const USER_INFO_EVENT_PAYLOAD = { msg: '用户信息更新' } as const

/** Parses a cached user text: anything but a JSON record means no user. */
export function parseUserRecord(text: unknown): UserRecord | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const value = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserRecord) : null
  } catch {
    return null
  }
}

export function createCacheHelper(deps: CacheHelperDeps): CacheHelper {
  const { storage, api, store, bus } = deps
  const log = deps.log ?? ((line: string) => console.debug(line))

  const getToken = () => {
    const value = storage.get(StorageName.APP_LOGIN_TOKEN)
    return typeof value === 'string' ? value : ''
  }

  const helper: CacheHelper = {
    setToken(token) {
      storage.set(StorageName.APP_LOGIN_TOKEN, token === null || token === undefined ? '' : String(token))
      if (!isNullOrEmpty(token)) void helper.updateUserInfo()
    },
    getToken,
    isLogin: () => !isNullOrEmpty(getToken()),
    async updateUserInfo() {
      if (!helper.isLogin()) return
      let reply: ApiReply<UserRecord>
      try {
        reply = await api.getUserInfo({})
      } catch (failure) {
        // The request layer has already shown the failure (its toast, or the sign-out on 401).
        log(`[common/cacheHelper] updateUserInfo failed: status=${String(isApiFailure(failure) ? failure.status : undefined)}`)
        return
      }
      helper.saveUserInfo(reply.data)
    },
    saveUserInfo(record) {
      store.commit('setUserInfoMsg', record)
      storage.set(StorageName.APP_USER_INFO, JSON.stringify(record ?? null))
      bus.emit(EventKey.UPDATE_USER_INFO, { ...USER_INFO_EVENT_PAYLOAD })
    },
    readUser: () => parseUserRecord(storage.get(StorageName.APP_USER_INFO)),
    forgetUser() {
      storage.set(StorageName.APP_USER_INFO, '')
      store.commit('setUserInfoMsg', {})
    },
  }
  return helper
}
