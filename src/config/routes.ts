// The route table: every screen of the client, in screen-list order, with the options of its
// title bar and window. The runtime draws each bar from here; a screen never draws its own.
export type BarKind = 'standard' | 'none' | 'transparent'

/**
 * One finished row of the table. `route`, `title` and `bar` are present on each row because `r`
 * fills them in; the other fields are absent unless the row sets them, so a reader must treat
 * undefined as "not asked for". For the two colours, undefined means that the window default from
 * the application configuration applies.
 */
export interface RouteConfig {
  /** Path without the leading slash. */
  route: string
  /** System title-bar text ('' for none). */
  title: string
  /**
   * Required here although a row may leave it out: `r` supplies 'standard' first and lets the
   * row's options replace it. A row with 'none' may still carry a title, as the `visitfarm` row
   * does.
   */
  bar: BarKind
  /** At most one text button at the right end of the bar (index 0). */
  button?: string
  /** A search input in place of the title. */
  search?: { placeholder: string; focus: boolean }
  /**
   * Set on three rows only: the home page, `integralShopping` and the user page.
   */
  pullDown?: boolean
  /**
   * 'vertical' is used by the shopping cart row alone, and 'none' reaches the rows through
   * `clear`. An absent value is a third case, distinct from 'none': the user page is transparent
   * and leaves this field unset.
   */
  bounce?: 'vertical' | 'none'
  /** Transparent window over the screen below, fade-in, no swipe-back. */
  overlay?: boolean
  /** One of the three tabs; the back key on it leaves the app. */
  tab?: boolean
  /** Title text colour where the route differs from the window default. */
  titleColor?: 'black' | 'white'
  /** Title-bar background where the route differs from the window default. */
  barColor?: string
}

/**
 * What a row may add after its route and title. Those two are left out because `r` spreads the
 * options last, so a `route` or `title` among them would replace the positional argument.
 * `Partial` also makes `bar` optional, which is what lets a plain row such as
 * `r('pages/client/notice/notice', '公告')` omit the options and still end with the bar 'standard'.
 */
type Options = Partial<Omit<RouteConfig, 'route' | 'title'>>

// Each row keeps its route as a literal type, so the table yields the union `RoutePath`.
const r = <R extends string>(route: R, title = '', options: Options = {}): RouteConfig & { route: R } => ({ route, title, bar: 'standard', ...options })
/**
 * Shared by several rows, which is harmless to them because `r` copies the properties into a new
 * object for each row. A change here reaches each row that names `noBar`, but not the rows that
 * write `bar: 'none'` themselves in order to add `pullDown`, `overlay` or `tab`.
 */
const noBar: Options = { bar: 'none' }
/**
 * Pairs the transparent bar with a window that does not bounce. Rows that also need white title
 * text spread it first, as in `{ ...clear, titleColor: 'white' }`, which yields bar 'transparent',
 * bounce 'none' and titleColor 'white'. A key written after the spread wins over the same key
 * inside it.
 */
const clear: Options = { bar: 'transparent', bounce: 'none' }

/**
 * The order matters: the tests expect the entry route first, the customer-service screen last at
 * index 130, and several options at fixed row numbers. A new row also needs a screen file that
 * `screenLoader` can find: `pages/client/home/home` is looked up as
 * `../pages/client/home/home.vue`, then as `../pages/client/home/home/home.vue`. Routes must be
 * distinct, because lookups go by route. Keep each route a literal string; a value typed as plain
 * `string` would widen `RoutePath` to `string`, and `routeUrl` would then accept any path.
 */
