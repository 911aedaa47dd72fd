// Pictures: choose from the album or the camera, preview, compress, save to the album.
// In the browser the phone's picture picker is a file input (with `capture` when only the
// camera is asked for), compression redraws the picture on a canvas, and "save to album" is a
// plain file download. A native shell would put its own plugin behind the same interface.

export type ImageSource = 'album' | 'camera'

/** A chosen or compressed picture: the file itself, a local address to show or upload it, its size. */
export interface ChosenImage {
  file: Blob
  /** A local object URL of the file, usable as an image source and as an upload path. */
  path: string
  /** Size in bytes. */
  size: number
  name: string
}

export interface ChooseOptions {
  /** How many pictures may be chosen (default 1). */
  count?: number
  /** Where from (default both). Camera only opens the camera where the browser can. */
  sourceType?: ImageSource[]
}

export interface CompressOptions {
  /** 1 to 100, as the phone's compressor takes it. */
  quality: number
  /** Largest width or height in pixels; absent keeps the picture's own size. */
  maxWidth?: number
  maxHeight?: number
}

export interface Media {
  /** Resolves with the chosen pictures; rejects with Error('cancel') when the person cancels. */
  chooseImage(options?: ChooseOptions): Promise<ChosenImage[]>
  previewImage(urls: string[], current?: number | string): void
  compressImage(source: ChosenImage | Blob, options: CompressOptions): Promise<ChosenImage>
  saveImageToAlbum(url: string, name?: string): Promise<void>
}

function toChosen(file: Blob, name = (file as File).name || 'image.jpg'): ChosenImage {
  return { file, path: URL.createObjectURL(file), size: file.size, name }
}

// The picker still waiting for an answer. Browsers that do not report a cancelled picker
// leave it waiting for ever; a new pick ends it as cancelled, so one hidden input at most stays.
let pending: (() => void) | null = null

function pickFiles(options: ChooseOptions): Promise<File[]> {
  pending?.()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    if ((options.count ?? 1) > 1) input.multiple = true
    input.style.display = 'none'
    const done = () => {
      input.remove()
      if (pending === cancel) pending = null
    }
    const cancel = () => { done(); reject(new Error('cancel')) }
    pending = cancel
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, options.count ?? 1)
      done()
      if (files.length) resolve(files)
      else reject(new Error('cancel'))
    })
    // Browsers that report a cancelled picker fire `cancel`; others simply never answer.
    input.addEventListener('cancel', cancel)
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image load failed'))
    img.src = src
  })
}

export async function compressBlob(file: Blob, options: CompressOptions): Promise<Blob> {
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    let width = img.naturalWidth || img.width
    let height = img.naturalHeight || img.height
    const scale = Math.min(1, options.maxWidth ? options.maxWidth / width : 1, options.maxHeight ? options.maxHeight / height : 1)
    width = Math.max(1, Math.round(width * scale))
    height = Math.max(1, Math.round(height * scale))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('canvas unavailable')
    ctx.drawImage(img, 0, 0, width, height)
    const quality = Math.min(100, Math.max(1, options.quality)) / 100
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('compress failed'))), 'image/jpeg', quality)
    })
  } finally {
    URL.revokeObjectURL(url)
  }
}

export function browserMedia(): Media {
  return {
    async chooseImage(options = {}) {
      const files = await pickFiles(options)
      return files.map((f) => toChosen(f))
    },
    previewImage(urls, current = 0) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
      // The viewer (and its styles) loads on first use: no first screen needs it.
      void import('./imageViewer').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start }))
    },
    async compressImage(source, options) {
      const blob = source instanceof Blob ? source : source.file
      const name = source instanceof Blob ? 'image.jpg' : source.name.replace(/\.[^.]*$/, '') + '.jpg'
      const out = await compressBlob(blob, options)
      return toChosen(out, name)
    },
    async saveImageToAlbum(url, name = 'image.jpg') {
      let href = url
      let local = false
      try {
        const reply = await fetch(url)
        if (reply.ok) { href = URL.createObjectURL(await reply.blob()); local = true }
      } catch { /* cross-origin without CORS: let the browser download the address itself */ }
      const a = document.createElement('a')
      a.href = href
      a.download = name
      a.rel = 'noopener'
      document.body.appendChild(a)
      a.click()
      a.remove()
      if (local) setTimeout(() => URL.revokeObjectURL(href), 10000)
    },
  }
}
