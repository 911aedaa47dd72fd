// What the partner and guessing areas take from the others, in one place: the price and rate
// entries of the dictionary (home area) and the points balance on the user row. Points are
// whole numbers here; amounts are worked out in integer hundredths so a price such as "2.5"
// per day stays exact.
import { toCents, fromCents, type AreaKit } from '../core'
import type { UserRow } from '../seed/users'
import { dictEntryOf } from './home'

/** Hundredths as the balance text the user row keeps: "4970" for whole points, "12.50" otherwise. */
function balanceText(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : fromCents(cents)
}

export const rewardsPorts = {
  /** The `memo` of a dictionary entry, or '' when the entry is missing. */
  dictMemo(kit: AreaKit, code: string): string {
    return dictEntryOf(kit, code)?.memo ?? ''
  },
  /**
   * Takes `cents` hundredths of points from the user's balance when it holds them; answers
   * false and changes nothing otherwise. Check and change run in one synchronous step.
   */
  takePoints(user: UserRow, cents: number): boolean {
    const have = toCents(user.integral)
    if (!(cents > 0) || have < cents) return false
    user.integral = balanceText(have - cents)
    return true
  },
}
