// The global event bus: named events carrying one payload. Delivery is synchronous over a
// snapshot of the listeners taken when the event is emitted, so a listener that adds or
// removes listeners does not change who hears this event; a listener that throws is logged
// and the others still run.
import mitt, { type Handler } from 'mitt'

export type BusHandler = (payload?: any) => void

export interface Bus {
  on(name: string, fn: BusHandler): void
  off(name: string, fn: BusHandler): void
  once(name: string, fn: BusHandler): void
  emit(name: string, payload?: unknown): void
  /** Listener count of one event (for tests and diagnostics). */
  count(name: string): number
}

export function createBus(log: (line: string) => void = (line) => console.error(line)): Bus {
  const emitter = mitt<Record<string, unknown>>()
  const bus: Bus = {
    on: (name, fn) => emitter.on(name, fn as Handler),
    off: (name, fn) => emitter.off(name, fn as Handler),
    once(name, fn) {
      const wrapper: BusHandler = (payload) => { bus.off(name, wrapper); fn(payload) }
      bus.on(name, wrapper)
    },
    emit(name, payload) {
      const listeners = [...(emitter.all.get(name) ?? [])] as BusHandler[]
      for (const fn of listeners) {
        try {
          fn(payload)
        } catch (err) {
          log(`[bus] listener of "${name}" failed: ${(err as Error)?.stack ?? String(err)}`)
        }
      }
    },
    count: (name) => emitter.all.get(name)?.length ?? 0,
  }
  return bus
}