export const routes = [
  r('pages/client/home/newHome', '', { bar: 'none', pullDown: true, tab: true }),
  r('pages/client/home/popup/popup', '', { bar: 'none', overlay: true }),
  r('pages/client/home/coupon/coupon', '', { bar: 'none', overlay: true }),
  r('pages/client/login/login', '', noBar),
  r('pages/guide/init', '', noBar),
  r('pages/client/home/home', '限时兑换'),
  r('pages/client/integralShopping/integralShopping', '', { bar: 'none', pullDown: true }),
  r('pages/client/notice/notice', '公告'),
  r('pages/client/shoppingCar/shoppingCar', '购物车', { button: '编辑', bounce: 'vertical' }),
  r('pages/client/user/user', '个人中心', { bar: 'transparent', pullDown: true, tab: true, titleColor: 'white' }),
  r('pages/client/authorization/index'),
  r('pages/client/login/register/register', '', noBar),
  r('pages/client/login/forget/forget', '', { barColor: '#FFFFFF', titleColor: 'black' }),
  r('pages/client/login/InvitationCode/InvitationCode', '详情', { ...clear, titleColor: 'white' }),
  r('pages/client/login/potocol/potocol', '协议'),
  r('pages/client/home/goodsDetail/goodsDetail', '商品详情'),
  r('pages/client/home/auctionList/auctionList', '商品列表', { barColor: '#D1AE6E', titleColor: 'white' }),
  r('pages/client/home/auctionDetail/auctionDetail', '商品详情', clear),
  r('pages/client/home/auctionPayment/auctionPayment', '支付'),
  r('pages/client/home/auctionPayment/surePayment/surePayment', '上传凭证'),
  r('pages/client/home/auctionPayment/sureAlipay/sureAlipay', '支付确认'),
  r('pages/client/home/auctionPayment/sureBankpay/sureBankpay', '支付确认'),
  r('pages/client/home/sponsorPay/sponsorPay', '转拍手续费'),
  r('pages/client/home/auctionPayment/resetPayimg/resetPayimg', '重新上传支付凭证'),
  r('pages/client/home/sureAuctionOrder/sureAuctionOrder', '确认订单'),
  r('pages/client/home/search/search', '搜索', { search: { placeholder: '搜索商品名称', focus: false } }),
  r('pages/client/user/order/order', '订单中心'),
  r('pages/client/user/userSet/userSet', '个人信息'),
  r('pages/client/user/userSet/setNickname/setNickname', '个人信息'),
  r('pages/client/user/userSignIn/userSignIn', '我的签到', { ...clear, titleColor: 'white' }),
  r('pages/client/user/userSignIn/userSignDetail/userSignDetail', '明细'),
  r('pages/client/user/userGetSet/userGetSet', '设置'),
  r('pages/client/user/paymentSetting/paymentSetting', '支付设置'),
  r('pages/client/user/paymentSetting/bindingBank/bindingBank', '银行卡绑定'),
  r('pages/client/user/paymentSetting/bindingBank/bindBank', '修改银行卡'),
  r('pages/client/user/paymentSetting/bindingWxpay/bindingWxpay', '微信绑定'),
  r('pages/client/user/paymentSetting/bindingWxpay/bindWxpay', '微信修改'),
  r('pages/client/user/paymentSetting/bindingAlipay/bindingAlipay', '支付宝绑定'),
  r('pages/client/user/paymentSetting/bindingAlipay/bindAlipay', '支付宝修改'),
  r('pages/client/user/paymentSetting/changeAlipay/changeAlipay', '支付宝绑定'),
  r('pages/client/user/paymentSetting/changeWxpay/changeWxpay', '微信绑定'),
  r('pages/client/user/paymentSetting/changeBank/changeBank', '银行卡绑定'),
  r('pages/client/user/userWallet/userWallet', '我的金币'),
  r('pages/client/user/address/address', '常用地址', { button: '添加' }),
  r('pages/client/user/address/addAddress/addAddress', '常用地址', { button: '保存' }),
  r('pages/client/user/address/editorAddress/editorAddress', '常用地址', { button: '保存' }),
  r('pages/client/user/rechargePayment/rechargePayment', '充值'),
  r('pages/client/user/rechargePayment/userWithdraw/userWithdraw', '提现'),
  r('pages/client/user/payPassword/payPassword', '充值'),
  r('pages/client/user/userPayBill/userPayBill', '我的买单', { button: '历史记录' }),
  r('pages/client/user/userSaleBill/userSaleBill', '我的卖单'),
  r('pages/client/home/coupon/coupon-list', '优惠券'),
  r('pages/client/home/bannerDetail/bannerDetail'),
  r('pages/client/user/userPayBill/billOrderDetail/billOrderDetail', '商品详情', clear),
  r('pages/client/user/paymentSetting/setPayPassword/setPayPassword', '设置支付密码'),
  r('pages/client/user/paymentSetting/bindPassword/bindPassword', '支付密码'),
  r('pages/client/user/userPayBill/userHistoryOrder/userHistoryOrder', '买单历史记录'),
  r('pages/client/user/userPayBill/historyDetail/historyDetail', '订单详情'),
  r('pages/client/user/userSaleBill/salesOrderDetail/salesOrderDetail', '商品详情', clear),
  r('pages/client/user/userSaleBill/sureSaleOrder/sureSaleOrder', '待确认'),
  r('pages/client/user/userSaleBill/homeSureOrder/homeSureOrder', '待确认'),
  r('pages/client/user/userSaleBill/salesOverOrder/salesOverOrder', '转拍完成'),
  r('pages/client/user/userGetSet/changePhone/changePhone', '手机号修改'),
  r('pages/client/user/userGetSet/sparePhone/sparePhone', '备用手机号修改'),
  r('pages/client/user/userBrokerage/userBrokerage', '信用星', { button: '记录' }),
  r('pages/client/user/userBrokerage/received/received', '已收佣金'),
  r('pages/client/user/userBrokerage/receivedTeam/receivedTeam', '收益详情'),
  r('pages/client/user/authentication/authentication', '实名认证'),
  r('pages/client/user/authentication/authenticationStatus/authenticationStatus', '实名认证'),
  r('pages/client/user/commonProblem/commonProblem', '常见问题'),
  r('pages/client/user/commonProblem/problemDetail/problemDetail', '问题解答'),
  r('pages/client/user/userInvitation/userInvitation', '邀请好友', { ...clear, titleColor: 'white' }),
  r('pages/client/user/order/orderDetail/orderDetail', '订单详情'),
  r('pages/client/user/order/userAppraise/userAppraise', '评价'),
  r('pages/client/user/order/refundOrder/refundOrder', '申请售后'),
  r('pages/client/integralShopping/shopRecommend/shopRecommend', '', { barColor: '#D1AE6E', titleColor: 'white' }),
  r('pages/client/integralShopping/integralEvaluate/integralEvaluate', '全部评价'),
  r('pages/client/notice/noticeDetail/noticeDetail', '详情'),
  r('pages/client/shoppingCar/submitOrder/submitOrder', '确认订单'),
  r('pages/client/shoppingCar/paymentOrder/paymentOrder', '订单支付'),
  r('pages/client/user/order/refundOrderList/refundOrderList', '售后订单'),
  r('pages/client/user/order/refundDetail/refundDetail', '退款详情'),
  r('pages/client/user/order/refundSuccess/refundSuccess', '退款详情'),
  r('pages/client/home/searchAuction/searchAuction', '搜索', { search: { placeholder: '搜索兑换商品名称', focus: true } }),
  r('pages/client/user/userPayBill/userPaymentBill/userPaymentBill', '转拍手续费'),
  r('pages/client/user/turntable/DrawRecord/DrawRecord', '奖品记录'),
  r('pages/client/user/turntable/getDraw/getDraw', '领取礼物'),
  r('pages/client/user/userBrokerage/intercarrierTB/intercarrierTB', '互转信用星'),
  r('pages/client/user/myTeam/myTeam', '我的团队'),
  r('pages/client/user/myTeam/indirectFans/indirectFans', '间接粉丝'),
  r('pages/client/user/order/userIntergral/userIntergral', '我的享宝'),
  r('pages/client/user/myEarnings/myEarnings', '分享收益'),
  r('pages/client/user/myEarnings/individualIncome', '我的收益'),
  r('pages/client/user/userPayBill/billOverDetail', '订单信息'),
  r('pages/client/user/duiHuan', '我的兑换', { ...clear, titleColor: 'white' }),
  r('pages/client/user/jifenList', '明细'),
  r('pages/client/user/jifenShopping', '拍品商城', { ...clear, titleColor: 'white' }),
  r('pages/client/user/newHand/newHand', '新手教程'),
  r('pages/client/explain/explain', '积分商城'),
  r('pages/client/explain/viptickets/viptickets', '贵宾门票'),
  r('pages/client/explain/privileges/privileges', '特权额度'),
  r('pages/client/explain/member/member', '竞拍会员'),
  r('pages/client/explain/partner/partner', '合伙人权限'),
  r('pages/client/explain/bonuspools/bonuspools', '分红池'),
  r('pages/client/cashmall/cashmall', '商城'),
  r('pages/client/classify/classify', '', { bar: 'none', tab: true }),
  r('pages/client/explain/goldmall/goldmall', '金币商城'),
  r('pages/client/home/exchangeMall', '兑换专区'),
  r('pages/client/home/newPage/goodDetails', '商品详情'),
  r('pages/client/explain/integralgame/integralgame', '', noBar),
  r('pages/client/user/myintegral/myintegral', '我的积分'),
  r('pages/client/user/mygold/mygold', '我的金币'),
  r('pages/client/explain/quizzesdetails/quizzesdetails', '竞猜详情'),
  r('pages/client/notice/noticeDetails/noticeDetails', '详情'),
  r('pages/client/user/myviptickets/myviptickets', '我的贵宾劵'),
  r('pages/client/user/myprivileges/myprivileges', '特权额度'),
  r('pages/client/user/myalgame/myalgame', '我的竞猜'),
  r('pages/client/explain/absdetal/absdetal', '商品列表'),
  r('pages/game/farm/farm', '', noBar),
  r('pages/game/farm/visitfarm', '金币明细', noBar),
  r('pages/game/farm/coinRecord', '金币明细', noBar),
  r('pages/game/farm/invitePage', '邀请好友赢现金', noBar),
  r('pages/game/farm/taskPage', '交易奖励', noBar),
  r('pages/client/user/feedback/feedback', '意见反馈'),
  r('pages/client/user/logOff/logOff', '注销账号'),
  r('pages/client/home/article/index'),
  r('pages/client/home/goodsList/goodsList', '商品列表'),
  r('pages/client/keepsakeDetails/keepsakeDetails', '纪念品详情'),
  r('pages/client/user/isReject/isReject', '填写原因'),
  r('pages/client/user/inviteInfo/inviteInfo', '你邀我请 享万元返利'),
  r('pages/client/user/customerService/customerService', 'Tavoro客服系统'),
] as const satisfies readonly RouteConfig[]

/** Every route of the table (path without the leading slash). */
export type RoutePath = (typeof routes)[number]['route']

/**
 * Index from route to row, built once when the module loads, so a lookup does not scan the 131
 * rows. If two rows had the same route, the later one would replace the earlier one in the map
 * without an error; the distinctness test catches that. The value type is the general
 * `RouteConfig`, so callers can read optional fields without narrowing to a particular row.
 */
const byRoute = new Map<string, RouteConfig>(routes.map((entry) => [entry.route, entry]))

/**
 * Takes any string, not a `RoutePath`, so that a route parsed out of a url can be looked up before
 * it is known to exist; callers have to handle undefined. The match is exact and case-sensitive,
 * without the leading slash or the query: 'pages/client/user/user' is found, while
 * '/pages/client/user/user' and 'pages/client/user/user?id=1' are not. The result is the table's
 * own row, not a copy, so changing it would change the table for every other reader.
 */
export function findRoute(route: string): RouteConfig | undefined {
  return byRoute.get(route)
}
