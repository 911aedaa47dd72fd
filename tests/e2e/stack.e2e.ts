// A deep stack stays light: twenty screens opened one above another and closed again leave no
// timers, listeners, bus handlers, pages or page frames behind, and the document's node count,
// live listener count and heap (after a forced collection) come back within a margin.
import { afterEach, describe, expect, it } from 'vitest'
import type { ProbeCounts } from '../../src/platform/probe'
import { startApp, type StartedApp } from './support'

const SCREENS = [
  'pages/client/home/goodsDetail/goodsDetail?id=4',
  'pages/client/notice/notice',
  'pages/client/user/commonProblem/commonProblem',
  'pages/client/user/userSet/userSet',
  'pages/client/user/address/address',
  'pages/client/user/userWallet/userWallet',
  'pages/client/user/order/order',
  'pages/client/home/search/search',
  'pages/client/shoppingCar/shoppingCar',
  'pages/client/home/goodsDetail/goodsDetail?id=7',
]
const DEPTH = 20
// Heap may settle a little higher (compiled code, caches of loaded screens): 2 MB is far below
// what twenty retained screens with their DOM would hold.
const HEAP_MARGIN = 2 * 1024 * 1024

let app: StartedApp | null = null
afterEach(async () => { await app?.close(); app = null })

describe('deep stack', () => {
  it(`opens ${DEPTH} screens one above another, goes back to the first and holds nothing more than before`, async () => {
    app = await startApp({ signedInAs: '13800000001', probe: true })
    const { page } = app
    await page.waitForFunction(() => window.__tavoroProbe !== undefined)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const measure = async () => {
      await page.waitForTimeout(2500)
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
      const counts = await page.evaluate(() => window.__tavoroProbe!.counts())
      const types = await page.evaluate(() => window.__tavoroProbe!.globalListenerTypes())
      return { counts, types, nodes: m.Nodes, listeners: m.JSEventListeners, heap: m.JSHeapUsedSize }
    }
    const start = await page.evaluate(() => window.__tavoroProbe!.stack().length)
    const climb = async (depth: number) => {
      for (let i = 0; i < depth; i++) {
        const url = `/${SCREENS[i % SCREENS.length]}`
        expect(await page.evaluate((u) => window.__tavoroProbe!.open(u), url)).toBe(true)
        await page.waitForFunction((n) => window.__tavoroProbe!.stack().length === n, start + i + 1)
        await page.waitForTimeout(150)
      }
      return page.evaluate(() => window.__tavoroProbe!.counts())
    }
    const descend = async (depth: number) => {
      for (let i = depth; i > 0; i--) {
        await page.evaluate(() => window.__tavoroProbe!.back())
        await page.waitForFunction((n) => window.__tavoroProbe!.stack().length === n, start + i - 1)
        await page.waitForTimeout(100)
      }
    }
    // A first round loads every screen's code and the kit's one-off parts (the document's
    // shared listeners, its toast host): the figures after it are the ones to come back to.
    await climb(SCREENS.length)
    await descend(SCREENS.length)
    const before = await measure()

    const deep = await climb(DEPTH)
    expect(deep.pageFrames).toBeGreaterThanOrEqual(before.counts.pageFrames + DEPTH)
    await descend(DEPTH)
    const after = await measure()

    const exact: Array<keyof ProbeCounts> = ['intervals', 'globalListeners', 'busListeners', 'livePages', 'pageFrames']
    expect(after.types).toEqual(before.types)
    expect(Object.fromEntries(exact.map((k) => [k, after.counts[k]]))).toEqual(Object.fromEntries(exact.map((k) => [k, before.counts[k]])))
    expect(after.counts.timeouts).toBeLessThanOrEqual(before.counts.timeouts)
    expect(after.nodes).toBeLessThanOrEqual(before.nodes * 1.1)
    expect(after.listeners).toBeLessThanOrEqual(before.listeners + 10)
    expect(after.heap).toBeLessThanOrEqual(before.heap + HEAP_MARGIN)
    expect(app.errors).toEqual([])
  })
})
