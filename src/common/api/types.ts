// Records the server sends and receives, as the screens read them. Field names are the
// server's own, letter for letter. Records that screens read further members of carry an
// index signature, so a screen may read a member not listed here without a cast.

/** The body of every server reply. Success is `status` 200 and `success` 1, by value. */
export interface ApiReply<T = any> {
  status: number
  success: number
  msg: string
  data: T
}

/** The paging arguments of a list call, sent as query parameters. */
export interface PageQuery {
  page: number
  limit: number
  [key: string]: unknown
}

/** The `data` of a paged list reply. */
export interface PageData<T = any> {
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
  [key: string]: unknown
}

export interface UserBank {
  realName: string
  bankName: string
  bankNumber: string
  image: string
  [key: string]: unknown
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
  [key: string]: unknown
}

/** The reply of the picture upload endpoint "uploadService" (a JSON text): the stored picture's URL at `data.data`. */
export interface UploadReply {
  data: { data: string }
  [key: string]: unknown
}

/** A server dictionary entry, fetched by code. */
export interface AppDictEntry {
  memo: string
  images: string
  name: string
  [key: string]: unknown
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
  [key: string]: unknown
}

/** A ledger line: `pm` 1 is a credit. */
export interface BillLine {
  title: string
  createTime: string
  pm: number
  number: number | string
  [key: string]: unknown
}

export interface SellerPayAccount {
  name: string
  code: string
  bankName: string
  account: string
  [key: string]: unknown
}

export interface ProductRow {
  id: number | string
  image: string
  storeName: string
  price: number | string
  goldPrice: number | string
  attrValue?: { unique: string; [key: string]: unknown } | Array<{ unique: string; [key: string]: unknown }>
  [key: string]: unknown
}

export interface CartAddBody {
  cartNum: number
  new: number
  productId: number | string
  uniqueId: string
  combinationId: number
  secKillId: number
  bargainId: number
}

export interface CartLine {
  id: number | string
  cartNum: number
  attrInfo?: any
  productInfo?: any
  [key: string]: unknown
}

export interface KeepsakeBuyState {
  isVip: number
  orderId: string
  unique: string
  [key: string]: unknown
}

export interface UserTask {
  id: number
  name: string
  taskDesc: string
  rewardType: number
  [key: string]: unknown
}

export interface InviteRecord {
  inviteCode: string
  taskName?: string
  taskDesc?: string
  [key: string]: unknown
}

export interface TimeSlot {
  id: number | string
  title: string
  image: string
  type: number
  residueTime: number
  startTime: string
  endTime: string
  [key: string]: unknown
}

export interface YxAuctionProductDto {
  image: string
  title: string
  slideImg?: string
  productInfo?: string
  productDetail?: string
  [key: string]: unknown
}

export interface YxAuctionOrder {
  id: number | string
  price: number | string
  status: number
  isMax: number
  payTime?: string
  express?: string
  expressNumber?: string
  [key: string]: unknown
}

export interface ProductRecord {
  id: number | string
  price: number | string
  type: number
  isBuy: number
  isMax: number
  qpStartTime?: string
  yxAuctionOrder?: YxAuctionOrder | null
  yxAuctionProductDto?: YxAuctionProductDto | null
  [key: string]: unknown
}

/** Records whose members are told with the screens that read them. */
export type BuyOrder = Record<string, any>
export type SaleRecord = Record<string, any>
export type GoodsOrder = Record<string, any>
export type CouponRecord = Record<string, any>
export type OrderConfirm = Record<string, any>
export type ProductDetail = Record<string, any>
export type StoreIndex = Record<string, any>
export type CateItem = Record<string, any>
export type PickUpOrder = Record<string, any>
export type FarmReply = Record<string, any>

/** A badge map such as {a1..a5}. */
export type BadgeCounts = Record<string, number | string | null>
