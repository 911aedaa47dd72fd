import type { AppServices } from '@/services'

/** Puts a text on the clipboard; once it is there, toasts "复制成功" unless told to stay quiet. */
export function copyText(app: AppServices, text: unknown, quiet = false): void {
  const value = String(text ?? '')
  if (value === '') return // nothing to copy, nothing to claim
  app.platform.clipboard.set(value).then(() => {
    if (!quiet) app.toast('复制成功')
  }, () => { /* the clipboard refused: nothing was copied, nothing is claimed */ })
}
