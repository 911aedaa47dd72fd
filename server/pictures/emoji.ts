// Drawings from the Fluent Emoji (flat) set, MIT licence, read from its Iconify JSON file on
// first use. Each drawing is returned as a nested <svg> so it can be placed and sized inside
// a larger picture.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>
  aliases?: Record<string, { parent: string }>
  width?: number
  height?: number
}

let set: IconSet | null = null

function iconSet(): IconSet {
  if (!set) {
    const require = createRequire(import.meta.url)
    set = JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8')) as IconSet
  }
  return set
}

/** The drawing `name` as a square of side `size` with its top-left corner at (x, y). */
export function emoji(name: string, x: number, y: number, size: number, extra = ''): string {
  const s = iconSet()
  const icon = s.icons[name] ?? s.icons[s.aliases?.[name]?.parent ?? '']
  if (!icon) throw new Error(`no drawing named ${name}`)
  const w = icon.width ?? s.width ?? 32
  const h = icon.height ?? s.height ?? 32
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${w} ${h}"${extra}>${icon.body}</svg>`
}

export function hasEmoji(name: string): boolean {
  const s = iconSet()
  return !!(s.icons[name] ?? s.icons[s.aliases?.[name]?.parent ?? ''])
}
