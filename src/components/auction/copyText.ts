import type { AppServices } from '@/services'

/** Puts a text on the clipboard; once it is there, toasts "复制成功" unless told to stay quiet. */
export function copyText(app: AppServices, text: unknown, quiet = false): void {
  app.platform.clipboard.set(String(text ?? '')).then(() => {
    if (!quiet) app.toast('复制成功')
  }, () => { /* the clipboard refused: nothing was copied, nothing is claimed */ })
}
