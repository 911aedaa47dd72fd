// The picture store: an uploaded picture under its name; else the shop's designed picture for
// a fixed name (banners, tiles, goods, badges, icons: see pictures/catalogue.ts); else a
// neutral placeholder that never shows the name. Each server instance has its own uploads,
// so a test reset (or a second server in the same process) never sees another one's.

import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { designedPicture } from './pictures/catalogue'

export interface PictureStore {
  /** Stores an uploaded picture under `name`; later GET /picture/<name> answers it. */
  put(name: string, type: string, bytes: Uint8Array): void
  has(name: string): boolean
  /**
   * The reply for GET /picture/<name>: the uploaded, the designed or the placeholder picture.
   * `acceptEncoding` is the request's Accept-Encoding: a drawn picture goes out compressed when it allows.
   */
  reply(name: string, acceptEncoding?: string): Response
  clear(): void
}

// Only raster types are answered as what they claim to be: an uploaded SVG or HTML file
// served from this origin could run script, so anything else goes out as plain bytes.
const SAFE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'])

function safeType(type: string): string {
  const clean = type.split(';')[0].trim().toLowerCase()
  return SAFE_TYPES.has(clean) ? clean : 'application/octet-stream'
}

/** Marks a reply that is the neutral stand-in, so a browser test can tell it from a designed picture. */
export const PLACEHOLDER_HEADER = 'x-picture-placeholder'

const SVG_HEADERS = {
  'content-type': 'image/svg+xml',
  'cache-control': 'public, max-age=3600',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
}

// A light grey card with a simple picture mark: it never shows the name asked for.
const PLACEHOLDER_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">' +
  '<rect width="300" height="300" fill="#f2f3f5"/>' +
  '<rect x="95" y="105" width="110" height="90" rx="10" fill="none" stroke="#c8c9cc" stroke-width="6"/>' +
  '<circle cx="125" cy="133" r="10" fill="#c8c9cc"/><path d="M101 188l34-34 22 22 14-14 28 26z" fill="#c8c9cc"/></svg>'

/** A drawing with its brotli and gzip copies, made once: drawings are text and shrink to about a third. */
interface Drawing { svg: string; br: Uint8Array; gzip: Uint8Array }

function encoded(svg: string): Drawing {
  const raw = Buffer.from(svg)
  return {
    svg,
    br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
    gzip: gzipSync(raw, { level: 9 }),
  }
}

/** The codings an Accept-Encoding header allows: those it names without q=0. */
function acceptedCodings(header: string | undefined): Set<string> {
  const out = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [coding, ...params] = part.split(';').map((x) => x.trim().toLowerCase())
    const q = params.find((p) => p.startsWith('q='))
    if (coding && !(q && !(Number(q.slice(2)) > 0))) out.add(coding)
  }
  return out
}

/** The copy an Accept-Encoding allows (brotli first), else the plain text. */
function drawingReply(d: Drawing, acceptEncoding: string | undefined, extra: Record<string, string> = {}): Response {
  const allowed = acceptedCodings(acceptEncoding)
  const headers = { ...SVG_HEADERS, vary: 'Accept-Encoding', ...extra }
  const coding = allowed.has('br') ? 'br' : allowed.has('gzip') ? 'gzip' : null
  if (!coding) return new Response(d.svg, { headers })
  return new Response(d[coding] as BodyInit, { headers: { ...headers, 'content-encoding': coding } })
}

const PLACEHOLDER = encoded(PLACEHOLDER_SVG)

/** The neutral stand-in for a picture the shop has no drawing of. */
export function placeholderPicture(acceptEncoding?: string): Response {
  return drawingReply(PLACEHOLDER, acceptEncoding, { [PLACEHOLDER_HEADER]: '1' })
}

// Drawings depend on the name only, so every server instance shares them.
const drawn = new Map<string, Drawing | null>()

/** The shop's designed picture for `name`, or the neutral stand-in. */
export function fixedPicture(name: string, acceptEncoding?: string): Response {
  if (!drawn.has(name)) {
    const svg = designedPicture(name)
    drawn.set(name, svg ? encoded(svg) : null)
  }
  const d = drawn.get(name)
  return d ? drawingReply(d, acceptEncoding) : placeholderPicture(acceptEncoding)
}

export function createPictureStore(): PictureStore {
  const uploaded = new Map<string, { type: string; bytes: Uint8Array }>()
  return {
    put(name, type, bytes) {
      uploaded.set(name, { type: safeType(type), bytes })
    },
    has: (name) => uploaded.has(name),
    reply(name, acceptEncoding) {
      const stored = uploaded.get(name)
      if (!stored) return fixedPicture(name, acceptEncoding)
      return new Response(stored.bytes as BodyInit, {
        headers: { 'content-type': stored.type, 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' },
      })
    },
    clear: () => uploaded.clear(),
  }
}
