// Records of the reward screens, as they read them: the guessing game; credit stars,
// sign-in, points and gold.
import type { Flag01 } from './types'

type Id = number | string

/** `status` of a match: 0 not started, 1 running, 2 ended. */
export type GuessStatus = 0 | 1 | 2

/** One match; the lists and the match screen read the same fields. */
export interface GuessRecord {
  id: Id
  cidName?: string | null
  status: GuessStatus | number
  startTime?: string | null
  byTime?: string | null
  /** 1 = staking is closed */
  isBy: Flag01 | number
  /** 1 = the user has staked on this match */
  mark: Flag01 | number
  teamIdA?: Id | null
  teamIdB?: Id | null
  teamNameA?: string | null
  teamNameB?: string | null
  teamImgA?: string | null
  teamImgB?: string | null
  /** after the end: 0 lost, 1 won */
  teamStatusA?: number | null
  teamStatusB?: number | null
  winTeam?: Id | null
  winTeamName?: string | null
}

export interface GuessCategory { id: Id; name: string }

export interface GuessBanner { pic: string }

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
