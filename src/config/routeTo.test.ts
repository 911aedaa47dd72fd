// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routeTo, routeUrl, type RoutePath } from './routeTo'
import { findRoute } from './routes'
import { parseUrl } from '@/platform/runtime/url'
import { createBus } from '@/platform/bus'

describe('named routes', () => {
  it('every builder opens a route of the table', () => {
    // Each builder is called with the bare string 'x', whatever argument it declares, because only
    // the route part of the result is read. A builder added later is covered without an edit here,
    // but it must not throw on such an argument. `url` and `tab` are filtered out because they
    // take a path, not a query or an id.
    const built = Object.entries(routeTo)
      .filter(([name]) => name !== 'url' && name !== 'tab')
      .map(([name, build]) => [name, parseUrl((build as (a: unknown) => string)('x')).route] as const)
    // Comparing the misses with an empty list makes a failure print the builder names beside their
    // routes.
    expect(built.filter(([, route]) => !findRoute(route))).toEqual([])
  })

  it.each([
    ['checkout with its cart', routeTo.checkout({ cartId: 7 }), '/pages/client/shoppingCar/submitOrder/submitOrder?cartId=7'],
    ['a keepsake checkout', routeTo.checkout({ cartId: 'c1', iskeepSake: 'true' }), '/pages/client/shoppingCar/submitOrder/submitOrder?cartId=c1&iskeepSake=true'],
    ['a goods id that needs encoding', routeTo.goodsDetail('a/b&c'), '/pages/client/home/goodsDetail/goodsDetail?id=a%2Fb%26c'],
    ['an empty query leaves no "?"', routeTo.cart(), '/pages/client/shoppingCar/shoppingCar'],
    ['absent values are left out', routeTo.search({ type: '1', cateId: undefined }), '/pages/client/home/search/search?type=1'],
    ['a JSON text travels encoded once', routeTo.farmInvite('{"a":"b c"}'), '/pages/game/farm/invitePage?inviteObj=%7B%22a%22%3A%22b%20c%22%7D'],
  ])('%s', (_what, url, expected) => {
    expect(url).toBe(expected)
  })

  it('a misspelt route or event fails the type-check', () => {
    const good: RoutePath = 'pages/client/home/newHome'
    expect(routeUrl(good)).toBe('/pages/client/home/newHome')
    const bus = createBus()
    const heard: string[] = []
    bus.on('updataHD', (p) => heard.push(p.type))
    bus.emit('updataHD', { type: 'up' })
    // Read straight after `emit`, so the listener has to have run before `emit` returns.
    expect(heard).toEqual(['up'])
    // Never run: each line must be refused by the type-check.
    const refused = () => {
      // @ts-expect-error a route that is not in the table
      routeUrl('pages/client/home/newHome/extra')
      // @ts-expect-error a misspelt event name
      bus.emit('updateHD', { type: 'up' })
      // @ts-expect-error a payload of the wrong shape
      bus.emit('goTake', { text: '页面更新' })
      // @ts-expect-error switchTab only takes one of the three tabs
      routeTo.tab('pages/client/home/goodsDetail/goodsDetail')
    }
    // Uses the function without calling it, so the refused calls never execute.
    expect(typeof refused).toBe('function')
  })
})
