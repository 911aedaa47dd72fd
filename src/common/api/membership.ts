// Points goods, VIP tickets, privileges, member levels, partner right, dividend pool,
// guessing game and the turntable prizes.
import { get, post, type Data, type Id } from './table'
import type { AppDictEntry, BillLine, ExchangedItem, GuessBanner, GuessCategory, GuessRecord, HeldPrivilege, PageData, PageQuery, PointsGoods, PrizeRecord, RightOffer } from './types'

/**
 * Each row is a fixed path, so its method takes data alone. That includes `oneDayPartner` and
 * `IntegralExchangeMoney`, whose dictionary code is already part of the path, unlike
 * `getServiceTel`, which appends one. None is quiet, so every call shows the loading indicator.
 * Several replies are typed with null: `productList`, `integralProductList`, `myIntegralVip` and
 * `checkDrawRecord` need a check before `data` is used, and the three `conversionIntegral...` rows
 * carry null even on success. This group is spread last into `apiTable`, so a key repeated here
 * would replace another area's row.
 */
export const membershipApi = {
  productList: get<Data, { records: PointsGoods[] } | null>('productList', 'form'),
  exchangeProduct: get<Data<{ pid: Id }>, string>('exchangeProduct', 'form'),
  integralProductList: get<Data, ExchangedItem[] | null>('integralProductList', 'form'),
  useProduct: get<Data<{ id: Id }>, string>('useProduct', 'form'),
  newPeople: get<Data, string>('newPeople', 'form'),
  checkDrawRecord: get<Data<Partial<PageQuery> & { id?: Id }>, PageData<PrizeRecord> | string | null>('rotarytable/record', 'form'),
  depositDrawRecord: post<Data<{ id: Id; userAddress: Id }>, string>('rotarytable/inputInformation', 'json'),
  integralVipList: get<Data, RightOffer[]>('integralVipList', 'form'),
  conversionIntegralVip: get<Data<{ id: Id }>, null>('conversionIntegralVip', 'form'),
  myIntegralVip: get<Data, string | null>('myIntegralVip', 'form'),
  integralPrivilegeList: get<Data, RightOffer[]>('integralPrivilegeList', 'form'),
  conversionIntegralPrivilege: get<Data<{ id: Id }>, null>('conversionIntegralPrivilege', 'form'),
  myIntegralPrivilege: get<Data, HeldPrivilege[]>('myIntegralPrivilege', 'form'),
  integralMemberList: get<Data, RightOffer[]>('integralMemberList', 'json'),
  conversionIntegralMember: get<Data<{ id: Id }>, null>('conversionIntegralMember', 'json'),
  oneDayPartner: get<Data, AppDictEntry>('findAppdictByCode/oneDayPartner', 'form'),
  conversionBonusPools: get<Data<{ num: Id }>, unknown>('conversionBonusPools', 'form'),
  bonusPoolsList: get<Data<PageQuery>, BillLine[]>('bonusPoolsList', 'form'),
  predictBonusPools: get<Data, unknown>('predictBonusPools', 'form'),
  getBannerListByType: get<Data<{ type: Id }>, GuessBanner[]>('getBannerListByType', 'json'),
  getGuessingClassifyList: get<Data, GuessCategory[]>('guessingClassify/getGuessingClassifyList', 'form'),
  getGuessingByCidPage: get<Data<PageQuery & { cid: Id }>, PageData<GuessRecord>>('guessing/getGuessingByCidPage', 'form'),
  myGuessing: get<Data<PageQuery>, PageData<GuessRecord>>('guessing/myGuessing', 'form'),
  getGuessingById: get<Data<{ id: Id }>, GuessRecord>('guessing/getGuessingById', 'form'),
  IntegralExchangeMoney: get<Data, AppDictEntry>('findAppdictByCode/IntegralExchangeMoney', 'json'),
  participationGuessing: get<Data<{ id: Id; tId: Id; number: Id }>, unknown>('guessing/participationGuessing', 'json'),
  // Kept in the table; no screen calls them.
  drawAlottery: get<Data, unknown>('rotarytable/goods', 'form'),
  clickTheDraw: get<Data, unknown>('rotarytable/draw', 'form'),
  checkTongBaoNumber: get<Data, unknown>('rotarytable/cost', 'form'),
  checkWeight: get<Data, unknown>('rotarytable/randomWeight', 'form'),
}
