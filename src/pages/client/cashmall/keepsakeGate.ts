// The keepsake gate of the cash mall: what a tap on "限时兑换", "兑换专区" or a keepsake card
// does, decided on the `KeepsakeBuyState` held at the moment of the tap (the answer fetched
// when the screen last showed, or after an earlier tap), never on the answer the tap itself
// asks for.
import type { KeepsakeBuyState } from '@/common/api'
import { isBlank } from '@/utils/blank'

export type GateTap = 'slots' | 'exchangeZone' | 'card'

export type GateOpen =
  | { screen: 'slots' }
  | { screen: 'exchangeZone' }
  | { screen: 'orderDetail'; key: string }
  | { screen: 'keepsakeDetail'; id: string }

export interface GateResult {
  open?: GateOpen
  /** Show the general dialog that offers the keepsake. */
  dialog?: boolean
  toast?: string
}

export const SOLD_ONE_TEXT = '您已购买, 每个用户限购1个'

/** Any value other than 0 or empty counts as bought. */
export function keepsakeBought(state: Partial<KeepsakeBuyState> | null | undefined): boolean {
  const v = state?.isVip
  return !isBlank(v) && Number(v) !== 0
}

export function keepsakeGate(tap: GateTap, state: Partial<KeepsakeBuyState> | null | undefined, keepsakeId: string): GateResult {
  const bought = keepsakeBought(state)
  if (tap === 'slots') return bought ? { open: { screen: 'slots' } } : { dialog: true }
  if (tap === 'exchangeZone') return bought ? { open: { screen: 'exchangeZone' } } : { dialog: true }
  const result: GateResult = {}
  if (!isBlank(state?.orderId)) result.open = { screen: 'orderDetail', key: String(state?.unique ?? '') }
  else if (!bought) result.open = { screen: 'keepsakeDetail', id: keepsakeId }
  if (bought) result.toast = SOLD_ONE_TEXT
  return result
}
