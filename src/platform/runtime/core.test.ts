// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createRuntime, type LifecycleName, type Runtime } from './core'
import { buildUrl } from './url'
import { routes } from '@/config/routes'

const HOME = '/pages/client/home/newHome'
const CLASSIFY = '/pages/client/classify/classify'
const USER = '/pages/client/user/user'
const NOTICE = '/pages/client/notice/notice'
const CART = '/pages/client/shoppingCar/shoppingCar'
const GOODS = '/pages/client/home/goodsDetail/goodsDetail'
const LOGIN = '/pages/client/login/login'
const SLOTS = '/pages/client/home/home'

const name = (route: string) => route.split('/').pop()!

/** A runtime whose every page records its lifecycle, as a mounted screen would. */
function harness(start = HOME) {
  const events: string[] = []
  const logs: string[] = []
  const rt = createRuntime({ routes, entryRoute: 'pages/client/home/newHome', log: (l) => logs.push(l) })
  // Keyed by entry, not by route, because the same route can stand in the stack twice and each
  // entry needs its own hooks.
  const seen = new Set<number>()
  // Plays the part of the host: it runs after each change and mounts the pages it has not met. By
  // then a new page's load and show are already queued, while older pages are ready and record
  // their calls directly.
  const attach = () => {
    for (const entry of rt.livePages()) {
      if (seen.has(entry.key)) continue
      seen.add(entry.key)
      // The hooks must be in place before markReady, which drains the queue at once; in the other
      // order load and show would run with nobody listening and be lost.
      for (const n of ['load', 'show', 'hide', 'unload'] as LifecycleName[]) {
        rt.addHook(entry, n, () => { events.push(`${name(entry.route)}.${n}`) })
      }
      rt.markReady(entry)
    }
  }
  // Subscribing comes before start, because start announces its first page with a single change at
  // its end.
  rt.subscribe(attach)
  rt.start(start)
  const routesOf = () => rt.nav.getCurrentPages().map((e) => name(e.route))
  // The arrays are emptied in place: the hooks and the log callback hold these same arrays, so
  // replacing them would cut the test off from later events.
  return { rt, events, logs, routesOf, reset: () => { events.length = 0; logs.length = 0 } }
}

/**
 * Builds the starting stack above the first page, then forgets the events that took, so a test
 * sees only what its own action causes.
 */
function open(h: ReturnType<typeof harness>, urls: string[]) {
  for (const u of urls) h.rt.nav.navigateTo(u)
  h.reset()
}

