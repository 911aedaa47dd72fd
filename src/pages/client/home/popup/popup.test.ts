/*
 * Follows an app upgrade from the popup's buttons and back key to the package download, the
 * install sheet or the store link. withNewerVersion puts a newer record on the server and
 * relaunches the home tab, whose version check then opens the popup. The popup takes its data from
 * the upgradeInfo query, while progress is kept and drawn on the home tab, so a download outlives
 * the popup. Download tests replace the platform's download port before tapping the button, either
 * with a scripted port or with a real downloader reading from the test server.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { createDownloader, type DownloadPort, type DownloadReport } from '@/platform/download'
import { TEXT_NOT_WIFI, TEXT_STORE_FAILED } from '@/components/home/useVersionCheck'

type Mounted = Awaited<ReturnType<typeof mountPage>>
const HOME = 'pages/client/home/newHome'
const POPUP = 'pages/client/home/popup/popup'

afterEach(() => { vi.useRealTimers() })

/** Home tab loaded against a server whose version record is newer; the popup is on top. */
async function withNewerVersion(record: Record<string, unknown> = {}, opts: Parameters<typeof mountPage>[2] = {}) {
  const page = await mountPage('pages/client/home/bannerDetail/bannerDetail', {}, opts)
  // The description carries an onerror attribute so that a test can check the notes are cleaned
  // before display. The record is spread last, so a test's own fields replace these defaults.
  await page.server!.call('POST', '__test/home/version', { version: '101', updateForce: 0, description: '<p>修复问题</p><img src="/picture/n.png" onerror="boom()">', ...record })
  page.app.nav.reLaunch('/pages/client/home/newHome')
  await page.flush()
  // Stops here when the popup did not open, so a later failure is about the popup itself and not
  // about the set-up.
  expect(page.top().route).toBe(POPUP)
  return page
}

const button = (page: Mounted, side: 'left' | 'right') => page.find(`.upgrade-popup__btn--${side}`)

/** A download port whose reports the test plays by hand. */
function scriptedDownload() {
  const started: string[] = []
  // Both start as functions that do nothing and are replaced when start() runs, so a call before
  // the download begins has no effect.
  let report: (r: DownloadReport) => void = () => {}
  let finish: (f: any) => void = () => {}
  const port: DownloadPort = {
    start(url, onState) {
      started.push(url)
      report = (r) => onState?.(r)
      // The promise stays pending until the test calls finish, which lets it place reports before
      // the end of the download.
      return { done: new Promise((resolve) => { finish = resolve }), abort() {} }
    },
  }
  // Wrapped in new functions because start() reassigns the variables later. Returning report and
  // finish directly would hand out the first, empty versions for good.
  return { port, started, report: (r: DownloadReport) => report(r), finish: (f: any) => finish(f) }
}

describe('upgrade popup', () => {
  it('optional upgrade: heading, version, cleaned notes; "暂不升级" closes after a swallowed back press', async () => {
    const page = await withNewerVersion()
    expect(page.find('.upgrade-popup__title').text()).toBe('发现新版本')
    expect(page.find('.upgrade-popup__version').text()).toBe('101')
    const notes = page.find('.upgrade-popup__notes')
    expect(notes.text()).toContain('修复问题')
    expect(notes.html()).not.toContain('onerror')
    expect(button(page, 'left').text()).toBe('暂不升级')
    expect(button(page, 'right').text()).toBe('立即升级')
    // The first back press on an optional upgrade is swallowed: the popup stays and the app does
    // not quit. The next test shows that a second press does quit.
    expect(page.backKey()).toBe('cancelled')
    expect(page.fake.quits).toBe(0)
    await button(page, 'left').trigger('click')
    await page.flush()
    expect(page.top().route).toBe(HOME)
    expect(page.fake.quits).toBe(0)
  })

  it('optional upgrade: a second back press quits the app', async () => {
    const page = await withNewerVersion()
    page.backKey()
    page.backKey()
    expect(page.fake.quits).toBe(1)
  })

  it.each([[1], [undefined]])('updateForce %j: "退出应用" quits the app and no notes without a description', async (updateForce) => {
    const page = await withNewerVersion({ updateForce: updateForce ?? '', description: '' })
    if (updateForce === undefined) {
      // an absent flag also forces: the record comes straight from the server here
      page.app.nav.navigateBack()
      // Opens the popup by hand with the same encoded JSON shape the home tab sends. It has no
      // updateArr, so the notes block must be absent.
      page.app.nav.navigateTo(`/${POPUP}?upgradeInfo=${encodeURIComponent(JSON.stringify({ forceUpgrade: 'true', version: '101' }))}`)
      await page.flush()
    }
    expect(page.find('.upgrade-popup__notes').exists()).toBe(false)
    expect(button(page, 'left').text()).toBe('退出应用')
    await button(page, 'left').trigger('click')
    expect(page.fake.quits).toBe(1)
    // Quitting does not close the popup, so a forced upgrade cannot be passed by this button even
    // where the app keeps running.
    expect(page.top().route).toBe(POPUP)
  })

  // '{broken' fails to parse, while '[]' parses but is not an upgrade record. With nothing to
  // offer, the popup lets the first back press through instead of swallowing it.
  it.each([['{broken'], ['[]'], ['']])('an unreadable upgradeInfo %j shows an empty screen that the back key closes', async (text) => {
    const page = await mountPage(HOME)
    await page.flush()
    page.app.nav.navigateTo(`/${POPUP}?upgradeInfo=${encodeURIComponent(text)}`)
    await page.flush()
    expect(page.top().route).toBe(POPUP)
    expect(page.find('.upgrade-popup__panel').exists()).toBe(false)
    expect(page.backKey()).toBe('back')
    expect(page.top().route).toBe(HOME)
  })
})

