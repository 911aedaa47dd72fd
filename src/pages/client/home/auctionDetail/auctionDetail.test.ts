/*
 * Plays the product record detail on a fixed clock: the time line, the snap with its checks and
 * reply codes, pick-up and resale of a held record, the service popup and the description HTML.
 * Most tests start with `open`, act through `tap` or `snap`, and then read toasts, events,
 * navigations and requests. The page acts on many replies only after a delay, so a test has to
 * advance the clock before it looks for the event or navigation. Where the stack of screens
 * matters, pages are mounted beneath or opened on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { tradeOf } from '@server/areas/trade'

const ROUTE = 'pages/client/home/auctionDetail/auctionDetail'
const BUYER = '13800000001'
const NEWCOMER = '13800000002'
// The running slot (id 2) as the slot goods list hands it on.
const RUNNING = { startTime: '11:00', endTime: '13:00', timeId: '2' }
// 12:02: the running slot is 11:00–13:00, slot 3 opens at 13:30, slot 4 at 17:00.
const NOW = new Date(2027, 0, 1, 12, 2, 0)

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Matches by prefix because the record id is the last part of the path.
 */
const snaps = (page: Page) => page.requests().filter((r) => r.path.startsWith('productOrder/seckillRecord/'))
const lastUrl = (page: Page) => page.fake.navigations.at(-1)?.url
/**
 * Keeps the order of sending and any repeats, so comparing with a list checks order and count
 * together.
 */
const eventNames = (page: Page, names: string[]) => page.fake.events.filter((e) => names.includes(e.name)).map((e) => e.name)

/**
 * The fakes' records are cleared after mounting, so the toasts, events and navigations read later
 * come from the test's own actions. Without a `query` the record opens in the running slot.
 */
async function open(id: string, query: Record<string, string> = RUNNING, who = BUYER) {
  const page = await mountPage(ROUTE, { id, ...query }, { signedInAs: who })
  page.fake.clearRecords()
  return page
}
async function tap(page: Page, selector: string) {
  await page.find(selector).trigger('click')
  await page.flush()
}
/** Taps the snap button and confirms the warning. */
async function snap(page: Page) {
  await tap(page, '[data-test="snap"]')
  // Works only where the warning opens; a record refused by the checks shows no such button.
  await tap(page, '.common-dialog__button')
}

beforeEach(() => {
  // The clock must be faked and set before any page is mounted, since the time line and the slot
  // states depend on it. It then stays at 12:02 until a test moves it.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.setSystemTime(NOW)
})
afterEach(() => { vi.useRealTimers() })

