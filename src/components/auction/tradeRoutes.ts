// Routes of the buyer's side of a trade, named once for the screens that open them.
export const BUY_BILLS_ROUTE = '/pages/client/user/userPayBill/userPayBill'
export const BUY_ORDER_DETAIL_ROUTE = '/pages/client/user/userPayBill/billOrderDetail/billOrderDetail'
export const ORDER_INFO_ROUTE = '/pages/client/user/userPayBill/billOverDetail'
export const BUY_HISTORY_ROUTE = '/pages/client/user/userPayBill/userHistoryOrder/userHistoryOrder'
export const PAY_CHOOSER_ROUTE = '/pages/client/home/auctionPayment/auctionPayment'
export const VOUCHER_RESET_ROUTE = '/pages/client/home/auctionPayment/resetPayimg/resetPayimg'
export const PICK_UP_ROUTE = '/pages/client/home/sureAuctionOrder/sureAuctionOrder'
export const ADDRESS_LIST_ROUTE = '/pages/client/user/address/address'
/** The pay screen of each method. */
export const PAY_ROUTES = {
  '1': '/pages/client/home/auctionPayment/sureAlipay/sureAlipay',
  '2': '/pages/client/home/auctionPayment/surePayment/surePayment',
  '4': '/pages/client/home/auctionPayment/sureBankpay/sureBankpay',
} as const
