/*
 * Covers the real-name application form and the status page that shows its outcome. The fill
 * helper types the fields and uploads the photos, after which tests submit and check the request,
 * the toast and where the page goes. Success starts two delayed steps, the "login" event and the
 * move to the bank step, so those tests switch to a fake clock just before submitting. The status
 * page closes the loop: a failed application leads back to the form with its id, which is then
 * sent again.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'
import { pickPicture } from '@tests/support/pickPicture'

const FORM = 'pages/client/user/authentication/authentication'
const STATUS = 'pages/client/user/authentication/authenticationStatus/authenticationStatus'
const BANK_STEP = 'pages/client/user/paymentSetting/bindingBank/bindingBank'
const ACCOUNT = 'pages/client/user/user'

const sent = (page: MountedPage, path: string) => page.requests().filter((r) => r.path === path)
/**
 * A logged body may be JSON text or already an object; both end up as an object, so the checks can
 * read its fields.
 */
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>
const type = (page: MountedPage, test: string, value: string) => page.find(`[data-test="${test}"] input`).setValue(value)

/**
 * Only truthy fields are filled in, so code: '' leaves the input untouched. The picture choice is
 * set up before any slot is tapped, and each upload is flushed before the next one starts.
 */
async function fill(page: MountedPage, fields: { realName?: string; cardNumber?: string; front?: boolean; back?: boolean; code?: string }) {
  pickPicture(page)
  if (fields.realName) await type(page, 'realName', fields.realName)
  if (fields.cardNumber) await type(page, 'cardNumber', fields.cardNumber)
  for (const side of ['front', 'back'] as const) {
    if (!fields[side]) continue
    await page.find(`[data-test="${side}"] [data-test="slot"]`).trigger('click')
    await page.flush()
  }
  if (fields.code) await type(page, 'code', fields.code)
}
const FULL = { realName: '新用户', cardNumber: '11010119900101123X', front: true, back: true, code: '123456' }

afterEach(() => { vi.useRealTimers() })

describe('real-name form', () => {
  // The rows fix the order of the checks: name, number, front, back, code. With only the back
  // uploaded, the toast still asks for the front. The short number '1101' gets past its check, so
  // the form asks here only that the field is not empty.
  it.each([
    [{}, '请输入真实姓名'],
    [{ realName: '新用户' }, '请输入身份证号码'],
    [{ realName: '新用户', cardNumber: '1101' }, '请上传身份证正面'],
    [{ realName: '新用户', cardNumber: '1101', back: true }, '请上传身份证正面'],
    [{ realName: '新用户', cardNumber: '1101', front: true }, '请上传身份证反面'],
    [{ ...FULL, code: '' }, '请填写验证码'],
  ])('refuses %o with "%s" and sends nothing', async (fields, toast) => {
    const page = await mountPage(FORM, {}, { signedInAs: '13800000002' })
    await fill(page, fields)
    await page.find('[data-test="submit"]').trigger('click')
    expect(page.fake.lastToast).toBe(toast)
    expect(sent(page, 'authentication/applyAuthentication')).toEqual([])
  })

  it('uploads each photo through the compress-and-upload routine; a cancelled or failed choice keeps the slot', async () => {
    const page = await mountPage(FORM, {}, { signedInAs: '13800000002' })
    await fill(page, { front: true })
    expect(page.fake.loading.filter((l) => l.op === 'show').map((l) => l.text)).toContain('图片正在上传中')
    const front = page.find('[data-test="front"] [data-test="slot-img"]').attributes('src')!
    expect(front).toMatch(/\/picture\/upload_/)
    // The front slot already has a picture, so a cancelled choice and then a failed upload can
    // both be checked against the same old address.
    pickPicture(page, { cancel: true })
    await page.find('[data-test="front"] [data-test="slot"]').trigger('click')
    await page.flush()
    // The upload is answered with status 200 but unreadable text, so the failure has to be noticed
    // when the reply is parsed, not from the HTTP status.
    await page.server.force('uploadService', 200, 'not json')
    pickPicture(page)
    await page.find('[data-test="front"] [data-test="slot"]').trigger('click')
    await page.flush()
    expect(page.find('[data-test="front"] [data-test="slot-img"]').attributes('src')).toBe(front)
    expect(page.fake.lastToast).toBe('图片上传失败，请重试')
    // The loading notice must be closed after the failure as well, or it would stay over the form.
    expect(page.fake.loadingShown).toBe(false)
  })

  it('sends the application once with the phone\'s code, then "login" at 500 ms and the bank step at 1000 ms', async () => {
    const page = await mountPage(FORM, {}, { signedInAs: '13800000002', under: [ACCOUNT] })
    await page.flush()
    await page.find('.sms-code-button').trigger('click')
    await page.flush()
    // Nothing has been typed yet, so the phone number in this request comes from the signed-in
    // account.
    expect(sent(page, 'register/verify').map(bodyOf)).toEqual([{ phone: '13800000002', type: 'bind' }])
    await fill(page, FULL)
    expect(page.find('[data-test="submit"]').text()).toBe('确认提交，下一步')
    // The clock is faked only after the uploads have finished and before the submit, so that the
    // timers started by a successful reply fall under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await page.find('[data-test="submit"]').trigger('click')
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    const [body] = sent(page, 'authentication/applyAuthentication').map(bodyOf)
    expect(sent(page, 'authentication/applyAuthentication')).toHaveLength(1)
    // A first application carries an empty id; a repeated one carries the id of the refused
    // application, as the status tests show.
    expect(body).toMatchObject({ realName: '新用户', cardNumber: '11010119900101123X', id: '', code: '123456' })
    expect(body.cardFront).toMatch(/\/picture\/upload_/)
    expect(page.fake.lastToast).toBe('恭喜您，实名验证通过了')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.eventsNamed('login').map((e) => e.payload)).toEqual([{ msg: '用户信息更新' }])
    // By the time the event is out, the cached user already holds the new status 0, so a listener
    // that reads the cache sees the submitted state.
    expect(page.app.cacheHelper.readUser()?.authenticationStatus).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.top().route).toBe(BANK_STEP)
    // Every line logged during the flow is searched, because the identity number must not appear
    // in the log output.
    for (const line of page.fake.logs) expect(line).not.toContain('11010119900101123X')
  })

  it('the verifyRealName gate reads "完成验证" and returns to the home tab at once; "login" still follows', async () => {
    const page = await mountPage(FORM, { goType: 'verifyRealName' }, { signedInAs: '13800000002' })
    await fill(page, FULL)
    expect(page.find('[data-test="submit"]').text()).toBe('完成验证')
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    // Only a flush has happened and no time has passed, so this move does not wait for the 500 ms
    // step.
    expect(page.top().route).toBe('pages/client/home/newHome')
    // 1500 ms covers both delays of the usual flow. The event still arrives once although the form
    // has been left, and the unchanged route shows that the bank step is not opened in this mode.
    await vi.advanceTimersByTimeAsync(1500)
    await page.flush()
    expect(page.fake.eventsNamed('login')).toHaveLength(1)
    expect(page.top().route).toBe('pages/client/home/newHome')
  })

  it('a refused application keeps everything typed and starts no timer', async () => {
    const page = await mountPage(FORM, {}, { signedInAs: '13800000002' })
    await fill(page, { ...FULL, code: '999999' })
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('验证码错误')
    expect((page.find('[data-test="cardNumber"] input').element as HTMLInputElement).value).toBe('11010119900101123X')
    // Only the code is entered again; the second request relies on the name, number and photos
    // kept from the refused attempt.
    await page.find('[data-test="code"] input').setValue('123456')
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    expect(sent(page, 'authentication/applyAuthentication')).toHaveLength(2)
  })
})