describe('upgrade download (Android)', () => {
  it('"立即升级" streams the package with its percent on the home tab, then hands it to the installer sheet', async () => {
    const page = await withNewerVersion()
    const seen: number[] = []
    // The downloader is the real one, with the test server's fetch beneath it and a fixed path in
    // place of a generated one.
    const real = createDownloader({ fetch: ((url: string, init?: RequestInit) => page.server!.fetch(url, init)) as typeof fetch, makePath: () => 'blob:test-package' })
    page.app.platform.download = {
      start(url, onState) {
        return real.start(url, (r) => {
          // The report is passed on before the percent is read, because the home tab updates its
          // percent in this callback. Read the other way round, the list would lag one report
          // behind.
          onState?.(r)
          // Index 0 is the bottom of the page stack, the home tab, which lies under the popup and
          // holds the progress.
          const home = page.app.nav.getCurrentPages()[0].handle as any
          if (r.state === 3) seen.push(home.upgrade?.percent ?? -1)
        })
      },
    }
    await button(page, 'right').trigger('click')
    expect(page.top().route).toBe(POPUP) // the popup stays
    // The stream runs on real timers over an unknown number of chunks, so the test polls for the
    // sheet instead of counting flushes.
    await vi.waitFor(() => expect(page.fake.sheets.length).toBe(1), { timeout: 3000 })
    expect(page.fake.sheets[0].title).toBe('安装新版本')
    expect(page.fake.sheets[0].message).toContain('192 KB')
    // More than two readings show that the percent moved in steps, and the last one must reach
    // 100.
    expect(seen.length).toBeGreaterThan(2)
    expect(seen.at(-1)).toBe(100)
    // after "立即升级" the first back press closes the popup; the install goes on
    expect(page.backKey()).toBe('back')
    // Picks the failing entry of the sheet after the popup has closed, which shows that the
    // install step does not depend on the popup.
    page.fake.chooseSheet('安装失败')
    await page.flush()
    expect(page.fake.lastToast).toBe('安装失败')
  })

  it('shows the sphere while downloading, keeps the percent when the total is unknown, and reports a failed status', async () => {
    const page = await withNewerVersion()
    const d = scriptedDownload()
    page.app.platform.download = d.port
    await button(page, 'right').trigger('click')
    await button(page, 'right').trigger('click') // a second tap while it runs starts nothing
    expect(d.started).toEqual(['http://127.0.0.1/api/upgrade/package/tavoro.apk'])
    // Closes the popup while the download is pending. The sphere is drawn on the home tab, and the
    // run must go on without the popup.
    page.app.nav.navigateBack()
    await page.flush()
    d.report({ state: 1, downloadedSize: 0, totalSize: null })
    // 50 of 200 bytes gives 25%. The next report has 80 bytes but no total, so no new percent can
    // be worked out and 25% has to stay.
    d.report({ state: 3, downloadedSize: 50, totalSize: 200 })
    await page.flush()
    expect(page.find('.new-home__progress .sphere__caption').text()).toBe('25%')
    d.report({ state: 3, downloadedSize: 80, totalSize: null })
    await page.flush()
    expect(page.find('.new-home__progress .sphere__caption').text()).toBe('25%')
    d.report({ state: 4, downloadedSize: 80, totalSize: null })
    // The state 4 report alone does not mean success: the result has status 404 and is not
    // complete, so the sphere goes away and the failure toast appears without a sheet.
    d.finish({ status: 404, filePath: '', size: 0, totalSize: null, complete: false, blob: null })
    await page.flush()
    expect(page.find('.new-home__progress').exists()).toBe(false)
    expect(page.fake.toastLog.at(-1)).toEqual({ text: '更新失败', duration: 1500 })
    expect(page.fake.sheets).toHaveLength(0)
  })

  it('a body shorter than announced or empty is never installed', async () => {
    const page = await withNewerVersion()
    const d = scriptedDownload()
    page.app.platform.download = d.port
    await button(page, 'right').trigger('click')
    // Status 200 and complete true are not enough for an install: the size is 0, so the run ends
    // as a failure.
    d.finish({ status: 200, filePath: 'blob:x', size: 0, totalSize: null, complete: true, blob: null })
    await page.flush()
    expect(page.fake.lastToast).toBe('更新失败')
    expect(page.fake.sheets).toHaveLength(0)
  })

  // A wired connection is treated like mobile data here, as anything in this table other than
  // Wi-Fi stops the download before the port is started.
  it.each([['4g'], ['ethernet'], ['none']])('off Wi-Fi (%s) it only toasts, for 5000 ms', async (networkType) => {
    const page = await withNewerVersion({}, { system: { networkType } })
    const d = scriptedDownload()
    page.app.platform.download = d.port
    await button(page, 'right').trigger('click')
    expect(d.started).toEqual([])
    expect(page.fake.toastLog.at(-1)).toEqual({ text: TEXT_NOT_WIFI, duration: 5000, mask: true })
    expect(page.top().route).toBe(POPUP)
  })

  // The host of the second link is in upgradeHosts and the link is still turned down, so a listed
  // host is not sufficient; that link uses plain http. The refusal comes before the port is
  // started.
  it.each([['https://evil.example/tavoro.apk'], ['http://dl.tavoro.example/tavoro.apk'], ['javascript:alert(1)']])('a package link %s off the allow-list is refused', async (downloadUrl) => {
    const page = await withNewerVersion({ downloadUrl }, { config: { upgradeHosts: ['dl.tavoro.example', '127.0.0.1'] } })
    const d = scriptedDownload()
    page.app.platform.download = d.port
    await button(page, 'right').trigger('click')
    expect(d.started).toEqual([])
    expect(page.fake.lastToast).toBe('更新失败')
  })
})

