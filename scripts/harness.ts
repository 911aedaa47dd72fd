// Shared by the browser roads (tests/e2e/support.ts) and the benchmark: finding and
// launching the system Chromium, and starting the sample server with the built client on
// 127.0.0.1 at a free port.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { chromium, type Browser } from 'playwright-core'
import { createServerApp, serveBuiltClient, type SampleServer } from '../server/app'

export const DIST = fileURLToPath(new URL('../dist', import.meta.url))

export const CHROMIUM_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
]

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH
  if (set) return existsSync(set) ? set : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (dir && existsSync(file)) return file
    }
  }
  return null
}

export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) {
    throw new Error(process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist.`
      : 'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH to its executable.')
  }
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
}

export interface RunningServer {
  origin: string
  sample: SampleServer
  close(): Promise<void>
}

/** The sample server (test mode unless told otherwise) with the built client, on 127.0.0.1 and a free port. */
export async function startSampleServer(opts: {
  testMode?: boolean
  dist?: string
  /** More built pages served beside the client: URL prefix ("/reference") → folder. */
  extraRoots?: Record<string, string>
} = {}): Promise<RunningServer> {
  const dist = opts.dist ?? DIST
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`${join(dist, 'index.html')} is missing: build the client first (npm run build).`)
  }
  const sample = createServerApp({ testMode: opts.testMode ?? true })
  for (const [prefix, root] of Object.entries(opts.extraRoots ?? {})) {
    sample.app.get(`${prefix}/*`, serveStatic({ root, precompressed: true, rewriteRequestPath: (p) => p.slice(prefix.length) }))
  }
  serveBuiltClient(sample.app, dist)
  const server = await new Promise<ServerType>((ok, fail) => {
    const s = serve({ fetch: sample.app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s))
    s.once('error', fail)
  })
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    sample,
    close: () => new Promise<void>((ok) => {
      // Keep-alive sockets of the browser would hold close() open.
      ;(server as any).closeAllConnections?.()
      server.close(() => ok())
    }),
  }
}

