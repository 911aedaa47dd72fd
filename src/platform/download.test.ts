/*
 * Checks the steps from fetching a package to installing it, and which links may be opened. The
 * downloader runs on scripted responses, with its progress reports collected beside the final
 * file. The installer and the runtime control each get a real sheet service, whose waiting
 * question the test answers by label.
 */
import { describe, it, expect } from 'vitest'
import { createDownloader, type DownloadReport } from './download'
import { createInstaller, packageInstallable } from './installer'
import { createRuntimeControl, linkKind } from './runtimeControl'
import { createSheetService } from './sheet'

/**
 * Each number becomes one zero-filled chunk of that many bytes; only the lengths matter. Chunks
 * are read one at a time, so each gives one state 3 report.
 */
function streamOf(chunks: number[]) {
  return new ReadableStream<Uint8Array>({
    start(c) { for (const n of chunks) c.enqueue(new Uint8Array(n)); c.close() },
  })
}
/**
 * Ignores the address and the abort signal; a rejected promise from make acts as a network
 * failure.
 */
const fetchWith = (make: () => Response | Promise<Response>) => (async () => make()) as unknown as typeof fetch

/**
 * A timeoutMs of 0 means no timer is armed, and the fixed makePath avoids needing real object
 * URLs.
 */
async function run(make: () => Response | Promise<Response>) {
  const reports: DownloadReport[] = []
  const d = createDownloader({ fetch: fetchWith(make), makePath: () => 'blob:p', timeoutMs: 0 })
  const file = await d.start('https://dl.example/a.apk', (r) => reports.push(r)).done
  return { file, reports }
}

describe('downloader', () => {
  it('streams a known length: states 1, 2, 3…, 4 and a whole file', async () => {
    const { file, reports } = await run(() => new Response(streamOf([10, 20, 30]), { headers: { 'content-length': '60' } }))
    expect(reports.map((r) => r.state)).toEqual([1, 2, 3, 3, 3, 4])
    // Sizes are running totals: 10, 10 + 20 = 30, 30 + 30 = 60.
    expect(reports.filter((r) => r.state === 3).map((r) => r.downloadedSize)).toEqual([10, 30, 60])
    expect(file).toMatchObject({ status: 200, filePath: 'blob:p', size: 60, totalSize: 60, complete: true })
  })

  // A short body (10 of 60 bytes) gives status 0 although the response was 200, while a 404 keeps
  // its own status. Without a length header nothing can be compared, so a normal end counts as
  // complete.
  it.each([
    ['a body shorter than announced', () => new Response(streamOf([10]), { headers: { 'content-length': '60' } }), { status: 0, complete: false, filePath: '' }],
    ['a failed status', () => new Response('nope', { status: 404 }), { status: 404, complete: false, filePath: '' }],
    ['a network failure', () => Promise.reject(new TypeError('offline')), { status: 0, complete: false, filePath: '' }],
    ['an unknown length', () => new Response(streamOf([5, 5])), { status: 200, complete: true, size: 10, totalSize: null }],
  ])('%s', async (_n, make, expected) => {
    const { file, reports } = await run(make as any)
    expect(file).toMatchObject(expected)
    expect(reports.at(-1)!.state).toBe(4)
    // A missing header converts to 0, which must be reported as null so a listener never divides
    // by zero.
    expect(reports.every((r) => r.totalSize === null || r.totalSize > 0)).toBe(true)
  })
})

describe('installer stand-in', () => {
  // After the valid row, each row breaks one condition: some bytes, a whole transfer, a path, a
  // package at all.
  it.each([
    [{ filePath: 'blob:p', size: 10, complete: true }, true],
    [{ filePath: 'blob:p', size: 0, complete: true }, false],
    [{ filePath: 'blob:p', size: 10, complete: false }, false],
    [{ filePath: '', size: 10, complete: true }, false],
    [null, false],
  ])('%j installable: %s', (pkg, ok) => {
    expect(packageInstallable(pkg as any)).toBe(ok)
  })

  it('refuses a bad package without a sheet, and reports the outcome the person picks', async () => {
    const sheet = createSheetService()
    const installer = createInstaller(sheet)
    expect(await installer.install({ filePath: 'blob:p', size: 0, complete: true })).toBe(false)
    expect(sheet.pending).toHaveLength(0)
    // Not awaited yet: the promise settles only once an option is chosen on the sheet.
    const outcome = installer.install({ filePath: 'blob:p', size: 4096, complete: true })
    expect(sheet.pending[0].title).toBe('安装新版本')
    sheet.chooseLabel('安装完成')
    expect(await outcome).toBe(true)
  })
})

describe('runtime control', () => {
  // The scheme decides, not the host: the same store address is accepted with https and refused
  // with http.
  it.each([
    ['https://apps.apple.com/app/id1', 'https'],
    ['itms-apps://itunes.apple.com/app/id1', 'store'],
    ['http://apps.apple.com/app/id1', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['tavoro://x', null],
    ['', null],
    [undefined, null],
  ])('%s is %s', (url, kind) => {
    expect(linkKind(url)).toBe(kind)
  })

  it('opens only https through the system and asks the sheet for a store link', async () => {
    const opened: string[] = []
    const sheet = createSheetService()
    // Records the address instead of opening it, so the last check proves that neither the http
    // nor the store link got here.
    const rc = createRuntimeControl({ sheet, quit: () => {}, openWebLink: (u) => { opened.push(u); return true } })
    expect(await rc.openLink('http://x.example/')).toBe(false)
    // The spaces around the address are gone by the time it is opened.
    expect(await rc.openLink(' https://x.example/a ')).toBe(true)
    const store = rc.openLink('itms-apps://itunes.apple.com/app/id1')
    sheet.chooseLabel('打开失败')
    expect(await store).toBe(false)
    expect(opened).toEqual(['https://x.example/a'])
  })
})
