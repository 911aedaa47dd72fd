// Records of the rights bought with points (VIP tickets, privilege quotas, member levels) and
// of the turntable prizes.

/** One offer of a right: its price in points and its days of validity. */
export interface RightOffer {
  id: number | string
  integral: number | string
  time: number | string
  /** The quota granted (privilege quota offers). */
  amount?: number | string
  /** The member level granted (member level offers). */
  role?: number | string
}

/** A privilege quota the user holds. */
export interface HeldPrivilege {
  amount: number | string
  expireTime: string | null
}

/** A prize won: `status` 0 not yet claimed (anything else claimed); `type` 0 physical, 1 claimed from the list. */
export interface PrizeRecord {
  id: number | string
  name: string
  status: number | string
  type: number | string
}