describe('product record detail', () => {
  it('shows the gallery, price, rewritten description and the slot window line', async () => {
    const page = await open('201')
    expect(page.find('[data-test="gallery-counter"]').text()).toBe('1/3')
    expect(page.find('.record-detail__price').text()).toBe('￥300.00')
    expect(page.find('.record-detail__title').text()).toBe('和田玉平安扣吊坠')
    const img = page.find('.record-detail__description img')
    expect([img.attributes('width'), img.attributes('height'), img.attributes('style')]).toEqual(['100%', undefined, 'vertical-align:top;'])
    // The gap is two no-break spaces; ordinary ones would not match.
    expect(page.find('[data-test="time-line"]').text()).toBe('11:00 - 13:00\u00a0\u00a0正在进行')
    expect(page.find('[data-test="snap"]').text()).toBe('立即兑换')
  })

  // Measured from 12:02, 13:30 is 1 h 28 min away and counts down, while 17:00 is 4 h 58 min away
  // and shows its window. The last row passes no slot, so the start has to come from the record.
  it.each([
    ['within three hours of the start counts down', '301', { startTime: '13:30', endTime: '14:30', timeId: '3' }, true, ''],
    ['more than three hours ahead shows the window', '401', { startTime: '17:00', endTime: '18:00', timeId: '4' }, false, '17:00 - 18:00\u00a0\u00a0未开始'],
    ['from the search (no slot) counts from the record itself', '301', {}, true, ''],
  ])('a start %s', async (_what, id, query, countdown, line) => {
    const page = await mountPage(ROUTE, { id, ...query }, { signedInAs: BUYER })
    expect(page.find('[data-test="time-line"] [data-test="countdown"]').exists()).toBe(countdown)
    if (line) expect(page.find('[data-test="time-line"]').text()).toBe(line)
    const asked = page.requests().filter((r) => r.path.startsWith('productRecord/getStartTime/'))
    // The start time is asked for only when the URL names a slot.
    expect(asked.length > 0).toBe('timeId' in query)
  })

  it('lets the later of the record and the start-time answers decide the countdown', async () => {
    // Record 401 belongs to 17:00 but is paired here with slot 3, which opens at 13:30, so that
    // the two answers disagree.
    const page = await mountPage(ROUTE, { id: '401', startTime: '17:00', endTime: '18:00', timeId: '3' }, { signedInAs: BUYER })
    // The record (17:00) says more than three hours; the slot asked (13:30) answered last.
    expect(page.find('[data-test="time-line"] [data-test="countdown"]').exists()).toBe(true)
  })

  it('shows the window line again when the countdown ends, and still refuses the unopened record', async () => {
    const page = await open('301', { startTime: '13:30', endTime: '14:30', timeId: '3' })
    // Five seconds before the slot opens, the screen shows again and asks the start time anew.
    vi.setSystemTime(new Date(2027, 0, 1, 13, 29, 55))
    // Setting the system time fires no timers and leaves the page as it was; going to another
    // screen and back is what makes it ask for the start time again.
    page.app.nav.navigateTo('/pages/client/login/potocol/potocol?type=5')
    await page.flush()
    page.app.nav.navigateBack()
    await page.flush()
    expect(page.find('[data-test="time-line"] [data-test="countdown"]').text()).toBe('00:00:05')
    // Six seconds carry the clock from 13:29:55 to 13:30:01, just past the end of the countdown.
    await vi.advanceTimersByTimeAsync(6000)
    await page.flush()
    expect(page.find('[data-test="time-line"]').text()).toBe('13:30 - 14:30\u00a0\u00a0未开始')
    // Although the clock has passed the start, the tap is still refused on the screen, with a
    // toast and no request.
    await tap(page, '[data-test="snap"]')
    expect(page.fake.lastToast).toBe('兑换未开始')
    expect(snaps(page)).toHaveLength(0)
  })
})

