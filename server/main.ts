// `npm start`: serves the built client and the sample API on one port.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { createServerApp } from './app'

const port = Number(process.env.PORT ?? 8080)
const testMode = process.env.SAMPLE_TEST_MODE === '1'
const { app } = createServerApp({ testMode })
const root = process.env.SAMPLE_DIST ?? 'dist'
app.use('/*', serveStatic({ root }))
app.get('*', serveStatic({ path: `${root}/index.html` }))

serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '0.0.0.0' }, (info) => {
  console.log(`Tavoro sample server: http://localhost:${info.port}/${testMode ? ' (test mode)' : ''}`)
})
