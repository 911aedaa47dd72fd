/*
 * Signs in to a sample server by phone number, then opens the hash routes from the command line in
 * a phone-sized Chromium page and saves a numbered screenshot of each. The token and user info are
 * fetched first, because the init script plants them in local storage before the app's code runs.
 */
import { launchChromium, startSampleServer } from './harness'
const [phone, ...routes] = process.argv.slice(2)
const run = await startSampleServer()
const post = async (path: string, body: unknown = {}) => (await fetch(`${run.origin}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as any
const token = (await post('__test/signin', { phone })).data.token
const info = await (await fetch(`${run.origin}/api/userinfo`, { headers: { Authorization: `Bearer ${token}` } })).json() as any
// Has to precede the page loads, so the screens fetch order 502 after the refusal.
if (process.env.PRE === 'refuse') await fetch(`${run.origin}/api/productOrder/refuseOrder`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify({ operatorDesc: '金额不对', orderId: 502 }) })
const b = await launchChromium()
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
await ctx.addInitScript(([t, u]: string[]) => { localStorage.setItem('app_login_token', t); localStorage.setItem('app_user_info', u) }, [token, JSON.stringify(info.data)])
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('ERR', e.message))
let i = 0
for (const r of routes) {
  await page.goto(`${run.origin}/#/${r}`)
  // A change of hash alone keeps the document, so the reload starts the app afresh.
  await page.reload()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `/tmp/seller-shots/${phone}-${i++}.png` })
}
await b.close(); await run.close()
