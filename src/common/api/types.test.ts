// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { failureMsg, isApiFailure, type BuyOrder, type GoodsOrder } from './types'
import { readPage, type RowOf } from '@/components/kit/usePagedList'
import type { Api } from './index'

describe('failures', () => {
  // The empty record counts as a failure yet yields '' because it carries no `msg`, while the
  // numeric 12 goes through `String` and comes back as '12'. An `Error` is an object too, so it
  // needs its own exclusion in the guard.
  it.each([
    ['a failed reply', { status: 500, success: 0, msg: '库存不足', data: null }, true, '库存不足'],
    ['the network failure record', {}, true, ''],
    ['a reply whose msg is not text', { status: 400, msg: 12 }, true, '12'],
    ['a thrown error is not a reply', new Error('boom'), false, ''],
    ['nothing', undefined, false, ''],
    ['a bare text', '库存不足', false, ''],
  ])('%s', (_what, failure, guarded, msg) => {
    expect(isApiFailure(failure)).toBe(guarded)
    expect(failureMsg(failure)).toBe(msg)
  })
})

describe('records', () => {
  it('a paged reply yields its typed rows, and a member the record lacks fails the type-check', () => {
    type OrderRows = RowOf<Awaited<ReturnType<Api['getShoppingOrder']>>['data']>
    const { rows } = readPage<OrderRows>({ records: [{ unique: 'u1', orderId: 'o1' }], pages: 1 }, 1)
    const first: GoodsOrder = rows[0]
    expect(first.unique).toBe('u1')
    // Never called: its value lies in the type-check, where an expect-error directive itself
    // becomes an error once the line under it compiles. Loosening `GoodsOrder` or the type of
    // `status` would therefore break the type-check, not the test run.
    const refused = (order: GoodsOrder, bill: BuyOrder) => {
      // @ts-expect-error a goods order has no such member
      void order.orderNumber
      // @ts-expect-error a buy order's status is a number, not a text
      const text: string = bill.status
      return text
    }
    expect(typeof refused).toBe('function')
  })
})
