// The farm game's operations. They are not written out one by one: an ordered path table
// names each method, and createApi generates one quiet JSON call per entry. `taskList`
// stands in it twice; the later entry replaces the earlier with an identical method.
import type { Data, Id, HttpMethod } from './table'
import type { ApiReply, CoinLine, FarmReply, InviteRecord, PageData, UserTask } from './types'

export interface FarmPathEntry { path: string; method: HttpMethod }

export const farmPathTable: ReadonlyArray<readonly [FarmMethodName, FarmPathEntry]> = [
  ['getUserFarm', { path: 'userFarm/home', method: 'POST' }],
  ['visitFarm', { path: 'userFarm/visit/farm', method: 'POST' }],
  ['unlocakFarm', { path: 'userFarm/land/unlock', method: 'POST' }],
  ['cropDetail', { path: 'userFarm/crop/detail', method: 'POST' }],
  ['saleCropDetail', { path: 'userFarm/user/cropDetail', method: 'POST' }],
  ['saleCrop', { path: 'userFarm/user/saleCrop', method: 'POST' }],
  ['planting', { path: 'userFarm/land/planting', method: 'POST' }],
  ['taskList', { path: 'userTask/list', method: 'POST' }],
  ['boostActivity', { path: 'userFarm/activity/boost', method: 'POST' }],
  ['havestCrops', { path: 'userFarm/harvest/crops', method: 'POST' }],
  ['coinRecord', { path: 'account/record/list', method: 'POST' }],
  ['taskList', { path: 'userTask/list', method: 'POST' }],
  ['inviteTask', { path: 'userTask/invite', method: 'POST' }],
]

type FarmPage = { user: string; page: string }

/** Data and reply of each farm method. */
export interface FarmMethods {
  getUserFarm: [Data<FarmPage>, FarmReply]
  visitFarm: [Data<FarmPage>, FarmReply]
  unlocakFarm: [Data<{ cropId: Id }>, unknown]
  cropDetail: [Data<{ cropId: Id }>, Record<string, unknown>]
  saleCropDetail: [Data<{ cropId: Id }>, Record<string, unknown>]
  saleCrop: [Data<{ userCropId: Id }>, unknown]
  planting: [Data<{ cropId: Id }>, unknown]
  taskList: [Data, UserTask[]]
  boostActivity: [Data<{ activityId: Id }>, unknown]
  havestCrops: [Data<{ growthId: Id }>, unknown]
  coinRecord: [Data<{ current: Id; pageSize: Id; queryMonth: string }>, PageData<CoinLine>]
  inviteTask: [Data<{ taskId: Id }>, InviteRecord]
}

export type FarmMethodName = keyof FarmMethods
export type FarmApi = { [K in FarmMethodName]: (data?: FarmMethods[K][0]) => Promise<ApiReply<FarmMethods[K][1]>> }
