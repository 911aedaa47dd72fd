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

function lookup(name: string): { body: string; w: number; h: number } {
  const s = iconSet()
  const icon = s.icons[name] ?? s.icons[s.aliases?.[name]?.parent ?? '']
  if (!icon) throw new Error(`no drawing named ${name}`)
  return { body: icon.body, w: icon.width ?? s.width ?? 32, h: icon.height ?? s.height ?? 32 }
}

/** The drawing as a <symbol> with the drawing's name as its id, to be placed many times by <use>. */
export function emojiSymbol(name: string): string {
  const { body, w, h } = lookup(name)
  return `<symbol id="${name}" viewBox="0 0 ${w} ${h}">${body}</symbol>`
}

/** The drawing `name` as a square of side `size` with its top-left corner at (x, y). */
export function emoji(name: string, x: number, y: number, size: number, extra = ''): string {
  const { body, w, h } = lookup(name)
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${w} ${h}"${extra}>${body}</svg>`
}

