// The sample server in-process, in test mode with a fresh seed, and a transport that sends the
// request layer's requests to it through its own fetch. The transport keeps its own log of what
// the client sent, readable synchronously.
import { createServerApp } from '@server/app'
import type { Transport, TransportRequest } from '@/platform/http'

export interface SentRequest {
  method: string
  /** Path under /api/, e.g. "login" or "order/detail/12". */
  path: string
  query: Record<string, string>
  /** The body as an object: parsed JSON, form fields, or multipart fields (files by name). */
  body: any
  headers: Record<string, string>
  url: string
}

const ORIGIN = 'http://127.0.0.1'

function parseBody(req: TransportRequest): any {
  const body = req.body
  if (body === undefined || body === null || body === '') return null
  if (typeof body !== 'string') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of (body as FormData).entries()) out[k] = typeof v === 'string' ? v : (v as File).name ?? 'file'
    return out
  }
  const type = Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(body))
  try { return JSON.parse(body) } catch { return body }
}

/** Wraps any transport so that every request is logged and the ones in flight can be awaited. */
export function recordingTransport(inner: Transport) {
  const sent: SentRequest[] = []
  const inFlight = new Set<Promise<unknown>>()
  const transport: Transport = (req) => {
    const url = new URL(req.url, ORIGIN)
    const apiAt = url.pathname.indexOf('/api/')
    sent.push({
      method: req.method.toUpperCase(),
      path: apiAt >= 0 ? url.pathname.slice(apiAt + 5) : url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: parseBody(req),
      headers: { ...req.headers },
      url: req.url,
    })
    const p = inner(req)
    inFlight.add(p)
    const done = () => { inFlight.delete(p) }
    p.then(done, done)
    return p
  }
  return { transport, sent, inFlight: () => [...inFlight] }
}

async function toNodeBody(body: TransportRequest['body']): Promise<BodyInit | undefined> {
  if (body === undefined || typeof body === 'string') return body
  // The page's FormData (jsdom) is re-built as the runtime's own, with file contents copied.
  const out = new FormData()
  for (const [k, v] of (body as FormData).entries()) {
    if (typeof v === 'string') out.append(k, v)
    else {
      const file = v as File
      const data = typeof file.arrayBuffer === 'function' ? await file.arrayBuffer() : new ArrayBuffer(0)
      out.append(k, new Blob([data], { type: file.type || 'application/octet-stream' }), file.name || 'file')
    }
  }
  return out as unknown as BodyInit
}

export interface TestServer {
  /** The Hono app (in test mode). */
  app: ReturnType<typeof createServerApp>['app']
  /** The server's kit, for tests that register what an area would (a payable, say). */
  kit: ReturnType<typeof createServerApp>['kit']
  reset(): void
  /** A transport into the server, as the browser's fetch would reach it. */
  fetchTransport: Transport
  /** POST /api/__test/signin: a valid token for a seeded user. */
  signIn(phone: string): Promise<string>
  /** POST /api/__test/force: the next `times` replies of a path (prefix) are fixed. */
  force(path: string, status: number, body: unknown, times?: number): Promise<void>
  /** The server's own fetch, always a promise; a relative url is taken under http://127.0.0.1. */
  fetch(url: string, init?: RequestInit): Promise<Response>
  /**
   * Any call to the server, outside the client's log (JSON in, parsed reply out); with a token
   * it carries "Authorization: Bearer <token>". A `URLSearchParams` body goes form-encoded.
   */
  call(method: string, path: string, body?: unknown, token?: string): Promise<any>
  /** The same call, answering the raw response (status, headers, body). */
  send(method: string, path: string, body?: unknown, token?: string): Promise<Response>
}

export function createTestServer(): TestServer {
  const server = createServerApp({ testMode: true })
  const fetchTransport: Transport = async (req) => {
    const init: RequestInit = { method: req.method, headers: req.headers }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      const body = await toNodeBody(req.body)
      init.body = body
      if (body && typeof body !== 'string') {
        // Let the multipart boundary be written by the body itself.
        const headers = { ...req.headers }
        for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
        init.headers = headers
      }
    }
    const response = await server.app.fetch(new Request(new URL(req.url, ORIGIN), init))
    return { status: response.status, text: await response.text() }
  }
  const send = async (method: string, path: string, body?: unknown, token?: string) => {
    const form = body instanceof URLSearchParams
    const headers: Record<string, string> = { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' }
    if (token !== undefined) headers.Authorization = `Bearer ${token}`
    return server.app.fetch(new Request(new URL(`/api/${path}`, ORIGIN), {
      method,
      headers,
      body: body === undefined ? undefined : form ? body.toString() : JSON.stringify(body),
    }))
  }
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const response = await send(method, path, body, token)
    const text = await response.text()
    try { return JSON.parse(text) } catch { return text }
  }
  return {
    app: server.app,
    kit: server.kit,
    reset: server.reset,
    fetchTransport,
    async signIn(phone) {
      const reply = await call('POST', '__test/signin', { phone })
      const token = reply?.data?.token
      if (!token) throw new Error(`test sign-in failed for ${phone}: ${JSON.stringify(reply)}`)
      return token as string
    },
    async force(path, status, body, times = 1) {
      await call('POST', '__test/force', { path, status, body, times })
    },
    fetch: async (url, init) => server.app.fetch(new Request(new URL(url, ORIGIN), init)),
    call,
    send,
  }
}
