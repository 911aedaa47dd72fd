// Screen chunks: the ones already fetched (by loader, so a second page of the same route draws
// at once) and the ones being fetched, so tests can wait until the screens they opened are drawn.
import type { Component } from 'vue'

export const loaded = new WeakMap<() => Promise<unknown>, Component>()

const pending = new Set<Promise<unknown>>()

export function trackLoad<T>(promise: Promise<T>): Promise<T> {
  pending.add(promise)
  const done = () => { pending.delete(promise) }
  promise.then(done, done)
  return promise
}

export function pendingLoads(): Promise<unknown>[] {
  return [...pending]
}
