// Saves what a screen shows as a picture in the photo album: the screen's element is drawn
// into a picture and handed to the album. Success toasts "保存图片成功" for 1500 ms; a failure
// is only logged ("截屏绘制图片失败：" and the error), the person sees nothing.
import type { AppServices } from '@/services'

export async function saveScreenPicture(app: AppServices, element: HTMLElement | null | undefined, fileName = 'a.png'): Promise<boolean> {
  if (!element) return false
  try {
    await app.platform.snapshot.save(element, fileName)
  } catch (err) {
    app.log(`截屏绘制图片失败：${errorText(err)}`)
    return false
  }
  app.toast('保存图片成功', { duration: 1500, mask: false })
  return true
}

function errorText(err: unknown): string {
  try {
    return JSON.stringify(err instanceof Error ? { name: err.name, message: err.message } : err) ?? String(err)
  } catch {
    return String(err)
  }
}
