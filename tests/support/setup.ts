// Shared set-up for module and screen tests.
import { afterAll, vi } from 'vitest'

// Vant's bars re-measure their height up to 300 ms after mounting (safe-area placeholders).
// Let those timers run out while the test window still exists, so they never fire into a
// torn-down environment.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
