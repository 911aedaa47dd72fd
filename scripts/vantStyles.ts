// Loads the UI kit's styles per component: every `import { Button, showToast } from 'vant'` in
// our own code gets the kit's style entry of each named component (`vant/es/button/style/index`,
// `vant/es/toast/style/index`) imported beside it. The styles then travel with the chunk that
// uses the component: the entry route carries only what the first screen draws, and a later
// screen's chunk brings its own. Each style entry pulls the kit's base sheet first.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const kitRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])vant\2;?/g

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The kit component an imported name belongs to: `TabbarItem` → tabbar-item, `showConfirmDialog` → dialog. */
export function kitComponentOf(name: string): string | null {
  const candidates = [kebab(name)]
  const fn = /^(?:show|close|allowMultiple|set|reset)(?:Loading|Success|Fail|Confirm)?([A-Z][A-Za-z]*?)(?:DefaultOptions)?$/.exec(name)
  if (fn) candidates.unshift(kebab(fn[1]))
  return candidates.find((c) => existsSync(join(kitRoot, 'es', c, 'style', 'index.mjs'))) ?? null
}

/** The style imports to add for the names of one import statement (type-only names skipped). */
export function kitStyleImports(names: string): string[] {
  const out = new Set<string>()
  for (const raw of names.split(',')) {
    const spec = raw.trim()
    if (!spec || spec.startsWith('type ')) continue
    const name = spec.split(/\s+as\s+/)[0].trim()
    const comp = kitComponentOf(name)
    // Names without a stylesheet (helpers such as `Locale`) need none.
    if (comp) out.add(`vant/es/${comp}/style/index`)
  }
  return [...out]
}

const FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\(["']?woff2["']?\)/
const FONT_CACHE = join(kitRoot, '..', '.cache', 'tavoro')

/**
 * The kit's icon sheet carries its font inline (about 28 KB gzip of base64 that blocks the
 * first render) with fallbacks on a foreign host. This writes the font out as a file that the
 * build emits as a hashed asset, so the sheet shrinks to its rules, the font downloads beside
 * the page and is cached on its own, and nothing is fetched from elsewhere.
 */
export function extractIconFont(css: string, cssFile: string): string {
  const found = FONT.exec(css)
  if (!found) return css
  mkdirSync(FONT_CACHE, { recursive: true })
  const file = join(FONT_CACHE, 'vant-icon.woff2')
  writeFileSync(file, Buffer.from(found[1], 'base64'))
  const url = relative(dirname(cssFile), file).split('\\').join('/')
  return css.replace(/src:url\(data:font\/woff2[^)]*\)[^;}]*/, `src:url(${url}) format("woff2")`)
}

export function vantStyles(): Plugin {
  return {
    name: 'tavoro:vant-styles',
    enforce: 'pre',
    transform(code, id) {
      // Module tests on jsdom draw no styles, and Node cannot load the kit's style entries.
      if (process.env.VITEST) return null
      if (/[/\\]vant[/\\]es[/\\]icon[/\\]index\.css$/.test(id)) return { code: extractIconFont(code, id), map: null }
      if (id.includes('/node_modules/') || id.startsWith('\0')) return null
      if (!/\.(vue|ts|tsx|js|mjs)($|\?)/.test(id) || !code.includes('vant')) return null
      let changed = false
      const next = code.replace(IMPORT, (stmt: string, names: string) => {
        const styles = kitStyleImports(names)
        if (!styles.length) return stmt
        changed = true
        return `${stmt.replace(/;?$/, ';')}${styles.map((s) => `import '${s}';`).join('')}`
      })
      return changed ? { code: next, map: null } : null
    },
  }
}
