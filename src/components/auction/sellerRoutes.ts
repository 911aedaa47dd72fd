// Routes of the seller's side of a trade, of the finished-order records and of the resale
// fee, named once for the screens that open them.
export const SALE_BILLS_ROUTE = '/pages/client/user/userSaleBill/userSaleBill'
export const SALE_DETAIL_ROUTE = '/pages/client/user/userSaleBill/salesOrderDetail/salesOrderDetail'
export const SALE_CONFIRM_ROUTE = '/pages/client/user/userSaleBill/sureSaleOrder/sureSaleOrder'
export const SALE_FINISHED_ROUTE = '/pages/client/user/userSaleBill/salesOverOrder/salesOverOrder'
export const REASON_ROUTE = '/pages/client/user/isReject/isReject'
export const HISTORY_DETAIL_ROUTE = '/pages/client/user/userPayBill/historyDetail/historyDetail'
export const RESALE_FEE_ROUTE = '/pages/client/home/sponsorPay/sponsorPay'
export const ONE_KEY_RESALE_FEE_ROUTE = '/pages/client/user/userPayBill/userPaymentBill/userPaymentBill'
