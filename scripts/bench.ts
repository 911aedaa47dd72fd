// `npm run bench` (after `vite build`): what the entry route costs, beside a bare reference.
// Builds the reference (bench/reference: Vue and the UI kit's tab bar with the same three items,
// nothing else) with the same build plugins, serves it from the same sample server under
// /reference/, and loads both in turn over the same runs in headless Chromium. Prints, for the
// app and the reference, the gzip bytes of the JavaScript and CSS the browser loads until the
// tab bar is drawn, the median time from navigation start until the tab bar is drawn, and the
// app/reference ratios; for the app also the static graph of index.html (from
// dist/.vite/manifest.json), the number of chunks, and the median time until the first goods
// row of the home tab is drawn with the sample server's data. A benchmark: it prints figures and
// asserts nothing.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Browser } from 'playwright-core'
import { DIST, launchChromium, startSampleServer } from './harness'
import { vantStyles } from './vantStyles'
import { precompress } from './delivery'

const RUNS = 7
const TABBAR = '[data-tabbar], .van-tabbar'
const GOODS_ROW = '.new-home__goods'
const REFERENCE_SRC = fileURLToPath(new URL('../bench/reference', import.meta.url))
const REFERENCE_PREFIX = '/reference'
// Records when the tab bar, and the first goods row, are first laid out with a size and then
// painted (one frame later), in ms since navigation start. Kept as text: tsx rewrites functions
// with helpers that do not exist in the page.
const DRAWN_PROBE = `(() => {
  const watch = (selector, key) => {
    const look = () => {
      const el = document.querySelector(selector)
      const box = el && el.getBoundingClientRect()
      if (box && box.width > 0 && box.height > 0) requestAnimationFrame(() => { window[key] = performance.now() })
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }
  watch(${JSON.stringify(TABBAR)}, '__tabbarDrawnAt')
  watch(${JSON.stringify(GOODS_ROW)}, '__goodsRowDrawnAt')
})()`

interface ManifestChunk { file: string; src?: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[]; dynamicImports?: string[]; css?: string[] }

