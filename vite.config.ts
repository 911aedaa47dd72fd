import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { vantStyles } from './scripts/vantStyles.ts'
import { fileURLToPath, URL } from 'node:url'

const apiTarget = process.env.API_PROXY_TARGET ?? 'http://localhost:8080'

export default defineConfig({
  plugins: [vue(), vantStyles()],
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
