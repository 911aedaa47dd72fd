/*
 * Tests the profile screen and the nickname form, which share the user record cached in storage
 * under app_user_info. The profile draws from that cache and reads it again on "update_user_info".
 * A change goes out through user/edit, then the cache is refreshed and the "login" event is out by
 * 500 ms. Cases that measure delays mount with real timers and switch to frozen ones before the
 * tap, so the delays run on a clock the case controls.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import type { Media } from '@/platform/media'

type Mounted = Awaited<ReturnType<typeof mountPage>>

const PROFILE = 'pages/client/user/userSet/userSet'
const NICKNAME = 'pages/client/user/userSet/setNickname/setNickname'

const sent = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
/**
 * Bodies may be recorded as JSON text or as an object; both come out as an object here.
 */
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>
const cached = (record: Record<string, unknown>) => ({ app_user_info: JSON.stringify(record) })

/** The album answers with one small PNG, as a person picking a picture would. */
function pickOnePicture(page: Mounted) {
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], { type: 'image/png' })
  const chooseImage = vi.fn<Media['chooseImage']>(async () => [{ file: png, path: 'blob:avatar', size: png.size, name: 'a.png' }])
  // The media object is replaced by a copy with a new chooseImage, so this has to run before the
  // tap. Returning the mock lets a case count its calls or change one answer.
  page.app.platform.media = { ...page.app.platform.media, chooseImage }
  return chooseImage
}

// Some cases switch to mocked timers halfway, and one that fails would otherwise pass them on to
// the next.
afterEach(() => { vi.useRealTimers() })

describe('profile', () => {
  it('shows the cached record and re-reads it on "update_user_info"; an emptied cache shows an empty screen', async () => {
    const page = await mountPage(PROFILE, {}, { signedInAs: '13800000001', storage: cached({ nickname: '小陶', avatar: '/picture/a.png' }) })
    await page.flush()
    expect(page.find('[data-test="nickname"] .van-cell__value').text()).toBe('小陶')
    expect(page.find('[data-test="avatar"]').attributes('src')).toBe('/picture/a.png')
    page.app.storage.set('app_user_info', '')
    page.app.bus.emit('update_user_info', { msg: '用户信息更新' })
    await page.flush()
    expect(page.find('[data-test="nickname"] .van-cell__value').text()).toBe('')
    expect(page.find('[data-test="avatar"]').attributes('src')).not.toBe('/picture/a.png')
  })

  it('uploads the chosen picture as it is, saves it, refreshes the cache, then emits "login" and "update"', async () => {
    const page = await mountPage(PROFILE, {}, { signedInAs: '13800000001', storage: cached({ nickname: '小陶' }) })
    await page.flush()
    const choose = pickOnePicture(page)
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await page.find('[data-test="avatar"]').trigger('click')
    // A second tap before the first picture is handled must not lead to a second upload; the
    // counts of uploadService and user/edit below are both 1.
    await page.find('[data-test="avatar"]').trigger('click')
    await page.flush()
    expect(choose.mock.calls[0][0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(sent(page, 'uploadService')).toHaveLength(1)
    expect(page.fake.loading.filter((l) => l.op === 'show' && l.text === '图片正在上传中')).toEqual([])
    const edit = sent(page, 'user/edit')
    expect(edit).toHaveLength(1)
    const url = bodyOf(edit[0]).avatar
    expect(url).toMatch(/\/picture\/upload_/)
    expect(page.fake.lastToast).toBe('修改头像成功')
    await page.flush()
    // One address is followed from the edit body into the cache and then to the image, which ties
    // the picture on screen to what was saved.
    expect(page.app.cacheHelper.readUser()?.avatar).toBe(url)
    expect(page.find('[data-test="avatar"]').attributes('src')).toBe(url)
    expect(page.fake.eventsNamed('login')).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(page.fake.eventsNamed('login')).toEqual([{ name: 'login', payload: { msg: '更新信息' } }])
    expect(page.fake.eventsNamed('update')).toEqual([{ name: 'update', payload: { msg: '更新信息' } }])
  })

  it('a picker that never answers leaves the avatar working: the next tap opens the album again', async () => {
    const page = await mountPage(PROFILE, {}, { signedInAs: '13800000001', storage: cached({ nickname: '小陶' }) })
    await page.flush()
    const choose = pickOnePicture(page)
    // The first call stays pending for good and the next falls back to the usual picture. A lock
    // held while the album is open would block the second tap, so waiting for the album must not
    // hold one.
    choose.mockImplementationOnce(() => new Promise(() => {}))
    await page.find('[data-test="avatar"]').trigger('click')
    await page.flush()
    await page.find('[data-test="avatar"]').trigger('click')
    await page.flush()
    expect(choose).toHaveBeenCalledTimes(2)
    expect(sent(page, 'uploadService')).toHaveLength(1)
    expect(sent(page, 'user/edit')).toHaveLength(1)
    expect(page.fake.lastToast).toBe('修改头像成功')
  })

  it('a failed upload changes nothing and shows nothing', async () => {
    const page = await mountPage(PROFILE, {}, { signedInAs: '13800000001', storage: cached({ nickname: '小陶' }) })
    await page.flush()
    pickOnePicture(page)
    // Both the status 500 and a body that is not JSON have to be survived quietly: no edit is sent
    // and no toast appears.
    await page.server.force('uploadService', 500, 'not json')
    await page.find('[data-test="avatar"]').trigger('click')
    await page.flush()
    expect(sent(page, 'user/edit')).toEqual([])
    expect(page.fake.toasts).toEqual([])
  })
})

describe('nickname', () => {
  it('starts empty, refuses an empty name and takes at most 14 characters', async () => {
    const page = await mountPage(NICKNAME, {}, { signedInAs: '13800000001' })
    await page.flush()
    const input = page.find('[data-test="nickname"]')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(input.attributes('maxlength')).toBe('14')
    await page.find('[data-test="confirm"]').trigger('click')
    expect(page.fake.lastToast).toBe('请输入昵称')
    expect(sent(page, 'user/edit')).toEqual([])
  })

  it('saves once, toasts the reply msg, refreshes the cache at 500 ms and goes back at 1500 ms', async () => {
    // PROFILE lies beneath so that the return has a screen to land on and the new name can be read
    // there.
    const page = await mountPage(NICKNAME, {}, { signedInAs: '13800000001', under: [PROFILE] })
    await page.flush()
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await page.find('[data-test="nickname"]').setValue('新名字')
    await page.find('[data-test="confirm"]').trigger('click')
    await page.find('[data-test="confirm"]').trigger('click')
    await page.flush()
    expect(sent(page, 'user/edit').map(bodyOf)).toEqual([{ nickname: '新名字' }])
    expect(page.fake.lastToast).toBe('修改昵称成功')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.app.cacheHelper.readUser()?.nickname).toBe('新名字')
    expect(page.fake.eventsNamed('login')).toEqual([{ name: 'login', payload: { msg: '更新信息' } }])
    // The tap after the success sends nothing more while the screen is leaving.
    await page.find('[data-test="confirm"]').trigger('click')
    // 500 + 1000 ms reaches the return at 1500 ms; the tap in between must not have sent a second
    // edit.
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(sent(page, 'user/edit')).toHaveLength(1)
    expect(page.top().route).toBe(PROFILE)
    expect(page.find('[data-test="nickname"] .van-cell__value').text()).toBe('新名字')
  })
})
