/*
 * Checks that the table of operations turns each method call into the right `request` arguments.
 * Most tests use a spy in place of `request`, so they see path, data, HTTP method, form flag and
 * quiet flag without sending anything. The last two join the table to the real request layer
 * through a scripted rig and look at what the user would be shown. Counts and the quiet list are
 * written out by hand, so adding, removing or silencing a method has to be repeated here.
 */
import { describe, it, expect, vi } from 'vitest'
import { createApi, type Api } from './index'
import { farmPathTable } from './farm'
import type { RequestFn } from './request'
import { requestRig, json } from '@tests/support/testKit'

/**
 * Builds a fresh table over a spy. Every call gets the same `reply` promise, which lets a test
 * compare by identity and so notice a method that wraps or chains the promise instead of returning
 * it.
 */
function spyApi() {
  const reply = Promise.resolve({ status: 200, success: 1, msg: 'ok', data: null })
  const request = vi.fn<RequestFn>(() => reply)
  return { api: createApi(request), request, reply }
}

/**
 * Seven written methods on the first line, then the 12 farm methods, which `createApi` always
 * makes quiet. The order here does not matter, since both sides are sorted before they are
 * compared.
 */
const QUIET = [
  'getUserInfo', 'indexBannerInfo', 'indexHomeList', 'homeListMore', 'getPictureCode', 'checkSpecialTime', 'isNewNotice',
  'getUserFarm', 'visitFarm', 'unlocakFarm', 'cropDetail', 'saleCropDetail', 'saleCrop', 'planting', 'taskList',
  'boostActivity', 'havestCrops', 'coinRecord', 'inviteTask',
]

/** Calls every method once with a plausible argument and reports its quiet flag. */
function quietFlags(api: Api, request: ReturnType<typeof spyApi>['request']) {
  const flags: Record<string, boolean> = {}
  for (const [name, fn] of Object.entries(api) as Array<[string, (...a: any[]) => unknown]>) {
    // Clears the recorded calls but keeps the spy's reply. Without this, `calls[0]` would stay the
    // first method's call and every name would get that method's flag.
    request.mockClear()
    // One argument pair suits all kinds of row: a fixed row takes '1' as its data, a prefix row
    // takes '1' as the path parameter and {} as data, and a query row hands '1' to its builder.
    fn('1', {})
    // Index 4 is the fifth argument of `request`, the quiet flag. The strict comparison counts
    // only a real `true`, so a flag left undefined reads as not quiet.
    flags[name] = request.mock.calls[0][4] === true
  }
  return flags
}

