// Records of the referral team and its earnings. Amounts and counts are shown as the server
// sends them.

/** The counters of the user's team. */
export interface FanCounters {
  oneFans: number | string
  twoFans: number | string
  threeFans: number | string
}

/** A referred user. `uid` opens that member's earnings. */
export interface FanRow {
  uid?: number | string
  phone: string
  createTime: string | null
  level: number | string
  fansNum: number | string
}

/** Today's (`b`) and yesterday's (`c`) share earnings: 1 total, 2 direct, 3 indirect, 4 medal. */
export interface EarningFigures {
  b1?: unknown; b2?: unknown; b3?: unknown; b4?: unknown
  c1?: unknown; c2?: unknown; c3?: unknown; c4?: unknown
}

/** A share earning from another user's order. */
export interface ShareEarningRow {
  nickname: string
  oid: string
  price: number | string
  createTime: string | null
}

/** A line of the user's own income. */
export interface IncomeRow {
  oid: string
  price: number | string
  createTime: string | null
}

/** A commission received; `type` 1 an exchange of goods, anything else a purchase. */
export interface CommissionRow {
  avatar?: string
  type?: number | string | null
  createTime: string | null
  price: number | string
}

/** The team member whose earnings are shown. */
export interface JuniorUserData {
  avatar: string
  nickname: string
  juniorNum: number | string
  brokeragePrice: number | string
}
