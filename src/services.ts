// The one composition root: builds the bus, storage, notices, navigation, request layer, API
// table, sign-in cache and shared state from a configuration and a set of platform ports. The
// app passes the browser's ports (browserPorts), tests pass fakes (tests/support/fakePlatform).
import { inject, type App, type InjectionKey } from 'vue'
import type { AppConfig } from '@/config/app'
import { createRuntime, type Navigation, type Runtime } from '@/platform/runtime'
import { createBus, type Bus } from '@/platform/bus'
import { localStore, type KeyValueStore } from '@/platform/storage'
import { browserAudio, followAppLife, type AudioPort } from '@/platform/audio'
import { createShare, type SharePort } from '@/platform/share'
import type { SnapshotPort } from '@/platform/snapshot'
import type { VideoPort } from '@/platform/video'
import { browserNotices, type Notices, type ToastOptions } from '@/platform/notice'
import { fetchTransport, type Transport } from '@/platform/http'
import { browserSystem, type SystemPort } from '@/platform/system'
import { createSheetService, type SheetService } from '@/platform/sheet'
import { browserClipboard, type Clipboard } from '@/platform/clipboard'
import { browserPhone, type PhonePort } from '@/platform/phone'
import { browserMedia, type Media } from '@/platform/media'
import { createPayment, type PaymentService } from '@/platform/payment'
import { createWechat, type WechatService } from '@/platform/wechat'
import { createDownloader, type DownloadPort } from '@/platform/download'
import { createInstaller, type InstallerPort } from '@/platform/installer'
import { createRuntimeControl, type RuntimeControlPort } from '@/platform/runtimeControl'
import { createStore, type Store } from '@/store'
import { createRequest, type RequestFn } from '@/common/api/request'
import { createApi, type Api } from '@/common/api'
import { createCacheHelper, type CacheHelper } from '@/common/cacheHelper'
import { constant } from '@/common/constant'
import { createUploader, type Uploader } from '@/utils/upload'
import { replaceStr } from '@/utils/mask'
import { differHours, nowDateTime } from '@/utils/time'
import { isBlank } from '@/utils/blank'

/** What the platform supplies: the browser's versions in the app, fakes in tests. */
export interface PlatformPorts {
  transport: Transport
  storage: KeyValueStore
  notices: Notices
  system: SystemPort
  sheet: SheetService
  clipboard: Clipboard
  phone: PhonePort
  /** Pictures: choose, preview, compress, save; the browser's file input when absent. */
  media?: Media
  /** Music and effect sounds; HTML audio when absent. */
  audio?: AudioPort
  /** WeChat share; the stand-in sheet when absent. */
  share?: SharePort
  /** Page snapshot saved as a PNG; a canvas capture and a download when absent. */
  snapshot?: SnapshotPort
  /** Video player; an HTML video over the app when absent. */
  video?: VideoPort
  /** A bus to use (tests pass one that records); a fresh one otherwise. */
  bus?: Bus
  log?: (line: string) => void
}

/** The phone facilities a screen may reach: the generic stand-in sheet and the stand-ins built on it. */
export interface PlatformServices {
  sheet: SheetService
  clipboard: Clipboard
  phone: PhonePort
  system: SystemPort
  media: Media
  /** WeChat sign-in stand-in: profile prompt and login code from a visible sheet. */
  wechat: WechatService
  /** In-app payment (Alipay, WeChat): a stand-in sheet that reports the outcome and sends the provider's notice. */
  payment: PaymentService
  /** Picture upload to "uploadService" (with compression above 4 MiB), on the app's transport. */
  uploader: Uploader
  /** File download with streamed progress (the upgrade package). */
  download: DownloadPort
  /** Package installer stand-in: a sheet; nothing is installed. */
  installer: InstallerPort
  /** Quit the app; open an https or store link through the system. */
  runtimeControl: RuntimeControlPort
  /** Looping music and effect sounds; the music follows "appClose"/"appOpen". */
  audio: AudioPort
  /** WeChat share of a card (title, text, link, picture). */
  share: SharePort
  /** A page element captured as a PNG and offered for download. */
  snapshot: SnapshotPort
  /** A video played in the platform's player. */
  video: VideoPort
}

export interface AppServices {
  config: AppConfig
  bus: Bus
  storage: KeyValueStore
  notices: Notices
  /** The toast channel: a new toast replaces the one showing; 2000 ms unless told. */
  toast(text: string, opts?: ToastOptions): void
  nav: Navigation
  runtime: Runtime
  system: SystemPort
  store: Store
  request: RequestFn
  api: Api
  cacheHelper: CacheHelper
  constant: typeof constant
  /** Masks the middle of a text (phones keep 3 and 4). */
  replaceStr: typeof replaceStr
  /** The local time as "2021-03-05 09:07:02". */
  nowDateTime: typeof nowDateTime
  /** Whole seconds from the first time text to the second. */
  differHours: typeof differHours
  platform: PlatformServices
  log(line: string): void
}

