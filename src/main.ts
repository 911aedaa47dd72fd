// Start-up: builds the services on the browser's ports, mounts the app frame, starts the app
// object and opens the first page (the page an address hash names, else the entry route).
import { createApp } from 'vue'
import './styles/tokens.css'
import App from './App.vue'
import { appConfig } from '@/config/app'
import { attachBrowser, urlFromHash } from '@/platform/runtime'
import { bootApp, browserPorts, createAppServices, provideApp } from '@/services'

const startUrl = urlFromHash(window.location.hash)
// Quitting (asked by a screen, or the back key on the bottom page) leaves through the browser's history.
let leaveApp = () => {}
const services = createAppServices(appConfig, browserPorts(appConfig, { launcher: startUrl ? 'url' : 'default', onQuit: () => leaveApp() }))
const vueApp = createApp(App)
vueApp.config.errorHandler = (err, _instance, info) => services.log(`[app] ${info}: ${(err as Error)?.stack ?? String(err)}`)
provideApp(vueApp, services)
// The browser roads' window onto timers, listeners and pages; never loaded on a real start.
if (window.__tavoroProbeWanted) void import('@/platform/probe').then(({ installProbe }) => installProbe(window, services.runtime, services.bus))
vueApp.mount('#app')
document.title = appConfig.displayName
bootApp(services, { url: startUrl || undefined })
leaveApp = attachBrowser(services.runtime).leave
