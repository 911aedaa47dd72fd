// Mounts the app at one route on the fake platform, against the in-process sample server (test
// mode, fresh seed) or a scripted transport, and gives the test what a user and the server see.
//
//   const page = await mountPage('pages/client/login/login', { goType: 'needLogin' }, { signedInAs: '13800000001' })
//   page.fake.toasts, page.requests(), page.top(), page.find('.btn'), await page.flush()
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper, type DOMWrapper } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import PageHost from '@/platform/runtime/PageHost.vue'
import PlatformSheetHost from '@/platform/PlatformSheetHost.vue'
import { createAppConfig, type AppConfig } from '@/config/app'
import { findRoute } from '@/config/routes'
import { screenLoader } from '@/config/screens'
import { buildUrl, pendingLoads, type HostOptions, type PageEntry } from '@/platform/runtime'
import { loaded, trackLoad } from '@/platform/runtime/loads'
import type { Transport } from '@/platform/http'
import type { SystemInfo } from '@/platform/system'
import { APP_KEY, bootApp, createAppServices, type AppServices } from '@/services'
import { createFakePlatform, type FakePlatform } from './fakePlatform'
import { createTestServer, recordingTransport, type SentRequest, type TestServer } from './testServer'

export interface MountOptions {
  /** Stores a valid token of this seeded user (phone or username) before the screen opens. */
  signedInAs?: string
  /** Storage contents before start (after the token of signedInAs). */
  storage?: Record<string, string>
  /** Scripted replies instead of the sample server. */
  transport?: Transport
  system?: Partial<SystemInfo>
  config?: Partial<AppConfig>
  /** Pages opened first, bottom first, so the route stands on top of them. */
  under?: string[]
  /** Components to draw for routes instead of their screen files (runtime tests); null: no screen built. */
  screens?: Record<string, Component | null>
  /** Run the app's launch (system info, client version); default true. */
  launch?: boolean
}

export interface MountedPage {
  wrapper: VueWrapper
  app: AppServices
  /** The in-process sample server (with a scripted transport it exists but hears nothing). */
  server: TestServer
  fake: FakePlatform
  /** What the client sent, oldest first. */
  requests(): SentRequest[]
  /** Settles replies, screen loads and promises, then re-renders. */
  flush(): Promise<void>
  /** The top page entry. */
  top(): PageEntry
  /** An element inside the top page. */
  find(selector: string): DOMWrapper<Element>
  findAll(selector: string): DOMWrapper<Element>[]
  /** The root element of the top page. */
  topElement(): DOMWrapper<Element>
  /** Presses the back key; returns what it did. */
  backKey(): ReturnType<AppServices['runtime']['backKey']>
  unmount(): void
}

const mounted: VueWrapper[] = []

function cleanupAll() {
  for (const w of mounted.splice(0)) {
    try { w.unmount() } catch { /* already gone */ }
  }
}

async function preload(route: string) {
  const load = screenLoader(route)
  if (!load || loaded.has(load)) return
  try {
    const mod = await trackLoad(load())
    loaded.set(load, ((mod as { default?: Component }).default ?? mod) as Component)
  } catch {
    /* the page host logs the failure when it opens the route */
  }
}

function routeOf(url: string): string {
  return url.replace(/^\/+/, '').split('?')[0]
}

export async function mountPage(route: string, query: Record<string, unknown> = {}, opts: MountOptions = {}): Promise<MountedPage> {
  cleanupAll()
  const cleanRoute = routeOf(route)
  if (!findRoute(cleanRoute)) throw new Error(`mountPage: "${route}" is not in the route table`)

  const server = createTestServer()
  const recorder = recordingTransport(opts.transport ?? server.fetchTransport)
  const storage: Record<string, string> = {}
  if (opts.signedInAs) {
    storage.app_login_token = opts.transport ? `test-token-${opts.signedInAs}` : await server.signIn(opts.signedInAs)
  }
  Object.assign(storage, opts.storage ?? {})

  const fake = createFakePlatform({ transport: recorder.transport, storage, system: opts.system })
  const config = createAppConfig({ apiBaseUrl: '/api/', ...opts.config })
  const app = createAppServices(config, fake.ports)

  const urls = [...(opts.under ?? []), buildUrl(cleanRoute, query)]
  await Promise.all(urls.map((u) => routeOf(u)).filter((r) => !(opts.screens && r in opts.screens)).map(preload))

  const host: HostOptions = {
    runtime: app.runtime,
    bus: app.bus,
    tabs: config.tabBar.tabs,
    window: config.window,
    tabBar: config.tabBar,
    entryRoute: config.entryRoute,
    resolveScreen(r) {
      const own = opts.screens?.[r]
      if (own === null) return undefined
      if (own) return { component: own }
      const load = screenLoader(r)
      return load ? { load } : undefined
    },
  }
  const Root = defineComponent({
    name: 'TestPhone',
    setup: () => () => h('div', { class: 'tv-phone' }, [h(PageHost, { host }), h(PlatformSheetHost, { sheets: app.platform.sheet })]),
  })
  const attachTo = document.createElement('div')
  document.body.appendChild(attachTo)
  const wrapper = mount(Root, { attachTo, global: { provide: { [APP_KEY as symbol]: app } } })
  mounted.push(wrapper)
  try {
    onTestFinished(() => cleanupAll())
  } catch {
    /* outside a test (beforeAll): the next mountPage cleans up */
  }

  if (opts.launch === false) app.runtime.start(urls[0])
  else bootApp(app, { url: urls[0] })
  for (const u of urls.slice(1)) app.nav.navigateTo(u)
  // Record navigation from here on: what the screens do, not how the test set the stack up.
  app.runtime.onNavigate((rec) => fake.navigations.push(rec))

  const flush = async () => {
    for (let round = 0; round < 50; round++) {
      const waiting = [...recorder.inFlight(), ...pendingLoads()]
      if (waiting.length) await Promise.allSettled(waiting)
      for (let i = 0; i < 10; i++) await Promise.resolve()
      await nextTick()
      if (round >= 2 && recorder.inFlight().length === 0 && pendingLoads().length === 0) break
    }
  }
  await flush()

  const top = () => {
    const entry = app.runtime.top()
    if (!entry) throw new Error('no page is open')
    return entry
  }
  const topSelector = () => `[data-page-key="${top().key}"]`
  return {
    wrapper,
    app,
    server,
    fake,
    requests: () => recorder.sent,
    flush,
    top,
    find: (selector) => wrapper.find(`${topSelector()} ${selector}`),
    findAll: (selector) => wrapper.findAll(`${topSelector()} ${selector}`),
    topElement: () => wrapper.find(topSelector()),
    backKey: () => app.runtime.backKey('backbutton'),
    unmount: () => {
      const at = mounted.indexOf(wrapper)
      if (at >= 0) mounted.splice(at, 1)
      wrapper.unmount()
    },
  }
}
