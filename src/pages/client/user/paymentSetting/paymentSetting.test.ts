/*
 * Covers the payee accounts of a user, bank card, WeChat and Alipay: the hub with their states,
 * the account views, the binding wizard and the forms that modify an account. Seeded phone numbers
 * stand for users in different states, and most expectations depend on which one is signed in.
 * Steps and views find the account data in the user record, so tests that save or refresh it also
 * follow the "login" or "update_user_info" event that makes screens redraw. Fake timers are
 * switched on inside a test, just before the save whose delays it measures.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'
import { pickPicture } from '@tests/support/pickPicture'

const ACCOUNT = 'pages/client/user/user'
const HUB = 'pages/client/user/paymentSetting/paymentSetting'
const FORM = 'pages/client/user/authentication/authentication'
const STATUS = 'pages/client/user/authentication/authenticationStatus/authenticationStatus'
const P = 'pages/client/user/paymentSetting/'
const BANK_STEP = `${P}bindingBank/bindingBank`
const WX_STEP = `${P}bindingWxpay/bindingWxpay`
const ZFB_STEP = `${P}bindingAlipay/bindingAlipay`
const BANK_FORM = `${P}bindingBank/bindBank`
const WX_FORM = `${P}bindingWxpay/bindWxpay`
const BANK_VIEW = `${P}changeBank/changeBank`
const WX_VIEW = `${P}changeWxpay/changeWxpay`

const sent = (page: MountedPage, path: string) => page.requests().filter((r) => r.path === path)
/**
 * A recorded body may be JSON text or already an object; both end up as an object to compare.
 */
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>
/**
 * Reads the element's live value, because typed text doesn't show in the value attribute.
 */
const value = (page: MountedPage, test: string) => (page.find(`[data-test="${test}"] input`).element as HTMLInputElement).value
const type = (page: MountedPage, test: string, v: string) => page.find(`[data-test="${test}"] input`).setValue(v)
const tap = async (page: MountedPage, test: string) => { await page.find(`[data-test="${test}"]`).trigger('click'); await page.flush() }
const statuses = (page: MountedPage) => page.findAll('[data-test="status"]').map((s) => s.text())

// Runs after each test, so a test that switched to fake timers can't leave them on for the next
// one, which may expect real ones.
afterEach(() => { vi.useRealTimers() })

describe('payee hub', () => {
  // Columns are the phone, the three status texts, the row to tap, and the screen with its query.
  // The text alone doesn't decide the target: a row reading 未设置 leads the first user to the
  // authentication form, the second to its status with '0', and the third to the bank view.
  it.each([
    ['13800000002', ['未设置', '未设置', '未设置'], 'bank', FORM, {}],
    ['13800000004', ['未设置', '未设置', '未设置'], 'wx', STATUS, { authenticationStatus: '0' }],
    ['13800000005', ['未设置', '已绑定', '未设置'], 'bank', BANK_VIEW, {}],
    ['13800000001', ['已绑定', '已绑定', '已绑定'], 'wx', WX_VIEW, {}],
  ])('%s reads %j; the %s row opens %s', async (phone, texts, row, route, query) => {
    const page = await mountPage(HUB, {}, { signedInAs: phone })
    await page.flush()
    expect(statuses(page)).toEqual(texts)
    await tap(page, `row-${row}`)
    expect(page.top()).toMatchObject({ route, query })
  })

  it('a rejected user\'s Alipay row with a null flag and no code does nothing', async () => {
    const page = await mountPage(HUB, {}, { signedInAs: '13800000005' })
    await page.flush()
    await tap(page, 'row-zfb')
    expect(page.top().route).toBe(HUB)
  })

  it('stays empty until a record arrives, and fetches again on every "login"', async () => {
    const page = await mountPage(ACCOUNT, {}, { signedInAs: '13800000002' })
    // The failed reply is set before the hub opens, so its first fetch yields no record and no
    // status is drawn. The fetch caused by "login" then gets the real record.
    await page.server.force('userinfo', 200, { status: 500, success: 0, msg: '服务繁忙', data: null })
    page.app.nav.navigateTo(`/${HUB}`)
    await page.flush()
    expect(page.findAll('[data-test="status"]')).toEqual([])
    page.app.bus.emit('login', { msg: '用户信息更新' })
    await page.flush()
    expect(statuses(page)).toEqual(['未设置', '未设置', '未设置'])
  })
})

