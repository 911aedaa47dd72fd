#!/usr/bin/env node
// `npm run dev`: the sample API (tsx, restarted when server/ changes) on API_PORT (8080)
// and Vite with hot reload, which proxies /api/, /picture/ and /chat/ to it
// (vite.config.ts). Ctrl-C stops both; either one ending stops the other.
import { spawn } from 'node:child_process'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const bin = (name) => join(root, 'node_modules', '.bin', name)
const apiPort = process.env.API_PORT || '8080'

const children = [
  spawn(bin('tsx'), ['watch', '--clear-screen=false', 'server/main.ts'], {
    cwd: root, stdio: 'inherit',
    env: { ...process.env, PORT: apiPort, SAMPLE_DIST: 'none' },
  }),
  spawn(bin('vite'), process.argv.slice(2), {
    cwd: root, stdio: 'inherit',
    env: { ...process.env, API_PROXY_TARGET: process.env.API_PROXY_TARGET || `http://localhost:${apiPort}` },
  }),
]

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  process.exitCode = code
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
