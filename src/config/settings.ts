// Build-time settings, read from the Vite environment (VITE_*), with the defaults that run the
// client against the sample server on the same origin. No screen writes a host of its own.
export interface Settings {
  /** API base URL, ending in "/". */
  apiBaseUrl: string
  /** The production API base URL: when apiBaseUrl equals it the client version letter is "R", else "B". */
  productionApiBaseUrl: string
  /** Picture store for the fixed pictures screens show by file name, ending in "/". */
  pictureHost: string
  /** Host of shared pages (invitation links); "" means this page's origin. */
  shareHost: string
  /** Host of the registration page that invitation QR codes point to; "" means this page's origin. */
  registerHost: string
  /** Host of the support-chat service. */
  chatHost: string
  /** Hosts an upgrade package may be downloaded from. */
  upgradeHosts: string[]
}

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return v === '' ? fallback : v
}

export function readSettings(env: Env): Settings {
  return {
    apiBaseUrl: withSlash(text(env.VITE_API_BASE_URL, '/api/')),
    productionApiBaseUrl: withSlash(text(env.VITE_PRODUCTION_API_BASE_URL, 'https://api.tavoro.example/api/')),
    pictureHost: withSlash(text(env.VITE_PICTURE_HOST, '/picture/')),
    shareHost: text(env.VITE_SHARE_HOST, '').replace(/\/+$/, ''),
    registerHost: text(env.VITE_REGISTER_HOST, '').replace(/\/+$/, ''),
    chatHost: text(env.VITE_CHAT_HOST, '/chat').replace(/\/+$/, ''),
    upgradeHosts: text(env.VITE_UPGRADE_HOSTS, 'localhost,127.0.0.1').split(',').map((h) => h.trim().toLowerCase()).filter(Boolean),
  }
}

export const settings: Settings = readSettings(import.meta.env as Env)
