// Build steps for how the client reaches a phone: the first screen's chunks announced in
// index.html, so the browser fetches them beside the entry instead of after it has run; and
// every text file written a second time gzip- and brotli-compressed, so the sample server
// hands out the smaller copy (serveStatic's `precompressed`) without compressing per request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/** Module preloads (and stylesheets) of the chunk built from `screenFile` and of what it imports statically. */
export function preloadScreen(screenFile: string): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'tavoro:preload-first-screen',
    apply: 'build',
    configResolved(config) { root = config.root; base = config.base },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const want = resolve(root, screenFile)
        const screen = chunks.find((c) => c.facadeModuleId && resolve(c.facadeModuleId) === want)
        if (!screen) throw new Error(`preload: no chunk was built from ${screenFile}`)
        const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const js: string[] = []
        const css: string[] = []
        const walk = (name: string) => {
          const chunk = bundle[name] as OutputChunk | undefined
          if (!chunk || chunk.type !== 'chunk' || entry.has(name) || js.includes(name)) return
          js.push(name)
          for (const f of chunk.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
          for (const f of chunk.imports) walk(f)
        }
        walk(screen.fileName)
        return [
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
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
