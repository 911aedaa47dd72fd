// File download with progress, as the phone's downloader reports it: state 1 started,
// 2 connected (headers arrived), 3 receiving (sizes known so far), 4 finished. In the
// browser it is a real fetch whose body is read as a stream; the finished file is kept as a
// Blob with an object URL standing in for the local path. A total the server did not give
// is reported as null, never guessed.
export type DownloadState = 1 | 2 | 3 | 4

export interface DownloadReport {
  state: DownloadState
  downloadedSize: number
  /** Content length from the server, or null when unknown. */
  totalSize: number | null
}

export interface DownloadedFile {
  /** HTTP status, or 0 when the transfer failed (network, time-out, abort, short body). */
  status: number
  /** Local path of the file (an object URL here); empty unless status is 200. */
  filePath: string
  size: number
  totalSize: number | null
  /** True only when the body ended normally and matched the announced length, if any. */
  complete: boolean
  blob: Blob | null
}

export interface DownloadTask {
  readonly done: Promise<DownloadedFile>
  abort(): void
}

export interface DownloadPort {
  start(url: string, onState?: (report: DownloadReport) => void): DownloadTask
}

export interface DownloadOptions {
  fetch?: typeof fetch
  timeoutMs?: number
  /** Makes a local path for a finished file (default: URL.createObjectURL). */
  makePath?: (blob: Blob) => string
}

export function createDownloader(options: DownloadOptions = {}): DownloadPort {
  const doFetch = options.fetch ?? ((...args: Parameters<typeof fetch>) => globalThis.fetch(...args))
  const timeoutMs = options.timeoutMs ?? 60000
  const makePath = options.makePath ?? ((blob: Blob) => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : 'blob:download'))

  return {
    start(url, onState) {
      const controller = new AbortController()
      const report = (r: DownloadReport) => { try { onState?.(r) } catch (err) { console.error('download state listener failed', err) } }
      const failed = (status: number, size: number, totalSize: number | null): DownloadedFile => ({ status, filePath: '', size, totalSize, complete: false, blob: null })

      const done = (async (): Promise<DownloadedFile> => {
        // The time-out covers silence: it is pushed back by every chunk that arrives.
        let timer: ReturnType<typeof setTimeout> | null = null
        const arm = () => {
          if (timer) clearTimeout(timer)
          if (timeoutMs > 0) timer = setTimeout(() => controller.abort(), timeoutMs)
        }
        let received = 0
        let total: number | null = null
        try {
          arm()
          report({ state: 1, downloadedSize: 0, totalSize: null })
          const res = await doFetch(url, { signal: controller.signal, cache: 'no-store' })
          const length = Number(res.headers.get('content-length'))
          total = Number.isFinite(length) && length > 0 ? length : null
          report({ state: 2, downloadedSize: 0, totalSize: total })
          if (res.status !== 200) {
            report({ state: 4, downloadedSize: 0, totalSize: total })
            return failed(res.status, 0, total)
          }
          const chunks: Uint8Array[] = []
          const reader = res.body?.getReader()
          if (reader) {
            for (;;) {
              const { done: end, value } = await reader.read()
              if (end) break
              arm()
              chunks.push(value)
              received += value.byteLength
              report({ state: 3, downloadedSize: received, totalSize: total })
            }
          } else {
            const buf = new Uint8Array(await res.arrayBuffer())
            chunks.push(buf)
            received = buf.byteLength
            report({ state: 3, downloadedSize: received, totalSize: total })
          }
          report({ state: 4, downloadedSize: received, totalSize: total })
          const complete = total === null || received === total
          if (!complete) return failed(0, received, total)
          const type = res.headers.get('content-type') ?? 'application/octet-stream'
          const blob = new Blob(chunks as BlobPart[], { type })
          return { status: 200, filePath: makePath(blob), size: received, totalSize: total, complete: true, blob }
        } catch {
          report({ state: 4, downloadedSize: received, totalSize: total })
          return failed(0, received, total)
        } finally {
          if (timer) clearTimeout(timer)
        }
      })()

      return { done, abort: () => controller.abort() }
    },
  }
}