describe('lifecycle order', () => {
  // Here `stack` lists the pages pushed on top of newHome, and `after` is the whole stack, bottom
  // first. For "back 99" with two pages pushed, the count is cut to min(99, 3 - 1) = 2, so newHome
  // stays. In the tab switch case newHome was already hidden by the push of notice, so it gets no
  // second hide; it leaves the stack but stays alive as a tab.
  const cases: Array<{ what: string; stack: string[]; act: (rt: Runtime) => void; events: string[]; after: string[] }> = [
    { what: 'start', stack: [], act: () => {}, events: [], after: ['newHome'] },
    { what: 'push', stack: [], act: (rt) => rt.nav.navigateTo(NOTICE), events: ['newHome.hide', 'notice.load', 'notice.show'], after: ['newHome', 'notice'] },
    { what: 'replace', stack: [NOTICE], act: (rt) => rt.nav.redirectTo(CART), events: ['notice.unload', 'shoppingCar.load', 'shoppingCar.show'], after: ['newHome', 'shoppingCar'] },
    {
      what: 'relaunch', stack: [NOTICE, CART], act: (rt) => rt.nav.reLaunch(`${LOGIN}?goType=needLogin`),
      events: ['shoppingCar.unload', 'notice.unload', 'newHome.unload', 'login.load', 'login.show'], after: ['login'],
    },
    { what: 'back 2', stack: [NOTICE, CART, GOODS], act: (rt) => rt.nav.navigateBack(2), events: ['goodsDetail.unload', 'shoppingCar.unload', 'notice.show'], after: ['newHome', 'notice'] },
    { what: 'back 99 stops at the bottom page', stack: [NOTICE, CART], act: (rt) => rt.nav.navigateBack(99), events: ['shoppingCar.unload', 'notice.unload', 'newHome.show'], after: ['newHome'] },
    { what: 'tab switch closes the pages above', stack: [NOTICE], act: (rt) => rt.nav.switchTab(CLASSIFY), events: ['notice.unload', 'classify.load', 'classify.show'], after: ['classify'] },
  ]
  it.each(cases)('$what', ({ stack, act, events, after }) => {
    const h = harness()
    open(h, stack)
    act(h.rt)
    expect(h.events).toEqual(events)
    expect(h.routesOf()).toEqual(after)
  })

  it('starts with load then show of the first page', () => {
    expect(harness().events).toEqual(['newHome.load', 'newHome.show'])
  })

  it('a tab stays alive once opened: switching back shows it without loading it again', () => {
    const h = harness()
    h.rt.nav.switchTab(CLASSIFY)
    h.reset()
    h.rt.nav.switchTab(HOME)
    expect(h.events).toEqual(['classify.hide', 'newHome.show'])
    // Ordered by key, that is by creation, so newHome stays first although classify was shown in
    // between.
    expect(h.rt.livePages().map((e) => name(e.route))).toEqual(['newHome', 'classify'])
    h.reset()
    // A relaunch also ends the tabs kept alive outside the stack: newHome goes as the stack's only
    // page, then classify from the live tabs.
    h.rt.nav.reLaunch(NOTICE)
    expect(h.events).toEqual(['newHome.unload', 'classify.unload', 'notice.load', 'notice.show'])
  })

  it('calls wait until the screen is ready, then run in order', () => {
    const rt = createRuntime({ routes, entryRoute: 'pages/client/home/newHome', log: () => {} })
    rt.start()
    const home = rt.top()!
    // The push hides home while it is still not ready, so its queue now holds load, show and hide.
    // markReady replays them even though home is no longer the top page.
    rt.nav.navigateTo(NOTICE)
    const seen: string[] = []
    for (const n of ['load', 'show', 'hide'] as LifecycleName[]) rt.addHook(home, n, () => { seen.push(n) })
    rt.markReady(home)
    expect(seen).toEqual(['load', 'show', 'hide'])
  })

  it('whenReady waits for a screen still loading, after its load hooks; an unload before that runs it too', () => {
    const rt = createRuntime({ routes, entryRoute: 'pages/client/home/newHome', log: () => {} })
    rt.start(LOGIN)
    rt.nav.switchTab(HOME)
    const home = rt.top()!
    const seen: string[] = []
    // The waiter is registered before the load hook yet must run after it: markReady empties the
    // call queue first and the waiters second, so a screen can start listening in load and still
    // hear the announcement.
    rt.whenReady(home, () => seen.push('announced'))
    expect(seen).toEqual([])
    rt.addHook(home, 'load', () => { seen.push('listening') })
    rt.markReady(home)
    expect(seen).toEqual(['listening', 'announced'])
    rt.whenReady(home, () => seen.push('at once'))
    expect(seen.at(-1)).toBe('at once')

    rt.nav.navigateTo(NOTICE)
    const notice = rt.top()!
    // notice is never marked ready. Going back unloads it, and unload runs the waiters itself;
    // otherwise this callback would be left waiting for good.
    rt.whenReady(notice, () => seen.push('notice gone'))
    rt.nav.navigateBack()
    expect(seen.at(-1)).toBe('notice gone')
  })

  it('a second push of the page just opened, with the same query, within 500 ms is a double tap', () => {
    // A clock moved by hand makes the 500 ms limit exact. The pushes come at 1000, 1120, 1240 and
    // 1840. The second is 120 ms after the same page opened and is ignored; the third has another
    // query, so it opens and restarts the count at 1240; the last comes 600 ms after that, so it
    // opens too.
    let clock = 1000
    const rt = createRuntime({ routes, entryRoute: 'pages/client/home/newHome', log: () => {}, now: () => clock })
    rt.start(HOME)
    const ids = () => rt.nav.getCurrentPages().map((e) => e.query.id ?? '-')
    const cases: Array<[number, string, boolean]> = [
      [0, `${GOODS}?id=1`, true],
      [120, `${GOODS}?id=1`, false], // the double tap
      [120, `${GOODS}?id=2`, true], // another row
      [600, `${GOODS}?id=2`, true], // a deliberate second open, later
    ]
    for (const [later, url, opens] of cases) {
      clock += later
      expect(rt.nav.navigateTo(url)).toBe(opens)
    }
    expect(ids()).toEqual(['-', '1', '2', '2'])
  })

  it('the same route may stand twice, each with its own query', () => {
    const h = harness()
    // These pushes follow each other at once, but the differing id keeps the second from counting
    // as a double tap.
    open(h, [`${GOODS}?id=1`, `${GOODS}?id=2`])
    expect(h.rt.nav.getCurrentPages().map((e) => e.query.id)).toEqual([undefined, '1', '2'])
  })
})

