// System and runtime information, and runtime control (quit, open a link through the system).
// In the browser the sizes come from the window, the OS from the user agent and the version
// from the build configuration; a phone shell would answer these from the device.
import { reactive } from 'vue'

export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  osName: 'android' | 'ios'
  versionName: string
  versionCode: number
  /** How the app was launched ("default" when opened normally, "url" when opened on a page address). */
  launcher: string
  networkType: string
  uuid: string
  advertisingId: string
}

export interface SystemPort {
  /** Live system information; sizes follow the window. */
  readonly info: SystemInfo
  /** Asks for the system information; resolves with a copy of the record. */
  getSystemInfo(): Promise<SystemInfo>
  /** Asks for the installed package's properties. */
  getPackageInfo(): Promise<{ versionName: string; versionCode: number }>
  /** Leaves the app (the back key on a tab screen). */
  quit(): void
  /** Opens an http(s) link with the system (the store page on iOS); other schemes are refused. */
  openLink(url: string): boolean
}

export function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(String(url ?? '').trim())
}

function randomId(): string {
  const c = globalThis.crypto as Crypto | undefined
  if (c?.randomUUID) return c.randomUUID()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = Math.floor(Math.random() * 16)
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

export function detectOs(userAgent: string): 'android' | 'ios' {
  return /iphone|ipad|ipod|ios/i.test(userAgent) ? 'ios' : 'android'
}

// The browser tells the link type only on some phones (`connection.type`); `effectiveType` is a
// speed class, not a link, so it is not used. A browser that names no link is taken as Wi-Fi,
// as a desktop on a fixed line is.
function linkType(type: string | undefined): string {
  if (!type) return 'wifi'
  return type === 'cellular' ? '4g' : type
}

export function browserSystem(version: { name: string; code: number }, opts: { launcher?: string; onQuit?: () => void } = {}): SystemPort {
  const frame = () => document.querySelector('.tv-phone') as HTMLElement | null
  const connection = (navigator as Navigator & { connection?: { effectiveType?: string; type?: string } }).connection
  const info = reactive<SystemInfo>({
    screenWidth: 0,
    screenHeight: 0,
    windowWidth: 0,
    windowHeight: 0,
    statusBarHeight: 0,
    osName: detectOs(navigator.userAgent),
    versionName: version.name,
    versionCode: version.code,
    launcher: opts.launcher ?? 'default',
    networkType: navigator.onLine === false ? 'none' : linkType(connection?.type),
    uuid: randomId(),
    advertisingId: '',
  })
  const measure = () => {
    // The app may sit in a phone-sized frame on a desktop: the window is that frame.
    const el = frame()
    const width = el?.clientWidth || window.innerWidth
    const height = el?.clientHeight || window.innerHeight
    info.screenWidth = width
    info.screenHeight = height
    info.windowWidth = width
    info.windowHeight = height
  }
  measure()
  window.addEventListener('resize', measure)
  window.addEventListener('online', () => { info.networkType = linkType(connection?.type) })
  window.addEventListener('offline', () => { info.networkType = 'none' })
  return {
    info,
    async getSystemInfo() { measure(); return { ...info } },
    async getPackageInfo() { return { versionName: version.name, versionCode: version.code } },
    quit() {
      opts.onQuit?.()
    },
    openLink(url) {
      if (!isWebLink(url)) return false
      window.open(url.trim(), '_blank', 'noopener,noreferrer')
      return true
    },
  }
}
