import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import type { Media } from '@/platform/media'
import { orderOf, tradeOf } from '../../../../../server/areas/trade'

const CHOOSER = 'pages/client/home/auctionPayment/auctionPayment'
const ALIPAY = 'pages/client/home/auctionPayment/sureAlipay/sureAlipay'
const RESET = 'pages/client/home/auctionPayment/resetPayimg/resetPayimg'
const BILLS = 'pages/client/user/userPayBill/userPayBill'
type Page = Awaited<ReturnType<typeof mountPage>>
const ok = (data: unknown) => ({ status: 200, success: 1, msg: '', data })
const BILL_ID = '900501'

// Opens `url` over the bills, so replies can be fixed before the screen asks for them.
async function openOver(url: string, force?: (page: Page) => Promise<void>) {
  const page = await mountPage(BILLS, {}, { signedInAs: '13800000001' })
  await force?.(page)
  page.app.nav.navigateTo(url)
  await page.flush()
  page.fake.clearRecords()
  opened.set(page, page.requests().length)
  return page
}
const opened = new WeakMap<Page, number>()
/** What the screen sent after it had opened. */
const sent = (page: Page) => page.requests().slice(opened.get(page) ?? 0)
const chooser = (force?: (page: Page) => Promise<void>, times = String(90 * 60_000)) =>
  openOver(`/${CHOOSER}?money=390.00&id=${BILL_ID}&buyId=501&times=${times}`, force)
const payScreen = (route = ALIPAY, force?: (page: Page) => Promise<void>) =>
  openOver(`/${route}?payType=1&id=${BILL_ID}&buyId=501&money=390.00`, force)

function pickPictures(page: Page) {
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })
  const chooseImage = vi.fn<Media['chooseImage']>(async () => [{ file: png, path: 'blob:voucher', size: png.size, name: 'v.png' }])
  page.app.platform.media.chooseImage = chooseImage
  return chooseImage
}
const voucherSrc = (page: Page) => page.find('[data-test="voucher"]').attributes('src') ?? ''

describe('pay-method chooser', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  const off = (page: Page) => ['1', '2', '4'].map((m) => page.find(`[data-test="method-${m}"]`).classes().includes('pay-chooser__method--off'))

  it('offers only what the seller has bound and opens that pay screen in its place', async () => {
    const page = await chooser()
    expect(page.find('[data-test="pay-countdown"]').text()).toBe('倒计时:01:30:00')
    expect(off(page)).toEqual([false, true, false]) // the seller has no WeChat code
    await page.find('[data-test="method-2"]').trigger('click')
    await page.find('[data-test="confirm"]').trigger('click')
    expect(page.fake.lastToast).toBe('请选择支付方式')

    await page.find('[data-test="method-4"]').trigger('click')
    await page.find('[data-test="confirm"]').trigger('click')
    expect(page.fake.navigations.map((n) => [n.op, n.url])).toEqual([
      ['redirectTo', `/pages/client/home/auctionPayment/sureBankpay/sureBankpay?payType=4&id=${BILL_ID}&buyId=501&money=390.00`],
    ])
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.fake.events).toEqual([]) // leaving by "确认" tells nobody
  })

  it.each([
    ['a WeChat name without its code', { zhifubaoName: '', weixinName: '王卖家', weixinCode: '', bankNum: '', bankName: '' }],
    ['no account at all', { zhifubaoName: '', zhifubaoCode: '', weixinName: '', weixinCode: '', bankNum: '', bankName: '' }],
  ])('leaves every method off for %s', async (_what, accounts) => {
    const page = await chooser((p) => p.server.force('productOrder/findAuctionOrderDetail/', 200, ok({ id: BILL_ID, ...accounts })))
    expect(off(page)).toEqual([true, true, true])
    await page.find('[data-test="method-1"]').trigger('click')
    await page.find('[data-test="confirm"]').trigger('click')
    expect(page.fake.lastToast).toBe('请选择支付方式')
  })

  it('tells the lists 1000 ms after the back key; a past deadline counts nothing down', async () => {
    const page = await chooser(undefined, '-60000')
    expect(page.find('[data-test="pay-countdown"]').text()).toBe('倒计时:00:00:00')
    page.backKey()
    await page.flush()
    expect(page.top().route).toBe(BILLS)
    await vi.advanceTimersByTimeAsync(999)
    expect(page.fake.events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.fake.events.map((e) => [e.name, e.payload])).toEqual([['update', { msg: '页面更新' }], ['billOrder', { msg: '更新买单' }]])
  })
})