export function createAppServices(config: AppConfig, ports: PlatformPorts): AppServices {
  const log = ports.log ?? ((line: string) => console.info(line))
  const bus = ports.bus ?? createBus(log)
  const runtime = createRuntime({ routes: config.routes, entryRoute: config.entryRoute, log })
  const nav = runtime.nav
  const store = createStore()
  const request = createRequest({
    config: { apiBaseUrl: config.apiBaseUrl, requestTimeoutMs: config.timeouts.requestMs },
    transport: ports.transport,
    storage: ports.storage,
    notices: ports.notices,
    bus,
    nav,
    log,
  })
  const api = createApi(request)
  const cacheHelper = createCacheHelper({ storage: ports.storage, api, store, bus, log })
  const media = ports.media ?? browserMedia()
  const audio = ports.audio ?? browserAudio(undefined, log)
  followAppLife(audio, bus)
  const uploader = createUploader({
    config: { apiBaseUrl: config.apiBaseUrl, uploadTimeoutMs: config.timeouts.uploadMs },
    transport: ports.transport,
    notices: ports.notices,
    compress: async (picture, options) => (await media.compressImage(picture, options)).file,
    log,
  })
  runtime.onExit(() => ports.system.quit())
  return {
    config,
    bus,
    storage: ports.storage,
    notices: ports.notices,
    toast: (text, opts) => ports.notices.toast(text, opts),
    nav,
    runtime,
    system: ports.system,
    store,
    request,
    api,
    cacheHelper,
    constant,
    replaceStr,
    nowDateTime,
    differHours,
    platform: {
      sheet: ports.sheet,
      clipboard: ports.clipboard,
      phone: ports.phone,
      system: ports.system,
      media,
      uploader,
      payment: createPayment({ sheet: ports.sheet, transport: ports.transport, noticeUrl: `${config.apiBaseUrl}__pay/notify`, timeoutMs: config.timeouts.requestMs }),
      wechat: createWechat(ports.sheet),
      download: createDownloader({ timeoutMs: config.timeouts.downloadMs }),
      installer: createInstaller(ports.sheet),
      runtimeControl: createRuntimeControl({ sheet: ports.sheet, quit: () => ports.system.quit(), openWebLink: (url) => ports.system.openLink(url) }),
      audio,
      share: ports.share ?? createShare(ports.sheet),
      snapshot: ports.snapshot ?? lazySnapshot(),
      video: ports.video ?? lazyVideo(),
    },
    log,
  }
}

// The screen capture and the video player load with the first screen that uses them, so the
// entry route does not carry them.
function lazySnapshot(): SnapshotPort {
  let port: Promise<SnapshotPort> | null = null
  const load = () => (port ??= import('@/platform/snapshot').then((m) => m.browserSnapshot()))
  return { save: async (element, fileName) => (await load()).save(element, fileName) }
}

function lazyVideo(): VideoPort {
  let port: VideoPort | null = null
  let loading: Promise<VideoPort> | null = null
  const load = () => (loading ??= import('@/platform/video').then((m) => (port = m.browserVideo())))
  return {
    play: async (options) => (await load()).play(options),
    // Nothing can be open before the player has loaded.
    close: () => port?.close(),
  }
}

/** The browser's ports. */
export function browserPorts(config: AppConfig, opts: { launcher?: string; onQuit?: () => void } = {}): PlatformPorts {
  return {
    transport: fetchTransport(),
    storage: localStore(),
    notices: browserNotices(),
    system: browserSystem(config.version, {
      launcher: opts.launcher,
      // A browser tab cannot close itself; start-up passes what leaves the app instead
      // (going back in the browser's history past the app).
      onQuit: () => opts.onQuit?.(),
    }),
    sheet: createSheetService(),
    clipboard: browserClipboard(),
    phone: browserPhone(),
  }
}

/** The client version the server sees: "R" + code against the production API, else "B" + code. */
export function clientVersionOf(config: Pick<AppConfig, 'apiBaseUrl' | 'productionApiBaseUrl'>, versionCode: number): string {
  return `${config.apiBaseUrl === config.productionApiBaseUrl ? 'R' : 'B'}${versionCode}`
}

/**
 * The app object's lifecycle: on launch it reads the system information into `deviceInfo` and
 * the installed version into `clientVersion` (both arrive later than launch returns); each move
 * to the foreground emits "appOpen", each move to the background "appClose". Then the runtime
 * opens the first page: `url` when it names a route, else the entry route.
 */
export function bootApp(app: AppServices, opts: { url?: string } = {}): void {
  const { system, store, bus, runtime, config } = app
  // launch
  system.getSystemInfo().then(
    (info) => store.commit('setDeviceInfo', info),
    (err) => app.log(`[app] no system information: ${String(err)}`),
  )
  // Without package properties the version stays '' and the requests that send it send "300".
  system.getPackageInfo().then(
    (pkg) => {
      const code = pkg?.versionCode
      if (isBlank(code, 'spaces')) app.log('[app] no package version code')
      else store.commit('setClientVersion', clientVersionOf(config, code))
    },
    (err) => app.log(`[app] no package information: ${String(err)}`),
  )
  app.log(`[app] launched by ${system.info.launcher || 'default'}`)
  // show / hide
  runtime.onAppVisibility((visible) => bus.emit(visible ? 'appOpen' : 'appClose'))
  runtime.start(opts.url)
}

const APP_KEY: InjectionKey<AppServices> = Symbol('tavoro-app')

export function provideApp(vueApp: App, services: AppServices): void {
  vueApp.provide(APP_KEY, services)
  vueApp.config.globalProperties.$app = services
}

/** The app's services, from any component under the app. */
export function useApp(): AppServices {
  const services = inject(APP_KEY, null)
  if (!services) throw new Error('useApp() called outside the app')
  return services
}

export { APP_KEY }