// Each action must return false and leave both the stack and the lifecycle untouched. Switching to
// the tab already shown is the exception in its result: switchTab reports true there, so that case
// adds `&& false` to fit the table and checks only that nothing moved.
describe('navigation that does nothing', () => {
  const cases: Array<{ what: string; act: (rt: Runtime) => boolean }> = [
    { what: 'push of a route outside the table', act: (rt) => rt.nav.navigateTo('/pages/nowhere/nowhere') },
    { what: 'push with a broken percent-encoding', act: (rt) => rt.nav.navigateTo(`${GOODS}?id=%E4%`) },
    { what: 'push with a query pair missing "="', act: (rt) => rt.nav.navigateTo(`${GOODS}?id`) },
    { what: 'push of the empty text', act: (rt) => rt.nav.navigateTo('') },
    { what: 'replace with a route outside the table', act: (rt) => rt.nav.redirectTo('/pages/nowhere') },
    { what: 'relaunch with a route outside the table', act: (rt) => rt.nav.reLaunch('/pages/nowhere') },
    { what: 'tab switch to the time-slot list (not a tab)', act: (rt) => rt.nav.switchTab(SLOTS) },
    { what: 'tab switch to an unknown route', act: (rt) => rt.nav.switchTab('/pages/nowhere') },
    { what: 'back on the bottom page', act: (rt) => rt.nav.navigateBack() },
    { what: 'tab switch to the tab already shown', act: (rt) => rt.nav.switchTab(HOME) && false },
  ]
  it.each(cases)('$what', ({ act }) => {
    const h = harness()
    const before = h.rt.nav.getCurrentPages()
    h.reset()
    expect(act(h.rt)).toBe(false)
    expect(h.rt.nav.getCurrentPages()).toEqual(before)
    expect(h.events).toEqual([])
  })

  it('logs why it did nothing', () => {
    const h = harness()
    h.rt.nav.navigateTo(`${GOODS}?id=%E4%`)
    h.rt.nav.switchTab(SLOTS)
    expect(h.logs.join('\n')).toMatch(/malformed/)
    expect(h.logs.join('\n')).toMatch(/not a tab route/)
  })

  it('a push of a tab route opens it as a tab switch', () => {
    const h = harness()
    open(h, [NOTICE])
    // The switch unloads notice and replaces the stack, so user stands alone instead of on top of
    // newHome.
    expect(h.rt.nav.navigateTo(USER)).toBe(true)
    expect(h.routesOf()).toEqual(['user'])
  })

  it('an unknown first address opens the entry route', () => {
    // start tries the given address first and falls back to the entry route when it cannot be
    // resolved, so a bad address never stops the app from opening.
    expect(harness('/pages/nowhere?x=%E4%').routesOf()).toEqual(['newHome'])
  })
})

describe('urls', () => {
  it.each([
    ['a&b'], ['100%'], ['中文 与 空格'], ['=?#/+'], [''], ['%E4%'],
  ])('a query value %j survives buildUrl and navigation', (value) => {
    const h = harness()
    // The second pair shows that the first value does not spill over: an unescaped "a&b" would be
    // cut at the "&" and change the set of keys.
    h.rt.nav.navigateTo(buildUrl('pages/client/home/goodsDetail/goodsDetail', { v: value, k: '名' }))
    expect(h.rt.top()!.query).toEqual({ v: value, k: '名' })
  })

  it.each([
    ['pages/client/user/order/order', 'orderDetail/orderDetail?id=1', 'pages/client/user/order/orderDetail/orderDetail'],
    ['pages/client/user/order/order', '../address/address', 'pages/client/user/address/address'],
    ['pages/client/user/order/order', './refundOrder/refundOrder', 'pages/client/user/order/refundOrder/refundOrder'],
    ['pages/client/notice/notice', 'pages/client/shoppingCar/shoppingCar', 'pages/client/shoppingCar/shoppingCar'],
  ])('from %s, %s opens %s', (from, url, expected) => {
    // The starting page matters, since a url without a leading slash is resolved against the
    // folder of the top route: from .../user/order/order, "../address/address" climbs to .../user.
    // The last case matches nothing that way and is then looked up in the table as a full route.
    const h = harness(`/${from}`)
    expect(h.rt.nav.navigateTo(url)).toBe(true)
    expect(h.rt.top()!.route).toBe(expected)
  })
})

