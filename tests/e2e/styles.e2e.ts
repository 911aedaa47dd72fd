// The UI kit's styles arrive with the screens that use its components: on a screen of every
// area, each kit component in the document has rules of its own in the loaded stylesheets,
// and a few telling ones are drawn the kit's way (computed styles), as is the toast that the
// start-up chunk shows.
import { describe, expect, it } from 'vitest'
import { startApp } from './support'

/** Kit component classes in the document (van-cell, not van-cell__title or van-cell--large) that no loaded rule names. */
const UNSTYLED = `(() => {
  const named = new Set()
  const visit = (rules) => {
    for (const r of rules) {
      if (r.selectorText) for (const m of r.selectorText.matchAll(/\\.(van-[a-z0-9-]+)/g)) named.add(m[1])
      if (r.cssRules) visit(r.cssRules)
    }
  }
  for (const sheet of document.styleSheets) visit(sheet.cssRules)
  const used = new Set()
  for (const el of document.querySelectorAll('[class*="van-"]')) {
    for (const c of el.classList) if (/^van-[a-z0-9-]+$/.test(c) && !c.includes('--') && !/-(enter|leave)(-|$)/.test(c)) used.add(c)
  }
  return { used: [...used].sort(), unstyled: [...used].filter((c) => !named.has(c)).sort() }
})()`

const style = (selector: string, props: string[]) => `(() => {
  const el = document.querySelector(${JSON.stringify(selector)})
  if (!el) return null
  const cs = getComputedStyle(el)
  return Object.fromEntries(${JSON.stringify(props)}.map((p) => [p, cs.getPropertyValue(p)]))
})()`

const cases: Array<{ area: string; hash: string; ready: string; open?: string; check: [string, Record<string, string>] }> = [
  { area: 'home tab', hash: '/pages/client/home/newHome', ready: '.new-home__goods', check: ['.van-tabbar', { display: 'flex' }] },
  { area: 'category tab', hash: '/pages/client/classify/classify', ready: '.tile-pic', check: ['.van-tabbar-item', { display: 'flex' }] },
  { area: 'user tab', hash: '/pages/client/user/user', ready: '[data-test="header"]', check: ['.van-icon', { 'font-family': 'vant-icon' }] },
  { area: 'goods detail and its sheet', hash: '/pages/client/home/goodsDetail/goodsDetail?id=4', ready: '.buy', open: '.buy', check: ['.van-popup--bottom', { position: 'fixed', bottom: '0px' }] },
  { area: 'cart', hash: '/pages/client/shoppingCar/shoppingCar', ready: '.van-checkbox', check: ['.van-checkbox', { display: 'flex' }] },
  { area: 'account settings', hash: '/pages/client/user/userSet/userSet', ready: '.van-cell', check: ['.van-cell', { display: 'flex' }] },
  { area: 'addresses', hash: '/pages/client/user/address/addAddress/addAddress', ready: '.van-field', check: ['.van-field', { display: 'flex' }] },
  { area: 'notices', hash: '/pages/client/notice/notice', ready: '[data-route="pages/client/notice/notice"] .van-pull-refresh', check: ['.van-pull-refresh', { overflow: 'hidden' }] },
]

describe('kit styles on every area', () => {
  it.each(cases)('$area: every kit component has its rules and draws styled', async ({ hash, ready, open, check }) => {
    const app = await startApp({ signedInAs: '13800000001', hash })
    try {
      const { page } = app
      await page.locator(ready).first().waitFor()
      if (open) { await page.locator(open).first().click(); await page.locator(check[0]).first().waitFor() }
      await page.waitForTimeout(400)
      const { used, unstyled } = await page.evaluate(UNSTYLED) as { used: string[]; unstyled: string[] }
      expect(used.length).toBeGreaterThan(0)
      expect(unstyled).toEqual([])
      expect(await page.evaluate(style(check[0], Object.keys(check[1])))).toEqual(check[1])
      // The icon font is served as its own file and draws the tab bar's icons.
      expect(await page.evaluate(async () => { await document.fonts.ready; return document.fonts.check('16px vant-icon') })).toBe(true)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the toast of the start-up chunk is drawn in the kit look on a screen that uses no other kit part', async () => {
    const app = await startApp({ hash: '/pages/client/login/login' })
    try {
      const { page } = app
      await page.getByRole('button', { name: /登录/ }).first().click()
      await page.locator('.van-toast').first().waitFor()
      expect(await page.evaluate(style('.van-toast', ['position', 'display']))).toEqual({ position: 'fixed', display: 'flex' })
    } finally {
      await app.close()
    }
  })
})
