// `npm run screenshots`: builds the client, starts the sample server with it, and writes a
// phone-sized picture of each area's main screen to docs/ for the README.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { launchChromium, startSampleServer } from './harness'
import { MAIN_SCREENS, openMainScreen } from './mainScreens'

const DOCS = fileURLToPath(new URL('../docs', import.meta.url))

async function main() {
  mkdirSync(DOCS, { recursive: true })
  const browser = await launchChromium()
  try {
    for (const screen of MAIN_SCREENS) {
      // A fresh seed per screen, so one screen's steps (a first sign-in) never change another's.
      const server = await startSampleServer()
      try {
        const { page, context } = await openMainScreen(browser, server.origin, screen)
        await page.screenshot({ path: `${DOCS}/${screen.file}.png` })
        await context.close()
        console.log(`docs/${screen.file}.png  ${screen.title}`)
      } finally {
        await server.close()
      }
    }
  } finally {
    await browser.close()
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
