// Loads the signed-in user's record quietly and refreshes the cached copy with it, as the
// screens that show balances or the profile do each time they need it fresh. Resolves with the
// record, or null when the quiet call failed (a 401 has been handled by the request layer).
import type { AppServices } from '@/services'
import type { UserRecord } from '@/common/api'
import { isRecord } from '@/utils/records'

export async function loadUserRecord(app: AppServices): Promise<UserRecord | null> {
  try {
    const reply = await app.api.getUserInfo({})
    if (!isRecord(reply.data)) return null
    app.cacheHelper.saveUserInfo(reply.data as UserRecord)
    return reply.data as UserRecord
  } catch {
    return null
  }
}