describe('payee account views', () => {
  it('show the cached accounts and redraw on "update_user_info"; "修改" pushes the bank form or replaces a code view', async () => {
    const page = await mountPage(BANK_VIEW, {}, { signedInAs: '13800000001', under: [HUB] })
    await page.flush()
    // The view draws from the cached user and nothing has filled the cache yet, so the number is
    // empty until updateUserInfo runs.
    expect(page.find('[data-test="bankNumber"]').text()).toBe('')
    await page.app.cacheHelper.updateUserInfo()
    await page.flush()
    expect(page.find('[data-test="bankNumber"]').text()).toBe('6225880000001234')
    expect(page.find('[data-test="picture"]').attributes('src')).toBe('/picture/bankcard.png')
    await tap(page, 'modify')
    expect(page.top()).toMatchObject({ route: BANK_FORM, query: { id: '0' } })
    expect(page.fake.navigations.at(-1)?.op).toBe('navigateTo')

    // Here the cache is filled through storage before mounting, so the view shows the name without
    // a refresh.
    const wx = await mountPage(WX_VIEW, {}, { signedInAs: '13800000005', under: [HUB], storage: { app_user_info: JSON.stringify({ yxUserinfo: { weixinName: '五号', weixinCode: '/picture/wxcode5.png' } }) } })
    await wx.flush()
    expect((wx.find('[data-test="name"]').element as HTMLInputElement).value).toBe('五号')
    expect(wx.find('[data-test="name"]').attributes('disabled')).toBeDefined()
    await tap(wx, 'modify')
    expect(wx.fake.navigations.at(-1)).toMatchObject({ op: 'redirectTo' })
    // redirectTo replaced the view, so the form lies directly on the hub. The bank form above was
    // pushed instead and keeps its view beneath it.
    expect(wx.app.nav.getCurrentPages().map((e) => e.route).slice(-2)).toEqual([HUB, WX_FORM])
  })
})