describe('paying the seller', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    ['an empty name', '', true, false],
    ['no name', null, false, false],
    ['a name', '王卖家', false, true],
  ])('a reply with %s (name %j): tip %s, submit %s', async (_what, name, tip, submit) => {
    const page = await payScreen(ALIPAY, (p) => p.server.force('getAccountByType', 200, ok({ name, code: '', bankName: '', account: '' })))
    expect(page.find('[data-test="unbound-tip"]').exists()).toBe(tip)
    expect(page.find('[data-test="submit"]').exists()).toBe(submit)
  })

  it('uploads one voucher from the album, holds it, and lets the close mark clear it', async () => {
    const page = await payScreen()
    const chooseImage = pickPictures(page)
    await page.find('[data-test="voucher"]').trigger('click')
    await page.flush()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    const upload = sent(page).find((r) => r.path === 'uploadService')!
    expect(upload.headers.Authorization ?? upload.headers.authorization).toBeUndefined()
    expect(page.fake.loading).toEqual([])
    expect(voucherSrc(page)).toMatch(/\/picture\/upload_/)

    await page.find('[data-test="voucher"]').trigger('click')
    expect(page.fake.lastToast).toBe('凭证已经上传')
    expect(chooseImage).toHaveBeenCalledTimes(1)
    await page.find('[data-test="voucher-close"]').trigger('click')
    expect(voucherSrc(page)).toMatch(/upload\.png$/)
    await page.find('[data-test="voucher"]').trigger('click')
    expect(chooseImage).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['not JSON', '<html>bad gateway</html>'],
    ['without a picture address', { status: 200, success: 1, msg: '', data: {} }],
  ])('keeps no voucher when the upload reply is %s, and says so', async (_what, body) => {
    const page = await payScreen()
    pickPictures(page)
    await page.server.force('uploadService', 200, body)
    await page.find('[data-test="voucher"]').trigger('click')
    await page.flush()
    expect(voucherSrc(page)).toMatch(/upload\.png$/)
    expect(page.fake.lastToast).toBe('凭证上传失败，请重新选择图片')
  })

  it('sends the voucher once, tells the others at 500 ms and shows the bills on "待卖家确定" at 1500 ms', async () => {
    const page = await payScreen()
    await page.find('[data-test="submit"]').trigger('click')
    expect(page.fake.lastToast).toBe('请上传支付凭证')
    expect(sent(page)).toEqual([])

    pickPictures(page)
    await page.find('[data-test="voucher"]').trigger('click')
    await page.flush()
    const voucher = voucherSrc(page)
    await page.find('[data-test="submit"]').trigger('click')
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    await page.find('[data-test="submit"]').trigger('click')
    const payments = page.requests().filter((r) => r.path === 'productOrder/payOrder')
    expect(payments.map((r) => r.body)).toEqual([{ id: '501', confirmVoucher: voucher, payType: '1' }])
    expect(orderOf(tradeOf(page.server.kit), 501)).toMatchObject({ status: 1, confirmVoucher: voucher })
    expect(page.fake.lastToast).toBe('提交成功，等待卖家确认收款')

    await vi.advanceTimersByTimeAsync(500)
    expect(page.fake.events.map((e) => e.name)).toEqual(['goTake', 'update', 'SalesOrder'])
    expect(page.fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.fake.navigations.map((n) => [n.op, n.url])).toEqual([['redirectTo', '/pages/client/user/userPayBill/userPayBill?navType=1']])
    expect(page.find('.bill-tabs__tab--on .bill-tabs__label').text()).toBe('待卖家确定')
  })

  it('never replaces a screen opened on top meanwhile', async () => {
    const page = await payScreen()
    pickPictures(page)
    await page.find('[data-test="voucher"]').trigger('click')
    await page.flush()
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    page.app.nav.navigateTo('/pages/client/user/address/address')
    await vi.advanceTimersByTimeAsync(1500)
    await page.flush()
    expect(page.top().route).toBe('pages/client/user/address/address')
    expect(page.fake.events.map((e) => e.name)).toEqual(['goTake', 'update', 'SalesOrder'])
  })

  it('keeps the voucher when the server refuses it, so it can be sent again', async () => {
    const page = await payScreen()
    pickPictures(page)
    await page.find('[data-test="voucher"]').trigger('click')
    await page.flush()
    await page.server.force('productOrder/payOrder', 200, { status: 400, success: 0, msg: '请选择支付方式', data: null })
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    await vi.advanceTimersByTimeAsync(2000)
    expect(voucherSrc(page)).toMatch(/\/picture\/upload_/)
    expect(page.fake.navigations).toEqual([])
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    expect(page.requests().filter((r) => r.path === 'productOrder/payOrder')).toHaveLength(2)
  })

  it.each([
    ['pages/client/home/auctionPayment/surePayment/surePayment', '2', '1.打开微信搜索收款人微信进行转账', '该卖家没有绑微信收款，请选择其他支付方式'],
    ['pages/client/home/auctionPayment/sureBankpay/sureBankpay', '4', '1.打开支付软件搜索支付人银行卡号进行转账', null],
  ])('%s asks for its own method and shows its texts', async (route, type, step, tip) => {
    const page = await payScreen(route)
    const ask = await page.server.call('GET', '__test/log')
    expect(ask.data.filter((r: { path: string }) => r.path === 'getAccountByType').at(-1).parsed).toEqual({ type, id: BILL_ID })
    expect(page.find('.seller-pay__steps').text()).toContain(step)
    expect(page.find('[data-test="unbound-tip"]').exists() ? page.find('[data-test="unbound-tip"]').text() : null).toBe(tip)
    expect(page.find('[data-test="pay-code"]').exists()).toBe(false)
  })
})

