// Records of the farm game. Truth tests treat false, 0, '' and an absent key alike as "no".
import type { Id } from './table'

/** Derived from the land's flags: locked, open and empty, growing, ripe. */
export type LandStatus = 'lock' | 'waiting' | 'seed' | 'fruit'
/** The kind of a bubble. */
export type FarmOperation = 'watering' | 'fertilize' | 'weeding' | 'none' | 'harvest'

type Flag = boolean | number | null

export interface FarmActivity {
  activityId: Id
  /** 1 watering, 2 fertilize, 3 weeding (matched only as the number itself) */
  eventType: number
  profitAmount: number
}

export interface CropMature {
  matureImage?: string
  growthId: Id
  rewardAmount: number
}

/** One land (the server calls lands islands). */
export interface LandRecord {
  unLock?: Flag
  planting?: Flag
  mature?: Flag
  onSale?: Flag
  cropId?: Id
  salePrice?: number
  growthImage?: string
  fruit?: string
  cropMatureVo?: CropMature | null
  activityList?: FarmActivity[] | null
  /** added by the farm's formatter */
  status?: LandStatus
}

/** One farm (level); keys the client does not read are carried along unchanged. */
export interface FarmRecord {
  farmName?: string
  islandList?: LandRecord[] | null
  [key: string]: unknown
}

/** The `data` of `getUserFarm` and `visitFarm`. */
export interface FarmReply {
  farmList: FarmRecord[]
  totalAmount?: number
  /** `visitFarm` only */
  farmOwner?: string
}

/** One bubble of a land plot. */
export interface BubbleEntry {
  operation: FarmOperation
  played?: boolean
  activityId?: Id
  eventType?: number
  profitAmount?: number
  image?: string
  growthId?: Id
}

/** A farm task row. */
export interface UserTask {
  id: number
  name: string
  taskDesc: string
  rewardType: number
}

/** The invitation of `userTask/invite`. */
export interface InviteRecord {
  inviteCode: string
  id?: Id
  taskName?: string
  taskDesc?: string
}

/** One line of the monthly coin ledger. */
export interface CoinLine {
  eventDesc: string
  /** 1 a credit ("+"); any other value a debit ("-") */
  recordType: number
  amount: number | string
  /** a timestamp or a date-time text */
  createTime: number | string
}