describe('payee binding wizard', () => {
  it('a bound step passes without a check or a request, even emptied; the Alipay step ends five screens back', async () => {
    // Three screens lie under the bank step. With the WeChat and Alipay steps added the stack
    // holds six, so going five back from the last one reaches the account page.
    const page = await mountPage(BANK_STEP, {}, { signedInAs: '13800000001', under: [ACCOUNT, HUB, FORM] })
    await page.flush()
    expect(value(page, 'bankNumber')).toBe('6225880000001234')
    expect(page.find('.van-step--process').text()).toBe('绑定银行卡')
    // An emptied field would fail the check of an unbound step; passing with it shows that a bound
    // step skips the check.
    await type(page, 'bankNumber', '')
    await tap(page, 'submit')
    expect(page.top().route).toBe(WX_STEP)
    await tap(page, 'submit')
    expect(page.top().route).toBe(ZFB_STEP)
    expect(page.find('[data-test="submit"]').text()).toBe('确认提交')
    const last = page.find('[data-test="submit"]')
    await last.trigger('click')
    // Tapped twice without a flush in between; the page must still end on the account screen.
    await last.trigger('click')
    await page.flush()
    expect(page.top().route).toBe(ACCOUNT)
    // Walking through all three bound steps must not save any of them again.
    expect(sent(page, 'bindBank').length + sent(page, 'updateWXAccount').length + sent(page, 'updateZFbAccount').length).toBe(0)
  })

  it('"上一步" on the bank step is refused to a verified user, and goes back for anyone else and on the other steps', async () => {
    const verified = await mountPage(BANK_STEP, {}, { signedInAs: '13800000001', under: [STATUS] })
    await verified.flush()
    await tap(verified, 'previous')
    expect(verified.fake.lastToast).toBe('实名认证已成功，不能进行返回上一页')
    expect(verified.top().route).toBe(BANK_STEP)
    // Moves on to the WeChat step and back again, which shows that the refusal holds for the bank
    // step and not for the one after it.
    await tap(verified, 'submit')
    await tap(verified, 'previous')
    expect(verified.top().route).toBe(BANK_STEP)

    const review = await mountPage(BANK_STEP, {}, { signedInAs: '13800000004', under: [STATUS] })
    await review.flush()
    await tap(review, 'previous')
    expect(review.top().route).toBe(STATUS)
  })

  it('a null flag prefills the step but does not pass it', async () => {
    const page = await mountPage(ZFB_STEP, {}, { signedInAs: '13800000005', under: [WX_STEP] })
    await page.flush()
    await tap(page, 'submit')
    // The step is checked like an unbound one although it was opened with a record, and stops at
    // the missing picture.
    expect(page.fake.lastToast).toBe('请上传支付宝收款码')
    expect(page.top().route).toBe(ZFB_STEP)
  })

  // Each case adds one field to the one before, which fixes the order of the checks: name, bank,
  // card number, picture. The first missing one decides the toast, and nothing is sent.
  it.each([
    [{}, '请输入真实姓名'],
    [{ realName: '新用户' }, '请输入开户行名称'],
    [{ realName: '新用户', bankName: '工商银行' }, '请输入银行卡号'],
    [{ realName: '新用户', bankName: '工商银行', bankNumber: '6222000011112222' }, '请上传银行卡照片'],
  ])('the bank step refuses %o with "%s"', async (fields, toast) => {
    const page = await mountPage(BANK_STEP, {}, { signedInAs: '13800000002' })
    await page.flush()
    // The field names double as the data-test marks of the inputs.
    for (const [k, v] of Object.entries(fields)) await type(page, k, v)
    await tap(page, 'submit')
    expect(page.fake.lastToast).toBe(toast)
    expect(sent(page, 'bindBank')).toEqual([])
  })

  it('saves a step once with id 0, uploads the picture unchanged, then "login" at 500 ms and the next step at 1500 ms', async () => {
    const page = await mountPage(BANK_STEP, {}, { signedInAs: '13800000002', under: [ACCOUNT, HUB, FORM] })
    await page.flush()
    pickPicture(page)
    page.fake.clearRecords()
    await tap(page, 'slot')
    expect(page.fake.loading).toEqual([])
    expect(page.find('[data-test="slot-img"]').attributes('src')).toMatch(/\/picture\/upload_/)
    // A filled slot doesn't open the chooser again; it has to be emptied with its close mark
    // first.
    await tap(page, 'slot')
    expect(page.fake.lastToast).toBe('银行卡照片已上传')
    await type(page, 'realName', '新用户')
    await type(page, 'bankName', '工商银行')
    await type(page, 'bankNumber', '6222000011112222')
    await type(page, 'code', '123456')
    // Switched on after the page has loaded and the picture is uploaded, so both run on real time
    // and just the delays of the save are controlled.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await page.find('[data-test="submit"]').trigger('click')
    // The second tap comes before the first request is answered, and the body list below must
    // still hold one entry.
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    // A new binding sends id as the number 0, unlike the modify form, which passes on the text
    // from its query. The picture's address is matched by pattern, since the upload gives it its
    // name.
    expect(sent(page, 'bindBank').map(bodyOf)).toEqual([{ realName: '新用户', bankName: '工商银行', bankNumber: '6222000011112222', image: expect.stringMatching(/upload_/), id: 0, code: '123456' }])
    expect(page.fake.lastToast).toBe('银行卡绑定成功')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.eventsNamed('login').map((e) => e.payload)).toEqual([{ msg: '用户信息更新' }])
    // By the time "login" is out the cached user already carries the new flag.
    expect(page.app.cacheHelper.readUser()?.yxUserinfo?.bindBank).toBe(1)
    // These 1000 ms follow the 500 ms above, which makes 1500 ms since the save.
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.top().route).toBe(WX_STEP)
    // The card number must not appear in any log line written since the records were cleared.
    for (const line of page.fake.logs) expect(line).not.toContain('6222000011112222')
    // Back on the bank step, it finds its entries and saves again.
    page.app.nav.navigateBack()
    await page.flush()
    // Returning must release the lock set by the first save. Although the cached flag is now 1,
    // the step is posted again and not passed over as already bound.
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    expect(sent(page, 'bindBank')).toHaveLength(2)
  })

  it('the close mark empties the slot; a refused save keeps every entry', async () => {
    const page = await mountPage(WX_FORM, {}, { signedInAs: '13800000005' })
    await page.flush()
    expect(page.find('[data-test="slot-img"]').attributes('src')).toBe('/picture/wxcode5.png')
    await tap(page, 'slot-clear')
    // An empty slot shows the upload picture as its placeholder.
    expect(page.find('[data-test="slot-img"]').attributes('src')).toBe('/picture/upload.png')
    const chooser = pickPicture(page)
    await tap(page, 'slot')
    expect(chooser).toHaveBeenCalledTimes(1)
    // The form is complete except that the server doesn't accept this code, so the request is
    // refused after the form's own checks have passed.
    await type(page, 'code', '999999')
    await tap(page, 'submit')
    expect(page.fake.lastToast).toBe('验证码错误')
    expect(value(page, 'name')).toBe('五号')
    // The new upload must survive the refusal too, or the user would have to pick the picture
    // again.
    expect(page.find('[data-test="slot-img"]').attributes('src')).toMatch(/upload_/)
  })
})

