/*
 * Checks the appraisal form for one order line: its input checks, the picture uploads and the
 * single comment request that publishes it. openAppraisal puts the form over the order detail, so
 * a successful publish can be followed back to a reloaded detail. type, rate and publish act as
 * the user would, and comments filters out the order/comment requests. The clock is fake, so the
 * form stays open after success until a test advances it by 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Rate } from 'vant'
import { mountPage, type MountedPage } from '@tests/support/mountPage'
import { asUser } from '@tests/support/orderFixture'

const ROUTE = 'pages/client/user/order/userAppraise/userAppraise'
const DETAIL = 'pages/client/user/order/orderDetail/orderDetail'

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

/** The appraisal of the first line of seeded order seed-3, over its order detail. */
async function openAppraisal() {
  // The form gets the unique of the line, seed-3-1, while the detail below gets the key of the
  // whole order, seed-3.
  const page = await mountPage(ROUTE, { unique: 'seed-3-1' }, { signedInAs: '13800000001', under: [`${DETAIL}?key=seed-3`] })
  page.fake.clearRecords()
  const picture = { file: new Blob(['png'], { type: 'image/png' }), path: 'blob:picture', size: 3, name: 'p.png' }
  page.app.platform.media.chooseImage = vi.fn(async () => [picture])
  page.app.platform.media.previewImage = vi.fn()
  return page
}
async function type(page: MountedPage, text: string) {
  await page.find('textarea').setValue(text)
}
async function rate(page: MountedPage, stars: number) {
  // Emits the model update of the Vant rating directly, which sets the stars without depending on
  // how the component handles taps.
  page.wrapper.findComponent(Rate).vm.$emit('update:modelValue', stars)
  await page.flush()
}
async function publish(page: MountedPage) {
  await page.find('.appraise__publish').trigger('click')
  await page.flush()
}
const comments = (page: MountedPage) => page.requests().filter((r) => r.path === 'order/comment')

describe('appraisal', () => {
  // The third case fixes the order of the checks: with both inputs missing, the message about the
  // text wins over the one about the stars.
  it.each([
    ['text but no stars', '很好', 0, '请对商品进行评分'],
    ['stars but no text', '', 4, '请输入商品评论'],
    ['neither', '', 0, '请输入商品评论'],
  ])('%s toasts and sends nothing', async (_n, text, stars, toast) => {
    const page = await openAppraisal()
    if (text) await type(page, text)
    if (stars) await rate(page, stars)
    await publish(page)
    expect(page.fake.lastToast).toBe(toast)
    expect(comments(page)).toHaveLength(0)
  })

  it('uploads pictures as chosen, removes one, and publishes text, stars and picture URLs once', async () => {
    const page = await openAppraisal()
    await type(page, '杯子很好看')
    // The five characters typed count as 5, whatever their size in bytes.
    expect(page.find('.appraise__count').text()).toBe('5/140')
    await rate(page, 4)
    for (let i = 0; i < 3; i++) {
      await page.find('[data-test="add-picture"]').trigger('click')
      await page.flush()
    }
    const uploads = page.requests().filter((r) => r.path === 'uploadService')
    expect(uploads).toHaveLength(3)
    // Header names may come in either case, so both spellings are tried; the upload must carry no
    // authorization.
    expect(uploads[0].headers.Authorization ?? uploads[0].headers.authorization).toBeUndefined()
    expect(page.fake.loading).toHaveLength(0)
    expect(page.findAll('.appraise__pic')).toHaveLength(3)
    await page.findAll('.appraise__pic img')[1].trigger('click')
    // The index of the tapped picture is passed on, so the preview starts at that picture.
    expect(page.app.platform.media.previewImage).toHaveBeenCalledWith(expect.any(Array), 1)
    await page.findAll('.appraise__remove')[0].trigger('click')
    // Read after the removal, so the two remaining addresses can be compared with the published
    // text.
    const pics = page.findAll('.appraise__pic img').map((i) => i.attributes('src'))
    expect(pics).toHaveLength(2)

    await publish(page)
    // The second publish falls in the time between success and going back, and must not send the
    // comment again.
    await publish(page)
    expect(comments(page).map((r) => r.body)).toEqual([{ comment: '杯子很好看', pics: pics.join(','), productScore: 4, unique: 'seed-3-1' }])
    expect(page.fake.lastToast).toBe('评价成功')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    // Other events may occur too, and the order of these two doesn't matter.
    expect(page.fake.events.map((e) => e.name)).toEqual(expect.arrayContaining(['myOrder', 'myOrderDetail']))
    expect(page.top().route).toBe(DETAIL)
    // The detail reloaded: only the second line still awaits its review.
    expect(page.findAll('.order-detail__review')).toHaveLength(1)
  })

  it('without pictures sends pics as the empty text; a refusal keeps the input', async () => {
    const page = await openAppraisal()
    await type(page, '好')
    await rate(page, 5)
    // The refusal travels inside a reply with HTTP status 200; the form has to look at the status
    // in the body.
    await page.server.force('order/comment', 200, { status: 400, success: 0, msg: '评价失败', data: null })
    await publish(page)
    expect(page.fake.lastToast).toBe('评价失败')
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('好')
    // The same input is sent again and this time reaches the server's normal handling, which marks
    // the line as reviewed. A form still locked after the refusal would fail here.
    await publish(page)
    expect(comments(page).map((r) => r.body.pics)).toEqual(['', ''])
    const user = await asUser(page.server, '13800000001')
    expect((await user.order('seed-3')).cartInfo[0].isReply).toBe(1)
  })
})
