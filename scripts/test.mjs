#!/usr/bin/env node
// `npm test`: the type-check, the lint (ESLint and the spelling check), the module and screen
// tests (Vitest on jsdom), the build, and the browser roads (Vitest + headless Chromium against
// dist/). The type-check, the lint and the build run beside the unit tests, their output held
// back and printed when they end. The last line adds up every runner: "N passed, N failed" (the
// type-check, the lint and the build count as one check each). Exits non-zero on any failure.
//   --summary=FILE   write that last line to FILE instead of printing it (.ci/run prints it)
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const bin = (name) => join(root, 'node_modules', '.bin', name)
const out = mkdtempSync(join(tmpdir(), 'tavoro-test-'))
const summaryArg = process.argv.find((a) => a.startsWith('--summary='))

/** Runs a command; `hold` collects its output instead of streaming it. */
function run(cmd, args, { hold = false, env = {} } = {}) {
  return new Promise((done) => {
    // Held output is printed later as plain text.
    const childEnv = { ...process.env, ...env }
    if (hold) { delete childEnv.FORCE_COLOR; childEnv.NO_COLOR = '1' }
    const child = spawn(cmd, args, { cwd: root, env: childEnv, stdio: hold ? ['ignore', 'pipe', 'pipe'] : 'inherit' })
    let text = ''
    if (hold) {
      child.stdout.on('data', (d) => { text += d })
      child.stderr.on('data', (d) => { text += d })
    }
    child.on('error', (err) => done({ code: 1, text: text + String(err) }))
    child.on('close', (code) => done({ code: code ?? 1, text }))
  })
}

/** Counts of a Vitest JSON report; a file that failed to load counts as one failure. */
function vitestCounts(file, code) {
  let report = null
  try { report = JSON.parse(readFileSync(file, 'utf8')) } catch { /* no report: the runner died */ }
  if (!report) return { passed: 0, failed: 1, note: 'no report written' }
  let passed = report.numPassedTests ?? 0
  let failed = report.numFailedTests ?? 0
  for (const r of report.testResults ?? []) {
    const anyFailed = (r.assertionResults ?? []).some((a) => a.status === 'failed')
    if (r.status === 'failed' && !anyFailed) failed += 1
  }
  // Unhandled errors fail the run without failing a test: count them once.
  if (code !== 0 && failed === 0) failed = 1
  return { passed, failed }
}

function vitestArgs(name, extra) {
  const file = join(out, `${name}.json`)
  return { file, args: ['run', '--passWithNoTests', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`, ...extra] }
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH)
  return (process.env.PATH ?? '').split(delimiter).some((d) => d && ['chromium', 'chromium-browser'].some((n) => existsSync(join(d, n))))
}

const totals = { passed: 0, failed: 0 }
const lines = []
function add(name, { passed, failed, note }) {
  totals.passed += passed
  totals.failed += failed
  lines.push(`${name.padEnd(11)} ${passed} passed, ${failed} failed${note ? ` (${note})` : ''}`)
}
const started = Date.now()
const secs = () => `${((Date.now() - started) / 1000).toFixed(0)} s`

const typecheck = run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'], { hold: true })
const build = run(bin('vite'), ['build', '--logLevel', 'warn'], { hold: true })
// Errors only here: warnings (`any` still to be typed) do not fail the check; `npm run lint` lists them.
const lint = Promise.all([
  run(bin('eslint'), ['.', '--quiet'], { hold: true }),
  run(bin('cspell'), ['--no-progress', '--no-summary'], { hold: true }),
]).then(([es, sp]) => ({ code: es.code || sp.code, text: [es.text, sp.text].filter((t) => t.trim()).join('\n') }))

const unit = vitestArgs('unit', ['--pool=threads'])
const unitRun = await run(bin('vitest'), unit.args)
add('unit', vitestCounts(unit.file, unitRun.code))

const tc = await typecheck
console.log(`\n── type-check (${secs()}) ${tc.code === 0 ? 'passed' : 'FAILED'}`)
if (tc.text.trim()) console.log(tc.text.trimEnd())
add('type-check', tc.code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 })

const ln = await lint
console.log(`\n── lint (${secs()}) ${ln.code === 0 ? 'passed' : 'FAILED'}`)
if (ln.text.trim()) console.log(ln.text.trimEnd())
add('lint', ln.code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 })

const b = await build
console.log(`\n── build (${secs()}) ${b.code === 0 ? 'passed' : 'FAILED'}`)
if (b.text.trim()) console.log(b.text.trimEnd())
add('build', b.code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 })

if (b.code !== 0) {
  add('e2e', { passed: 0, failed: 1, note: 'not run: the build failed' })
} else if (!hasChromium()) {
  console.log('\nNo Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.')
  add('e2e', { passed: 0, failed: 1, note: 'not run: no Chromium' })
} else {
  console.log(`\n── browser roads (${secs()})`)
  const e2e = vitestArgs('e2e', ['--config', 'vitest.e2e.config.ts'])
  const e2eRun = await run(bin('vitest'), e2e.args)
  add('e2e', vitestCounts(e2e.file, e2eRun.code))
}

rmSync(out, { recursive: true, force: true })
console.log(`\n── totals (${secs()})`)
for (const l of lines) console.log(`  ${l}`)
const last = `${totals.passed} passed, ${totals.failed} failed`
// Under CI the caller prints the line itself, as the very last one.
if (summaryArg) writeFileSync(summaryArg.slice('--summary='.length), last + '\n')
else console.log(last)
process.exit(totals.failed === 0 ? 0 : 1)