describe('back key', () => {
  // A tab opened first is the only page in the stack, so there is nothing to go back to. The
  // runtime only tells its exit listeners and keeps the page; the actual leaving is up to them or
  // to the caller.
  it.each([HOME, CLASSIFY, USER])('on the tab %s leaves the app', (tab) => {
    const h = harness(tab)
    let exits = 0
    h.rt.onExit(() => { exits += 1 })
    expect(h.rt.backKey()).toBe('exit')
    expect(exits).toBe(1)
    expect(h.routesOf()).toEqual([name(tab)])
  })

  it('elsewhere goes back one page', () => {
    const h = harness()
    open(h, [NOTICE, CART])
    expect(h.rt.backKey()).toBe('back')
    expect(h.routesOf()).toEqual(['newHome', 'notice'])
  })

  it('a screen that answers true cancels it', () => {
    const h = harness()
    open(h, [NOTICE])
    const seen: unknown[] = []
    // Only an answer of exactly true cancels. The hook works at once because the harness has
    // already marked the page ready; backPress is not among the calls queued for later.
    h.rt.addHook(h.rt.top()!, 'backPress', (e) => { seen.push(e); return true })
    expect(h.rt.backKey()).toBe('cancelled')
    expect(seen).toEqual([{ from: 'backbutton' }])
    expect(h.routesOf()).toEqual(['newHome', 'notice'])
  })

  it('a throwing back handler is logged and the back key still goes back', () => {
    const h = harness()
    open(h, [NOTICE])
    // A hook that throws adds no answer to the results, so it cannot cancel and the page is popped
    // as usual.
    h.rt.addHook(h.rt.top()!, 'backPress', () => { throw new Error('boom') })
    expect(h.rt.backKey()).toBe('back')
    expect(h.logs.join('\n')).toMatch(/boom/)
  })
})

describe('pull-down refresh', () => {
  it('reaches the screen on exactly its three routes', () => {
    const reached: string[] = []
    for (const config of routes) {
      // A fresh runtime for each route puts that route on top, which pullDown requires besides the
      // route's own setting.
      const rt = createRuntime({ routes, entryRoute: 'pages/client/home/newHome', log: () => {} })
      rt.start(`/${config.route}`)
      const entry = rt.top()!
      rt.addHook(entry, 'pullDownRefresh', () => { reached.push(config.route) })
      rt.markReady(entry)
      const started = rt.pullDown(entry)
      // With a hook listening, the indicator stays on until the screen ends it, so it must equal
      // the result: true on the three routes, false on the others.
      expect(entry.refreshing).toBe(started)
    }
    expect(reached).toEqual([
      'pages/client/home/newHome',
      'pages/client/integralShopping/integralShopping',
      'pages/client/user/user',
    ])
  })

  it('ends the indicator at once when no screen listens (none built for the route)', () => {
    // The harness hooks only load, show, hide and unload, so this page is ready but has no refresh
    // listener. The gesture still counts as accepted, hence true, while the indicator is already
    // off.
    const h = harness('/pages/client/integralShopping/integralShopping')
    const entry = h.rt.top()!
    expect(h.rt.pullDown(entry)).toBe(true)
    expect(entry.refreshing).toBe(false)
  })

  it('stopPullDownRefresh ends the indicator', () => {
    const h = harness()
    const entry = h.rt.top()!
    h.rt.pullDown(entry)
    h.rt.stopPullDown(entry)
    expect(entry.refreshing).toBe(false)
  })
})

describe('app background and foreground', () => {
  it('hides the top page going away and shows it coming back', () => {
    const h = harness()
    const seen: string[] = []
    h.rt.onAppVisibility((v) => seen.push(v ? 'appOpen' : 'appClose'))
    h.reset()
    h.rt.setAppVisible(false)
    // The repeated call changes nothing and must not produce a second hide or appClose.
    h.rt.setAppVisible(false)
    h.rt.setAppVisible(true)
    expect(h.events).toEqual(['newHome.hide', 'newHome.show'])
    expect(seen).toEqual(['appClose', 'appOpen'])
  })
})

describe('timer-scheduled navigation', () => {
  it('is dropped once the scheduling page is no longer on top', () => {
    const h = harness()
    open(h, [NOTICE])
    const notice = h.rt.top()!
    h.rt.nav.navigateTo(CART)
    // The callback itself still runs; it is the navigation inside that is refused, because notice
    // is covered by shoppingCar. The false is navigateBack's own result, passed through runFrom.
    expect(h.rt.runFrom(notice, () => h.rt.nav.navigateBack())).toBe(false)
    expect(h.routesOf()).toEqual(['newHome', 'notice', 'shoppingCar'])
    const cart = h.rt.top()!
    // The same call from the top page goes through, which also shows that the earlier refusal left
    // nothing behind: runFrom restores the previous scheduler when it ends.
    expect(h.rt.runFrom(cart, () => h.rt.nav.navigateBack())).toBe(true)
  })
})
