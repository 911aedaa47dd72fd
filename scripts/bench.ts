// `npm run bench` (after `vite build`): what the entry route costs. Prints, for the entry
// route, the gzip bytes of the JavaScript and CSS the browser loads until the tab bar is
// drawn; the same for the static graph of index.html (its script, its module preloads and
// their CSS, from dist/.vite/manifest.json); the number of chunks of the whole app; and the
// median over 5 cold loads of the time from navigation start until the tab bar is drawn in
// headless Chromium. A benchmark: it prints figures and asserts nothing.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { DIST, launchChromium, startSampleServer } from './harness'

const RUNS = 5
const TABBAR = '[data-tabbar], .van-tabbar'
// Records when the tab bar is first laid out with a size and then painted (one frame later),
// in ms since navigation start. Kept as text: tsx rewrites functions with helpers that do not
// exist in the page.
const DRAWN_PROBE = `(() => {
  const look = () => {
    const el = document.querySelector(${JSON.stringify(TABBAR)})
    const box = el && el.getBoundingClientRect()
    if (box && box.width > 0 && box.height > 0) requestAnimationFrame(() => { window.__tabbarDrawnAt = performance.now() })
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

interface ManifestChunk { file: string; src?: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[]; dynamicImports?: string[]; css?: string[] }

const gz = (file: string) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length
const kb = (n: number) => `${n} B (${(n / 1024).toFixed(1)} KiB)`
const sum = (files: Iterable<string>) => [...files].reduce((n, f) => n + gz(f), 0)

function staticGraph(manifest: Record<string, ManifestChunk>) {
  const js = new Set<string>()
  const css = new Set<string>()
  const walk = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const k of chunk.imports ?? []) walk(k)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key)
  // index.html's own links (module preloads, stylesheets), in case the manifest misses one.
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.(js|css))"/g)) (m[2] === 'js' ? js : css).add(m[1])
  return { js, css }
}

function allFiles(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? allFiles(dir, join(prefix, e.name)) : [join(prefix, e.name)])
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function main() {
  const manifestFile = join(DIST, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: run \`npm run bench\` (it builds first)`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>
  const screenChunks = new Set(Object.values(manifest).filter((c) => c.src?.startsWith('src/pages/')).map((c) => c.file))

  const graph = staticGraph(manifest)
  const files = allFiles(DIST).filter((f) => !f.startsWith('.'))
  const jsChunks = files.filter((f) => f.endsWith('.js'))
  const cssFiles = files.filter((f) => f.endsWith('.css'))

  const server = await startSampleServer({ testMode: false })
  const browser = await launchChromium()
  const times: number[] = []
  let loaded = { js: new Set<string>(), css: new Set<string>() }
  let route = ''
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context each run: empty cache and storage, like a first start.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
      await context.addInitScript(DRAWN_PROBE)
      const page = await context.newPage()
      const seen = { js: new Set<string>(), css: new Set<string>() }
      page.on('request', (req) => {
        const path = new URL(req.url()).pathname.slice(1)
        if (!req.url().startsWith(server.origin)) return
        if (path.endsWith('.js')) seen.js.add(path)
        else if (path.endsWith('.css')) seen.css.add(path)
      })
      await page.goto(`${server.origin}/`)
      try {
        await page.waitForFunction(() => (window as any).__tabbarDrawnAt !== undefined, undefined, { timeout: 30000 })
      } catch {
        throw new Error(`the tab bar (${TABBAR}) was not drawn within 30 s`)
      }
      times.push(await page.evaluate(() => (window as any).__tabbarDrawnAt as number))
      if (i === 0) {
        await page.waitForTimeout(300)
        loaded = seen
        route = await page.evaluate(() => document.querySelector('[data-route]')?.getAttribute('data-route') ?? location.hash)
      }
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }

  const screensLoaded = [...loaded.js].filter((f) => screenChunks.has(f)).length
  console.log(`entry route: ${route || '(unknown)'}`)
  console.log(`entry route JS loaded (gzip):   ${kb(sum(loaded.js))} in ${loaded.js.size} files, ${screensLoaded} of ${screenChunks.size} screen chunks`)
  console.log(`entry route CSS loaded (gzip):  ${kb(sum(loaded.css))} in ${loaded.css.size} files`)
  console.log(`index.html static graph (gzip): JS ${kb(sum(graph.js))} in ${graph.js.size} files, CSS ${kb(sum(graph.css))} in ${graph.css.size} files`)
  console.log(`whole app: ${jsChunks.length} JS chunks, ${cssFiles.length} CSS files, JS ${kb(sum(jsChunks))} gzip`)
  console.log(`time to tab bar drawn (median of ${RUNS}): ${median(times).toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]`)
}

main().catch((err) => {
  console.error(`bench: ${err instanceof Error ? err.message : String(err)}`)
  process.exit(1)
})
