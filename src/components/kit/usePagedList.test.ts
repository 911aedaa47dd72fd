/*
 * Checks the reading of a reply into rows first, then the list built on it, using a fetch whose
 * promises the tests settle by hand. Each list test resolves or rejects a recorded call, moves the
 * fake clock through the 500 ms wait, and looks at the list's public state. Because replies can be
 * settled in any order, the tests can stage late pages, overlapping restarts and a disposed scope
 * exactly.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, readPage } from './usePagedList'

type Call = { page: number; limit: number; resolve: (v: any) => void; reject: (e: any) => void }

/**
 * Records every request with its own `resolve` and `reject`, so `calls[n]` is the nth page asked
 * for, counted from 0. The executor runs at once, which lets a test inspect a call right after
 * `load()` or `restart()` without awaiting.
 */
function fakeFetch() {
  const calls: Call[] = []
  const fetch = (page: number, limit: number) => new Promise<any>((resolve, reject) => { calls.push({ page, limit, resolve, reject }) })
  return { calls, fetch }
}
/**
 * Only `records` and `pages` decide the outcome; the other fields merely fill out the reply's
 * shape.
 */
const pageOf = (records: any[], pages: number) => ({ status: 200, success: 1, msg: '', data: { records, pages, total: 0, size: 10 } })

describe('readPage', () => {
  it.each([
    ['page record, more pages', { records: [1, 2], pages: 3 }, 1, undefined, [1, 2], false],
    ['page record, last page', { records: [3], pages: 3 }, 3, undefined, [3], true],
    ['pages as text', { records: [3], pages: '2' }, 2, undefined, [3], true],
    ['zero pages', { records: [], pages: 0 }, 1, undefined, [], true],
    ['bare list shorter than the page ends paging', [1, 2, 3], 1, undefined, [1, 2, 3], true],
    ['bare list as long as the page goes on', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1, undefined, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], false],
    ['empty bare list ends paging', [], 2, undefined, [], true],
    ['picker finds the page inside data', { juniorUserData: { records: [9], pages: 2 } }, 1, (d: any) => d.juniorUserData, [9], false],
    ['picker that throws', null, 1, (d: any) => d.x.y, [], true],
    ['null data', null, 1, undefined, [], true],
    ['records missing, no page count, stops', { foo: 1 }, 1, undefined, [], true],
    ['records present, no page count, goes on', { records: [1] }, 1, undefined, [1], false],
    ['records present, null page count, goes on', { records: [1], pages: null }, 1, undefined, [1], false],
    ['records present, empty page count, goes on', { records: [1], pages: '' }, 1, undefined, [1], false],
  ])('%s', (_n, data, page, pick, rows, done) => {
    // No limit is passed, so the default of 10 applies: the bare list of 3 ends paging, while the
    // one of 10 may have a successor.
    expect(readPage(data, page as number, pick as any)).toEqual({ rows, done })
  })
})

