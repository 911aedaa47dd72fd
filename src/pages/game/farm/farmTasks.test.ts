/*
 * Follows a farm task from the tap in the task list to the page it opens, then tests the task page
 * and the invitation page on their own. The pages are linked by JSON texts in the url query, so
 * the tests read back the url that was opened, or mount a page with a query of their choice,
 * including broken and absent ones. Bad input has to leave a page that still shows and responds.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@tests/support/mountPage'
import { routeTo } from '@/config/routeTo'
import { parseUrl } from '@/platform/runtime'
import { readJsonQuery } from '@/utils/jsonQuery'
import QrCode from '@/components/kit/QrCode.vue'

type Mounted = Awaited<ReturnType<typeof mountPage>>
const ME = { signedInAs: '13800000001' }
const sent = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)
const text = (page: Mounted, test: string) => page.find(`[data-test="${test}"]`).text()
const click = async (page: Mounted, test: string) => { await page.find(`[data-test="${test}"]`).trigger('click'); await page.flush() }
const task = (id: number, rewardType: unknown) => ({ id, name: `任务${id}`, taskDesc: `说明${id}`, rewardType })
/**
 * An empty text when nothing was opened, so that parsing it fails the route check instead of
 * throwing here.
 */
const lastUrl = (page: Mounted) => page.fake.navigations.at(-1)?.url ?? ''

/** Opens the farm with these tasks and taps the first. */
async function tapTask(row: Record<string, unknown>) {
  const page = await mountPage('pages/game/farm/farm', {}, ME)
  // Mounting has already loaded the server's own tasks, so the forced row is shown only after the
  // farm is left and shown again.
  await page.server.force('userTask/list', 200, { status: 200, success: 1, msg: '', data: [row] })
  // The task list reloads each time the farm shows again.
  page.app.nav.navigateTo(routeTo.farmTasks()); await page.flush()
  page.backKey(); await page.flush()
  await click(page, 'tasks')
  await click(page, 'task')
  return page
}

describe('a tapped farm task', () => {
  // Only the number 1 marks an invite task: the text "1" goes to the task page just like 2, and no
  // invitation is asked for.
  it.each([
    ['rewardType "1" (a text)', '1'],
    ['rewardType 2', 2],
  ])('%s opens the task page with the row as taskObj', async (_case, rewardType) => {
    const page = await tapTask(task(7, rewardType))
    expect(page.find('[data-test="task-dialog"]').exists()).toBe(false)
    expect(sent(page, 'userTask/invite')).toHaveLength(0)
    const url = parseUrl(lastUrl(page))
    expect(url.route).toBe('pages/game/farm/taskPage')
    // The whole row comes back from the query with its types kept, so "1" stays a text and 2 a
    // number.
    expect(JSON.parse(String(url.query.taskObj))).toEqual(task(7, rewardType))
    expect(page.find('[data-test="nav-title"]').text()).toBe('说明7')
  })

  it('the invite task asks for its invitation and opens the poster with the task laid over it', async () => {
    // The "%" in the description would break a query that isn't encoded, so it also tests the trip
    // to the poster page.
    const page = await tapTask({ ...task(1, 1), taskDesc: '邀请好友 100%奖励' })
    expect(sent(page, 'userTask/invite').map((r) => r.body)).toEqual([{ taskId: 1 }])
    const url = parseUrl(lastUrl(page))
    expect(url.route).toBe('pages/client/user/inviteInfo/inviteInfo')
    // inviteCode and taskName come from the invitation, while name, taskDesc and rewardType come
    // from the tapped row.
    expect(readJsonQuery(url.query.inviteObj)).toEqual({ id: 1, inviteCode: 'C1001', taskName: '邀请好友赢现金', name: '任务1', taskDesc: '邀请好友 100%奖励', rewardType: 1 })
  })

  it.each([
    ['the server\'s text', { status: 500, success: 0, msg: '活动已结束', data: null }, '活动已结束'],
    ['"敬请期待" for a 305 without text', { status: 305, success: 0, msg: '', data: null }, '敬请期待'],
  ])('a refused invitation shows %s for 5 s and opens nothing', async (_case, body, toast) => {
    const page = await mountPage('pages/game/farm/farm', {}, ME)
    await page.server.force('userTask/invite', 200, body)
    // No list is forced here, so the first task is the server's own, which is the invite task.
    await click(page, 'tasks')
    await click(page, 'task')
    expect(page.fake.toastLog.at(-1)).toEqual({ text: toast, duration: 5000 })
    expect(page.top().route).toBe('pages/game/farm/farm')
    expect(page.find('[data-test="task-dialog"]').exists()).toBe(false)
  })
})

