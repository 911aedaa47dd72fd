// The global event bus: named events carrying one payload. Delivery is synchronous over a
// snapshot of the listeners taken when the event is emitted, so a listener that adds or
// removes listeners does not change who hears this event; a listener that throws is logged
// and the others still run.
// Event names and payloads come from the app's event map (src/common/events.ts).
import mitt, { type Handler } from 'mitt'
import type { AppEventHandler, AppEventName, AppEvents } from '@/common/events'

/** A listener as the bus stores it, whatever its event. */
export type BusHandler = (payload?: unknown) => void

export interface Bus {
  on<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void
  off<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void
  once<K extends AppEventName>(name: K, fn: AppEventHandler<K>): void
  emit<K extends AppEventName>(name: K, payload?: AppEvents[K]): void
  /** Listener count of one event (for tests and diagnostics). */
  count(name: AppEventName): number
}

export function createBus(log: (line: string) => void = (line) => console.error(line)): Bus {
  const emitter = mitt<Record<string, unknown>>()
  const bus: Bus = {
    on: (name, fn) => emitter.on(name, fn as Handler),
    off: (name, fn) => emitter.off(name, fn as Handler),
    once(name, fn) {
      const wrapper = ((payload: never) => { bus.off(name, wrapper); fn(payload) }) as typeof fn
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
