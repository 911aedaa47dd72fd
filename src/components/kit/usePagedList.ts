// One paged list: page numbers from 1 with a fixed `limit`; after each reply it waits
// 500 ms, clears the rows when the page was 1, appends the page's records and stops at
// `pages`. A pull-down restarts at page 1. A failed page sets `error`; tapping the error
// text (load) or a later pull-down (restart) tries again. A reply that was asked for
// before the latest restart is dropped, so an old page never lands in a fresh list.
import { reactive, getCurrentScope, onScopeDispose } from 'vue'
import { isBlank } from '@/utils/blank'

/** What a page fetch resolves to: the whole server reply (only `data` is read). */
export interface PageReply<D = unknown> { data?: D }
export type PageFetch<D = unknown> = (page: number, limit: number) => Promise<PageReply<D>>
/** The page record inside the reply's `data`, a bare list, or nothing. */
export interface PageRecord<T> { records?: T[] | null; pages?: number | string | null }
export type PagePicker<T, D = unknown> = (data: D) => PageRecord<T> | T[] | null | undefined
/** The row type of a reply's `data`: a page record's rows or a bare list's items. */
export type RowOf<D> = D extends ReadonlyArray<infer T> ? T
  : D extends { records?: ReadonlyArray<infer T> | null } ? T
    : unknown

export interface PagedListOptions<T, D = unknown> {
  fetch: PageFetch<D>
  /** Finds the page record inside `data` (default: `data` itself). */
  pick?: PagePicker<T, D>
  limit?: number
  /** Wait between a reply and showing it (ms). */
  delay?: number
  /** Ask for page 1 at once (default true). */
  immediate?: boolean
}

export interface PagedList<T> {
  readonly list: T[]
  /** The page the next load asks for. */
  readonly page: number
  readonly limit: number
  readonly loading: boolean
  readonly finished: boolean
  readonly error: boolean
  readonly refreshing: boolean
  /** True once page 1 has arrived at least once. */
  readonly loaded: boolean
  /** Ask for the next page (ignored while one is on its way or paging has ended). */
  load(): Promise<void>
  /** Start again at page 1 (pull-down); the current rows stay until page 1 arrives. */
  restart(): Promise<void>
}

/**
 * Reads one reply into rows and whether paging has ended. A bare list has no page count:
 * paging ends at the first page with fewer rows than `limit`.
 */
export function readPage<T, D = unknown>(data: D, page: number, pick?: PagePicker<T, D>, limit = 10): { rows: T[]; done: boolean } {
  const picked = pick ? safePick(pick, data) : data
  if (Array.isArray(picked)) return { rows: picked as T[], done: picked.length < limit }
  if (!picked || typeof picked !== 'object') return { rows: [], done: true }
  const record = picked as PageRecord<T>
  const rows = Array.isArray(record.records) ? record.records : []
  // Without a readable page count (absent, null, empty or not a number) the list ends when
  // a page brings nothing; Number(null) and Number('') would otherwise read as 0 pages.
  const raw = record.pages
  const pages = isBlank(raw, 'spaces') ? Number.NaN : Number(raw)
  const done = Number.isFinite(pages) ? page >= pages : rows.length === 0
  return { rows, done }
}

function safePick<T, D>(pick: PagePicker<T, D>, data: D) {
  try { return pick(data) } catch { return undefined }
}

/**
 * The rows' type follows from `fetch` (the reply's page record or bare list) or, with `pick`,
 * from what `pick` returns: `usePagedList({ fetch: (p, l) => app.api.getShoppingOrder(...) })`
 * is a `PagedList<GoodsOrder>`.
 */
export function usePagedList<D, T = RowOf<D>>(options: PagedListOptions<T, D>): PagedList<T> {
  const limit = options.limit ?? 10
  const delay = options.delay ?? 500
  let generation = 0
  let disposed = false
  // The 500 ms wait in progress; cancelling it settles the waiter, which then drops its page.
  let pending: { timer: ReturnType<typeof setTimeout>; done: () => void } | null = null
  const cancelWait = () => {
    if (!pending) return
    clearTimeout(pending.timer)
    const { done } = pending
    pending = null
    done()
  }

  const state = reactive({
    list: [] as T[],
    page: 1,
    limit,
    loading: false,
    finished: false,
    error: false,
    refreshing: false,
    loaded: false,
  })

  const wait = (ms: number) => new Promise<void>((resolve) => {
    const timer = setTimeout(() => { pending = null; resolve() }, ms)
    pending = { timer, done: resolve }
  })

  async function load(): Promise<void> {
    if (disposed || state.loading || state.finished) return
    const mine = generation
    const page = state.page
    state.loading = true
    state.error = false
    let data: D | undefined
    try {
      const reply = await options.fetch(page, limit)
      data = reply?.data
    } catch {
      if (mine !== generation || disposed) return
      state.loading = false
      state.refreshing = false
      state.error = true
      return
    }
    if (mine !== generation || disposed) return
    await wait(delay)
    if (mine !== generation || disposed) return
    const { rows, done } = readPage<T, D | undefined>(data, page, options.pick as PagePicker<T, D | undefined> | undefined, limit)
    if (page === 1) state.list = []
    ;(state.list as T[]).push(...rows)
    state.page = page + 1
    state.finished = done
    state.loaded = true
    state.loading = false
    state.refreshing = false
  }

  function restart(): Promise<void> {
    generation += 1
    cancelWait()
    state.page = 1
    state.loading = false
    state.finished = false
    state.error = false
    state.refreshing = true
    return load()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      generation += 1
      cancelWait()
    })
  }

  const handle = Object.assign(state, { load, restart }) as unknown as PagedList<T>
  if (options.immediate !== false) void load()
  return handle
}
