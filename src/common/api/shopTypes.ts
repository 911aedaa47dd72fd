// Records of the catalogue, cart and goods orders.
import type { Id } from './table'
import type { YxUserAddress } from './types'

export interface ProductRow {
  id: number | string
  image: string
  storeName: string
  price: number | string
  goldPrice: number | string
  /** The default variant; null (or absent) for goods listed without one. */
  attrValue?: { unique: string; [key: string]: unknown } | Array<{ unique: string; [key: string]: unknown }> | null
}

export interface CartAddBody {
  cartNum: number
  new: number
  /** Absent when the detail carried no goods id; the server then refuses the line. */
  productId: number | string | undefined
  uniqueId: string
  combinationId: number
  secKillId: number
  bargainId: number
}

/** The variant a cart or order line was bought in. */
export interface LineAttr {
  price: number | string
  sku: string
  unique?: string
  integral?: number | string
  image?: string
}

/** The goods of a cart or order line. */
export interface LineProduct {
  id: Id
  image: string
  storeName: string
  type?: number
  attrInfo?: LineAttr
}

/** One cart or order line. */
export interface CartLine {
  id: number | string
  cartNum: number
  unique?: string
  productId?: Id
  truePrice?: number | string
  isReply?: number
  attrInfo?: LineAttr
  productInfo?: LineProduct
}

/** One goods order as `order/page`, `order/detail/` and `order/afterPage` return it. */
export interface GoodsOrder {
  unique: string
  orderId: string
  /** `GoodsOrderStatus` */
  status: number
  /** Price unit: 1 元, 2 积分, 3 金币. */
  orderType: number
  totalPrice: number | string
  totalIntegral?: number | string
  freightPrice: number | string
  couponPrice: number | string
  payPrice: number | string
  payType?: number | null
  mark?: string
  createTime: string
  payTime?: string
  realName: string
  userPhone: string
  userAddress: string
  deliveryId?: string
  deliveryName?: string
  cartInfo: CartLine[]
  refundStatus?: number
  refundReasonWap?: string
  refundReasonWapExplain?: string
  refundReasonWapImg?: string
  refundReasonTime?: string
}

/** A coupon of the user, as checkout judges it and the coupon list shows it. */
export interface CouponRecord {
  id: number | string
  couponPrice: number | string
  useMinPrice: number | string
  endTime: number | string
  status: number | string
}

/** The checkout preview of `order/confirm`. */
export interface OrderConfirm {
  orderKey: string
  cartInfo: PreviewLine[]
  priceGroup?: { totalPrice?: number | string }
  /** The default address, absent when the user has none. */
  addressInfo?: YxUserAddress | null
}

/** A line of the checkout preview: a cart line with its unit price. */
export interface PreviewLine extends CartLine {
  truePrice: number | string
}

/** The goods facts of a goods detail. */
export interface StoreInfo {
  id: Id
  image?: string
  storeName?: string
  price?: number | string
  goldPrice?: number | string
  sales?: number | string
  stock?: number | string
  description?: string
  sliderImageArr?: string[]
}

/** One attribute of a goods detail with its values. */
export interface ProductAttrRow {
  attrName: string
  attrValue: Array<{ attr: string }>
  attrValueArr: string[]
}

/** One variant of a goods detail's SKU map. */
export interface ProductSku {
  price: number | string
  stock: number
  image: string
  unique: string
  integral?: number | string
}

/** The goods detail with its attributes and SKU map (keyed by the SKU key). */
export interface ProductDetail {
  storeInfo?: StoreInfo
  productAttr?: ProductAttrRow[]
  productValue?: Record<string, ProductSku>
  replyCount?: number | string
  /** The first review shown on the detail. */
  reply?: ReviewRow | null
}

/** A banner or tile entry with its link (`linkType` says what `linkValue` opens). */
export interface StoreBanner {
  id?: Id
  pic?: string
  linkType?: number | string
  linkValue?: unknown
  productDetail?: unknown
}

/** A category tile of the store page. */
export interface CategoryTile {
  id: Id
  pic: string
  cateName: string
}

/** The store content of `findIntegeralStoreIndex`. */
export interface StoreIndex {
  banner?: StoreBanner[]
  categorys?: CategoryTile[]
  bastList?: ProductRow[]
  recommend?: StoreBanner[]
}

/** One category of the category tree. */
export interface CateItem {
  id?: Id
  cateName?: string
  /** the category's icon, a picture URL */
  pic?: string
  children?: CateItem[]
}

/** One notice of the user's notice list. */
export interface NoticeRow {
  id: Id
  yid: Id
  title: string
  createTime: string
  image: string
  synopsis: string
  isRead: number
}

/** One goods review. */
export interface ReviewRow {
  avatar?: string
  nickname?: string
  productScore?: number | string
  createTime?: string
  sku?: string
  comment?: string
  picturesArr?: string[]
}

/** The reply of `order/createOrder/`: `result` is handed on to the payment screen. */
export interface CreatedOrder {
  result: unknown
}

/** The reply of `order/newPay`: the Alipay order text in `body`, or the WeChat order object. */
export type InAppPayOrder = { body?: string; [key: string]: unknown } | string | null

export interface KeepsakeBuyState {
  isVip: number
  orderId: string
  unique: string
}
