/*
 * Checks the trade record screens from the outside: a page is mounted by route for a signed-in
 * phone number, its rows are read as text, and taps are judged by the calls, navigations and
 * requests the page's fakes recorded. The payee rule is tested directly, without a page. The page
 * suites switch to fake timers before mounting and back to real ones afterwards, so time moves in
 * a test only when the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { payeeOf } from './saleBills'

const ORDER_INFO = 'pages/client/user/userPayBill/billOverDetail'
const HISTORY_DETAIL = 'pages/client/user/userPayBill/historyDetail/historyDetail'
const HISTORY = 'pages/client/user/userPayBill/userHistoryOrder/userHistoryOrder'
const FINISHED_SALE = 'pages/client/user/userSaleBill/salesOverOrder/salesOverOrder'
const BUYER = '13800000001'
type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * Joins each row's spans with "=", so a label and its value read as one text such as "数量=1". A
 * section that isn't on the page gives an empty list.
 */
const rows = (page: Page, section: string) =>
  page.findAll(`[data-test="${section}"] .trade-record__row`).map((r) => r.findAll('span').map((s) => s.text()).join('='))

describe('payee shown under "收款码"', () => {
  const accounts = { zhifubaoName: '支', zhifubaoCode: '/z.png', weixinName: '微', weixinCode: '/w.png', bankRealName: '卡主', bankNum: '6222', bankCode: '/b.png' }
  // The type is accepted as a number or a text. Type 3 and null still give the bank holder's name,
  // but with no card number under it and no picture; those two appear for type 4 only.
  it.each([
    [1, { name: '支', under: '', picture: '/z.png' }],
    ['2', { name: '微', under: '', picture: '/w.png' }],
    [4, { name: '卡主', under: '6222', picture: '/b.png' }],
    [3, { name: '卡主', under: '', picture: '' }],
    [null, { name: '卡主', under: '', picture: '' }],
  ])('payType %s', (payType, payee) => {
    expect(payeeOf({ ...accounts, payType })).toEqual(payee)
  })
})

describe('finished trade records', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('shows one finished buy order alike on both of its routes, and dials the seller in full', async () => {
    // The second mount takes the first one's place: read the first before it.
    const info = await mountPage(ORDER_INFO, { id: '507' }, { signedInAs: BUYER })
    const shown = ['order', 'buyer', 'seller'].map((section) => rows(info, section))
    const history = await mountPage(HISTORY_DETAIL, { id: '507' }, { signedInAs: BUYER })
    // Comparing whole sections keeps both routes in step; the literal rows below then fix what
    // they hold, so two equally empty pages can't pass.
    expect(['order', 'buyer', 'seller'].map((section) => rows(history, section))).toEqual(shown)
    expect(rows(info, 'order')).toEqual([
      expect.stringMatching(/^订单号=\d+$/), '商品全称=和田玉平安扣吊坠', '订单金额=￥520.00', '数量=1', '单价=￥520.00',
      expect.stringMatching(/^下单时间=\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ])
    expect(rows(info, 'buyer').slice(0, 3)).toEqual(['买家昵称=小陶', '买家真实姓名=陶小明', '买家预留手机号=13800000001'])
    await history.find('[data-test="seller-phone"]').trigger('click')
    expect(history.fake.calls).toEqual(['13800000008'])
    expect(history.find('[data-test="payee-name"]').text()).toBe('王卖家')

    // The stub has to be in place before the tap; it keeps a viewer from opening and records the
    // picture list and the start index 0.
    const preview = vi.spyOn(history.app.platform.media, 'previewImage').mockImplementation(() => {})
    await history.find('[data-test="payee-picture"]').trigger('click')
    expect(preview).toHaveBeenCalledWith(['/picture/zfbcode.png'], 0)
    history.app.bus.emit('goTake', { msg: '页面更新' })
    await history.flush()
    // Two requests are the load at mount plus the reload brought on by "goTake".
    expect(history.requests().filter((r) => r.path === 'productOrder/findAuctionOrderDetail/507')).toHaveLength(2)
  })

  it('shows a finished sale with its buyer and the user as seller', async () => {
    const page = await mountPage(FINISHED_SALE, { id: '101' }, { signedInAs: '13800000008' })
    expect(rows(page, 'order')[0]).toBe('订单号=101')
    expect(rows(page, 'buyer').slice(0, 3)).toEqual(['买家昵称=小陶', '买家真实姓名=陶小明', '买家预留手机号=13800000001'])
    expect(rows(page, 'seller').slice(0, 3)).toEqual(['卖家昵称=陶然藏家', '卖家真实姓名=王卖家', '卖家预留手机号=13800000008'])
    await page.find('[data-test="seller-phone"]').trigger('click')
    expect(page.fake.calls).toEqual(['13800000008'])
  })
})

describe('buy history', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  // The first flush lets pending promises finish, the 500 ms fire timers due by then, and the last
  // flush renders what those timers changed. Without the advance such timers would never run, as
  // the fake clock stands still.
  const settle = async (page: Page) => { await page.flush(); await vi.advanceTimersByTimeAsync(500); await page.flush() }

  it('opens on "交易完成", switches tabs, opens a row and reloads on "billOrder"', async () => {
    const page = await mountPage(HISTORY, {}, { signedInAs: BUYER })
    await settle(page)
    expect(page.find('.bill-tabs__tab--on').text()).toBe('交易完成')
    expect(page.findAll('[data-test="row"]')).toHaveLength(0)
    await page.find('[data-test="tab-1"]').trigger('click')
    await settle(page)
    expect(page.findAll('[data-test="row"]').map((r) => r.text())).toEqual(['和田玉平安扣吊坠￥520.00'])
    await page.find('[data-test="row"]').trigger('click')
    expect(page.fake.navigations.at(-1)?.url).toBe('/pages/client/user/userPayBill/historyDetail/historyDetail?id=507')
    page.app.nav.navigateBack()
    await page.flush()
    // Counted after the return has been flushed, so requests made by coming back to the list are
    // left out. The slice then holds only what "billOrder" caused: one page request, still for tab
    // 1.
    const before = page.requests().length
    page.app.bus.emit('billOrder', { msg: '页面更新' })
    await settle(page)
    expect(page.requests().slice(before).map((r) => r.path)).toEqual(['productOrder/productHistoryOrderPage/1'])
  })
})
