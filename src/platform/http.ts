// The HTTP transport: one request in, status and body text out. The app sends through
// fetch with a time-out; tests hand the request layer the sample server's in-process fetch
// or a scripted reply. A transport rejects on network failure (and on time-out); any HTTP
// status, even 500, resolves.
export interface TransportRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string | FormData
  timeoutMs: number
}

export interface TransportReply {
  status: number
  text: string
}

export type Transport = (req: TransportRequest) => Promise<TransportReply>

export class TransportError extends Error {
  constructor(message: string, readonly timedOut = false) {
    super(message)
    this.name = 'TransportError'
  }
}

/** The browser's transport: fetch, aborted after `timeoutMs`, so a silent server fails like no network. */
export function fetchTransport(fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)): Transport {
  return async (req) => {
    const controller = new AbortController()
    let timedOut = false
    const timer = req.timeoutMs > 0
      ? setTimeout(() => { timedOut = true; controller.abort() }, req.timeoutMs)
      : null
    try {
      const response = await fetchFn(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'GET' || req.method === 'HEAD' ? undefined : req.body,
        signal: controller.signal,
      })
      const text = await response.text()
      return { status: response.status, text }
    } catch (err) {
      throw new TransportError(timedOut ? 'request timed out' : String((err as Error)?.message ?? err), timedOut)
    } finally {
      if (timer !== null) clearTimeout(timer)
    }
  }
}
