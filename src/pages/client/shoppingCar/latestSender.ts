// Sends the latest value for each key, one request at a time per key. A value set while a
// request for the same key is on its way waits; when that request answers, only the newest
// waiting value goes out (the ones in between are skipped). So the server never ends up
// with an older value than the screen shows, whatever order the replies would come in.

export interface LatestSender<K, V> {
  /** Asks for `value` to reach the server for `key`. */
  set(key: K, value: V): void
  /** True while a request for `key` is on its way or waiting. */
  busy(key: K): boolean
  /** Drops every waiting value (requests on their way still answer). */
  clear(): void
}

export function createLatestSender<K, V>(
  send: (key: K, value: V) => Promise<unknown>,
  onDone?: (key: K, value: V, ok: boolean) => void,
): LatestSender<K, V> {
  const inFlight = new Set<K>()
  const waiting = new Map<K, V>()

  function start(key: K, value: V) {
    inFlight.add(key)
    let ok = false
    Promise.resolve()
      .then(() => send(key, value))
      .then(() => { ok = true }, () => { ok = false })
      .then(() => {
        inFlight.delete(key)
        // A newer value supersedes this one: report only when nothing newer waits.
        if (waiting.has(key)) {
          const next = waiting.get(key) as V
          waiting.delete(key)
          start(key, next)
          return
        }
        onDone?.(key, value, ok)
      })
  }

  return {
    set(key, value) {
      if (inFlight.has(key)) waiting.set(key, value)
      else start(key, value)
    },
    busy: (key) => inFlight.has(key) || waiting.has(key),
    clear: () => waiting.clear(),
  }
}
