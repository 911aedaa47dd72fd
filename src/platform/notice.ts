// User notices: a toast channel (a new toast replaces the old one), a separate masked loading
// indicator (hiding it never closes a toast that is showing), and a two-button modal.
import { allowMultipleToast, showToast, showLoadingToast, showDialog, showConfirmDialog } from 'vant'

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

/** Notices drawn with the UI kit. Server text only ever goes in as plain text. */
export function browserNotices(): Notices {
  // Each call gets its own instance, so the loading indicator and the toast are independent.
  allowMultipleToast(true)
  let toastHandle: Closable | null = null
  let loadingHandle: Closable | null = null
  // The kit draws one dialog at a time: a modal opened over an unanswered one replaces it, and
  // the replaced caller is answered "not confirmed" so its promise never hangs.
  let answerOpenModal: ((answer: { confirm: boolean }) => void) | null = null
  return {
    toast(text, opts) {
      toastHandle?.close()
      toastHandle = showToast({
        message: String(text ?? ''),
        duration: opts?.duration ?? DEFAULT_TOAST_MS,
        position: 'middle',
        className: 'tv-toast',
        forbidClick: opts?.mask === true,
        zIndex: 3000,
      })
    },
    showLoading(text = '', mask = true) {
      loadingHandle?.close()
      loadingHandle = showLoadingToast({
        message: text,
        // The mask is the kit's tap lock, lifted the moment the indicator hides; an overlay
        // element would go on catching taps while it fades out.
        forbidClick: mask,
        overlay: false,
        duration: 0,
        className: 'tv-loading',
        zIndex: 2900,
      })
    },
    hideLoading() {
      loadingHandle?.close()
      loadingHandle = null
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
        const shown = opts.showCancel === false ? showDialog(options) : showConfirmDialog(options)
        shown.then(() => answer({ confirm: true }), () => answer({ confirm: false }))
      })
    },
  }
}
