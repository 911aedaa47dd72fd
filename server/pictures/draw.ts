// Small SVG building blocks for the sample shop's pictures: documents, text, gradients,
// rounded panels and QR codes. Every text put into a picture passes through `esc`.
import QRCode from 'qrcode'

export const FONT = "'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

export function doc(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>'
}

export interface TextStyle {
  size: number
  fill?: string
  weight?: number
  anchor?: 'start' | 'middle' | 'end'
  spacing?: number
  opacity?: number
}

export function text(x: number, y: number, content: string, s: TextStyle): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${s.size}" font-weight="${s.weight ?? 400}"` +
    ` fill="${s.fill ?? '#333'}" text-anchor="${s.anchor ?? 'start'}"` +
    (s.spacing ? ` letter-spacing="${s.spacing}"` : '') + (s.opacity !== undefined ? ` opacity="${s.opacity}"` : '') +
    `>${esc(content)}</text>`
}

/** A linear gradient from top-left to bottom-right (or top to bottom when `vertical`). */
export function gradient(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

export function rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra}/>`
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra}/>`
}

/** A pill-shaped button with centred words. */
export function pill(x: number, y: number, w: number, h: number, label: string, fill: string, color: string, size: number): string {
  return rect(x, y, w, h, h / 2, fill) + text(x + w / 2, y + h / 2 + size * 0.36, label, { size, fill: color, weight: 700, anchor: 'middle' })
}

/** A scannable QR code of `content`, drawn as one path in a square of side `size`. */
export function qr(content: string, x: number, y: number, size: number, color = '#111'): string {
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const cell = size / n
  let d = ''
  for (let row = 0; row < n; row += 1) {
    for (let col = 0; col < n; col += 1) {
      if (modules.data[row * n + col]) d += `M${(x + col * cell).toFixed(2)} ${(y + row * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`
    }
  }
  return `<path fill="${color}" d="${d}" shape-rendering="crispEdges"/>`
}

/** Soft decorative circles for a banner background. */
export function bubbles(w: number, h: number, color = '#fff'): string {
  return circle(w * 0.92, h * 0.12, h * 0.35, color, ' opacity="0.12"') +
    circle(w * 0.08, h * 1.02, h * 0.45, color, ' opacity="0.1"') +
    circle(w * 0.62, h * 0.95, h * 0.18, color, ' opacity="0.08"')
}
