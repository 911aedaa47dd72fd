// Sign-in, account, payee accounts, addresses, wallet, help and the server dictionary.
import { get, post, getBy, query, q, type Data, type Id } from './table'
import type { AppDictEntry, BillLine, PageData, PageQuery, ProblemRow, UserRecord, YxUserAddress } from './types'

/**
 * The alias only shortens the rows below and adds no check of its own: an empty string satisfies
 * `Text`. What it does keep out at compile time is a number or an array, so fields that may be
 * either a number or text use `Id` instead.
 */
type Text = string
/**
 * Mixed into the three payee-binding rows (Alipay, WeChat, bank) with `&`, so each of them
 * requires `code` next to its own fields. In `userBindAlipay`, for example, `code` and
 * `zhifubaoCode` are two separate members and both must be passed. Rows such as `forgetPassword`
 * declare their own `code` as `Text` and do not use this type.
 */
type Code = { code: Id }

/**
 * These rows are data, not functions: `createApi` turns each into a method under the same key, so
 * renaming a key renames the public method. 'form' or 'json' becomes the form flag and a trailing
 * `true` the quiet flag, so `getUserInfo({})` becomes request('userinfo', {}, 'GET', false, true).
 * `getBy` prefixes must keep their final slash, because the encoded parameter is appended
 * directly: 'address/detail/' with 5 gives 'address/detail/5'. Adding a row changes the method
 * count that the table's test expects, and making one quiet changes that test's list.
 */
export const accountApi = {
  userLogin: post<Data<{ username: Text; password: Text; clientId: Text; picCode: Text; uuid: Text; clientVersion: Text }>, { token: string; loginFirst: number }>('login', 'json'),
  getPictureCode: get<Data, { img: string; uuid: string }>('pictureCode', 'form', true),
  getUserRegister: post<Data<{ account: Text; captcha: Text; password: Text; referralCode?: Text }>, string>('register', 'json'),
  forgetPassword: post<Data<{ phone: Text; code: Text; password: Text }>, string>('forgetPwd', 'json'),
  getVerifyCode: post<Data<{ phone: Text; type: 'register' | 'bind' | Text }>, string>('register/verify', 'json'),
  weiXinRegister: post<Data<{ code: Text }>, { token: string; isSuperiors: unknown }>('appletLogin', 'json'),
  getBindPhone: post<Data<{ account: Text; captcha: Text; referralCode?: Text }>, string>('bindingPhone', 'json'),
  getUserInfo: get<Data, UserRecord>('userinfo', 'json', true),
  changeUsewrInfo: post<Data<{ avatar?: Text; isPush?: Id; nickname?: Text }>, string>('user/edit', 'json'),
  // The spare phone travels in the query only; no body is sent.
  modifyBackUpPhone: query<Text, unknown>('POST', 'json', (backUpPhone) => 'modifyBackUpPhone?backUpPhone=' + q(backUpPhone)),
  userChangePhone: post<Data<{ beforePhone: Text; nowPhone: Text; code: Text }>, string>('changePhone', 'json'),
  cancellation: post<Data<{ verifyCode: Text }>, unknown>('auth/cancellation', 'form'),
  feedBack: post<Data<{ suggestion: Text; phone: Text }>, string>('user/feedBack', 'json'),
  authentication: post<Data<{ realName: Text; cardNumber: Text; cardFront: Text; cardReverse: Text; id: Id; code: Text }>, unknown>('authentication/applyAuthentication', 'json'),
  authenticationDetail: get<Data, { id: Id; realName: string; cardNumber: string; cardFront: string; cardReverse: string; reason: string }>('authentication/applyAuthenticationDetail', 'json'),
  userSetpayPassword: post<Data<{ code: Text; payPassword: Text }>, string>('user/setPayPassword', 'json'),
  userBindAlipay: post<Data<{ zhifubaoName: Text; zhifubaoAccount: Text; zhifubaoCode: Text } & Code>, string>('updateZFbAccount', 'json'),
  userBindWeipay: post<Data<{ weixinName: Text; weixinAccount: Text; weixinCode: Text } & Code>, string>('updateWXAccount', 'json'),
  userBindBank: post<Data<{ bankName: Text; bankNumber: Text; image: Text; id?: Id; realName: Text } & Code>, string>('bindBank', 'json'),
  userAddressList: get<Data<PageQuery>, PageData<YxUserAddress>>('address/list', 'form'),
  userAddAddress: post<Data<{ realName: Text; isDefault: Id | boolean; detail: Text; phone: Text; province: Text; city: Text; district: Text; id?: Id }>, string>('address/edit', 'json'),
  getUserAddressDetail: getBy<Data, YxUserAddress>('address/detail/', 'form'),
  cancelUserAddress: post<Data<{ id: Id }>, unknown>('address/del', 'json'),
  userSetDefaultAddress: post<Data<{ id: Id }>, unknown>('address/default/set', 'json'),
  getRechargeCard: get<Data, { recharge_price_ways: unknown }>('recharge/index', 'json'),
  userToRecharge: get<Data<{ money: Id; type: Id }>, unknown>('recharge/money', 'json'),
  getUserWithdraw: post<Data<{ money: Id; extractType: Id; type: Id; cardImgae?: Text }>, string>('extract/cash', 'json'),
  checkExpenseList: get<Data<PageQuery>, PageData<BillLine>>('user/billDetails', 'form'),
  getProtolInfo: getBy<Data, { protocolTitle: string; protocolContent: string }>('findProtocolByType/', 'form'),
  getProblemInfo: get<Data<PageQuery>, PageData<ProblemRow>>('findProblemList', 'form'),
  getProblemDetail: getBy<Data, { problemTitele: string; problemContent: string }>('findProblemDetail/', 'form'),
  getServiceTel: getBy<Data, AppDictEntry>('findAppdictByCode/', 'form'),
  // Kept in the table; no screen calls them.
  chackShopCode: getBy<Data, AppDictEntry>('findAppdictByCode/', 'json'),
  weixinPayment: get<Data<{ money: Id }>, unknown>('appletRecharge/money', 'form'),
}
