// `npm run lighthouse` (after `vite build`): Lighthouse in its mobile mode (simulated slow 4G,
// a mid-range phone's CPU) against the sample server serving the built client, on the main
// screens. Prints each screen's performance and accessibility scores and its largest
// contentful paint, then the audits that cost points. Uses the same Chromium as the browser
// roads (CHROME_PATH, else CHROMIUM_PATH or chromium on PATH). Not part of `npm test`.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium, startSampleServer } from './harness'

const SCREENS: Array<[string, string]> = [
  ['home tab', '/'],
  ['goods detail', '/#/pages/client/home/goodsDetail/goodsDetail?id=4'],
  ['sign-in', '/#/pages/client/login/login'],
  ['category tab', '/#/pages/client/classify/classify'],
]

// The full reports, for a closer look at an audit.
const REPORTS = join(tmpdir(), 'tavoro-lighthouse')

async function main() {
  mkdirSync(REPORTS, { recursive: true })
  const chromePath = process.env.CHROME_PATH || findChromium()
  if (!chromePath) throw new Error('No Chromium found: set CHROME_PATH (e.g. /usr/bin/chromium).')
  const server = await startSampleServer({ testMode: false })
  // The sandbox refuses to start as root; elsewhere it stays on.
  const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: 'error' })
  const rows: string[] = []
  const findings: string[] = []
  try {
    for (const [name, path] of SCREENS) {
      const result = await lighthouse(`${server.origin}${path}`, {
        port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'],
      })
      if (!result) throw new Error(`Lighthouse gave no result for ${name}`)
      const { lhr } = result
      writeFileSync(join(REPORTS, `${name.replace(/\W+/g, '-')}.json`), JSON.stringify(lhr))
      const score = (k: string) => Math.round((lhr.categories[k]?.score ?? 0) * 100)
      const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? NaN
      rows.push(`${name.padEnd(14)} performance ${String(score('performance')).padStart(3)}  accessibility ${String(score('accessibility')).padStart(3)}  LCP ${(lcp / 1000).toFixed(2)} s`)
      for (const cat of ['performance', 'accessibility']) {
        for (const ref of lhr.categories[cat]?.auditRefs ?? []) {
          const audit = lhr.audits[ref.id]
          if (!ref.weight || audit.score === null || audit.score >= 0.9) continue
          const items = (audit.details as { items?: unknown[] } | undefined)?.items?.length
          findings.push(`${name}: [${cat}] ${audit.id} (score ${audit.score}${audit.displayValue ? `, ${audit.displayValue}` : ''}${items ? `, ${items} items` : ''})`)
        }
      }
    }
  } finally {
    chrome.kill()
    await server.close()
  }
  console.log(rows.join('\n'))
  if (findings.length) console.log(`\naudits below 90:\n  ${findings.join('\n  ')}`)
  console.log(`\nfull reports: ${REPORTS}`)
}

main().catch((err) => {
  console.error(`lighthouse: ${err instanceof Error ? err.message : String(err)}`)
  process.exit(1)
})
