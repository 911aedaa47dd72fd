// The payment voucher of the pay screens and the re-upload screen: one picture, taken from the
// album and uploaded at once (no loading indicator), held by the screen until it is sent.
// A tap while a voucher is set only says so; the close mark empties it for another choice.
import { ref, type Ref } from 'vue'
import { useApp } from '@/services'

export const VOUCHER_SET_TEXT = '凭证已经上传'
export const VOUCHER_FAILED_TEXT = '凭证上传失败，请重新选择图片'

export interface Voucher {
  /** URL of the uploaded voucher picture; the empty text while there is none. */
  readonly url: Ref<string>
  /** True while a chosen picture is being uploaded. */
  readonly uploading: Ref<boolean>
  /** The voucher block was tapped. */
  pick(): Promise<void>
  /** The close mark: no voucher again. */
  clear(): void
}

export function useVoucher(): Voucher {
  const app = useApp()
  const url = ref('')
  const uploading = ref(false)

  async function pick() {
    if (url.value) {
      app.toast(VOUCHER_SET_TEXT)
      return
    }
    // One picker and one upload at a time: taps meanwhile do nothing.
    if (uploading.value) return
    uploading.value = true
    try {
      let chosen
      try {
        chosen = await app.platform.media.chooseImage({ count: 1, sourceType: ['album'] })
      } catch {
        return // the picker was cancelled
      }
      const picture = chosen[0]
      if (!picture) return
      try {
        url.value = await app.platform.uploader.uploadFile(picture.file)
      } catch {
        // No reply, a reply that is not JSON or one without a picture address: no voucher.
        url.value = ''
        app.toast(VOUCHER_FAILED_TEXT)
      }
    } finally {
      uploading.value = false
    }
  }

  return { url, uploading, pick, clear: () => { url.value = '' } }
}
