// Records of timed exchange: slots, product records, the buyer's and the seller's bills.
import type { Id } from './table'
import type { YxUserAddress } from './types'

/** 1 not started ("待开始"), 2 running ("进行中"), any other value ended ("已结束"). */
export type TimeSlotType = number
/** 1 not started, 2 open for snapping, 3 sold out, 6 held by the user, 8 ended. */
export type ProductRecordType = number
/** 0 to pay the seller, 1 paid, 2 confirmed (take the item), -3 waiting for shipment, 3 shipped, 4 finished. */
export type BuyOrderStatus = number
/** 1 waiting for its slot, 2 in its slot, 3 the buyer has paid, 4 resale finished. */
export type SaleRecordType = number
/** How the buyer paid the seller or the resale fee: 1 Alipay, 2 WeChat, 3 balance, 4 bank card. */
export type PayChannel = number | string

export interface TimeSlot {
  /** Sent as `timeId`. */
  id: Id
  title: string
  image: string
  type: TimeSlotType
  /** Whole seconds until the slot opens. */
  residueTime: number
  /** hour:minute times of day */
  startTime: string
  endTime: string
}

/** The goods described by a product record, buy order or sale record. */
export interface YxAuctionProductDto {
  image: string
  title: string
  /** Picture URLs joined by ";". */
  slideImg?: string
  productInfo?: string
  /** HTML */
  productDetail?: string
}

/** The buy order inside a product record or a buy order's detail. */
export interface YxAuctionOrder {
  id: Id
  /** The amount to pay the seller. */
  price: number | string
  status: BuyOrderStatus
  /** 1 = may only be taken; 0 = may also be resold. */
  isMax?: number
  payTime?: string
  express?: string
  expressNumber?: string
}

/** One item offered in a time slot. */
export interface ProductRecord {
  id: Id
  price: number | string
  type: ProductRecordType
  /** 1 = sold */
  isBuy: number
  /** 1 = may only be taken, not resold */
  isMax: number
  /** year-month-day hour:minute:second at which snapping opens */
  qpStartTime?: string
  yxAuctionOrder?: YxAuctionOrder | null
  yxAuctionProductDto?: YxAuctionProductDto | null
  /** detail only */
  confirmVoucher?: string
  payType?: PayChannel
}

/** A seller's receiving accounts as they stand, flat, in a buy order or sale detail. */
export interface FlatPayAccounts {
  zhifubaoName?: string
  zhifubaoCode?: string
  weixinName?: string
  weixinCode?: string
  bankRealName?: string
  bankNum?: string
  bankName?: string
  bankCode?: string
}

/** The buyer's bill for a snapped item: the list row's members, and the detail's (optional). */
export interface BuyOrder extends FlatPayAccounts {
  id: Id
  status: BuyOrderStatus
  price: number | string
  // list row
  ctime?: string
  startTime?: string
  endTime?: string
  payTime?: string
  image?: string
  productName?: string
  /** epoch milliseconds */
  paymentDeadline?: number | string
  // detail
  topPrice?: number | string
  /** milliseconds left to pay when the detail was loaded */
  times?: number
  /** epoch milliseconds */
  confirmationDeadline?: number | string
  nickname?: string | null
  realName?: string
  phone?: string
  backUpPhone?: string
  myNickName?: string
  myRealName?: string
  myPhone?: string
  confirmVoucher?: string
  payType?: PayChannel
  yxAuctionProductDto?: YxAuctionProductDto | null
  yxAuctionOrder?: YxAuctionOrder | null
}

/** The seller's view of a product record of the user's being sold: list row and detail. */
export interface SaleRecord extends FlatPayAccounts {
  id: Id
  startTime?: string
  stime?: string
  etime?: string
  payTime?: string
  buyPrice?: number | string
  price: number | string
  confirmVoucher?: string
  /** epoch milliseconds, or empty */
  confirmationDeadline?: number | string | null
  yxAuctionProductDto?: YxAuctionProductDto | null
  // detail
  type?: SaleRecordType
  orderId?: Id
  isReject?: number
  payType?: PayChannel
  nickname?: string
  realName?: string
  phone?: string
  backUpPhone?: string
  buyNickName?: string
  buyRealName?: string
  buyPhone?: string
}

/** The per-tab counts of the bills: a1..a5 (buyer), a1..a4 (seller). */
export interface BadgeCounts {
  a1?: number | string | null
  a2?: number | string | null
  a3?: number | string | null
  a4?: number | string | null
  a5?: number | string | null
}

/** The pick-up confirmation's order. */
export interface PickUpOrder {
  image: string
  productName: string
  price: number | string
  yxUserAddress: YxUserAddress | null
}
