import { defineConfig } from 'vitest/config'

// Browser roads: headless Chromium against the sample server on a free loopback port.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
  },
})
