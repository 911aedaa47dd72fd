// Build steps for how the client reaches a phone: the chunks of the screen an address opens
// asked for from index.html, so the browser fetches them beside the entry instead of after it
// has run; and
// every text file written a second time gzip- and brotli-compressed, so the sample server
// hands out the smaller copy (serveStatic's `precompressed`) without compressing per request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/** The chunks a screen needs before it can draw: its own and what it imports statically, scripts and stylesheets. */
function screenChunks(bundle: OutputBundle, screen: OutputChunk, skip: Set<string>): { js: string[]; css: string[] } {
  const js: string[] = []
  const css: string[] = []
  const walk = (name: string) => {
    const chunk = bundle[name] as OutputChunk | undefined
    if (!chunk || chunk.type !== 'chunk' || skip.has(name) || js.includes(name)) return
    js.push(name)
    for (const f of chunk.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
    for (const f of chunk.imports) walk(f)
  }
  walk(screen.fileName)
  return { js, css }
}

// Runs in the page's head before anything else: when the address opens the first screen or one
// of the linked screens, asks for that screen's chunks at once instead of after the entry has
// loaded and run. Only that screen's: another screen's chunks would hold the phone's few
// connections and its main thread while the opened screen waits.
// Stylesheets go out as preloads, not as stylesheets: the screen's import then adds the
// stylesheet itself and waits for it, so the screen never draws unstyled.
const LINKED_LOADER = (base: string, table: Record<string, string[]>) =>
  `(function(t){var r=location.hash.replace(/^#\\/?/,'').split('?')[0],f=t[r];if(!f)return;` +
  `for(var i=0;i<f.length;i++){var l=document.createElement('link'),c=/\\.css$/.test(f[i]);` +
  `l.rel=c?'preload':'modulepreload';if(c)l.setAttribute('as','style');l.crossOrigin='';l.href=${JSON.stringify(base)}+f[i];document.head.appendChild(l)}})(${JSON.stringify(table)})`

/**
 * Preloads of the chunks built from `screenFile` (src/<route>.vue, the screen an address with no
 * route opens) and of what it imports statically, asked for by a small script in index.html's
 * head when the address opens that screen. `linked` names other screens an address may open
 * directly (the sign-in screen, the other tabs), by route → source file: the same script asks
 * for their chunks at their addresses.
 */
/** The route of a screen's source file: src/pages/a/a.vue → pages/a/a. */
const screenRoute = (file: string) => file.replace(/^(\.\/)?src\//, '').replace(/\.vue$/, '')

export function preloadScreen(screenFile: string, linked: Record<string, string> = {}): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'tavoro:preload-first-screen',
    apply: 'build',
    configResolved(config) { root = config.root; base = config.base },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const chunkOf = (file: string) => {
          const want = resolve(root, file)
          const chunk = chunks.find((c) => c.facadeModuleId && resolve(c.facadeModuleId) === want)
          if (!chunk) throw new Error(`preload: no chunk was built from ${file}`)
          return chunk
        }
        const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const table: Record<string, string[]> = {}
        for (const [route, file] of Object.entries({ [screenRoute(screenFile)]: screenFile, ...linked })) {
          const own = screenChunks(bundle, chunkOf(file), entry)
          table[route] = [...own.css, ...own.js]
        }
        table[''] = table[screenRoute(screenFile)]
        // After the title: the charset stays in the first bytes, and no stylesheet is pending
        // yet (a script waits for those before it runs).
        if (!html.includes('</title>')) throw new Error('preload: index.html has no <title> to place the screens\' loader after')
        return html.replace('</title>', `</title>\n    <script>${LINKED_LOADER(base, table)}</script>`)
      },
    },
  }
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|xml|map)$/

/** Writes `<file>.gz` and `<file>.br` beside every compressible file of `dir` that shrinks by it. */
export function compressTree(dir: string): number {
  let written = 0
  const visit = (at: string) => {
    for (const e of readdirSync(at, { withFileTypes: true })) {
      const file = join(at, e.name)
      if (e.isDirectory()) { if (!e.name.startsWith('.')) visit(file); continue }
      if (!COMPRESSIBLE.test(e.name) || statSync(file).size < 256) continue
      const raw = readFileSync(file)
      const gz = gzipSync(raw, { level: 9 })
      const br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      if (gz.length < raw.length) { writeFileSync(`${file}.gz`, gz); written++ }
      if (br.length < raw.length) { writeFileSync(`${file}.br`, br); written++ }
    }
  }
  visit(dir)
  return written
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'tavoro:precompress',
    apply: 'build',
    configResolved(config) { outDir = resolve(config.root, config.build.outDir) },
    closeBundle() {
      const n = compressTree(outDir)
      this.info?.(`${n} compressed copies written under ${relative(process.cwd(), outDir) || '.'}`)
    },
  }
}
