// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { preloadScreen } from './delivery'

// A built bundle as the plugin sees it: the entry, the first screen sharing a helper with the
// goods screen, and the goods screen with a stylesheet of its own.
const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, facadeModuleId: facade, imports, isEntry, viteMetadata: { importedCss: new Set(css) } })
/**
 * Keyed by file name, because the plugin follows a chunk's imports by looking them up in the
 * bundle under that name.
 */
const bundle = Object.fromEntries([
  chunk('assets/index.js', '/app/src/main.ts', [], [], true),
  chunk('assets/home.js', '/app/src/pages/home.vue', ['assets/shared.js', 'assets/index.js'], ['assets/home.css']),
  chunk('assets/shared.js', null),
  chunk('assets/goods.js', '/app/src/pages/goods.vue', ['assets/shared.js', 'assets/gallery.js', 'assets/index.js'], ['assets/goods.css']),
  chunk('assets/gallery.js', null, [], ['assets/gallery.css']),
].map((c) => [c.fileName, c]))

const HTML = '<!doctype html><html><head><meta charset="UTF-8" /><title>T</title><script type="module" src="/assets/index.js"></script></head><body></body></html>'

/**
 * Calls the hooks by hand in Vite's order: configResolved supplies the root, against which
 * src/pages/home.vue becomes /app/src/pages/home.vue, the facade id the plugin searches for.
 */
function build(linked: Record<string, string>) {
  const plugin = preloadScreen('src/pages/home.vue', linked) as any
  plugin.configResolved({ root: '/app', base: '/' })
  return { html: plugin.transformIndexHtml.handler(HTML, { bundle }) as string }
}

/** Runs the page's head script at `hash`; answers the links it added. */
function linksAddedAt(html: string, hash: string): string[] {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1]
  // Links left by an earlier call would be counted again. The hash is set next, since the script
  // reads it once, as it runs.
  document.head.innerHTML = ''
  window.location.hash = hash
  if (script) new Function(script)()
  // getAttribute returns the path as written, while the href property would give a full address.
  return [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? `/${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`)
}

describe('preloads of the screen an address opens', () => {
  it('asks for the first screen\'s chunks at an address without a route and at its own, stylesheets as preloads', () => {
    const { html } = build({})
    // After the title: the charset keeps its place among the first bytes.
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('</title>'))
    // Stylesheets come first, then scripts in the order the imports are walked. The entry is left
    // out although home imports it, because index.html already loads it.
    const home = ['preload/style /assets/home.css', 'modulepreload /assets/home.js', 'modulepreload /assets/shared.js']
    expect(linksAddedAt(html, '')).toEqual(home)
    expect(linksAddedAt(html, '#/pages/home')).toEqual(home)
    expect(linksAddedAt(html, '#/pages/other?id=4')).toEqual([])
  })

  it('an address of a linked screen asks for that screen\'s chunks only, not the first screen\'s', () => {
    const { html } = build({ 'pages/goods': 'src/pages/goods.vue' })
    expect(linksAddedAt(html, '#/pages/goods?id=4')).toEqual([
      'preload/style /assets/goods.css', 'preload/style /assets/gallery.css', 'modulepreload /assets/goods.js', 'modulepreload /assets/shared.js', 'modulepreload /assets/gallery.js',
    ])
    expect(linksAddedAt(html, '#/pages/other?id=4')).toEqual([])
  })

  it('refuses a linked screen that was not built', () => {
    // The error comes from the HTML transform, once the bundle is known, not from creating the
    // plugin.
    expect(() => build({ 'pages/gone': 'src/pages/gone.vue' })).toThrow(/no chunk was built from src\/pages\/gone.vue/)
  })
})
