// The API table: every named server operation the client knows, built from the declarative
// rows of the area files. Each method makes exactly one `request` with its row's path,
// HTTP method, form flag and quiet flag, and returns that promise unchanged.
import type { RequestFn } from './request'
import { pathSegment } from './request'
import type { AnyRow, MethodOf } from './table'
import { accountApi } from './account'
import { shopApi } from './shop'
import { auctionApi } from './auction'
import { rewardsApi } from './rewards'
import { membershipApi } from './membership'
import { farmPathTable, type FarmApi } from './farm'

export const apiTable = {
  ...accountApi,
  ...shopApi,
  ...auctionApi,
  ...rewardsApi,
  ...membershipApi,
}

type Table = typeof apiTable
export type WrittenApi = { [K in keyof Table]: MethodOf<Table[K]> }
export type Api = WrittenApi & FarmApi

function methodOf(row: AnyRow, request: RequestFn): (...args: any[]) => Promise<any> {
  switch (row.kind) {
    case 'fixed':
      return (data?: unknown) => request(row.path, data, row.method, row.form, row.quiet)
    case 'param':
      // The path parameter is converted to text and encoded once, so that a value such as
      // "a/b" or "x?y" stays one segment and never changes which path is asked.
      return (param: unknown, data?: unknown) => request(row.prefix + pathSegment(param), data, row.method, row.form, row.quiet)
    case 'query':
      return (args: unknown) => request(row.build(args), row.method === 'GET' ? {} : undefined, row.method, row.form, row.quiet)
  }
}

export function createApi(request: RequestFn): Api {
  const api: Record<string, (...args: any[]) => Promise<any>> = {}
  for (const [name, row] of Object.entries(apiTable) as Array<[string, AnyRow]>) api[name] = methodOf(row, request)
  // Farm methods, generated in the path table's order: every one a quiet JSON call.
  for (const [name, entry] of farmPathTable) {
    api[name] = (data?: unknown) => request(entry.path, data, entry.method, false, true)
  }
  return api as Api
}

export type { RequestFn } from './request'
export * from './types'