describe('snapping', () => {
  it('warns, then snaps once into a buy order in state 0 and tells the other screens', async () => {
    const page = await open('201')
    await tap(page, '[data-test="snap"]')
    expect(page.find('.common-dialog').text()).toContain('90分钟内没上传付款凭证则算违约, 您将不能进入限时兑换和兑换专区')
    // Accepts the colour as hex or as rgb, because a DOM may rewrite it when the style is read
    // back.
    expect(page.find('.common-dialog__tip span').attributes('style')).toMatch(/color:\s*(#FA2C19|rgb\(250, 44, 25\))/i)
    await tap(page, '.common-dialog__button')
    await tap(page, '[data-test="snap"]') // the record reloads only on goTake; a second snap is refused by the server
    // Searches the whole log, so the check holds even if the extra tap above adds a later toast.
    expect(page.fake.toastLog.map((t) => t.text)).toContain('兑换成功')
    // Read from the server's own trade data, which proves that an order was made and not merely
    // that a toast appeared.
    const order = tradeOf(page.server.kit).orders.find((o) => o.recordId === 201)
    expect(order).toMatchObject({ status: 0, buyerUid: 1001 })
    // The purchase is done but the events wait for 1000 ms; other screens must not reload before
    // that.
    expect(eventNames(page, ['goTake', 'update', 'billOrder'])).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.fake.events.filter((e) => ['goTake', 'update', 'billOrder'].includes(e.name))).toEqual([
      { name: 'goTake', payload: { msg: '页面更新' } },
      { name: 'update', payload: { msg: '页面更新' } },
      { name: 'billOrder', payload: { msg: '更新买单' } },
    ])
    // The page listens to its own goTake: the reload it causes turns the button to the sold-out
    // label.
    expect(page.find('[data-test="snap"]').text()).toBe('已兑换完')
  })

  it.each([
    ['not started', '301', '兑换未开始'],
    ['sold out', '203', '该商品已兑换完'],
  ])('refuses a record that is %s with a toast', async (_what, id, toast) => {
    const page = await open(id)
    await tap(page, '[data-test="snap"]')
    expect(page.fake.lastToast).toBe(toast)
    // These refusals come before the warning, so neither the dialog nor a request may appear.
    expect(page.find('.common-dialog').exists()).toBe(false)
    expect(snaps(page)).toHaveLength(0)
  })

  it('runs the checks and the warning for an ended record; the server decides', async () => {
    const page = await open('104', { startTime: '08:00', endTime: '10:00', timeId: '1' })
    expect(page.find('[data-test="snap"]').text()).toBe('已结束')
    // At 12:02 the 08:00 to 10:00 slot is over, yet the label does not block the button: warning
    // and request follow as usual, and the refusal arrives as the reply.
    await snap(page)
    expect(snaps(page)).toHaveLength(1)
    expect(page.fake.lastToast).toBe('兑换已结束')
  })

  it('opens the spare-phone dialog instead of the warning for a member without one', async () => {
    const page = await open('201', RUNNING, NEWCOMER)
    await tap(page, '[data-test="snap"]')
    expect(page.find('.spd-body').exists()).toBe(true)
    // The spare-phone check comes before the warning, so only one of the two dialogs may open.
    expect(page.find('.common-dialog').exists()).toBe(false)
  })

  it('sends one snap however often the button and the dialog are tapped', async () => {
    const page = await open('201')
    await tap(page, '[data-test="snap"]')
    const confirm = page.find('.common-dialog__button')
    // Three attempts follow without a flush: the dialog's button, the event that confirms an
    // exchange, and the snap button again. With the first request still open, the other two must
    // send nothing.
    await confirm.trigger('click')
    page.app.bus.emit('sureExchange')
    await page.find('[data-test="snap"]').trigger('click')
    await page.flush()
    expect(snaps(page)).toHaveLength(1)
  })

  // Columns: reply status, verification state, expected URL. A 304 depends on the state: -1 leads
  // to the verification form, while 0 and 2 lead to the status screen, which gets the state in its
  // query. 307 leads to adding an address and 306 to the brokerage screen.
  it.each([
    [304, -1, '/pages/client/user/authentication/authentication'],
    [304, 0, '/pages/client/user/authentication/authenticationStatus/authenticationStatus?authenticationStatus=0'],
    [304, 2, '/pages/client/user/authentication/authenticationStatus/authenticationStatus?authenticationStatus=2'],
    [307, 1, '/pages/client/user/address/addAddress/addAddress'],
    [306, 1, '/pages/client/user/userBrokerage/userBrokerage'],
  ])('routes a %i reply 500 ms later (verification %i)', async (status, verification, url) => {
    // The verification state is written straight into the page after loading, so one buyer can
    // serve all the rows.
    const page = await open('201')
    ;(page.top().handle as { authenticationStatus: unknown }).authenticationStatus = verification
    // The path stops before the id, so the reply is fixed for the snap of whichever record is
    // open.
    await page.server.force('productOrder/seckillRecord/', 200, { status, success: 0, msg: '被拒绝', data: null })
    await snap(page)
    expect(page.fake.lastToast).toBe('被拒绝')
    // 499 ms with no navigation and one more with it pin the delay at exactly 500; the zero count
    // relies on `open` having cleared the records.
    await vi.advanceTimersByTimeAsync(499)
    expect(page.fake.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(lastUrl(page)).toBe(url)
  })

  it('routes a 304 by the freshly fetched user record when the verification state is unknown', async () => {
    const page = await open('201', RUNNING, '13800000004') // under review
    ;(page.top().handle as { authenticationStatus: unknown }).authenticationStatus = undefined
    // No reply is forced here: the server itself answers this user with the 304.
    await snap(page)
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.requests().filter((r) => r.path === 'userinfo').length).toBeGreaterThan(0)
    // The 0 in the URL can only come from the fetched user, since the page's own state was emptied
    // before the snap.
    expect(lastUrl(page)).toBe('/pages/client/user/authentication/authenticationStatus/authenticationStatus?authenticationStatus=0')
  })

  it('shows the missed-snap popup without a toast, and goes back after "返回兑换"', async () => {
    // The list is placed underneath so that going back has a screen to land on. `open` cannot do
    // that, hence the direct mount and the clearing by hand.
    const page = await mountPage(ROUTE, { id: '201', ...RUNNING }, { signedInAs: BUYER, under: ['/pages/client/home/auctionList/auctionList?timeId=2'] })
    page.fake.clearRecords()
    // Somebody else snaps it between the load and the tap.
    await page.server.force('productOrder/seckillRecord/', 200, { status: 305, success: 0, msg: '很遗憾～您未能抢到该商品', data: null })
    await snap(page)
    // A 305 speaks through the popup alone, unlike the other refusals, which show a toast.
    expect(page.fake.toastLog).toEqual([])
    expect(page.find('[data-test="missed"]').text()).toContain('很遗憾～您未能抢到该商品')
    await tap(page, '[data-test="back-to-exchange"]')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(eventNames(page, ['update'])).toEqual(['update'])
    expect(page.top().route).toBe('pages/client/home/auctionList/auctionList')
  })

  it('never pops a screen opened during the delay after "返回兑换"; the event still goes out', async () => {
    const page = await open('201')
    await page.server.force('productOrder/seckillRecord/', 200, { status: 305, success: 0, msg: '很遗憾～您未能抢到该商品', data: null })
    await snap(page)
    await tap(page, '[data-test="back-to-exchange"]')
    // Another screen now covers the detail before the 500 ms are over. Going back blindly at that
    // point would close this new screen instead of the detail.
    page.app.nav.navigateTo('/pages/client/login/potocol/potocol?type=5')
    await page.flush()
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(eventNames(page, ['update'])).toEqual(['update'])
    expect(page.top().route).toBe('pages/client/login/potocol/potocol')
  })

  it('acts on "sureExchange" only on the top detail', async () => {
    // Two copies of the same screen are stacked, 201 under 202, and both could hear the event.
    const page = await mountPage(ROUTE, { id: '202', ...RUNNING }, { signedInAs: BUYER, under: [`/${ROUTE}?id=201&timeId=2`] })
    // The lower page is prepared as if its warning were open with a target chosen, so its place in
    // the stack is the only thing left to hold it back.
    const below = page.app.nav.getCurrentPages()[0]
    ;(below.handle as { dialogObj: { dialog: boolean }; snapTarget: unknown }).dialogObj.dialog = true
    ;(below.handle as { snapTarget: unknown }).snapTarget = { type: 2, id: '201' }
    // The top page has not been asked to snap yet, so it has nothing to confirm either, and no
    // request may leave.
    page.app.bus.emit('sureExchange')
    await page.flush()
    expect(snaps(page)).toHaveLength(0)
    await snap(page)
    expect(snaps(page).map((r) => r.path)).toEqual(['productOrder/seckillRecord/202'])
  })
})

describe('a held record', () => {
  it('offers the pick-up alone when the order may only be taken', async () => {
    const page = await open('209')
    expect(page.findAll('.record-detail__bar button').map((b) => b.text())).toEqual(['立即提货'])
    await tap(page, '[data-test="pick-up"]')
    // The URL carries the order id, 504, not the record id 209.
    expect(lastUrl(page)).toBe('/pages/client/home/sureAuctionOrder/sureAuctionOrder?id=504')
  })

  it('resells once after the agreement, replacing the screen before the events go out', async () => {
    const page = await open('205')
    expect(page.findAll('.record-detail__bar button').map((b) => b.text())).toEqual(['立即提货', '发起转拍'])
    // This tap opens the agreement. The visit to the linked text and the way back happen while it
    // is open, and agreeing must still work afterwards.
    await tap(page, '[data-test="resell"]')
    await tap(page, '[data-test="agreement-link"]')
    expect(lastUrl(page)).toBe('/pages/client/login/potocol/potocol?type=5')
    page.app.nav.navigateBack()
    await page.flush()
    await tap(page, '[data-test="agree"]')
    // A second round of tapping and agreeing, before any delay has run out, must not send another
    // resale.
    await tap(page, '[data-test="resell"]')
    await tap(page, '[data-test="agree"]')
    const resales = page.requests().filter((r) => r.path === 'productOrder/turnAuction')
    expect(resales.map((r) => r.query)).toEqual([{ id: '503', payType: '1' }])
    expect(page.fake.lastToast).toBe('兑换成功')
    // The steps are pinned separately: at 300 ms the sale list has replaced the detail and no
    // event is out, and at 500 ms all four events follow in order.
    await vi.advanceTimersByTimeAsync(300)
    await page.flush()
    expect(page.top().route).toBe('pages/client/user/userSaleBill/userSaleBill')
    expect(eventNames(page, ['goTake', 'update', 'billOrder', 'login'])).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(eventNames(page, ['goTake', 'update', 'billOrder', 'login'])).toEqual(['goTake', 'update', 'billOrder', 'login'])
  })

  it('keeps the screen when the resale is refused', async () => {
    const page = await open('205')
    await page.server.force('productOrder/turnAuction', 200, { status: 400, success: 0, msg: '暂无可转拍的场次', data: null })
    await tap(page, '[data-test="resell"]')
    await tap(page, '[data-test="agree"]')
    expect(page.fake.lastToast).toBe('暂无可转拍的场次')
    // Twice the 500 ms a successful resale needs, so a navigation that was wrongly scheduled would
    // have shown by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.top().route).toBe(ROUTE)
    expect(page.find('[data-test="agreement"]').isVisible()).toBe(false)
  })
})

describe('customer service and server HTML', () => {
  it('asks the service picture on every tap', async () => {
    const page = await open('201')
    await tap(page, '[data-test="service"]')
    expect(page.find('.service-popup__picture').attributes('src')).toMatch(/kfdh-wx/)
    await tap(page, '.service-popup__cancel')
    await tap(page, '[data-test="service"]')
    // Two taps, two requests: the picture is not kept from the first one.
    expect(page.requests().filter((r) => r.path === 'findAppdictByCode/kfdh')).toHaveLength(2)
  })

  it('never runs a script of the description', async () => {
    const page = await mountPage(ROUTE, { id: '201' }, { signedInAs: BUYER })
    // Fixed after the mount, so the ordinary record loads first; the goTake event below then makes
    // the page ask for the detail again and receive this one.
    await page.server.force('productRecord/detail/', 200, {
      status: 200, success: 1, msg: '', data: { id: 201, price: '1.00', type: 2, yxAuctionProductDto: { title: 't', slideImg: '', productDetail: '<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><p>ok</p>' } },
    })
    page.app.bus.emit('goTake', { msg: '页面更新' })
    await page.flush()
    const html = page.find('.record-detail__description').html()
    // Covers both forms in the forced body, the handler attribute and the script element.
    expect(html).not.toMatch(/onerror|<script/)
    // An empty `slideImg` means no pictures, and then the counter is left out altogether.
    expect(page.find('[data-test="gallery-counter"]').exists()).toBe(false)
  })
})