describe('voucher re-upload', () => {
  beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
  afterEach(() => { vi.useRealTimers() })

  it('shows the voucher sent before and replaces it', async () => {
    const page = await openOver(`/${RESET}?orderId=502`)
    expect(page.find('[data-test="payee"]').text()).toBe('王卖家')
    expect(page.find('[data-test="amount"]').text()).toMatch(/^\d+\.\d\d元$/)
    expect(page.find('[data-test="old-voucher"]').attributes('src')).toBe(orderOf(tradeOf(page.server.kit), 502)!.confirmVoucher)
    await page.find('[data-test="submit"]').trigger('click')
    expect(page.fake.lastToast).toBe('请上传支付凭证')
    pickPictures(page)
    await page.find('[data-test="voucher"]').trigger('click')
    await page.flush()
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    expect(page.requests().filter((r) => r.path === 'productOrder/uploadVoucher').map((r) => r.body)).toEqual([{ id: '502', confirmVoucher: voucherSrc(page) }])
    await vi.advanceTimersByTimeAsync(1500)
    await page.flush()
    expect(page.fake.navigations.map((n) => n.url)).toEqual(['/pages/client/user/userPayBill/userPayBill?navType=1'])
  })

  it('loads nothing without an order and still shows its button', async () => {
    const page = await openOver(`/${RESET}`)
    expect(page.requests().filter((r) => r.path.startsWith('productOrder/findAuctionOrderDetail/'))).toEqual([])
    expect(page.find('[data-test="payee"]').text()).toBe('')
    expect(page.find('[data-test="submit"]').text()).toBe('确认上传')
  })
})
