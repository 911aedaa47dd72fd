// The album stand-in for screen tests: every choice answers with one small PNG (or a file of
// the given size), as a person picking a picture would; `cancel` makes it report a cancel.
import { vi } from 'vitest'
import type { Media } from '@/platform/media'
import type { MountedPage } from './mountPage'

export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

export function pickPicture(page: MountedPage, opts: { cancel?: boolean; size?: number } = {}) {
  const png = new Blob([PNG_BYTES], { type: 'image/png' })
  const chooseImage = vi.fn<Media['chooseImage']>(async () => {
    if (opts.cancel) throw new Error('cancel')
    return [{ file: png, path: 'blob:picked', size: opts.size ?? png.size, name: 'picked.png' }]
  })
  page.app.platform.media = { ...page.app.platform.media, chooseImage }
  return chooseImage
}