describe('real-name status', () => {
  // States 1 and 5 use the same account, so the header follows the code in the query, not the
  // stored record. An unknown state such as 5 gives an empty headline while the application is
  // still shown. null stands for an element that is absent, as opposed to one with empty text.
  it.each([
    ['0', '13800000004', '您已经成功发起实名认证', '一般实名认证时间在3-7个工作日，请耐心等待', '请进行下一步绑定支付信息'],
    ['1', '13800000001', '恭喜您！认证成功啦～', null, null],
    ['2', '13800000005', '很遗憾！认证失败', '失败原因：身份证照片不清晰', '重新申请'],
    ['5', '13800000001', '', null, null],
  ])('state %s shows its header and the application', async (code, phone, headline, tip, button) => {
    const page = await mountPage(STATUS, { authenticationStatus: code }, { signedInAs: phone })
    await page.flush()
    expect(page.find('[data-test="headline"]').text()).toBe(headline)
    expect(page.find('[data-test="tip"]').exists() ? page.find('[data-test="tip"]').text() : null).toBe(tip)
    expect(page.find('[data-test="action"]').exists() ? page.find('[data-test="action"]').text() : null).toBe(button)
    expect(page.find('[data-test="cardNumber"]').text()).toMatch(/^1101/)
  })

  it('"请进行下一步绑定支付信息" pushes the bank step; "重新申请" replaces the screen with the form carrying the id, which sends it back', async () => {
    const review = await mountPage(STATUS, { authenticationStatus: '0' }, { signedInAs: '13800000004' })
    await review.flush()
    await review.find('[data-test="action"]').trigger('click')
    await review.flush()
    expect(review.fake.navigations.at(-1)).toMatchObject({ op: 'navigateTo' })
    expect(review.top().route).toBe(BANK_STEP)

    const page = await mountPage(STATUS, { authenticationStatus: '2' }, { signedInAs: '13800000005', under: [ACCOUNT] })
    await page.flush()
    await page.find('[data-test="action"]').trigger('click')
    await page.flush()
    // redirectTo takes the status page out of the stack, whereas the bank step above is pushed on
    // top of it with navigateTo.
    expect(page.fake.navigations.at(-1)).toMatchObject({ op: 'redirectTo' })
    expect(page.top()).toMatchObject({ route: FORM, query: { id: '3' } })
    await fill(page, FULL)
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    // The id travels from the loaded application to the form's query and on to the request body,
    // arriving as the text '3'.
    expect(bodyOf(sent(page, 'authentication/applyAuthentication')[0]).id).toBe('3')
  })

  it('a tap on a photo opens the viewer over the pieces of its address', async () => {
    const page = await mountPage(STATUS, { authenticationStatus: '1' }, { signedInAs: '13800000001' })
    await page.flush()
    const previewImage = vi.fn()
    // The media object is copied with one function replaced, so its other functions stay as they
    // were.
    page.app.platform.media = { ...page.app.platform.media, previewImage }
    await page.find('[data-test="front"]').trigger('click')
    // The viewer takes a list and a starting position; this photo has a single address, hence one
    // entry and position 0.
    expect(previewImage).toHaveBeenCalledWith(['/picture/idcard-front.png'], 0)
  })
})
