/*
 * Checks the per-key sender with requests that the test finishes by hand, so it decides which
 * reply comes first.
 */
import { describe, expect, it } from 'vitest'
import { createLatestSender } from './latestSender'

/**
 * Exposes a promise's resolve and reject, so a request stays out until the test ends it.
 */
function deferred() {
  let resolve!: () => void, reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}
/**
 * A zero timeout runs after the pending promise callbacks, so the sender's whole `then` chain has
 * finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('createLatestSender', () => {
  it('sends one at a time per key and skips values superseded while waiting', async () => {
    const sent: Array<[string, number]> = []
    const gates: Array<ReturnType<typeof deferred>> = []
    const done: Array<[string, number, boolean]> = []
    const s = createLatestSender<string, number>((k, v) => { sent.push([k, v]); const d = deferred(); gates.push(d); return d.promise },
      (k, v, ok) => done.push([k, v, ok]))
    s.set('a', 2); s.set('a', 3); s.set('a', 4); s.set('b', 7)
    await settle()
    expect(sent).toEqual([['a', 2], ['b', 7]])
    gates[0].resolve()
    await settle()
    expect(sent).toEqual([['a', 2], ['b', 7], ['a', 4]])   // 3 never goes out
    expect(done).toEqual([])                                // 2 was superseded: no report
    // Gates are in sending order: 0 is a=2, 1 is b=7, 2 is a=4. Gate 2 opens first, so a is
    // reported before b.
    gates[2].resolve(); gates[1].resolve()
    await settle()
    expect(done).toEqual([['a', 4, true], ['b', 7, true]])
    expect(s.busy('a')).toBe(false)
  })

  it('still sends the newest value after a failed request and reports a failure as such', async () => {
    const sent: number[] = []
    const gates: Array<ReturnType<typeof deferred>> = []
    const done: Array<[number, boolean]> = []
    const s = createLatestSender<string, number>((_k, v) => { sent.push(v); const d = deferred(); gates.push(d); return d.promise },
      (_k, v, ok) => done.push([v, ok]))
    s.set('a', 2); s.set('a', 5)
    await settle()
    // The failure of 2 is not reported, because 5 was waiting and takes its place.
    gates[0].reject({})
    await settle()
    expect(sent).toEqual([2, 5])
    gates[1].reject({ msg: 'x' })
    await settle()
    expect(done).toEqual([[5, false]])
  })
})
