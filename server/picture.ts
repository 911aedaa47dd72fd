// The picture store: any fixed picture name answers a generated placeholder (an SVG
// with the name written in it), unless an uploaded picture was stored under that name.
const uploaded = new Map<string, { type: string; bytes: Uint8Array }>()

export function storePicture(name: string, type: string, bytes: Uint8Array): void {
  uploaded.set(name, { type, bytes })
}

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

export function placeholderPicture(name: string): Response {
  const stored = uploaded.get(name)
  if (stored) return new Response(stored.bytes as BodyInit, { headers: { 'content-type': stored.type, 'cache-control': 'no-store' } })
  const label = name.replace(/[^\w.\-\u4e00-\u9fa5]/g, '').slice(0, 24)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="hsl(${hue(name)},60%,80%)"/>` +
    `<text x="150" y="160" font-size="20" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text></svg>`
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } })
}
