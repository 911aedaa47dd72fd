/*
 * Checks the link between a real runtime and the window's history in both directions: navigation
 * must show in the hash, and history moves or edited hashes must reach the page stack. The tests
 * share one window, so each link is detached before the next test. History moves finish
 * asynchronously, so a test first listens for popstate, then moves, then awaits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createRuntime } from './core'
import { attachBrowser, urlFromHash } from './browser'
import { routes } from '@/config/routes'

/**
 * The zero timeout resolves after the event has gone through its listeners, so the runtime has
 * already reacted when the test goes on.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))

let detach: (() => void) | null = null
afterEach(() => { detach?.(); detach = null })

function started(url?: string) {
  const rt = createRuntime({ routes, entryRoute: 'pages/client/home/newHome', log: () => {} })
  rt.start(url)
  detach = attachBrowser(rt)
  return rt
}

describe('browser address and back button', () => {
  it.each([
    ['#/pages/client/notice/notice?id=1', '/pages/client/notice/notice?id=1'],
    ['#/somewhere', ''],
    ['', ''],
  ])('the address %j names the page %j', (hash, url) => expect(urlFromHash(hash)).toBe(url))

  it('the hash follows the top page, and the back button is the back key', async () => {
    const rt = started()
    rt.nav.navigateTo('/pages/client/home/goodsDetail/goodsDetail?id=7&name=茶')
    expect(decodeURIComponent(location.hash)).toBe('#/pages/client/home/goodsDetail/goodsDetail?id=7&name=茶')
    const wait = popped()
    history.back()
    await wait
    expect(rt.top()!.route).toBe('pages/client/home/newHome')
    expect(location.hash).toBe('#/pages/client/home/newHome')
    // Back again works the same way: the history entries were put back.
    rt.nav.navigateTo('/pages/client/notice/notice')
    const again = popped()
    history.back()
    await again
    expect(rt.top()!.route).toBe('pages/client/home/newHome')
  })

  it('leaving the app steps back past every entry of the app, from the top entry or from the back key', async () => {
    for (const how of ['quit', 'back key'] as const) {
      // These two entries carry no mark. attachBrowser marks the second as base and pushes a top
      // entry, so history reads before-the-app, base, top, and leaving takes two steps back.
      history.pushState(null, '', '#before-the-app')
      history.pushState(null, '', '#/pages/client/home/newHome')
      const rt = createRuntime({ routes, entryRoute: 'pages/client/home/newHome', log: () => {} })
      rt.start()
      const link = attachBrowser(rt)
      detach = link
      const left = new Promise<void>((resolve) => {
        // The first popstate lands on the base entry, so the check keeps listening until the outer
        // hash is reached.
        const check = () => { if (location.hash === '#before-the-app') { window.removeEventListener('popstate', check); resolve() } }
        window.addEventListener('popstate', check)
      })
      if (how === 'quit') link.leave()
      else history.back()
      await left
      expect(location.hash).toBe('#before-the-app')
      // A link still attached would also answer the popstate events of the second pass.
      link()
      detach = null
    }
  })

  it.each([
    ['#/pages/none/none', ['pages/client/notice/notice?id=1']],
    ['#/pages/client/notice/notice?id=%E4%', ['pages/client/notice/notice?id=1']],
    ['#/pages/client/notice/notice?id', ['pages/client/notice/notice?id=1']],
    ['#/pages/client/notice/notice?id=2', ['pages/client/notice/notice?id=1', 'pages/client/notice/notice?id=2']],
  ])('a hand-typed address %j leaves the stack %j', async (hash, stack) => {
    const rt = started('/pages/client/notice/notice?id=1')
    const wait = popped()
    // Setting the hash adds an entry with no mark, which is how onPop tells a typed address from
    // the back button.
    location.hash = hash
    await wait
    expect(rt.nav.getCurrentPages().map((e) => `${e.route}?id=${e.query.id}`)).toEqual(stack)
    expect(location.hash).toBe(`#/${stack.at(-1)}`)
  })
})
