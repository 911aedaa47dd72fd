// The support-chat address: the chat host + "/index/index/home" + six query keys in a
// fixed order, every value encoded once so a name can never add or change a key.
// A visitor without a verified name is identified by the account's `uid`, so two such
// people never share one chat identity.
import { isNullOrEmpty } from '@/utils/validate'

export interface ChatVisitor {
  realName?: unknown
  username?: unknown
  uid?: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function chatAddress(host: string, user: ChatVisitor | null | undefined): string {
  if (!user || typeof user !== 'object') return ''
  const realName = isNullOrEmpty(user.realName) ? '' : text(user.realName)
  const username = text(user.username)
  const query: Array<[string, string]> = [
    ['theme', '25c16f'],
    ['visiter_id', realName || text(user.uid)],
    ['visiter_name', realName ? `${realName}_${username}` : username],
    ['avatar', ''],
    ['business_id', '1'],
    ['groupid', '2'],
  ]
  const base = host.replace(/\/+$/, '')
  return `${base}/index/index/home?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}
