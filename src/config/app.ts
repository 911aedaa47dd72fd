// The application configuration: display name, entry route, window defaults, the tab bar and
// the network time-outs, together with the settings and the route table.
import { settings, type Settings } from './settings'
import { routes, type RouteConfig } from './routes'

export interface TabConfig { route: string; text: string; icon: string; selectedIcon: string }

export interface AppConfig extends Settings {
  displayName: string
  entryRoute: string
  window: { barColor: string; titleColor: 'black' | 'white'; background: string }
  tabBar: { color: string; selectedColor: string; background: string; tabs: TabConfig[] }
  timeouts: { requestMs: number; socketMs: number; uploadMs: number; downloadMs: number }
  /** The installed package's version (the phone shell reports it; here it is fixed at build). */
  version: { name: string; code: number }
  routes: readonly RouteConfig[]
  /** The build settings alone (the same values as the top-level fields). */
  settings: Settings
}

export const tabs: TabConfig[] = [
  { route: 'pages/client/home/newHome', text: '首页', icon: 'wap-home-o', selectedIcon: 'wap-home' },
  { route: 'pages/client/classify/classify', text: '分类', icon: 'apps-o', selectedIcon: 'apps-o' },
  { route: 'pages/client/user/user', text: '我的', icon: 'user-o', selectedIcon: 'user' },
]

function pickSettings(o: Partial<AppConfig>): Partial<Settings> {
  const keys: Array<keyof Settings> = ['apiBaseUrl', 'productionApiBaseUrl', 'pictureHost', 'shareHost', 'registerHost', 'chatHost', 'upgradeHosts']
  const out: Record<string, unknown> = {}
  for (const k of keys) if (o[k] !== undefined) out[k] = o[k]
  return out as Partial<Settings>
}

export function createAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    ...settings,
    displayName: 'Tavoro',
    entryRoute: 'pages/client/home/newHome',
    window: { barColor: '#FF5050', titleColor: 'black', background: '#FFFFFF' },
    tabBar: { color: '#979797', selectedColor: '#FF4A30', background: '#FFFFFF', tabs },
    timeouts: { requestMs: 70000, socketMs: 60000, uploadMs: 60000, downloadMs: 60000 },
    version: { name: '1.0.0', code: 100 },
    routes,
    ...overrides,
    settings: { ...settings, ...pickSettings(overrides) },
  }
}

export const appConfig: AppConfig = createAppConfig()
