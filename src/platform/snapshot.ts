// Screen snapshot: a phone captures the page and saves the picture to the album. Here the
// element is drawn into a canvas (its markup with the computed styles inlined, pictures
// inlined as data, rendered through an SVG foreign object) and the PNG is offered as a
// download named by the caller.
export interface SnapshotPort {
  /** Captures `element` as a PNG and offers it for download; resolves with the PNG. */
  save(element: HTMLElement, fileName: string): Promise<Blob>
}

function inlineStyles(source: Element, copy: Element): void {
  const style = getComputedStyle(source)
  let text = ''
  for (let i = 0; i < style.length; i += 1) {
    const name = style[i]
    text += `${name}:${style.getPropertyValue(name)};`
  }
  copy.setAttribute('style', text)
  const from = source.children
  const to = copy.children
  for (let i = 0; i < from.length; i += 1) inlineStyles(from[i], to[i])
}

async function asDataUrl(url: string): Promise<string> {
  const blob = await (await fetch(url)).blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

async function inlinePictures(source: HTMLElement, copy: HTMLElement): Promise<void> {
  const from = Array.from(source.querySelectorAll('img'))
  const to = Array.from(copy.querySelectorAll('img'))
  await Promise.all(from.map(async (img, i) => {
    const src = img.currentSrc || img.src
    if (!src || src.startsWith('data:')) return
    try { to[i].setAttribute('src', await asDataUrl(src)) } catch { to[i].removeAttribute('src') }
  }))
  // A canvas (a QR code, say) is copied as the picture it shows.
  const canvases = Array.from(source.querySelectorAll('canvas'))
  const copies = Array.from(copy.querySelectorAll('canvas'))
  canvases.forEach((canvas, i) => {
    const img = document.createElement('img')
    try { img.src = canvas.toDataURL('image/png') } catch { /* a tainted canvas stays blank */ }
    img.setAttribute('style', copies[i].getAttribute('style') ?? '')
    copies[i].replaceWith(img)
  })
}

/** Draws the element into a PNG at the device's pixel ratio. */
export async function capturePng(element: HTMLElement): Promise<Blob> {
  const rect = element.getBoundingClientRect()
  const width = Math.max(1, Math.ceil(rect.width))
  const height = Math.max(1, Math.ceil(rect.height))
  const copy = element.cloneNode(true) as HTMLElement
  inlineStyles(element, copy)
  await inlinePictures(element, copy)
  copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml')
  const markup = new XMLSerializer().serializeToString(copy)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject width="100%" height="100%">${markup}</foreignObject></svg>`
  const picture = new Image()
  await new Promise<void>((resolve, reject) => {
    picture.onload = () => resolve()
    picture.onerror = () => reject(new Error('the snapshot could not be drawn'))
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
  })
  const scale = window.devicePixelRatio || 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas to draw the snapshot on')
  ctx.scale(scale, scale)
  ctx.drawImage(picture, 0, 0, width, height)
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the snapshot could not be encoded'))), 'image/png')
  })
}

/** Offers a blob as a file download. */
export function offerDownload(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 30_000)
}

export function browserSnapshot(): SnapshotPort {
  return {
    async save(element, fileName) {
      const png = await capturePng(element)
      offerDownload(png, fileName.endsWith('.png') ? fileName : `${fileName}.png`)
      return png
    },
  }
}