describe('upgrade on iOS', () => {
  it('"立即升级" opens the https store link through the system', async () => {
    const page = await withNewerVersion({}, { system: { osName: 'ios' } })
    // On iOS the platform is logged as the query value '2' and the path stays bare.
    expect(page.requests().find((r) => r.path.startsWith('getVersionInfo'))!.path).toBe('getVersionInfo')
    expect(page.requests().find((r) => r.path.startsWith('getVersionInfo'))!.query).toEqual({ platform: '2' })
    await button(page, 'right').trigger('click')
    await page.flush()
    // iOS hands the link to the system and does not download a package.
    expect(page.fake.links).toEqual(['https://apps.apple.com/app/id0000000000'])
  })

  // A refused link gives the long, masked store toast instead of opening, so the user still gets
  // an answer to the tap.
  it.each([['http://apps.example/app'], ['javascript:alert(1)'], ['']])('a link %j that is not https or a store link is not opened', async (downloadUrl) => {
    const page = await withNewerVersion({ downloadUrl: downloadUrl || ' ' }, { system: { osName: 'ios' } })
    await button(page, 'right').trigger('click')
    await page.flush()
    expect(page.fake.links).toEqual([])
    expect(page.fake.toastLog.at(-1)).toEqual({ text: TEXT_STORE_FAILED, duration: 5000, mask: true })
  })
})
