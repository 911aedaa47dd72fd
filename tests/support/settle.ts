// Lets a mounted screen's replies land and then its fake timers run `ms` on: the usual wait
// for a paged list, which shows a page 500 ms after its reply. Needs vi.useFakeTimers.
import { vi } from 'vitest'
import type { MountedPage } from './mountPage'

export async function settle(page: MountedPage, ms = 500): Promise<void> {
  await page.flush()
  await vi.advanceTimersByTimeAsync(ms)
  await page.flush()
}
