/*
 * Signs in one fixed account on a sample server and saves a phone-sized screenshot of each hash
 * route named on the command line. The token reaches the app through local storage, planted by an
 * init script.
 */
import { launchChromium, startSampleServer } from './harness'
const routes = process.argv.slice(2)
const run = await startSampleServer()
const post = async (path: string, body: unknown = {}) => (await fetch(`${run.origin}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as any
const token = (await post('__test/signin', { phone: '13800000001' })).data.token
const b = await launchChromium()
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
await ctx.addInitScript((t: string) => { localStorage.setItem('app_login_token', t) }, token)
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('ERR', e.message))
let i = 0
for (const r of routes) {
  // Without a reload, the app's in-memory state carries over between routes.
  await page.goto(`${run.origin}/#/${r}`)
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `/tmp/buyer-shots/${i++}.png` })
}
await b.close(); await run.close()
