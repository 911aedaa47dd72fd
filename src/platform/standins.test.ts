import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@tests/support/mountPage'
import { createSheetService } from './sheet'
import { createShare, ShareCancelled, SHARE_LABELS } from './share'
import { browserVideo } from './video'

const ROUTE = 'pages/client/notice/notice'
/**
 * The screen renders an empty div, so it adds no sounds of its own to the list compared below.
 */
const blank = { [ROUTE]: defineComponent({ setup: () => () => h('div') }) }

describe('audio stand-in', () => {
  it('loops the music, plays effects over it, and pauses for the background and resumes after', async () => {
    const page = await mountPage(ROUTE, {}, { screens: blank })
    const audio = page.app.platform.audio
    audio.playMusic('/static/farmMusic/bgMusic.mp3')
    audio.playEffect('/static/farmMusic/water.mp3')
    page.app.bus.emit('appClose')
    expect(audio.state).toEqual({ music: '/static/farmMusic/bgMusic.mp3', playing: false })
    page.app.bus.emit('appOpen')
    expect(audio.state.playing).toBe(true)
    // The whole list is compared in order: the effect plays once without looping, and only the
    // music is paused and played again.
    expect(page.fake.sounds).toEqual([
      { op: 'play', src: '/static/farmMusic/bgMusic.mp3', loop: true },
      { op: 'play', src: '/static/farmMusic/water.mp3', loop: false },
      { op: 'pause', src: '/static/farmMusic/bgMusic.mp3', loop: true },
      { op: 'play', src: '/static/farmMusic/bgMusic.mp3', loop: true },
    ])
  })

  it('music the screen paused stays paused when the app comes back', async () => {
    const page = await mountPage(ROUTE, {}, { screens: blank })
    const audio = page.app.platform.audio
    audio.playMusic('/static/farmMusic/bgMusic.mp3')
    audio.pause()
    // The music is already paused here, so the coming appOpen must not start it.
    page.app.bus.emit('appClose')
    page.app.bus.emit('appOpen')
    expect(audio.state.playing).toBe(false)
    audio.resume()
    audio.stop()
    expect(audio.state).toEqual({ music: null, playing: false })
  })
})

describe('share stand-in', () => {
  it('names what is shared on its sheet; sharing resolves, cancelling rejects', async () => {
    const sheet = createSheetService()
    const share = createShare(sheet)
    const card = { scene: 'WXSceneSession' as const, title: 'Tavoro分享', summary: '来一起种果树', href: 'https://share.example/register.html?referralCode=AB12', imageUrl: '/static/logo.png' }
    // Not awaited yet, because the promise settles only after the sheet is answered; the next line
    // also needs the sheet to be pending already.
    const shared = share.share(card)
    const message = sheet.pending[0].message ?? ''
    for (const part of ['微信好友', 'Tavoro分享', '来一起种果树', 'referralCode=AB12', '/static/logo.png']) expect(message).toContain(part)
    sheet.chooseLabel(SHARE_LABELS.share)
    await expect(shared).resolves.toBeUndefined()
    // Answering the first sheet took it out of the queue, so chooseLabel, which takes the oldest,
    // now reaches this one.
    const cancelled = share.share({ title: 'x' })
    sheet.chooseLabel(SHARE_LABELS.cancel)
    await expect(cancelled).rejects.toBeInstanceOf(ShareCancelled)
  })
})

describe('video stand-in', () => {
  it('plays in an HTML video with the browser\'s controls and removes it on close', async () => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const video = browserVideo(() => root)
    const closed = video.play({ src: '/static/intro.mp4', poster: '/static/intro.png' })
    const el = root.querySelector('video')!
    // The attributes keep the paths as written, whereas the src and poster properties would give
    // absolute addresses.
    expect([el.controls, el.getAttribute('src'), el.getAttribute('poster')]).toEqual([true, '/static/intro.mp4', '/static/intro.png'])
    ;(root.querySelector('.tv-video__close') as HTMLButtonElement).click()
    await closed
    expect(root.querySelector('.tv-video')).toBeNull()
    root.remove()
  })
})
