// Where a row of the payee account hub leads, and what its status text says, from the user
// record's bind flags and real-name state. Only a flag equal to 0 counts as unbound for the
// tap (null and "" do not); for the status text 0 and null both read "未设置".
import type { UserRecord } from '@/common/api/types'
import { routeTo } from '@/config/routeTo'
import { realNameRoute } from './realNameRoute'

export type PayeeRow = 'bank' | 'wx' | 'zfb'

export const PAYEE_VIEW: Record<PayeeRow, string> = {
  bank: routeTo.bankView(),
  wx: routeTo.wxView(),
  zfb: routeTo.alipayView(),
}

type HubRecord = Pick<UserRecord, 'authenticationStatus' | 'yxUserinfo' | 'userBank'> | null | undefined

const FLAG: Record<PayeeRow, 'bindBank' | 'bindWx' | 'bindZfb'> = { bank: 'bindBank', wx: 'bindWx', zfb: 'bindZfb' }

/** A number as the server sends it, or its text: 0 and "0" match 0; null, "" and absent match nothing. */
const is = (value: unknown, n: number) => value === n || value === String(n)
const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The url a tap on the row pushes, or null when the tap does nothing. */
export function payeeRowTarget(row: PayeeRow, record: HubRecord): string | null {
  const info = record?.yxUserinfo ?? null
  const status = record?.authenticationStatus
  if (is(info?.[FLAG[row]], 0)) {
    // Before and during review the row leads to verification; a decided state to the view.
    if (is(status, -1) || is(status, 0)) return realNameRoute(status)
  }
  // The Alipay view opens only over a receiving code that is not the empty text.
  if (row === 'zfb' && info?.zhifubaoCode === '') return null
  return PAYEE_VIEW[row]
}

/** The row's status text. */
export function payeeRowStatus(row: PayeeRow, record: HubRecord): '已绑定' | '未设置' {
  if (row === 'bank') return filled(record?.userBank?.bankName) && filled(record?.userBank?.bankNumber) ? '已绑定' : '未设置'
  const flag = record?.yxUserinfo?.[FLAG[row]]
  return is(flag, 0) || flag === null || flag === undefined ? '未设置' : '已绑定'
}