const gz = (file: string, root = DIST) => gzipSync(readFileSync(join(root, file)), { level: 9 }).length
const kb = (n: number) => `${n} B (${(n / 1024).toFixed(1)} KiB)`
const sum = (files: Iterable<string>, root = DIST) => [...files].reduce((n, f) => n + gz(f, root), 0)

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

  // The reference, built the way the app is (same plugins and flags), into a scratch folder.
  const refDir = mkdtempSync(join(tmpdir(), 'tavoro-bench-reference-'))
  await build({
    configFile: false, root: REFERENCE_SRC, base: `${REFERENCE_PREFIX}/`, logLevel: 'warn',
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    plugins: [vue(), vantStyles(), precompress()],
    build: { outDir: refDir, emptyOutDir: true },
  })

  const server = await startSampleServer({ testMode: false, extraRoots: { [REFERENCE_PREFIX]: refDir } })
  const browser = await launchChromium()
  const app: Run[] = []
  const ref: Run[] = []
  let route = ''
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate which goes first, so neither always meets a warmer server.
      const order: Array<() => Promise<void>> = [
        async () => { app.push(await load(browser, `${server.origin}/`, server.origin, true)) },
        async () => { ref.push(await load(browser, `${server.origin}${REFERENCE_PREFIX}/`, server.origin + REFERENCE_PREFIX, false)) },
      ]
      if (i % 2) order.reverse()
      for (const step of order) await step()
      if (i === 0) route = app[0].route
    }
  } finally {
    await browser.close()
    await server.close()
  }

  const appJs = sum(app[0].js)
  const appCss = sum(app[0].css)
  const refJs = sum(ref[0].js, refDir)
  const refCss = sum(ref[0].css, refDir)
  rmSync(refDir, { recursive: true, force: true })
  const appTime = median(app.map((r) => r.tabbarAt))
  const refTime = median(ref.map((r) => r.tabbarAt))
  const list = (xs: number[]) => `[${xs.map((t) => t.toFixed(0)).join(', ')}]`

  const screensLoaded = [...app[0].js].filter((f) => screenChunks.has(f)).length
  console.log(`entry route: ${route || '(unknown)'}`)
  console.log(`entry route JS loaded (gzip):   ${kb(appJs)} in ${app[0].js.size} files, ${screensLoaded} of ${screenChunks.size} screen chunks`)
  console.log(`entry route CSS loaded (gzip):  ${kb(appCss)} in ${app[0].css.size} files`)
  console.log(`entry route JS + CSS (gzip):    ${kb(appJs + appCss)}`)
  console.log(`reference JS + CSS (gzip):      ${kb(refJs + refCss)} (JS ${kb(refJs)}, CSS ${kb(refCss)})`)
  console.log(`bytes ratio app/reference:      ${((appJs + appCss) / (refJs + refCss)).toFixed(2)}`)
  console.log(`index.html static graph (gzip): JS ${kb(sum(graph.js))} in ${graph.js.size} files, CSS ${kb(sum(graph.css))} in ${graph.css.size} files`)
  console.log(`whole app: ${jsChunks.length} JS chunks, ${cssFiles.length} CSS files, JS ${kb(sum(jsChunks))} gzip`)
  console.log(`time to tab bar drawn, app (median of ${RUNS}):       ${appTime.toFixed(0)} ms  ${list(app.map((r) => r.tabbarAt))}`)
  console.log(`time to tab bar drawn, reference (median of ${RUNS}): ${refTime.toFixed(0)} ms  ${list(ref.map((r) => r.tabbarAt))}`)
  console.log(`time ratio app/reference:       ${(appTime / refTime).toFixed(2)}`)
  const goods = app.map((r) => r.goodsRowAt).filter((t): t is number => t !== null)
  console.log(goods.length
    ? `time to first goods row of the home tab (median of ${goods.length}): ${median(goods).toFixed(0)} ms  ${list(goods)}`
    : 'time to first goods row of the home tab: no goods row was drawn')
}

interface Run { tabbarAt: number; goodsRowAt: number | null; js: Set<string>; css: Set<string>; route: string }

/** One cold load (a new context: empty cache and storage, like a first start). */
async function load(browser: Browser, url: string, base: string, waitGoods: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript(DRAWN_PROBE)
    const page = await context.newPage()
    const js = new Set<string>()
    const css = new Set<string>()
    let counting = true
    page.on('request', (req) => {
      if (!counting || !req.url().startsWith(base + '/')) return
      const path = new URL(req.url()).pathname.slice(new URL(base).pathname.length).replace(/^\/+/, '')
      if (path.endsWith('.js')) js.add(path)
      else if (path.endsWith('.css')) css.add(path)
    })
    await page.goto(url)
    try {
      await page.waitForFunction(() => (window as any).__tabbarDrawnAt !== undefined, undefined, { timeout: 30000 })
    } catch {
      throw new Error(`the tab bar (${TABBAR}) was not drawn within 30 s at ${url}`)
    }
    let goodsRowAt: number | null = null
    if (waitGoods) {
      goodsRowAt = await page.waitForFunction(() => (window as any).__goodsRowDrawnAt as number | undefined, undefined, { timeout: 30000 })
        .then((h) => h.jsonValue() as Promise<number>).catch(() => null)
    }
    // What the first screen pulls in just after drawing still counts as the entry route.
    await page.waitForTimeout(300)
    counting = false
    const tabbarAt = await page.evaluate(() => (window as any).__tabbarDrawnAt as number)
    const route = await page.evaluate(() => document.querySelector('[data-route]')?.getAttribute('data-route') ?? location.hash)
    return { tabbarAt, goodsRowAt, js, css, route }
  } finally {
    await context.close()
  }
}

main().catch((err) => {
  console.error(`bench: ${err instanceof Error ? err.message : String(err)}`)
  process.exit(1)
})
