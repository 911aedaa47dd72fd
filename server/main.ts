// `npm start`: serves the built client and the sample API on one port.
// PORT (default 8080) and HOST (default 0.0.0.0) choose where it listens; SAMPLE_DIST names
// the built client's folder (default dist; "none" serves the API only, as `npm run dev` does);
// SAMPLE_TEST_MODE=1 turns the test controls on.
import { serve } from '@hono/node-server'
import { createServerApp, serveBuiltClient } from './app'

const port = Number(process.env.PORT || 8080)
const hostname = process.env.HOST || '0.0.0.0'
const testMode = process.env.SAMPLE_TEST_MODE === '1'
const dist = process.env.SAMPLE_DIST || 'dist'

const { app } = createServerApp({ testMode })
if (dist !== 'none') serveBuiltClient(app, dist)

const server = serve({ fetch: app.fetch, port, hostname }, (info) => {
  const what = dist === 'none' ? 'sample API' : 'Tavoro client on the sample server'
  console.log(`${what}: http://localhost:${info.port}/${testMode ? ' (test mode)' : ''}`)
})
server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(err.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another port.` : err.message)
  process.exit(1)
})
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => { server.close(); process.exit(0) })
}
