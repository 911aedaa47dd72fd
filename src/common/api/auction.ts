// Timed exchange: time slots, product records, snapping, paying the seller, buy and sale bills.
import { get, post, getBy, type Data, type Id } from './table'
import type { BadgeCounts, BuyOrder, PageData, PageQuery, PickUpOrder, ProductRecord, SaleRecord, SellerPayAccount, TimeSlot } from './types'

/**
 * Being a plain string type is what makes `ids` refuse an array at compile time in the two rows
 * that take several buy orders, `checkAlltotal` and `userOneKeyTransition`.
 */
type Text = string

/**
 * Rows with `getBy` take the path parameter first and the data second: `userBuyBill(0, { page: 1,
 * limit: 10 })` asks for 'productOrder/productOrderPage/0' and passes the paging as data. A
 * parameter of 0 is valid and must not be treated as absent. `indexHomeList`, `homeListMore` and
 * `checkSpecialTime` are the quiet rows; the others show the loading indicator. The form flag
 * belongs to each row and differs between neighbours, as with `userSponsorTransition` (JSON) and
 * `userOneKeyTransition` (form), so it cannot be inferred from the path.
 */
export const auctionApi = {
  indexHomeList: get<Data, TimeSlot[]>('productRecord/example', 'form', true),
  homeListMore: getBy<Data<PageQuery & { searchName?: Text }>, PageData<ProductRecord>>('productRecord/list/', 'form', true),
  homeAuctionDeatil: getBy<Data, ProductRecord>('productRecord/detail/', 'form'),
  checkSpecialTime: getBy<Data, string>('productRecord/getStartTime/', 'json', true),
  checkOperability: get<Data, number>('ablePrice', 'form'),
  startSnapping: getBy<Data, { price: unknown; yxAuctionRecordId: Id; yxAuctionOrderId: Id; times: number }>('productOrder/seckillRecord/', 'form'),
  getPayInfo: post<Data<{ type: Id; id: Id }>, SellerPayAccount>('getAccountByType', 'form'),
  uploadPayInfo: post<Data<{ id: Id; confirmVoucher: Text; payType: Id }>, string>('productOrder/payOrder', 'json'),
  uploadPayInfoReset: post<Data<{ id: Id; confirmVoucher: Text }>, string>('productOrder/uploadVoucher', 'json'),
  userBuyBill: getBy<Data<PageQuery>, PageData<BuyOrder>>('productOrder/productOrderPage/', 'form'),
  buyBillOrderDetail: getBy<Data, BuyOrder>('productOrder/findAuctionOrderDetail/', 'form'),
  userPayBillHistory: getBy<Data<PageQuery>, PageData<BuyOrder>>('productOrder/productHistoryOrderPage/', 'form'),
  cancelUserpay: getBy<Data, string>('productOrder/cancelOrder/', 'form'),
  checkBadge: get<Data, BadgeCounts>('productOrder/productOrderNum', 'form'),
  // `ids`: the buy-order ids as one text joined by ";" (never an array, which would go out joined by ",").
  checkAlltotal: get<Data<{ ids: Text }>, { servicePrice: unknown; serviceRatio: unknown; totalMoney: unknown }>('productOrder/getPopUpData', 'form'),
  sessionList: get<Data, Array<{ id: Id; title: string; startTime: string; endTime: string }>>('sessionList', 'json'),
  userSponsorTransition: get<Data<{ id: Id; payType: Id; configId?: Id; payPassword?: Text }>, unknown>('productOrder/turnAuction', 'json'),
  userOneKeyTransition: get<Data<{ ids: Text; payType: Id; payPassword?: Text }>, unknown>('productOrder/oneKeyAuction', 'form'),
  userGetPayOrder: getBy<Data, PickUpOrder>('productOrder/confirmOrder/', 'form'),
  auctionSureOrder: get<Data<{ id: Id; userAddressId: Id }>, string>('productOrder/confirm', 'form'),
  userGetConfirm: getBy<Data, string>('productOrder/finishOrder/', 'form'),
  userSaleBill: getBy<Data<PageQuery>, PageData<SaleRecord>>('productRecord/orderPage/', 'form'),
  userSaleOrderDetail: getBy<Data, SaleRecord>('productRecord/productReocrdDetail/', 'form'),
  sureConfirGathering: getBy<Data, string>('productRecord/confirmPay/', 'form'),
  checkSaleBadge: get<Data, BadgeCounts>('productRecord/orderNum', 'form'),
  refuseOrder: post<Data<{ operatorDesc: Text; orderId: Id }>, unknown>('productOrder/refuseOrder', 'json'),
  // Kept in the table; no screen calls it.
  haveOnekeyTransitionFee: get<Data, unknown>('productOrder/findTotalMoney', 'form'),
}
