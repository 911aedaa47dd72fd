// Credit stars, daily sign-in, ledgers, team and share earnings.
import { get, post, type Data, type Id } from './table'
import type { BillLine, CommissionRow, EarningFigures, FanCounters, FanRow, IncomeRow, JuniorUserData, PageData, PageQuery, ShareEarningRow, SignRecord, SignReward, SignState } from './types'

/**
 * Shadows the DOM's global `Text` inside this module. Without the alias, wherever the DOM typings
 * are loaded, `phone: Text` would compile as a text node and refuse a plain string.
 */
type Text = string

/**
 * `request` glues each path straight onto `apiBaseUrl`, so paths carry no leading slash: `/api/`
 * plus `sign/list` gives `/api/sign/list`. For a GET it moves the data into the query whatever the
 * form flag says, so `{ type: 1 }` on `user/fansList` becomes `user/fansList?type=1`, and the flag
 * changes only the content-type header. `UserIntergral` and `jifenlist` share `integral/list` and
 * differ only in the parameters they declare. The reply types are compile-time claims: `request`
 * casts the parsed body without checking its fields.
 */
export const rewardsApi = {
  getUserSignInfo: post<Data, SignState | null>('sign/user', 'form'),
  getUserSign: get<Data<PageQuery>, SignRecord[] | null>('sign/list', 'form'),
  getUserSignSet: get<Data, SignReward[] | null>('sign/config', 'form'),
  getSignStar: post<Data, unknown>('sign/integral', 'form'),
  // The pay password travels as a query parameter; the request layer never logs the query.
  checkIntercarrier: get<Data<{ phone: Text; number: Id; psd: Text }>, unknown>('user/transferAccounts', 'form'),
  userExpenseDetail: get<Data<PageQuery>, PageData<BillLine>>('userBill/list', 'json'),
  moneyList: get<Data<PageQuery>, PageData<BillLine>>('userBill/moneyList', 'form'),
  UserIntergral: get<Data<PageQuery>, BillLine[]>('integral/list', 'form'),
  jifenlist: get<Data, BillLine[]>('integral/list', 'form'),
  getUserBrokrrage: get<Data<PageQuery>, { juniorUserData: PageData<Record<string, unknown>>; [k: string]: unknown }>('distributor/index', 'form'),
  userBrokerageDetail: get<Data<PageQuery>, { price: unknown; distributorDetail: PageData<CommissionRow> }>('distributor/detail', 'form'),
  otherUserBrokerageDetail: get<Data<PageQuery & { otherUid: Id }>, { juniorUserData: JuniorUserData | null; distributorDetail: PageData<CommissionRow> }>('distributor/otherDetail', 'form'),
  checkFanList: get<Data<PageQuery & { type: Id }>, PageData<FanRow>>('user/fansList', 'form'),
  checkFanNumber: get<Data, FanCounters>('user/fansNum', 'form'),
  checkEarningMoney: get<Data<{ type: Id }>, number | string>('user/brokeragePrice', 'form'),
  checkEarningList: get<Data<PageQuery & { type: Id }>, PageData<ShareEarningRow>>('user/brokerageDetails', 'form'),
  checkTodayEarnings: get<Data, EarningFigures>('user/nowBrokeragePrice', 'form'),
  checkPersonEarning: get<Data<PageQuery>, { userEarnings: unknown; userNowEarnings: unknown; userOldEarnings: unknown; earningsList: PageData<IncomeRow> }>('user/myEarnings', 'form'),
}
