// Choosing one picture and uploading it, for the account forms (ID photos, card photo,
// receiving codes). "condense" goes through the compress-and-upload routine (over 4 MiB is
// compressed, "图片正在上传中" shows while it uploads); "plain" uploads the file unchanged with
// no indicator. Either yields the stored URL, or null when the choice was abandoned or the
// upload failed (an unreadable reply included): the caller then leaves its field as it was.
import { useApp } from '@/services'

export type UploadMode = 'condense' | 'plain'

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'

export function usePictureUpload() {
  const app = useApp()
  let busy = false

  async function pick(mode: UploadMode): Promise<string | null> {
    // One picture at a time: a second tap while one is uploading would race the first.
    if (busy) return null
    let chosen
    try {
      [chosen] = await app.platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    } catch {
      return null // abandoned: nothing to say
    }
    if (!chosen) return null
    busy = true
    try {
      const { uploader } = app.platform
      return mode === 'condense' ? await uploader.imgCondense({ ...chosen }, chosen.path) : await uploader.uploadFile(chosen.file)
    } catch {
      app.toast(UPLOAD_FAILED_TEXT)
      return null
    } finally {
      busy = false
    }
  }

  return { pick }
}
