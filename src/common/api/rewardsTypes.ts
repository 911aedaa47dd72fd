// Records of the credit-star, sign-in, points and gold screens, as the server sends them.
type Id = number | string

/** The data of `getUserSignInfo`: the user with the sign-in counters. `integral` is what the head shows as "我的信用星". */
export interface SignState {
  avatar?: string | null
  nickname?: string | null
  integral?: number | string | null
  /** Days signed. */
  signNum?: number | string | null
  /** 1 when the user has signed in today. */
  isDaySign?: number | string | null
}

/** One cell of the sign-in reward strip. */
export interface SignReward {
  day: unknown
  sign_num: unknown
}

/** One of the latest sign-in records. */
export interface SignRecord {
  title: string
  addTime: string
  number: unknown
}

/** A good offered for points. */
export interface PointsGoods {
  id: Id
  image: string
  title: string
  integral: number | string
}

/** A good the user obtained with points: `status` 0 not used, 1 awaiting review, 2 used. */
export interface ExchangedItem extends PointsGoods {
  status: number | string
}
