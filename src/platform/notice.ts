// User notices: a toast channel (a new toast replaces the old one), a separate masked loading
// indicator (hiding it never closes a toast that is showing), and a two-button modal.
import { allowMultipleToast, showToast, showLoadingToast } from 'vant'

export interface ToastOptions {
  duration?: number
  /** Block touches while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface Notices {
  toast(text: string, opts?: ToastOptions): void
  showLoading(text?: string, mask?: boolean): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<{ confirm: boolean }>
}

export const DEFAULT_TOAST_MS = 2000

interface Closable { close(): void }

/**
 * The loading indicator's tap lock: a transparent layer over the whole document, under the
 * indicator, that takes every tap while a masked indicator shows (tab bar included) and is
 * removed the moment the indicator hides, so no fade-out goes on catching taps.
 */
function tapLock() {
  let layer: HTMLElement | null = null
  return {
    on() {
      if (layer || typeof document === 'undefined') return
      layer = document.createElement('div')
      layer.className = 'tv-tap-lock'
      layer.setAttribute('aria-hidden', 'true')
      layer.style.cssText = 'position:fixed;inset:0;z-index:2899;background:transparent;touch-action:none;'
      const swallow = (e: Event) => { e.preventDefault(); e.stopPropagation() }
      for (const type of ['click', 'pointerdown', 'touchstart', 'mousedown']) layer.addEventListener(type, swallow)
      document.body.appendChild(layer)
    },
    off() {
      layer?.remove()
      layer = null
    },
  }
}

/**
 * A kit toast whose close waits until it has been drawn. One closed in the same moment it
 * opened (a loading indicator around an instant reply, two toasts in a row) is never drawn,
 * so the kit never hears it closed and never unmounts it: its little app and its window
 * listeners would stay for good, one more with every such call. Once drawn, it closes at once.
 */
function drawnClose(handle: Closable): Closable {
  let drawn = false
  setTimeout(() => { drawn = true }, 0)
  return { close: () => { if (drawn) handle.close(); else setTimeout(() => handle.close(), 0) } }
}

/** Notices drawn with the UI kit. Server text only ever goes in as plain text. */
export function browserNotices(): Notices {
  // Each call gets its own instance, so the loading indicator and the toast are independent.
  allowMultipleToast(true)
  let toastHandle: Closable | null = null
  let loadingHandle: Closable | null = null
  const lock = tapLock()
  // The kit draws one dialog at a time: a modal opened over an unanswered one replaces it, and
  // the replaced caller is answered "not confirmed" so its promise never hangs.
  let answerOpenModal: ((answer: { confirm: boolean }) => void) | null = null
  return {
    toast(text, opts) {
      toastHandle?.close()
      toastHandle = drawnClose(showToast({
        message: String(text ?? ''),
        duration: opts?.duration ?? DEFAULT_TOAST_MS,
        position: 'middle',
        className: 'tv-toast',
        forbidClick: opts?.mask === true,
        zIndex: 3000,
      }))
    },
    showLoading(text = '', mask = true) {
      loadingHandle?.close()
      loadingHandle = drawnClose(showLoadingToast({
        message: text,
        // The mask is our own tap lock (below): the kit's click lock keeps a count across
        // indicator instances that a quick hide-and-show leaves at zero, letting taps through.
        forbidClick: false,
        overlay: false,
        duration: 0,
        className: 'tv-loading',
        zIndex: 2900,
      }))
      if (mask) lock.on()
      else lock.off()
    },
    hideLoading() {
      loadingHandle?.close()
      loadingHandle = null
      lock.off()
    },
    modal(opts) {
      const options = {
        title: opts.title || undefined,
        message: String(opts.content ?? ''),
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonColor: 'var(--tv-brand)',
        messageAlign: 'center' as const,
      }
      answerOpenModal?.({ confirm: false })
      return new Promise<{ confirm: boolean }>((resolve) => {
        let settled = false
        // The browser's back button closes the kit's dialog without answering it: take that
        // close as "not confirmed", so the caller's promise never hangs.
        const onPopstate = () => answer({ confirm: false })
        const answer = (value: { confirm: boolean }) => {
          if (settled) return
          settled = true
          window.removeEventListener('popstate', onPopstate)
          if (answerOpenModal === answer) answerOpenModal = null
          resolve(value)
        }
        answerOpenModal = answer
        window.addEventListener('popstate', onPopstate)
        // A modal answered while the dialog was still loading (the back button) never shows.
        import('./dialog')
          .then((kit) => {
            if (settled) return
            const shown = opts.showCancel === false ? kit.showDialog(options) : kit.showConfirmDialog(options)
            shown.then(() => answer({ confirm: true }), () => answer({ confirm: false }))
          })
          .catch(() => answer({ confirm: false }))
      })
    },
  }
}
