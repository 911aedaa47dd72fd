// Records of the guessing game, as its three screens read them.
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
