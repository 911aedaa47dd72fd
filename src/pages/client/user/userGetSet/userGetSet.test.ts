/*
 * Exercises the settings screen and the two phone forms opened from it, following an edit from the
 * tap through the request to the refreshed user data. That data exists twice, as the cached record
 * and as the copy that settings fetches for itself, and the tests check whichever one the
 * behaviour touches. Events and navigation that follow a save are delayed, so those tests stop the
 * clock once the page has loaded and advance it step by step. Request counts are taken just before
 * an advance to isolate what it sets off.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'

/**
 * Derived from the helper itself, so it follows mountPage's return type.
 */
type Mounted = Awaited<ReturnType<typeof mountPage>>

const SETTINGS = 'pages/client/user/userGetSet/userGetSet'
const SPARE = 'pages/client/user/userGetSet/sparePhone/sparePhone'
const CHANGE = 'pages/client/user/userGetSet/changePhone/changePhone'

const sent = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
/**
 * A recorded body may be JSON text or an object. Both come out as an object, so toEqual compares
 * fields and not the order of keys in a string.
 */
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>
/**
 * Reads only the value part of the cell, since the text of the whole row would include its title.
 */
const rowValue = (page: Mounted, test: string) => page.find(`[data-test="${test}"] .van-cell__value`).text()
/**
 * Returns the whole log entry, so a test can compare the duration along with the text;
 * fake.lastToast gives the text alone.
 */
const lastToast = (page: Mounted) => page.fake.toastLog.at(-1)

// Vitest runs this after a failed test too, so the next mount does not inherit a stopped clock.
afterEach(() => { vi.useRealTimers() })

describe('settings', () => {
  it('shows its own copy of the user: masked phones, the push switch and the version', async () => {
    const page = await mountPage(SETTINGS, {}, { signedInAs: '13800000001' })
    await page.flush()
    expect(sent(page, 'userinfo')).toHaveLength(1)
    // Masking keeps the first three and last four digits: 13800000001 becomes 138****0001.
    expect(rowValue(page, 'row-phone')).toBe('138****0001')
    expect(rowValue(page, 'row-spare')).toBe('139****0001')
    expect(rowValue(page, 'row-version')).toBe('B100')
    expect(page.find('[data-test="push"]').classes()).toContain('van-switch--on')
    await page.find('[data-test="row-spare"]').trigger('click')
    await page.flush()
    // The link carries the full spare number, not the masked text of the row, because the next
    // screen shows it unmasked.
    expect(page.fake.navigations.at(-1)).toMatchObject({ url: '/pages/client/user/userGetSet/sparePhone/sparePhone?iphone=13900000001' })
  })

  it('shows an empty spare-phone row when none is on file', async () => {
    const page = await mountPage(SETTINGS, {}, { signedInAs: '13800000002' })
    await page.flush()
    expect(rowValue(page, 'row-spare')).toBe('')
  })

  it('opens the sign-in screen instead of loading when signed out', async () => {
    const page = await mountPage(SETTINGS, {})
    await page.flush()
    // Together with the route this shows that the redirect replaces the load and does not merely
    // follow a failed one.
    expect(sent(page, 'userinfo')).toEqual([])
    expect(page.top()?.route).toBe('pages/client/login/login')
  })

  it('saves the push switch once, toasts the reply data and reloads itself on "login" 500 ms later', async () => {
    const page = await mountPage(SETTINGS, {}, { signedInAs: '13800000001' })
    await page.flush()
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const push = page.find('[data-test="push"]')
    // Two clicks without a flush between them. If both counted, there would be a second edit; the
    // single body with isPush 0 shows that the repeat is ignored while the save is running.
    await push.trigger('click')
    await push.trigger('click')
    await page.flush()
    const edits = sent(page, 'user/edit')
    expect(edits.map(bodyOf)).toEqual([{ isPush: 0 }])
    expect(page.fake.lastToast).toBe('已关闭消息推送')
    // Counted before the clock moves, so the difference below is caused by "login" alone, whatever
    // was fetched earlier.
    const fetches = sent(page, 'userinfo').length
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.eventsNamed('login')).toEqual([{ name: 'login', payload: { msg: '更新信息' } }])
    // "login" refreshes the cache and reloads the screen's own copy.
    expect(sent(page, 'userinfo').length).toBe(fetches + 2)
    expect(page.find('[data-test="push"]').classes()).not.toContain('van-switch--on')
  })

  it('signs out only on "确认", leaving no cached record behind', async () => {
    const page = await mountPage(SETTINGS, {}, { signedInAs: '13800000001' })
    await page.flush()
    // Fills the cache first. Otherwise the empty record at the end could simply be one that was
    // never written.
    await page.app.cacheHelper.updateUserInfo()
    await page.find('[data-test="signout"]').trigger('click')
    await page.flush()
    expect(page.fake.modalLog.at(-1)).toMatchObject({ content: '确定退出登录吗？', cancelText: '取消', confirmText: '确认' })
    // Declining must leave both the route and the cached record as they were.
    page.fake.answerModal(false)
    await page.flush()
    expect(page.top()?.route).toBe(SETTINGS)
    expect(page.app.storage.get('app_user_info')).not.toBe('')

    await page.find('[data-test="signout"]').trigger('click')
    page.fake.answerModal(true)
    await page.flush()
    expect(page.fake.lastToast).toBe('退出成功')
    // reLaunch closes all open pages, so the back key cannot lead from the login screen to a
    // signed-in one.
    expect(page.fake.navigations.at(-1)).toMatchObject({ op: 'reLaunch', url: '/pages/client/login/login' })
    expect(page.app.storage.get('app_user_info')).toBe('')
    expect(page.app.store.state.userInfoUpdate).toEqual({})
  })
})

