// What a phone user's thumb and eyes meet on the main screens: the page may be zoomed, every
// picture holds its place before it arrives (pictures are held back here, so any box that
// waits for its picture shows up as empty), and small controls have a 44 x 44 px tap area.
import { describe, expect, it } from 'vitest'
import { startApp } from './support'

const SCREENS: Array<[string, string, string]> = [
  ['home tab', '/pages/client/home/newHome', '.new-home__goods'],
  ['goods detail', '/pages/client/home/goodsDetail/goodsDetail?id=4', '.picture-gallery__picture'],
  ['sign-in', '/pages/client/login/login', '.login__picture'],
  ['category tab', '/pages/client/classify/classify', '.tile-pic'],
]

describe('main screens on a phone', () => {
  it.each(SCREENS)('%s: zoom allowed, every picture box reserved before its picture arrives', async (_name, hash, ready) => {
    const app = await startApp({ signedInAs: '13800000001', hash })
    try {
      const { page } = app
      // Pictures never arrive; their boxes must stand anyway.
      await page.route('**/picture/**', () => {})
      // Held-back pictures would hold the page's load event too: wait for the document only.
      await page.reload({ waitUntil: 'domcontentloaded' })
      await page.locator(ready).first().waitFor({ state: 'attached' })
      await page.waitForTimeout(300)
      const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
      expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/)
      const boxes = await page.evaluate(() => [...document.querySelectorAll('.tv-page:not([style*="display: none"]) img')]
        // Server HTML pictures come without sizes; they are fitted to the width as they load.
        .filter((img) => !img.closest('.rich-text'))
        .map((img) => { const b = img.getBoundingClientRect(); return { src: img.getAttribute('src'), w: b.width, h: b.height, alt: img.getAttribute('alt') } }))
      expect(boxes.length).toBeGreaterThan(0)
      expect(boxes.filter((b) => !(b.w > 0 && b.h > 0))).toEqual([])
      expect(boxes.filter((b) => b.alt === null)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('small controls of the home tab and the goods detail take a tap anywhere in 44 x 44 px around their centre', async () => {
    const app = await startApp({ signedInAs: '13800000001', hash: '/pages/client/home/goodsDetail/goodsDetail?id=4' })
    try {
      const { page } = app
      await page.locator('.buy').waitFor()
      const misses = (selector: string) => page.evaluate((sel) => {
        const out: string[] = []
        for (const el of document.querySelectorAll(sel)) {
          if (!(el as HTMLElement).offsetWidth) continue
          el.scrollIntoView({ block: 'center' })
          const b = el.getBoundingClientRect()
          const cx = b.left + b.width / 2
          const cy = b.top + b.height / 2
          for (const [dx, dy] of [[-21, -21], [21, -21], [-21, 21], [21, 21], [0, -21], [0, 21]]) {
            const hit = document.elementFromPoint(cx + dx, cy + dy)
            if (!hit || !el.contains(hit)) out.push(`${sel} "${el.textContent?.trim()}" misses ${dx},${dy}`)
          }
        }
        return out
      }, selector)
      for (const sel of ['.reviews-all', '.service', '.buy']) expect(await misses(sel)).toEqual([])
      await page.locator('.buy').click()
      await page.locator('.spec-confirm').waitFor()
      await page.waitForTimeout(400)
      for (const sel of ['.spec-confirm']) expect(await misses(sel)).toEqual([])

    } finally {
      await app.close()
    }
    const home = await startApp({ signedInAs: '13800000001' })
    try {
      await home.page.locator('.new-home__goods-buy').first().waitFor()
      expect(await home.page.evaluate(() => {
        const el = document.querySelector('.new-home__goods-buy')!
        el.scrollIntoView({ block: 'center' })
        const b = el.getBoundingClientRect()
        return [[-21, -21], [21, 21], [0, -21], [0, 21]].every(([dx, dy]) => el.contains(document.elementFromPoint(b.left + b.width / 2 + dx, b.top + b.height / 2 + dy)))
      })).toBe(true)
    } finally {
      await home.close()
    }
  })
})