describe('usePagedList', () => {
  // The clock moves only when a test advances it, so 499 ms and 500 ms can be told apart.
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('asks page 1 with the limit, shows it only 500 ms after the reply, then appends and ends at pages', async () => {
    const f = fakeFetch()
    const list = usePagedList({ fetch: f.fetch, limit: 20 })
    expect(f.calls.map((c) => [c.page, c.limit])).toEqual([[1, 20]])
    expect(list.loading).toBe(true)
    f.calls[0].resolve(pageOf(['a', 'b'], 2))
    // The async form also runs promise callbacks, which is needed here: the wait timer is not set
    // until the awaited reply has passed through `load`.
    await vi.advanceTimersByTimeAsync(499)
    expect(list.list).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(list.list).toEqual(['a', 'b'])
    expect(list.finished).toBe(false)
    expect(list.loading).toBe(false)

    void list.load()
    expect(f.calls[1].page).toBe(2)
    void list.load() // a second tap while page 2 is on its way asks nothing
    expect(f.calls).toHaveLength(2)
    f.calls[1].resolve(pageOf(['c'], 2))
    await vi.advanceTimersByTimeAsync(500)
    expect(list.list).toEqual(['a', 'b', 'c'])
    expect(list.finished).toBe(true)
    // Page 2 of 2 has set `finished`, so this call returns before reaching the fetch.
    await list.load()
    expect(f.calls).toHaveLength(2)
  })

  it('pull-down restarts at page 1 and replaces the rows when page 1 arrives', async () => {
    const f = fakeFetch()
    const list = usePagedList({ fetch: f.fetch })
    f.calls[0].resolve(pageOf([1, 2], 1))
    await vi.advanceTimersByTimeAsync(500)
    expect(list.finished).toBe(true)

    void list.restart()
    // Readable without awaiting, since `restart` sets its flags and sends the request before its
    // first suspension.
    expect(list.refreshing).toBe(true)
    expect(f.calls[1].page).toBe(1)
    expect(list.list).toEqual([1, 2]) // old rows stay until the fresh page lands
    f.calls[1].resolve(pageOf([7], 1))
    await vi.advanceTimersByTimeAsync(500)
    expect(list.list).toEqual([7])
    expect(list.refreshing).toBe(false)
  })

  it('drops a reply asked for before a restart, whether it is still on its way or waiting its 500 ms', async () => {
    const f = fakeFetch()
    const list = usePagedList({ fetch: f.fetch })
    f.calls[0].resolve(pageOf(['p1'], 3))
    await vi.advanceTimersByTimeAsync(500)
    void list.load() // page 2 on its way
    void list.restart() // page 1 again
    // The restart clears `loading`, which is why page 1 goes out although page 2 is still
    // unanswered.
    expect(f.calls.map((c) => c.page)).toEqual([1, 2, 1])
    f.calls[2].resolve(pageOf(['fresh'], 3))
    await vi.advanceTimersByTimeAsync(200)
    f.calls[1].resolve(pageOf(['stale'], 3)) // late page 2 from before the restart
    // The fresh page lands 500 ms after its reply, 300 ms into this step. The stale one carries an
    // older generation and returns before starting a wait, so it neither adds rows nor moves
    // `page` past 2.
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.list).toEqual(['fresh'])
    expect(list.page).toBe(2)

    // A restart during the 500 ms wait of a page cancels that page too.
    void list.load()
    f.calls[3].resolve(pageOf(['stale2'], 3))
    await vi.advanceTimersByTimeAsync(100)
    // Only 100 ms of the wait has passed. Restarting clears that timer and settles the waiter,
    // whose generation check then discards `stale2`.
    void list.restart()
    f.calls[4].resolve(pageOf(['again'], 3))
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.list).toEqual(['again'])
  })

  it('a failed page sets error without touching rows; a later pull-down recovers', async () => {
    const f = fakeFetch()
    const list = usePagedList({ fetch: f.fetch })
    f.calls[0].resolve(pageOf(['a'], 2))
    await vi.advanceTimersByTimeAsync(500)
    void list.load()
    f.calls[1].reject({ status: 500, msg: 'x' })
    // Zero milliseconds is enough because a failure skips the display delay; only promise
    // callbacks have to run.
    await vi.advanceTimersByTimeAsync(0)
    expect(list.error).toBe(true)
    expect(list.loading).toBe(false)
    expect(list.list).toEqual(['a'])

    void list.restart()
    expect(list.error).toBe(false)
    f.calls[2].resolve(pageOf(['b'], 1))
    await vi.advanceTimersByTimeAsync(500)
    expect(list.list).toEqual(['b'])
    expect(list.error).toBe(false)
    expect(list.finished).toBe(true)
  })

  it('a failed pull-down ends the refreshing mark and a retry asks the same page', async () => {
    const f = fakeFetch()
    const list = usePagedList({ fetch: f.fetch })
    f.calls[0].reject({})
    await vi.advanceTimersByTimeAsync(0)
    expect(list.error).toBe(true)
    void list.restart()
    f.calls[1].reject({})
    await vi.advanceTimersByTimeAsync(0)
    expect(list.refreshing).toBe(false)
    // `page` moves on only after a page has been shown, so after two failures it is still 1. An
    // error does not block `load`; only loading, finished or disposed does.
    void list.load()
    expect(f.calls[2].page).toBe(1)
  })

  it('uses the picker and stops answering once its scope is gone', async () => {
    const f = fakeFetch()
    const scope = effectScope()
    // Running inside a scope matters: the list registers its clean-up only when there is a current
    // scope. With `immediate` off, nothing is asked until `load()`.
    const list = scope.run(() => usePagedList({ fetch: f.fetch, pick: (d: any) => d.juniorUserData, immediate: false }))!
    expect(f.calls).toHaveLength(0)
    void list.load()
    f.calls[0].resolve({ data: { juniorUserData: { records: [{ id: 1 }], pages: 1 } } })
    await vi.advanceTimersByTimeAsync(500)
    expect(list.list).toEqual([{ id: 1 }])
    void list.restart()
    scope.stop()
    // The reply arrives after disposal and must be ignored. The picker would find nothing in it,
    // and as a page 1 it would otherwise empty the list.
    f.calls[1].resolve(pageOf([{ id: 2 }], 1))
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.list).toEqual([{ id: 1 }])
  })
})
