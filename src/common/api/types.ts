// Records the server sends and receives, as the screens read them. Field names are the
// server's own, letter for letter. This file is the one place screens import records from:
// the records of one area may sit in their own file beside it and are re-exported here.
// A record lists the members screens read; reading one it does not list fails the type-check,
// so a screen that needs a further member adds it here first.

/** The body of every server reply. Success is `status` 200 and `success` 1, by value. */
export interface ApiReply<T = unknown> {
  status: number
  success: number
  msg: string
  data: T
}

/** The paging arguments of a list call, sent as query parameters. */
export interface PageQuery {
  page: number
  limit: number
}

/** The `data` of a paged list reply. */
export interface PageData<T = unknown> {
  records: T[]
  pages: number
  total: number
  size: number
  current?: number
}

export type Flag01 = 0 | 1

/** `authenticationStatus`: -1 never applied, 0 under review, 1 verified, 2 rejected. */
export type RealNameStatus = -1 | 0 | 1 | 2

export interface YxUserinfo {
  bindBank: Flag01 | null
  bindWx: Flag01 | null
  bindZfb: Flag01 | null
  weixinName: string
  weixinAccount: string
  weixinCode: string
  zhifubaoName: string
  zhifubaoAccount: string
  zhifubaoCode: string
}

export interface UserBank {
  realName: string
  bankName: string
  bankNumber: string
  image: string
}

/** The signed-in user as GET `userinfo` returns it. */
export interface UserRecord {
  uid: number
  phone: string | null
  backUpPhone: string
  avatar: string
  nickname: string
  myCode: string
  realName: string
  username: string
  highestLevel: number
  isVip: number | boolean
  nowMoney: number | string
  integral: number | string
  money: number | string
  brokeragePrice: number | string
  authenticationStatus: RealNameStatus | number
  isFirst: Flag01 | number
  isPush: Flag01 | number
  expireTime?: string | null
  userPermiss?: unknown
  yxUserinfo: YxUserinfo | null
  userBank: UserBank | null
}

/** The reply of the picture upload endpoint "uploadService" (a JSON text): the stored picture's URL at `data.data`. */
export interface UploadReply {
  data: { data: string }
}

/** A server dictionary entry, fetched by code. */
export interface AppDictEntry {
  memo: string
  images: string
  name: string
}

export interface YxUserAddress {
  id: number | string
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault: number | boolean
}

/** One question of the help list. */
export interface ProblemRow {
  id: number | string
  problemTitele: string
}

/** A ledger line: `pm` 1 is a credit. */
export interface BillLine {
  title: string
  createTime: string
  pm: number
  number: number | string
}

export interface SellerPayAccount {
  name: string
  code: string
  bankName: string
  account: string
}

/** What a failed call rejects with: the whole failed reply, or `{}` on a network failure. */
export interface ApiFailure {
  status?: number | string
  success?: number | string
  msg?: unknown
  data?: unknown
}

/**
 * True when `value` is what a failed call rejects with: a reply object or the empty network
 * failure record. A thrown error or a bare value is not (it is a fault in the caller's code).
 */
export function isApiFailure(value: unknown): value is ApiFailure {
  return !!value && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Error)
}

/** The server's `msg` of a failure as text, or '' when it has none (a network failure). */
export function failureMsg(failure: unknown): string {
  return isApiFailure(failure) && failure.msg !== undefined && failure.msg !== null ? String(failure.msg) : ''
}

export * from './shopTypes'
export * from './auctionTypes'
export * from './farmTypes'
export * from './teamTypes'
export * from './rightsTypes'
export * from './rewardsTypes'