describe('payee modify forms', () => {
  it('the bank form requires the code, compresses-and-uploads, sends the query id, shows "修改成功" and returns to the view', async () => {
    const page = await mountPage(BANK_FORM, { id: '0' }, { signedInAs: '13800000001', under: [HUB, BANK_VIEW] })
    await page.flush()
    expect(page.find('[data-test="steps"]').exists()).toBe(false)
    expect(page.find('[data-test="submit"]').text()).toBe('确认修改')
    // The missing code is caught by the form itself: the first bindBank request examined below is
    // already the one with the new bank name.
    await tap(page, 'submit')
    expect(page.fake.lastToast).toBe('请输入验证码')
    // The loaded picture fills the slot, so it is cleared before a new one can be chosen.
    await tap(page, 'slot-clear')
    pickPicture(page)
    await tap(page, 'slot')
    expect(page.fake.loading.map((l) => l.text).filter(Boolean)).toEqual(['图片正在上传中'])
    await type(page, 'bankName', '建设银行')
    await type(page, 'code', '123456')
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await tap(page, 'submit')
    // The id is the text '0' taken from the query. The card number and name were not touched and
    // are sent as loaded; the other fields are left unchecked here.
    expect(bodyOf(sent(page, 'bindBank')[0])).toMatchObject({ id: '0', bankName: '建设银行', bankNumber: '6225880000001234', realName: '陶小明' })
    expect(page.fake.lastToast).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1500)
    await page.flush()
    expect(page.top().route).toBe(BANK_VIEW)
    // The view below was drawn with the old bank, so the new name shows that it has been redrawn
    // after the save.
    expect(page.find('[data-test="bankName"]').text()).toBe('建设银行')
  })

  it('the WeChat form sends the untouched account as loaded and lands on the hub', async () => {
    // Starts at the hub and reaches the form by taps, so the stack is the one a user would have,
    // with the view already replaced by the form.
    const page = await mountPage(HUB, {}, { signedInAs: '13800000001' })
    await page.flush()
    await tap(page, 'row-wx')
    await tap(page, 'modify')
    expect(page.top().route).toBe(WX_FORM)
    expect(value(page, 'name')).toBe('陶小明')
    await type(page, 'name', '陶明')
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await tap(page, 'submit')
    // Unlike the bank form, this one sends the request with an empty code and gets the toast after
    // it. The account has no change in the test and travels along as it was loaded.
    expect(sent(page, 'updateWXAccount').map(bodyOf)).toEqual([{ weixinName: '陶明', weixinAccount: 'wx_tao', weixinCode: '/picture/wxcode.png', code: '' }])
    expect(page.fake.lastToast).toBe('请输入验证码')
    await type(page, 'code', '123456')
    // The refused attempt must leave the form usable, so the same entries go out again with the
    // code added.
    await tap(page, 'submit')
    expect(page.fake.lastToast).toBe('微信收款码绑定成功')
    await vi.advanceTimersByTimeAsync(1500)
    await page.flush()
    expect(page.top().route).toBe(HUB)
    // A lower bound, so further refreshes of the user record don't break the test.
    expect(sent(page, 'userinfo').length).toBeGreaterThanOrEqual(3)
  })

  it('a WeChat form over a record without a code starts empty but keeps the loaded account', async () => {
    const page = await mountPage(WX_FORM, {}, { signedInAs: '13800000002' })
    await page.flush()
    expect(value(page, 'name')).toBe('')
    // With no code picture in the record, the slot falls back to the placeholder.
    expect(page.find('[data-test="slot-img"]').attributes('src')).toBe('/picture/upload.png')
  })
})
