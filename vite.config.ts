import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync } from 'node:fs'
import { vantStyles } from './scripts/vantStyles.ts'
import { precompress, preloadScreen } from './scripts/delivery.ts'
import { fileURLToPath, URL } from 'node:url'

// The screen the app opens on (the app configuration's entry route) gets its chunks preloaded at
// its own address and at one without a route; other addresses leave them alone.
const entryRoute = /entryRoute:\s*'([^']+)'/.exec(readFileSync(new URL('./src/config/app.ts', import.meta.url), 'utf8'))?.[1]
if (!entryRoute) throw new Error('vite.config: no entryRoute found in src/config/app.ts')

// Screens an address often opens directly (the sign-in screen the app relaunches at, the other
// tabs): their chunks are asked for beside the entry's. The goods detail is left out on purpose:
// measured, its chunks fetched early compete with the entry for the line and its picture (the
// largest paint) comes later, though the first paint comes sooner.
const LINKED = Object.fromEntries([
  'pages/client/login/login',
  'pages/client/classify/classify',
  'pages/client/user/user',
].map((route) => [route, `src/${route}.vue`]))

const apiTarget = process.env.API_PROXY_TARGET ?? 'http://localhost:8080'

export default defineConfig({
  // Every component here and in the kit is written with setup(): the Options API support stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [vue(), vantStyles(), preloadScreen(`src/${entryRoute}.vue`, LINKED), precompress()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  server: { proxy: { '/api/': { target: apiTarget, changeOrigin: true }, '/picture/': { target: apiTarget }, '/chat/': { target: apiTarget } } },
  // The manifest (dist/.vite/manifest.json) lets `npm run bench` walk the entry's import graph.
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500, manifest: true },
})