describe('the API table', () => {
  it('has 161 methods, 12 of them generated for the farm from 13 path entries', () => {
    const { api } = spyApi()
    // The 12 farm names leave 149 keys for the area files. A name used in two area files would be
    // silently overwritten when they are spread together, and would show up here as a lower count.
    expect(Object.keys(api)).toHaveLength(161)
    expect(farmPathTable).toHaveLength(13)
    // `taskList` stands twice in the path table, so 13 entries yield 12 distinct names.
    expect(new Set(farmPathTable.map(([name]) => name)).size).toBe(12)
    // Names kept letter for letter, misspellings included.
    for (const name of ['changeUsewrInfo', 'unlocakFarm', 'havestCrops', 'UserIntergral', 'homeAuctionDeatil', 'getUserBrokrrage', 'sureConfirGathering', 'chackShopCode', 'getCouponListBySence', 'getProtolInfo']) {
      expect(typeof (api as any)[name]).toBe('function')
    }
  })

  it('quiet are exactly the user record, the banners, the slots, the slot goods, the picture code, the slot start, the notice count and the farm', () => {
    const { api, request } = spyApi()
    const flags = quietFlags(api, request)
    expect(Object.keys(flags).filter((n) => flags[n]).sort()).toEqual([...QUIET].sort())
  })

  it('takes buy-order ids only as one text: an array would go out joined by ","', () => {
    // @ts-expect-error ids is one text
    const fee = (a: Api) => a.checkAlltotal({ ids: [11, 12] })
    // @ts-expect-error ids is one text
    const resale = (a: Api) => a.userOneKeyTransition({ ids: [11, 12], payType: 1 })
    expect([typeof fee, typeof resale]).toEqual(['function', 'function'])
  })

  // `sent` lists the arguments in `request`'s order: path, data, method, form, quiet. Query rows
  // differ in their data by method: a GET passes {} and a POST passes undefined, so the spare
  // phone goes out without a body.
  it.each<{ shape: string; call: (api: Api) => unknown; sent: unknown[] }>([
    { shape: 'fixed GET, JSON, quiet', call: (a) => a.getUserInfo({}), sent: ['userinfo', {}, 'GET', false, true] },
    { shape: 'fixed POST, form, data as given', call: (a) => a.cancellation({ verifyCode: '1' }), sent: ['auth/cancellation', { verifyCode: '1' }, 'POST', true, false] },
    { shape: 'fixed POST, nothing passed', call: (a) => a.getSignStar(), sent: ['sign/integral', undefined, 'POST', true, false] },
    { shape: 'prefix + parameter', call: (a) => a.shoppingOrderDetail('abc'), sent: ['order/detail/abc', undefined, 'GET', true, false] },
    { shape: 'prefix + numeric parameter, with data', call: (a) => a.userBuyBill(0, { page: 1, limit: 10 }), sent: ['productOrder/productOrderPage/0', { page: 1, limit: 10 }, 'GET', true, false] },
    { shape: 'a parameter stays one path segment', call: (a) => a.shoppingOrderDetail('a/b?c'), sent: ['order/detail/a%2Fb%3Fc', undefined, 'GET', true, false] },
    { shape: 'query from an argument object', call: (a) => a.findVersionNumber({ platform: '2' }), sent: ['getVersionInfo?platform=2', {}, 'GET', false, false] },
    { shape: 'query with two members', call: (a) => a.getNotUseCouponList({ uid: 7, status: 0 }), sent: ['coupon/getUserCoupon?uid=7&status=0', {}, 'GET', true, false] },
    { shape: 'query with one member', call: (a) => a.getCouponList({ uid: 7 }), sent: ['coupon/getUserCoupon?uid=7', {}, 'GET', true, false] },
    { shape: 'the spare phone in the query of a POST, no body', call: (a) => a.modifyBackUpPhone('13900000001'), sent: ['modifyBackUpPhone?backUpPhone=13900000001', undefined, 'POST', false, false] },
    { shape: 'a query value is encoded', call: (a) => a.modifyBackUpPhone('1&x=2'), sent: ['modifyBackUpPhone?backUpPhone=1%26x%3D2', undefined, 'POST', false, false] },
    { shape: 'generated farm method', call: (a) => a.havestCrops({ growthId: 5 }), sent: ['userFarm/harvest/crops', { growthId: 5 }, 'POST', false, true] },
    { shape: 'the repeated farm entry', call: (a) => a.taskList({}), sent: ['userTask/list', {}, 'POST', false, true] },
    { shape: 'dictionary reader with its code in the path', call: (a) => a.oneDayPartner(), sent: ['findAppdictByCode/oneDayPartner', undefined, 'GET', true, false] },
    { shape: 'dictionary by code', call: (a) => a.getServiceTel('kfdh'), sent: ['findAppdictByCode/kfdh', undefined, 'GET', true, false] },
    { shape: 'the base URL itself', call: (a) => a.getCouponBigGiftBag({}), sent: ['', {}, 'POST', false, false] },
    { shape: 'buy-order ids as one text joined by ";"', call: (a) => a.userOneKeyTransition({ ids: '11;12', payType: 3, payPassword: '123456' }), sent: ['productOrder/oneKeyAuction', { ids: '11;12', payType: 3, payPassword: '123456' }, 'GET', true, false] },
    { shape: 'the fee total of buy orders by their ";" text', call: (a) => a.checkAlltotal({ ids: '11;12' }), sent: ['productOrder/getPopUpData', { ids: '11;12' }, 'GET', true, false] },
  ])('$shape', ({ call, sent }) => {
    const { api, request, reply } = spyApi()
    // The method returns request's promise unchanged.
    expect(call(api)).toBe(reply)
    expect(request).toHaveBeenCalledTimes(1)
    expect(request.mock.calls[0]).toEqual(sent)
  })

  it('a farm method meeting a network failure shows nothing and is rejected', async () => {
    // An Error in the script stands for a transport that fails, so no reply is ever classified.
    const rig = requestRig({ script: [new Error('offline')] })
    const api = createApi(rig.request)
    const handler = vi.fn()
    await api.unlocakFarm({ cropId: 1 }).catch(handler)
    // This also proves the rejection, because the handler would not have run on success. The
    // caller receives an empty record rather than the Error.
    expect(handler).toHaveBeenCalledWith({})
    expect(rig.notices.toasts).toEqual([])
    expect(rig.notices.loading).toEqual([])
  })

  it('a 5101 from the land unlock is toasted twice through the table', async () => {
    const rig = requestRig({ script: [json({ status: 5101, success: 0, msg: '金币不足', data: null })] })
    // The empty catch absorbs the expected rejection so that the test can go on to the toasts. The
    // farm call is quiet, yet both toasts appear: the quiet flag does not silence a failure
    // reported by the server.
    await createApi(rig.request).unlocakFarm({ cropId: 1 }).catch(() => {})
    expect(rig.notices.toasts).toEqual(['金币不足', '金币不足'])
  })
})
