import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// Module and screen tests: jsdom, beside the code they test.
export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/support/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    restoreMocks: true,
  },
}))
