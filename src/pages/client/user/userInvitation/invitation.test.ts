/*
 * Follows an invitation link from its construction to its uses: drawn as a QR code, shared to a
 * chat and saved as a picture of the screen. The poster tests trace a tap through the
 * userTask/invite reply to the farm invitation or to a failure toast, and the tutorial tests trace
 * the server's address into the video player. Screens run against forced replies and a fake
 * platform. Two tests replace a platform method on their own page, one to make saving fail and one
 * to notice the player being closed.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import QrCode from '@/components/kit/QrCode.vue'
import { registrationLink } from '@/components/rewards/inviteLink'
import { mountPage, type MountedPage } from '@tests/support/mountPage'

const INVITE = 'pages/client/user/userInvitation/userInvitation'
const POSTER = 'pages/client/user/inviteInfo/inviteInfo'
const TUTORIAL = 'pages/client/user/newHand/newHand'
const FARM_INVITE = 'pages/game/farm/invitePage'

/**
 * Compares the text handed to the component, which says what gets encoded without having to read a
 * drawn picture.
 */
const qrText = (page: MountedPage) => page.wrapper.findComponent(QrCode).props('text')
const ok = (data: unknown) => ({ status: 200, success: 1, msg: '', data })

// The long-press test stops the clock, and this sets it going again for the tests after it.
afterEach(() => { vi.useRealTimers() })

describe('registration link', () => {
  // A trailing slash on the host must not be doubled, and an empty host falls back to the third
  // argument. Codes are percent-encoded: "%41" becomes "%2541", so it decodes to the typed text
  // and not to "A". An empty code keeps the parameter.
  it.each([
    ['https://reg.example.com', 'C1001', 'https://reg.example.com/appUser/register.htm?referralCode=C1001'],
    ['https://reg.example.com/', 'a&b=c d', 'https://reg.example.com/appUser/register.htm?referralCode=a%26b%3Dc%20d'],
    ['', '%41', 'http://here.test/appUser/register.htm?referralCode=%2541'],
    ['', '', 'http://here.test/appUser/register.htm?referralCode='],
  ])('host %j and code %j give %s', (host, code, link) => {
    expect(registrationLink(host, code, 'http://here.test')).toBe(link)
  })
})

describe('invite friends', () => {
  it('draws the link with the code once, shows the code and shares the same link to a chat', async () => {
    const page = await mountPage(INVITE, { myCode: 'C1001' }, { signedInAs: '13800000001', config: { registerHost: 'https://reg.example.com' } })
    await page.flush()
    expect(qrText(page)).toBe('https://reg.example.com/appUser/register.htm?referralCode=C1001')
    expect(page.find('[data-test="code"]').text()).toBe('邀请码: C1001')
    await page.find('[data-test="invite"]').trigger('click')
    await page.flush()
    // One share, with the same href as the QR text above. objectContaining leaves out imageUrl,
    // whose ending is matched separately because the part before it may vary.
    expect(page.fake.shares).toEqual([expect.objectContaining({
      scene: 'WXSceneSession',
      href: 'https://reg.example.com/appUser/register.htm?referralCode=C1001',
      title: 'Velmora分享',
      summary: '我正在使用VelmoraAPP进行抢拍商品，赶紧跟我一起来体验！',
    })])
    expect(page.fake.shares[0].imageUrl).toMatch(/rewards\/share-thumb\.png$/)
    // Cancelling the share shows nothing.
    page.fake.chooseSheet('取消')
    await page.flush()
    expect(page.fake.toasts).toEqual([])
  })

  it('opened without a query: no code, an empty QR text, and a shared link ending in "referralCode="', async () => {
    const page = await mountPage(INVITE, {}, { signedInAs: '13800000001', config: { registerHost: 'https://reg.example.com' } })
    await page.flush()
    // Without a code the two outputs differ: the QR text is empty, while the share below still
    // builds a link with an empty parameter.
    expect(qrText(page)).toBe('')
    expect(page.find('[data-test="code"]').text()).toBe('邀请码:')
    await page.find('[data-test="invite"]').trigger('click')
    expect(page.fake.shares[0].href).toBe('https://reg.example.com/appUser/register.htm?referralCode=')
  })

  it('a long press on the QR code saves the whole screen and toasts; a failed drawing is only logged', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage(INVITE, { myCode: 'C1001' }, { signedInAs: '13800000001' })
    await page.flush()
    const qr = page.find('[data-test="qr"]')
    // Released after 300 ms, this press must save nothing even 600 ms later, so the release has to
    // cancel the pending timer. The second press is held for 600 ms and does save.
    await qr.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await vi.advanceTimersByTimeAsync(300)
    await qr.trigger('pointerup')
    await vi.advanceTimersByTimeAsync(600)
    expect(page.fake.snapshots).toEqual([])
    await qr.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await vi.advanceTimersByTimeAsync(600)
    await page.flush()
    expect(page.fake.snapshots).toHaveLength(1)
    // The picture is taken of the element with class "invite", not of the pressed QR code.
    expect(page.fake.snapshots[0].element.classList.contains('invite')).toBe(true)
    expect(page.fake.toastLog.at(-1)).toMatchObject({ text: '保存图片成功', duration: 1500 })
    expect(page.fake.toastLog.at(-1)?.mask).toBeUndefined()

    // Saving fails from here on. The records are cleared as well, so the empty toast list is not
    // disturbed by the earlier success message.
    page.app.platform.snapshot.save = () => Promise.reject(new Error('tainted'))
    page.fake.clearRecords()
    // A context-menu event starts the same save with no holding time, so the clock need not move.
    await qr.trigger('contextmenu')
    await page.flush()
    expect(page.fake.toasts).toEqual([])
    expect(page.fake.logs.some((l) => l.startsWith('截屏绘制图片失败：') && l.includes('tainted'))).toBe(true)
  })
})

