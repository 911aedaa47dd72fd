// Synchronous text storage under the exact key names the system uses (`app_login_token`,
// `app_user_info`, ...). A missing key reads as the empty text.
export interface KeyValueStore {
  get(key: string): string
  set(key: string, text: string): void
  remove(key: string): void
}

/** Storage on the browser's localStorage; a store that refuses (private mode, quota) degrades to memory. */
export function localStore(backing: Storage | undefined = globalThis.localStorage): KeyValueStore {
  const memory = memoryStore()
  const safe = <T>(fn: () => T, fallback: () => T): T => {
    if (!backing) return fallback()
    try { return fn() } catch { return fallback() }
  }
  return {
    get: (key) => safe(() => backing!.getItem(key) ?? '', () => memory.get(key)),
    set: (key, text) => safe(() => backing!.setItem(key, String(text)), () => memory.set(key, text)),
    remove: (key) => safe(() => backing!.removeItem(key), () => memory.remove(key)),
  }
}

/** In-memory storage for tests and as a fallback. `dump()` shows every key it holds. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { dump(): Record<string, string> } {
  const data = new Map<string, string>(Object.entries(initial))
  return {
    get: (key) => data.get(key) ?? '',
    set: (key, text) => { data.set(key, String(text)) },
    remove: (key) => { data.delete(key) },
    dump: () => Object.fromEntries(data),
  }
}