describe('spare phone screen', () => {
  it('shows the current spare phone unmasked, and nothing for "null"', async () => {
    const page = await mountPage(SPARE, { iphone: '13900000001' }, { signedInAs: '13800000001' })
    await page.flush()
    expect(page.find('[data-test="tip"]').text()).toBe('请填写能直接联系到你的手机号,当前备用手机号: 13900000001')
    // The query holds the text "null", not the value, so a plain null check would let it through
    // and print it in the tip.
    const empty = await mountPage(SPARE, { iphone: 'null' }, { signedInAs: '13800000002' })
    await empty.flush()
    // text() trims its result, so the expected tip ends at the colon, without the space that
    // precedes a number.
    expect(empty.find('[data-test="tip"]').text()).toBe('请填写能直接联系到你的手机号,当前备用手机号:')
  })

  // The rows are empty, too short, and eleven digits starting with 12. The last one shows that the
  // right length alone is not enough.
  it.each([
    ['', '手机号码不能为空'],
    ['13912', '手机号码格式不正确'],
    ['12912345678', '手机号码格式不正确'],
  ])('refuses "%s" with "%s" for 3000 ms and sends nothing', async (typed, toast) => {
    const page = await mountPage(SPARE, {}, { signedInAs: '13800000002' })
    await page.flush()
    await page.find('[data-test="phone"]').setValue(typed)
    await page.find('[data-test="confirm"]').trigger('click')
    // No flush comes first, so the refusal is shown without waiting for any reply.
    expect(lastToast(page)).toEqual({ text: toast, duration: 3000 })
    expect(sent(page, 'modifyBackUpPhone')).toEqual([])
  })

  it('saves once with the phone in the query, refreshes the cache, goes back and reloads settings', async () => {
    // Settings is mounted first and the form opened on top of it, so going back has a screen to
    // return to whose reload can be counted.
    const page = await mountPage(SETTINGS, {}, { signedInAs: '13800000002' })
    await page.flush()
    page.app.nav.navigateTo('/pages/client/user/userGetSet/sparePhone/sparePhone?iphone=')
    await page.flush()
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await page.find('[data-test="phone"]').setValue('13912345678')
    const confirm = page.find('[data-test="confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await page.flush()
    const saves = sent(page, 'modifyBackUpPhone')
    expect(saves).toHaveLength(1)
    // Pins the request format: the phone travels in the query and the body stays null.
    expect(saves[0].query).toEqual({ backUpPhone: '13912345678' })
    expect(saves[0].body).toBeNull()
    expect(lastToast(page)).toEqual({ text: '修改成功', duration: 3000 })
    // Checked before the clock moves, because the cache refresh belongs to the save itself while
    // the return to settings waits for the timer.
    expect(page.app.cacheHelper.readUser()?.backUpPhone).toBe('13912345678')
    const fetches = sent(page, 'userinfo').length
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.top()?.route).toBe(SETTINGS)
    // One more fetch, for the copy settings keeps. The cache refresh was already included when the
    // count was taken.
    expect(sent(page, 'userinfo')).toHaveLength(fetches + 1)
    expect(rowValue(page, 'row-spare')).toBe('139****5678')
  })

  it('keeps the typed number after a refusal', async () => {
    const page = await mountPage(SPARE, {}, { signedInAs: '13800000002' })
    await page.flush()
    // The typed number passes the form's own check, so the request is made and meets this refusal.
    // The form must then stay open with the number in place for another try.
    await page.server.force('modifyBackUpPhone', 200, { status: 500, success: 0, msg: '请稍后再试', data: null })
    await page.find('[data-test="phone"]').setValue('13912345678')
    await page.find('[data-test="confirm"]').trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('请稍后再试')
    expect((page.find('[data-test="phone"]').element as HTMLInputElement).value).toBe('13912345678')
    expect(page.top()?.route).toBe(SPARE)
  })
})

