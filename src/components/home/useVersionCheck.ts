// The app version check and the upgrade it leads to, run by the home tab once per process.
// A newer version opens the upgrade popup, which answers by "leftBtnTap" (quit) and
// "rightBtnTap" (download on Android, the store link elsewhere). The download runs on the
// home tab, which shows its percent while the downloading flag is on.
import { reactive } from 'vue'
import { usePageEvents } from '@/platform/runtime'
import { routeUrl, type RoutePath } from '@/config/routeTo'
import { useApp } from '@/services'
import { buildUpgradeInfo, downloadPercent, isNewerVersion, onWifi, platformCode, upgradeUrlAllowed } from './upgradeRules'

export const TEXT_NOT_WIFI = '有新的版本发布，检测到您目前非Wifi连接，为节约您的流量，程序已停止自动更新，将在您连接WIFI之后重新检测更新'
export const TEXT_STORE_FAILED = '打开App Store商店应用失败,请手动打开App Store并更新'
export const TEXT_UPDATE_FAILED = '更新失败'
export const TEXT_INSTALL_FAILED = '安装失败'
export const POPUP_ROUTE: RoutePath = 'pages/client/home/popup/popup'

export function useVersionCheck() {
  const app = useApp()
  const events = usePageEvents()
  const state = reactive({ platform: '', downloadUrl: '', downloading: false, percent: 0 })
  let listening = false
  let running = false

  async function check(): Promise<void> {
    state.platform = app.system.info.osName
    const code = platformCode(state.platform)
    if (!code) return
    let record: Record<string, unknown>
    try {
      const reply = await app.api.findVersionNumber({ platform: code })
      record = reply && reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {}
    } catch {
      return // the request layer has reported it
    }
    if (!isNewerVersion(record.version, app.system.info.versionName)) return
    state.downloadUrl = typeof record.downloadUrl === 'string' ? record.downloadUrl : ''
    const info = buildUpgradeInfo(record)
    app.nav.navigateTo(routeUrl(POPUP_ROUTE, { upgradeInfo: JSON.stringify(info) }))
    if (!listening) {
      listening = true
      events.on('leftBtnTap', onLeftTap)
      events.on('rightBtnTap', onRightTap)
    }
  }

  function onLeftTap() {
    app.platform.runtimeControl.quit()
  }

  function onRightTap() {
    if (state.platform === 'android') void download()
    else void openStore()
  }

  async function openStore() {
    const opened = await app.platform.runtimeControl.openLink(state.downloadUrl).catch(() => false)
    if (!opened) app.toast(TEXT_STORE_FAILED, { duration: 5000, mask: true })
  }

  async function download() {
    if (!onWifi(app.system.info.networkType)) {
      app.toast(TEXT_NOT_WIFI, { duration: 5000, mask: true })
      return
    }
    // A second "立即升级" while the package is on its way starts nothing new.
    if (running) return
    if (!upgradeUrlAllowed(state.downloadUrl, app.config.upgradeHosts)) {
      app.log(`[upgrade] package host not allowed`)
      app.toast(TEXT_UPDATE_FAILED, { duration: 1500 })
      return
    }
    running = true
    try {
      const task = app.platform.download.start(state.downloadUrl, (r) => {
        if (r.state === 1 || r.state === 2) state.downloading = true
        else if (r.state === 3) {
          const p = downloadPercent(r.downloadedSize, r.totalSize)
          if (p !== null) state.percent = p
        } else if (r.state === 4) state.downloading = false
      })
      const file = await task.done
      state.downloading = false
      if (file.status !== 200 || !file.complete || file.size <= 0) {
        app.toast(TEXT_UPDATE_FAILED, { duration: 1500 })
        return
      }
      const installed = await app.platform.installer.install(file).catch(() => false)
      if (!installed) app.toast(TEXT_INSTALL_FAILED, { duration: 1500 })
    } finally {
      running = false
      state.downloading = false
    }
  }

  return { state, check }
}
