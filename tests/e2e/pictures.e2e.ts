// Every picture a shopper sees on the main screens is a real one: it loads, and none is the
// sample server's neutral placeholder (marked by its reply header). The VIP frame around the
// avatar is see-through in the middle.
import { afterAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchChromium, startSampleServer } from './support'
import { MAIN_SCREENS, openMainScreen, type MainScreen } from '../../scripts/mainScreens'
import type { RunningServer } from '../../scripts/harness'

// The screens open side by side, each in its own context of one browser.
let browser: Promise<Browser> | null = null
// Screens that only look share one seeded server; a screen whose steps change data gets its own.
let shared: Promise<RunningServer> | null = null
afterAll(async () => {
  await (await shared)?.close()
  await (await browser)?.close()
})

async function serverFor(screen: MainScreen): Promise<{ server: RunningServer; done(): Promise<void> }> {
  if (screen.changesData) {
    const server = await startSampleServer()
    return { server, done: () => server.close() }
  }
  shared ??= startSampleServer()
  return { server: await shared, done: async () => {} }
}

/** The visible pictures on the page: their address and whether they loaded. */
async function visiblePictures(page: Page) {
  return page.evaluate(() => [...document.images].filter((img) => {
    const r = img.getBoundingClientRect()
    const style = getComputedStyle(img)
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && style.visibility !== 'hidden' && img.offsetParent !== null
  }).map((img) => ({ src: img.currentSrc || img.src, loaded: img.complete && img.naturalWidth > 0 })))
}

describe('pictures on the main screens', () => {
  it.concurrent.each(MAIN_SCREENS.map((s) => [s.title, s] as const))('%s shows only real pictures', async (_title, screen) => {
    browser ??= launchChromium()
    const { server, done } = await serverFor(screen)
    try {
      const { page, context } = await openMainScreen(await browser, server.origin, screen)
      const pictures = await visiblePictures(page)
      const broken = pictures.filter((p) => !p.loaded).map((p) => p.src)
      const placeholders: string[] = []
      for (const p of pictures) {
        if (!p.src.startsWith(`${server.origin}/picture/`)) continue
        const res = await fetch(p.src)
        if (res.headers.get('x-picture-placeholder')) placeholders.push(p.src)
      }
      await context.close()
      expect({ broken, placeholders }).toEqual({ broken: [], placeholders: [] })
    } finally {
      await done()
    }
  })

  it('lets the avatar show through the middle of the VIP frame', async () => {
    browser ??= launchChromium()
    const account = MAIN_SCREENS.find((s) => s.file === 'account')!
    const { server, done } = await serverFor(account)
    try {
      const { page, context } = await openMainScreen(await browser, server.origin, account)
      const alpha = await page.evaluate(async () => {
        const img = document.querySelector('.at-vip-frame') as HTMLImageElement | null
        if (!img) return null
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const g = canvas.getContext('2d')!
        g.drawImage(img, 0, 0)
        const at = (x: number, y: number) => g.getImageData(Math.round(x * canvas.width), Math.round(y * canvas.height), 1, 1).data[3]
        return { centre: at(0.5, 0.53), ring: at(0.5, 0.97) }
      })
      await context.close()
      expect(alpha).toEqual({ centre: 0, ring: expect.any(Number) })
      expect(alpha!.ring).toBeGreaterThan(200)
    } finally {
      await done()
    }
  })
})
