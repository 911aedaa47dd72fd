// The signed-in user's record as the balance screens read it: a quiet GET userinfo whose
// reply replaces what the screen shows; a failed or empty reply keeps what was shown.
// `refreshCache` also re-reads the cached copy (updateUserInfo) after a reply arrives.
import { reactive } from 'vue'
import { useApp } from '@/services'
import { isRecord } from '@/utils/records'
import type { UserRecord } from '@/common/api/types'

export function useUserRecord(options: { refreshCache?: boolean } = {}) {
  const app = useApp()
  const user = reactive({ record: {} as Partial<UserRecord> })
  async function load(): Promise<void> {
    let data: unknown
    try { data = (await app.api.getUserInfo()).data } catch { return }
    if (isRecord(data)) user.record = data as Partial<UserRecord>
    if (options.refreshCache) void app.cacheHelper.updateUserInfo()
  }
  return { user, load }
}

/** A value from a reply as text: absent or null is blank, never "undefined" or "null". */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