describe('invitation poster', () => {
  it.each(['steps', 'button'])('a tap on %s asks for task 1 and opens the farm invitation with id 1 whatever the reply holds', async (target) => {
    // Three ids are in play: 7 in the page's query, 5 in the reply and 1 in the request. The farm
    // screen must receive 1, with the code and task name taken from the reply and not from the
    // query.
    const page = await mountPage(POSTER, { inviteObj: JSON.stringify({ id: 7, inviteCode: 'FROM-FARM' }) }, { signedInAs: '13800000001' })
    await page.server.force('userTask/invite', 200, ok({ id: 5, inviteCode: 'C1001', taskName: '邀请好友赢现金' }))
    await page.find(`[data-test="${target}"]`).trigger('click')
    await page.flush()
    expect(page.requests().filter((r) => r.path === 'userTask/invite').map((r) => r.body)).toEqual([{ taskId: 1 }])
    expect(page.top().route).toBe(FARM_INVITE)
    expect(JSON.parse(String(page.top().query.inviteObj))).toEqual({ id: 1, inviteCode: 'C1001', taskName: '邀请好友赢现金' })
  })

  // Words from the server are shown as they are; an empty msg falls back to a fixed text, with
  // status 305 as with 500.
  it.each([
    ['a reply with words', { status: 500, success: 0, msg: '活动已结束', data: null }, '活动已结束'],
    ['an empty msg', { status: 500, success: 0, msg: '', data: null }, '敬请期待'],
    ['status 305 without words', { status: 305, success: 0, msg: '', data: null }, '敬请期待'],
  ])('a failure with %s toasts its text for 5 s', async (_name, reply, text) => {
    const page = await mountPage(POSTER, {}, { signedInAs: '13800000001' })
    await page.server.force('userTask/invite', 200, reply)
    await page.find('[data-test="button"]').trigger('click')
    await page.flush()
    expect(page.fake.toastLog.at(-1)).toEqual({ text, duration: 5000 })
    expect(page.top().route).toBe(POSTER)
  })
})

describe('newcomer tutorial', () => {
  it('plays the address the server gives; leaving closes the player', async () => {
    // The tutorial is opened on top of this page, so the back key has somewhere to go and really
    // leaves the player's screen.
    const page = await mountPage('pages/client/user/user', {}, { signedInAs: '13800000001' })
    page.app.nav.navigateTo(`/${TUTORIAL}`)
    await page.flush()
    expect(page.fake.videos).toEqual([expect.objectContaining({ src: expect.stringMatching(/\/media\/newcomer\.webm$/), autoplay: true })])
    let closed = false
    page.app.platform.video.close = () => { closed = true }
    page.backKey()
    await page.flush()
    expect(closed).toBe(true)
  })

  it('after a failed reply there is nothing to play', async () => {
    const page = await mountPage('pages/client/user/user', {}, { signedInAs: '13800000001' })
    // Forced before the navigation, because the tutorial asks for its address as it opens. Without
    // an address, neither a video nor a play button may appear.
    await page.server.force('newPeople', 200, { status: 500, success: 0, msg: '暂无教程', data: null })
    page.app.nav.navigateTo(`/${TUTORIAL}`)
    await page.flush()
    expect(page.fake.videos).toEqual([])
    expect(page.find('[data-test="play"]').exists()).toBe(false)
  })
})
