// Records the sample server's newcomer tutorial video (server/media/newcomer.webm): three
// slides drawn on a canvas in headless Chromium and captured with its media recorder, so the
// video is made here from our own drawing. Run: npx tsx scripts/draw-tutorial-video.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './harness'

/**
 * Resolved from this script's own location, so the working directory does not matter.
 */
const OUT = fileURLToPath(new URL('../server/media/newcomer.webm', import.meta.url))

/**
 * The recording length and the progress bar both follow the number of entries, 2.5 s each.
 */
const SLIDES = [
  { title: '欢迎来到 Tavoro', lines: ['好物兑换 · 限时抢拍 · 农场种植', '跟着三步，轻松上手'], from: '#ff5a3c', to: '#ffb45c' },
  { title: '第一步 每日签到', lines: ['「我的签到」每天签到领信用星', '连续签到七天奖励更多'], from: '#ff4d6d', to: '#ff8fa3' },
  { title: '第二步 积分兑好物', lines: ['「拍品商城」用积分兑换好物', '「我的兑换」查看并使用'], from: '#2f6bff', to: '#6fa2ff' },
  { title: '第三步 邀请好友', lines: ['分享专属邀请码或二维码', '好友注册成功即得奖励'], from: '#1f9d74', to: '#6fd1a6' },
]

async function main() {
  const browser = await launchChromium()
  const page = await browser.newPage()
  // The TypeScript runner names functions through a helper the page does not have.
  await page.evaluate('window.__name = (f) => f')
  // The callback runs in the page and cannot close over Node variables, so the slides go in as an
  // argument and the video comes back as a base64 string.
  const base64 = await page.evaluate(async (slides) => {
    const w = 720, h = 1280, perSlide = 2500
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    document.body.appendChild(canvas)
    const ctx = canvas.getContext('2d')!
    const font = "'Noto Sans CJK SC','Source Han Sans SC',sans-serif"
    const draw = (t: number) => {
      // At t = 6000 this picks index 2, and k below is 0.4. The last tick lands at or past 10000,
      // where the division gives 4, so the index is capped at 3.
      const i = Math.min(slides.length - 1, Math.floor(t / perSlide))
      const s = slides[i]
      const k = (t % perSlide) / perSlide
      const g = ctx.createLinearGradient(0, 0, 0, h)
      g.addColorStop(0, s.from)
      g.addColorStop(1, s.to)
      ctx.fillStyle = g
      ctx.fillRect(0, 0, w, h)
      ctx.globalAlpha = 0.12
      ctx.fillStyle = '#fff'
      ctx.beginPath(); ctx.arc(w * 0.85, h * 0.15 + k * 40, 220, 0, Math.PI * 2); ctx.fill()
      ctx.beginPath(); ctx.arc(w * 0.1, h * 0.9 - k * 40, 260, 0, Math.PI * 2); ctx.fill()
      // The first slide is whole from the first frame, which is also the poster a player shows.
      const fade = i === 0 ? 1 : Math.min(1, k * 4)
      ctx.globalAlpha = fade
      ctx.fillStyle = '#fff'
      ctx.textAlign = 'center'
      ctx.font = `800 64px ${font}`
      // The title sinks into place as it fades in: at k = 0.1 fade is 0.4 and it sits 18 px above
      // its final position.
      ctx.fillText(s.title, w / 2, h * 0.42 - (1 - fade) * 30)
      ctx.font = `400 36px ${font}`
      s.lines.forEach((line, n) => ctx.fillText(line, w / 2, h * 0.52 + n * 64))
      // Back to opaque for the bar, and for the next frame's background, which would otherwise let
      // the old frame show through.
      ctx.globalAlpha = 1
      ctx.fillStyle = 'rgba(255,255,255,0.35)'
      ctx.fillRect(80, h - 120, w - 160, 10)
      ctx.fillStyle = '#fff'
      ctx.fillRect(80, h - 120, (w - 160) * Math.min(1, t / (perSlide * slides.length)), 10)
    }
    const stream = canvas.captureStream(25)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => { if (e.data.size) chunks.push(e.data) }
    // The recorder delivers its last chunk before the stop event, so once this resolves the chunks
    // are complete.
    const done = new Promise<void>((ok) => { recorder.onstop = () => ok() })
    const start = performance.now()
    draw(0)
    recorder.start(500)
    // Frames follow the wall clock, so recording takes as long as the video plays.
    await new Promise<void>((ok) => {
      const tick = () => {
        const t = performance.now() - start
        draw(t)
        if (t < perSlide * slides.length) requestAnimationFrame(tick)
        else ok()
      }
      requestAnimationFrame(tick)
    })
    recorder.stop()
    await done
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    // Spreading the whole file into one call could exceed the engine's argument limit, so it goes
    // in slices of 32768 bytes, one character per byte as btoa needs.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  }, SLIDES)
  await browser.close()
  const video = Buffer.from(base64, 'base64')
  writeFileSync(OUT, video)
  console.log(`${OUT}: ${video.length} bytes`)
}

await main()
