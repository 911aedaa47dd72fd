// Runtime control: quit the app, and open a link through the system (on iOS the store page
// of a new version). Only an https link or a store link is opened; anything else (http,
// javascript:, file:, a custom scheme) is refused, so a server text cannot make the
// system run something else. A store link has no meaning in a browser, so a stand-in sheet
// shows what the phone would open and lets the person pick the outcome.
import type { SheetService } from './sheet'

export interface RuntimeControlPort {
  quit(): void
  /** Resolves true when the system opened the link. */
  openLink(url: string): Promise<boolean>
}

const STORE_SCHEMES = ['itms-apps:', 'itms-appss:']

export type LinkKind = 'https' | 'store' | null

export function linkKind(url: unknown): LinkKind {
  if (typeof url !== 'string') return null
  let parsed: URL
  try { parsed = new URL(url.trim()) } catch { return null }
  if (parsed.protocol === 'https:' && parsed.hostname !== '') return 'https'
  if (STORE_SCHEMES.includes(parsed.protocol)) return 'store'
  return null
}

export function createRuntimeControl(ports: {
  sheet: Pick<SheetService, 'choose'>
  quit: () => void
  openWebLink: (url: string) => boolean
}): RuntimeControlPort {
  return {
    quit: () => ports.quit(),
    async openLink(url) {
      const kind = linkKind(url)
      if (kind === 'https') return ports.openWebLink(new URL(url.trim()).href)
      if (kind === 'store') {
        return ports.sheet.choose<boolean>({
          title: '打开应用商店',
          message: `手机会在这里打开应用商店页面：${url.trim()}`,
          options: [
            { label: '已打开', value: true },
            { label: '打开失败', value: false },
          ],
        })
      }
      return false
    },
  }
}
