// Fakes for the request-layer module tests: a scripted transport, recording notices, a
// navigation recorder and a bus that records what it delivers.
import type { Transport, TransportRequest, TransportReply } from '@/platform/http'
import { memoryStore } from '@/platform/storage'
import { createBus } from '@/platform/bus'
import { createRequest, type RequestDeps } from '@/common/api/request'

export type Script = TransportReply | Error | 'hang' | ((req: TransportRequest) => TransportReply | Promise<TransportReply>)

/** A transport answering from a queue of scripted replies (the last one repeats). */
export function scriptedTransport(...script: Script[]) {
  const sent: TransportRequest[] = []
  const queue = [...script]
  const transport: Transport = async (req) => {
    sent.push(req)
    const next = queue.length > 1 ? queue.shift()! : queue[0]
    if (next === undefined) throw new Error('no scripted reply')
    if (next === 'hang') return new Promise<TransportReply>(() => {})
    if (next instanceof Error) throw next
    if (typeof next === 'function') return next(req)
    return next
  }
  return { transport, sent, push: (s: Script) => queue.push(s) }
}

export const json = (body: unknown, status = 200): TransportReply => ({ status, text: JSON.stringify(body) })

export function fakeNotices() {
  const toasts: string[] = []
  const loading: Array<{ op: 'show'; text?: string; mask?: boolean } | { op: 'hide' }> = []
  return {
    toasts,
    loading,
    toast: (text: string) => { toasts.push(text) },
    showLoading: (text?: string, mask?: boolean) => { loading.push({ op: 'show', text, mask }) },
    hideLoading: () => { loading.push({ op: 'hide' }) },
    modal: async () => ({ confirm: true }),
  }
}

/** A complete request layer on fakes. */
export function requestRig(options: { script?: Script[]; storage?: Record<string, string>; apiBaseUrl?: string; deps?: Partial<RequestDeps> } = {}) {
  const { transport, sent, push } = scriptedTransport(...(options.script ?? [json({ status: 200, success: 1, msg: 'ok', data: null })]))
  const storage = memoryStore(options.storage ?? {})
  const notices = fakeNotices()
  const events: Array<{ name: string; payload: unknown }> = []
  const logs: string[] = []
  const bus = createBus((line) => logs.push(line))
  const realEmit = bus.emit
  bus.emit = (name, payload) => { events.push({ name, payload }); realEmit(name, payload) }
  const navigations: string[] = []
  const nav = { reLaunch: (url: string) => { navigations.push(url) } }
  const request = createRequest({
    config: { apiBaseUrl: options.apiBaseUrl ?? 'https://api.example.test/api/' },
    transport, storage, notices, bus, nav,
    log: (line) => logs.push(line),
    ...options.deps,
  })
  return { request, sent, push, storage, notices, bus, events, navigations, logs }
}

/** Settles a promise into a record, so a table can compare outcomes. */
export async function outcome<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: any }> {
  try {
    return { ok: true, value: await p }
  } catch (error) {
    return { ok: false, error }
  }
}
