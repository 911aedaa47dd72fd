// What the partner area takes from the others, in one place: the price and rate entries of
// the dictionary (home area). Balances change only through balancePorts.ts.
import type { AreaKit } from '../core'
import { dictEntryOf } from './home'

export const rewardsPorts = {
  /** The `memo` of a dictionary entry, or '' when the entry is missing. */
  dictMemo(kit: AreaKit, code: string): string {
    return dictEntryOf(kit, code)?.memo ?? ''
  },
}