describe('task page', () => {
  // The title falls back to "任务" in the last three cases, but only a text that can't be parsed, or
  // none at all, is logged; {"id":3} is valid and merely lacks a description.
  it.each([
    ['a task with a description', JSON.stringify(task(3, 3)), '说明3', []],
    ['a task without one', JSON.stringify({ id: 3 }), '任务', []],
    ['a query that is not JSON', '{id:', '任务', ['参数解析失败']],
    ['no query', undefined, '任务', ['参数解析失败']],
  ])('%s', async (_case, taskObj, title, logs) => {
    const page = await mountPage('pages/game/farm/taskPage', taskObj === undefined ? {} : { taskObj }, ME)
    expect(page.find('[data-test="nav-title"]').text()).toBe(title)
    expect(page.fake.logs.filter((l) => l === '参数解析失败')).toEqual(logs)
    // Going back has to work in each case, including those without a usable task.
    await click(page, 'nav-back')
  })
})

describe('farm invitation page', () => {
  const invite = { id: 1, inviteCode: 'C1001', taskName: '邀请好友赢现金', taskDesc: '好友注册即得20金币，100%奖励' }
  const open = (inviteObj: unknown) => mountPage('pages/game/farm/invitePage', { inviteObj: JSON.stringify(inviteObj) }, ME)

  it('shows the code, and the QR code, the copied link and the shared link are one registration link', async () => {
    // "&", the space and "#" each have a meaning in a url; unencoded, the code would be cut off at
    // "A".
    const page = await open({ ...invite, inviteCode: 'A&B #1' })
    expect(page.fake.toastLog).toEqual([])
    expect(text(page, 'invite-code')).toBe('邀请码: A&B #1')
    expect(page.find('[data-test="nav-title"]').text()).toBe('邀请好友赢现金')
    expect(page.top().bar.title).toBe('好友注册即得20金币，100%奖励') // "%" survives the trip through the query
    // Encoded, "A&B #1" becomes A%26B%20%231, and the copied, shared and drawn texts must all
    // equal this link.
    const link = `${location.origin}/register.html?referralCode=A%26B%20%231`
    await click(page, 'copy')
    expect(await page.app.platform.clipboard.get()).toBe(link)
    expect(page.fake.toastLog.at(-1)).toEqual({ text: '复制成功，请在浏览器打开', duration: 2000 })
    await click(page, 'share')
    expect(page.fake.shares).toEqual([{ scene: 'WXSceneSession', href: link, title: 'Tavoro分享', summary: '我正在使用TavoroAPP开农场，赶紧跟我一起来体验！', imageUrl: '/static/image/appLogo.png' }])
    // The QR code is drawn from the same text.
    expect(page.wrapper.findComponent(QrCode).props('text')).toBe(link)
    expect(page.find('[data-test="qr"] img').exists()).toBe(true)
  })

  // The description decides the title: with one, taskName is shown, even when it is missing and
  // leaves the title blank; without one, the fixed title is shown and the given "名字" is ignored.
  it.each([
    ['with taskDesc and taskName', { ...invite }, '邀请好友赢现金'],
    ['with taskDesc, no taskName', { inviteCode: 'C1', taskDesc: '说明' }, ''],
    ['with taskName, no taskDesc', { inviteCode: 'C1', taskName: '名字' }, '邀请好友赢现金'],
  ])('bar title %s', async (_case, obj, title) => {
    const page = await open(obj)
    expect(page.find('[data-test="nav-title"]').text()).toBe(title)
  })

  it.each([
    ['an invitation without a code', JSON.stringify({ taskName: 'x' }), []],
    ['a query that is not JSON', '%E4%B8%8D', ['参数解析失败']],
  ])('%s toasts "缺少参数", and copying still works on the empty link', async (_case, inviteObj, logs) => {
    // Mounted directly, since open would turn the broken text into valid JSON.
    const page = await mountPage('pages/game/farm/invitePage', { inviteObj }, ME)
    expect(page.fake.toastLog).toEqual([{ text: '缺少参数', duration: 5000 }])
    expect(page.fake.logs.filter((l) => l === '参数解析失败')).toEqual(logs)
    // The code after the colon is empty, and text() trims the space that would precede it.
    expect(text(page, 'invite-code')).toBe('邀请码:')
    expect(page.wrapper.findComponent(QrCode).props('text')).toBe('')
    await click(page, 'copy')
    expect(await page.app.platform.clipboard.get()).toBe('')
    expect(page.fake.toastLog.at(-1)?.text).toBe('复制成功，请在浏览器打开')
  })

  it('a long press on the code saves the screen as a picture', async () => {
    const page = await open(invite)
    await page.find('[data-test="qr"]').trigger('pointerdown')
    // Real time, 600 ms of holding with no release, which is long enough for the press to count as
    // long.
    await new Promise((r) => setTimeout(r, 600))
    await page.flush()
    expect(page.fake.snapshots.map((s) => s.fileName)).toEqual(['a.jpg'])
    expect(page.fake.toastLog.at(-1)).toEqual({ text: '保存图片成功', duration: 1500 })
    // A short touch saves nothing.
    await page.find('[data-test="qr"]').trigger('pointerdown')
    await page.find('[data-test="qr"]').trigger('pointerup')
    // Waits just as long as before, so a save that the release failed to cancel would show up as a
    // second snapshot.
    await new Promise((r) => setTimeout(r, 600))
    expect(page.fake.snapshots).toHaveLength(1)
  })
})
