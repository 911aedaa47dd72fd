// A fake phone platform for screen tests: it records toasts, loading, modals, navigation,
// events, stand-in sheets, storage and logs, and lets the test answer modals and sheets.
import { reactive } from 'vue'
import type { PlatformPorts } from '@/services'
import type { ModalOptions, Notices } from '@/platform/notice'
import { DEFAULT_TOAST_MS } from '@/platform/notice'
import { memoryStore } from '@/platform/storage'
import { createBus, type Bus } from '@/platform/bus'
import { createSheetService, type PendingSheet } from '@/platform/sheet'
import { memoryClipboard } from '@/platform/clipboard'
import { dialString, type PhonePort } from '@/platform/phone'
import { isWebLink, type SystemInfo, type SystemPort } from '@/platform/system'
import type { Transport } from '@/platform/http'
import type { NavRecord } from '@/platform/runtime'
import { browserAudio, type AudioElementLike } from '@/platform/audio'
import { createShare, type ShareCard, type SharePort } from '@/platform/share'
import type { SnapshotPort } from '@/platform/snapshot'
import type { VideoOptions, VideoPort } from '@/platform/video'

export interface PendingModal extends ModalOptions {
  resolve(confirm: boolean): void
}

export const defaultSystemInfo = (): SystemInfo => ({
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 20,
  osName: 'android',
  versionName: '1.0.0',
  versionCode: 100,
  launcher: 'default',
  networkType: 'wifi',
  uuid: 'test-device-uuid',
  advertisingId: '',
})

export interface FakeOptions {
  transport: Transport
  storage?: Record<string, string>
  system?: Partial<SystemInfo>
}

export function createFakePlatform(opts: FakeOptions) {
  const toastLog: { text: string; duration: number; mask?: boolean }[] = []
  const loading: { op: 'show' | 'hide'; text?: string; mask?: boolean }[] = []
  const modalLog: ModalOptions[] = []
  const modals: PendingModal[] = []
  const navigations: NavRecord[] = []
  const events: { name: string; payload: unknown }[] = []
  const logs: string[] = []
  const links: string[] = []
  const calls: string[] = []
  const vibrations: number[] = []
  let quits = 0
  let loadingShown = false

  const notices: Notices = {
    toast(text, o) { toastLog.push({ text: String(text), duration: o?.duration ?? DEFAULT_TOAST_MS, ...(o?.mask ? { mask: true } : {}) }) },
    showLoading(text = '', mask = true) { loading.push({ op: 'show', text, mask }); loadingShown = true },
    hideLoading() { loading.push({ op: 'hide' }); loadingShown = false },
    modal(o) {
      modalLog.push({ ...o })
      return new Promise((resolve) => {
        const pending: PendingModal = {
          ...o,
          resolve(confirm) {
            const at = modals.indexOf(pending)
            if (at >= 0) modals.splice(at, 1)
            resolve({ confirm })
          },
        }
        modals.push(pending)
      })
    },
  }

  const log = (line: string) => { logs.push(line) }
  const bus: Bus = createBus(log)
  const emit = bus.emit
  bus.emit = (name, payload) => { events.push({ name, payload }); emit(name, payload) }

  const info = reactive<SystemInfo>({ ...defaultSystemInfo(), ...opts.system })
  const system: SystemPort = {
    info,
    async getSystemInfo() { return { ...info } },
    async getPackageInfo() { return { versionName: info.versionName, versionCode: info.versionCode } },
    quit() { quits += 1 },
    openLink(url) {
      if (!isWebLink(url)) return false
      links.push(url)
      return true
    },
  }
  const phone: PhonePort = {
    call(number) { const d = dialString(number); if (!d) return false; calls.push(d); return true },
    vibrate(ms = 15) { vibrations.push(ms) },
  }

  const storage = memoryStore(opts.storage)
  const sheet = createSheetService()
  const clipboard = memoryClipboard()

  // Audio: the real player over recording elements, so pause/resume and the app's
  // foreground and background moves are what a screen test sees.
  const sounds: Array<{ op: 'play' | 'pause'; src: string; loop: boolean }> = []
  const recordingElement = (): AudioElementLike => {
    const el: AudioElementLike = {
      src: '', loop: false, volume: 1, currentTime: 0,
      play() { sounds.push({ op: 'play', src: el.src, loop: el.loop }) },
      pause() { sounds.push({ op: 'pause', src: el.src, loop: el.loop }) },
    }
    return el
  }
  const audio = browserAudio(recordingElement, log)
  // Share: the stand-in sheet (the test answers it) and a record of every card handed over.
  const shares: ShareCard[] = []
  const sheetShare = createShare(sheet)
  const share: SharePort = { share(card) { shares.push({ ...card }); return sheetShare.share(card) } }
  // Snapshots: what was captured and under which file name; nothing is drawn.
  const snapshots: Array<{ fileName: string; element: HTMLElement }> = []
  const snapshot: SnapshotPort = {
    async save(element, fileName) {
      snapshots.push({ fileName, element })
      return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
    },
  }
  // Video: what was played; the test closes the player with closeVideo().
  const videos: VideoOptions[] = []
  let closeOpenVideo: (() => void) | null = null
  const video: VideoPort = {
    play(options) {
      videos.push({ ...options })
      return new Promise<void>((resolve) => { closeOpenVideo = () => { closeOpenVideo = null; resolve() } })
    },
    close() { closeOpenVideo?.() },
  }

  const ports: PlatformPorts = { transport: opts.transport, storage, notices, system, sheet, clipboard, phone, bus, log, audio, share, snapshot, video }

  return {
    ports,
    storage,
    clipboard,
    sheet,
    get toasts(): string[] { return toastLog.map((t) => t.text) },
    get lastToast(): string | undefined { return toastLog[toastLog.length - 1]?.text },
    toastLog,
    loading,
    get loadingShown() { return loadingShown },
    modals,
    modalLog,
    /** Answers the oldest open modal. */
    answerModal(confirm: boolean) {
      const m = modals[0]
      if (!m) throw new Error('no modal is open')
      m.resolve(confirm)
    },
    navigations,
    events,
    /** Events of one name, in order. */
    eventsNamed(name: string) { return events.filter((e) => e.name === name) },
    get sheets(): readonly PendingSheet[] { return sheet.pending },
    /** Chooses an option, by its label, on the oldest open stand-in sheet. */
    chooseSheet(label: string) {
      if (!sheet.chooseLabel(label)) {
        const open = sheet.pending[0]
        throw new Error(open ? `sheet "${open.title}" has no option "${label}"` : 'no stand-in sheet is open')
      }
    },
    logs,
    links,
    calls,
    /** Vibrations asked for, by length in ms. */
    vibrations,
    /** Audio element plays and pauses, in order; `audio.state` is the player's state. */
    sounds,
    audio,
    /** Cards handed to the WeChat share (answer its sheet with chooseSheet). */
    shares,
    /** Page snapshots asked for: the element and the file name. */
    snapshots,
    /** Videos opened; closeVideo() closes the open one. */
    videos,
    closeVideo() { video.close() },
    get quits() { return quits },
    system,
    /** Forget what was recorded so far (toasts, loading, navigation, events, logs). */
    clearRecords() {
      toastLog.length = 0
      loading.length = 0
      modalLog.length = 0
      navigations.length = 0
      events.length = 0
      logs.length = 0
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
