// Guards an action that must not be sent twice (submit order, pay, withdraw, save): `run`
// ignores calls while one is under way, and `lockUntilLeave` keeps it locked once the screen
// is about to leave, so a tap during the farewell toast sends nothing.
import { getCurrentInstance, inject, onUnmounted, ref, type Ref } from 'vue'
import { PAGE_CONTEXT } from '@/platform/runtime/page'

export interface SubmitOnce {
  /** True while an action runs or the lock is held. */
  readonly busy: Ref<boolean>
  /** Runs `fn` unless one is running or the lock is held; resolves with its result, or undefined when ignored. */
  run<T>(fn: () => T | Promise<T>): Promise<T | undefined>
  /** Keeps the guard locked until the page unloads. */
  lockUntilLeave(): void
  /** Releases a lock taken by lockUntilLeave (for a screen that stays after all). */
  unlock(): void
}

export function useSubmitOnce(): SubmitOnce {
  const busy = ref(false)
  let running = false
  let locked = false
  const sync = () => { busy.value = running || locked }

  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (ctx) {
    const off = ctx.runtime.addHook(ctx.entry, 'unload', () => { locked = true; sync() })
    onUnmounted(off)
  }

  return {
    busy,
    async run(fn) {
      if (running || locked) return undefined
      running = true
      sync()
      try {
        return await fn()
      } finally {
        running = false
        sync()
      }
    },
    lockUntilLeave() {
      locked = true
      sync()
    },
    unlock() {
      locked = false
      sync()
    },
  }
}