describe('phone change', () => {
  it('shows nothing after "当前手机号" when the cached record was emptied by a sign-out', async () => {
    // An empty string is what storage reads after a sign-out. It is not valid JSON, so the screen
    // has to cope with it before parsing and leave the end of the tip blank.
    const page = await mountPage(CHANGE, {}, { signedInAs: '13800000002', storage: { app_user_info: '' } })
    await page.flush()
    expect(page.find('[data-test="tip"]').text()).toBe('更换手机号后，下次登录可使用新手机号登录。当前手机号')
  })

  it('checks the old phone first, then the new one, then the code', async () => {
    // A cached record with nothing but a phone is enough for the tip, which shows it masked.
    const page = await mountPage(CHANGE, {}, { signedInAs: '13800000002', storage: { app_user_info: JSON.stringify({ phone: '13800000002' }) } })
    await page.flush()
    expect(page.find('[data-test="tip"]').text()).toBe('更换手机号后，下次登录可使用新手机号登录。当前手机号138****0002')
    const confirm = page.find('[data-test="confirm"]')
    // Each round fills in only the field the last toast asked for, so the three toasts reveal the
    // order of the checks.
    await confirm.trigger('click')
    expect(page.fake.lastToast).toBe('输入原手机号')
    await page.find('[data-test="before"]').setValue('13800000002')
    await confirm.trigger('click')
    expect(page.fake.lastToast).toBe('请输入新手机号')
    await page.find('[data-test="now"]').setValue('13812345678')
    await confirm.trigger('click')
    expect(page.fake.lastToast).toBe('请输入验证码')
    expect(sent(page, 'changePhone')).toEqual([])
  })

  it('its code button sends even an empty new phone', async () => {
    const page = await mountPage(CHANGE, {}, { signedInAs: '13800000002' })
    await page.flush()
    // Nothing is typed before this tap. Unlike the confirm button, the code button does not check
    // the phone, so an empty string goes out.
    await page.find('.sms-code-button').trigger('click')
    await page.flush()
    expect(sent(page, 'register/verify').map(bodyOf)).toEqual([{ phone: '', type: 'bind' }])
  })

  it('a refusal keeps the fields; a success refreshes the cache, emits "login" and goes back', async () => {
    const page = await mountPage(SETTINGS, {}, { signedInAs: '13800000002' })
    await page.flush()
    // Writes the old phone into the cache before the form opens, so the new one found there later
    // must come from the refresh after the save.
    await page.app.cacheHelper.updateUserInfo()
    page.app.nav.navigateTo(`/${CHANGE}`)
    await page.flush()
    await page.find('[data-test="before"]').setValue('13800000009')
    await page.find('[data-test="now"]').setValue('13812345678')
    await page.find('[data-test="code"]').setValue('123456')
    await page.find('[data-test="confirm"]').trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('原手机号不正确')
    expect((page.find('[data-test="now"]').element as HTMLInputElement).value).toBe('13812345678')

    vi.useFakeTimers({ shouldAdvanceTime: false })
    // Only the old phone is typed again. The request body below therefore also proves that the new
    // phone and the code survived the refusal.
    await page.find('[data-test="before"]').setValue('13800000002')
    await page.find('[data-test="confirm"]').trigger('click')
    await page.flush()
    expect(bodyOf(sent(page, 'changePhone').at(-1)!)).toEqual({ beforePhone: '13800000002', nowPhone: '13812345678', code: '123456' })
    expect(page.fake.lastToast).toBe('手机号修改成功')
    // The first 500 ms cover the refreshed cache and the "login" event; the return to settings is
    // checked after a further 1000 ms.
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.app.cacheHelper.readUser()?.phone).toBe('13812345678')
    expect(page.fake.eventsNamed('login').at(-1)?.payload).toEqual({ msg: '更新信息' })
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.top()?.route).toBe(SETTINGS)
  })
})
