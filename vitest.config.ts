import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Module and screen tests: jsdom, beside the code they test.
export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/support/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    restoreMocks: true,
    // A screen test's first case also pays for loading its screen and the in-process sample
    // server; on a busy machine that alone can pass the default 5 s.
    testTimeout: 20000,
  },
}))
