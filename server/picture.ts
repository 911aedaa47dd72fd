// The picture store: any picture name answers a generated placeholder (an SVG with the
// name written in it), unless an uploaded picture was stored under that name. Each server
// instance has its own store, so a test reset (or a second server in the same process)
// never sees another one's uploads.

export interface PictureStore {
  /** Stores an uploaded picture under `name`; later GET /picture/<name> answers it. */
  put(name: string, type: string, bytes: Uint8Array): void
  has(name: string): boolean
  /** The reply for GET /picture/<name>: the stored picture or a placeholder. */
  reply(name: string): Response
  clear(): void
}

// Only raster types are answered as what they claim to be: an uploaded SVG or HTML file
// served from this origin could run script, so anything else goes out as plain bytes.
const SAFE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'])

function safeType(type: string): string {
  const clean = type.split(';')[0].trim().toLowerCase()
  return SAFE_TYPES.has(clean) ? clean : 'application/octet-stream'
}

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

/** A generated placeholder picture showing (a cleaned, shortened form of) the name. */
export function placeholderPicture(name: string): Response {
  // Keeps letters, digits, '.', '-', '_' and Chinese characters only, so no markup can get in.
  const label = name.replace(/[^\w.\-\u4e00-\u9fa5]/g, '').slice(0, 24)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="hsl(${hue(name)},60%,80%)"/>` +
    `<text x="150" y="160" font-size="20" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text></svg>`
  return new Response(svg, {
    headers: {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
  })
}

export function createPictureStore(): PictureStore {
  const uploaded = new Map<string, { type: string; bytes: Uint8Array }>()
  return {
    put(name, type, bytes) {
      uploaded.set(name, { type: safeType(type), bytes })
    },
    has: (name) => uploaded.has(name),
    reply(name) {
      const stored = uploaded.get(name)
      if (!stored) return placeholderPicture(name)
      return new Response(stored.bytes as BodyInit, {
        headers: { 'content-type': stored.type, 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' },
      })
    },
    clear: () => uploaded.clear(),
  }
}
