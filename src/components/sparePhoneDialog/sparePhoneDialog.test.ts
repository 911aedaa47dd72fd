import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '@tests/support/mountPage'
import SparePhoneDialog from './sparePhoneDialog.vue'
import { useSparePhoneGate } from './useSparePhoneGate'

type Mounted = Awaited<ReturnType<typeof mountPage>>

// An exchange screen reduced to its spare-phone test: "兑换" goes on only with a spare phone.
const HOST = 'pages/client/home/auctionDetail/auctionDetail'

function hostWith(exchange: () => void) {
  return defineComponent({
    setup() {
      const { sparePhone, requireSparePhone } = useSparePhoneGate()
      return () => h('div', [
        h('button', { class: 'exchange', onClick: () => { if (requireSparePhone()) exchange() } }, '兑换'),
        h(SparePhoneDialog, { ref: sparePhone }),
      ])
    },
  })
}

async function open(phone: string, record: Record<string, unknown>) {
  const exchange = vi.fn()
  const page = await mountPage(HOST, {}, {
    signedInAs: phone,
    storage: { app_user_info: JSON.stringify(record) },
    screens: { [HOST]: hostWith(exchange) },
  })
  await page.flush()
  return { page, exchange }
}

const shown = (page: Mounted) => page.find('.spare-phone-dialog').exists() && page.find('.spare-phone-dialog').isVisible()
const sent = (page: Mounted, path: string) => page.requests().filter((r) => r.path === path)

describe('spare-phone dialog and its host', () => {
  it('a host with a spare phone on record goes on without the dialog', async () => {
    const { page, exchange } = await open('13800000001', { phone: '13800000001', backUpPhone: '13900000001' })
    await page.find('.exchange').trigger('click')
    await page.flush()
    expect(exchange).toHaveBeenCalledTimes(1)
    expect(shown(page)).toBe(false)
  })

  it.each([
    ['', '手机号不能为空'],
    ['13912', '输入手机号格式不正确'],
  ])('opens when the spare phone is missing; "提交" with "%s" toasts "%s" for 3000 ms', async (typed, toast) => {
    const { page, exchange } = await open('13800000002', { phone: '13800000002', backUpPhone: '' })
    await page.find('.exchange').trigger('click')
    await page.flush()
    expect(exchange).not.toHaveBeenCalled()
    expect(shown(page)).toBe(true)
    expect(page.find('.spd-tip').text()).toBe('提示：为了顺利完成订单，请填写一个可以联系到您本人的手机号，可跟当前手机号为同一个号码。')
    await page.find('.spd-input').setValue(typed)
    await page.find('.spd-submit').trigger('click')
    expect(page.fake.toastLog.at(-1)).toEqual({ text: toast, duration: 3000 })
    expect(sent(page, 'modifyBackUpPhone')).toEqual([])
  })

  it('hides the tab bar while it exists and shows it again when it goes', async () => {
    const TAB = 'pages/client/classify/classify'
    const visible = ref(true)
    const Tab = defineComponent({ setup: () => () => h('div', [visible.value ? h(SparePhoneDialog) : null]) })
    const page = await mountPage(TAB, {}, { signedInAs: '13800000002', screens: { [TAB]: Tab } })
    await page.flush()
    expect(page.app.runtime.isTabBarVisible()).toBe(false)
    visible.value = false
    await page.flush()
    expect(page.app.runtime.isTabBarVisible()).toBe(true)
  })

  it('the close icon closes without saving and keeps the typed number for the next opening', async () => {
    const { page } = await open('13800000002', { backUpPhone: 'null' })
    await page.find('.exchange').trigger('click')
    await page.flush()
    await page.find('.spd-input').setValue('13912345678')
    await page.find('[data-test="spare-close"]').trigger('click')
    await page.flush()
    expect(shown(page)).toBe(false)
    expect(sent(page, 'modifyBackUpPhone')).toEqual([])
    await page.find('.exchange').trigger('click')
    await page.flush()
    expect((page.find('.spd-input').element as HTMLInputElement).value).toBe('13912345678')
  })

  it('a refusal keeps it open; a save closes it, refreshes the cache, and the next try goes through', async () => {
    const { page, exchange } = await open('13800000002', { phone: '13800000002', backUpPhone: '' })
    await page.find('.exchange').trigger('click')
    await page.flush()
    await page.find('.spd-input').setValue('13912345678')
    await page.server.force('modifyBackUpPhone', 200, { status: 500, success: 0, msg: '稍后再试', data: null })
    await page.find('.spd-submit').trigger('click')
    await page.flush()
    expect(shown(page)).toBe(true)
    expect(page.fake.lastToast).toBe('稍后再试')

    await page.find('.spd-submit').trigger('click')
    await page.find('.spd-submit').trigger('click')
    await page.flush()
    const saves = sent(page, 'modifyBackUpPhone')
    expect(saves).toHaveLength(2)
    expect(saves[1].query).toEqual({ backUpPhone: '13912345678' })
    expect(saves[1].body).toBeNull()
    expect(page.fake.toastLog).toContainEqual({ text: '添加备用手机号成功', duration: 3000 })
    expect(shown(page)).toBe(false)
    expect(page.app.cacheHelper.readUser()?.backUpPhone).toBe('13912345678')
    expect(page.app.store.state.userInfoUpdate.backUpPhone).toBe('13912345678')
    await page.find('.exchange').trigger('click')
    await page.flush()
    expect(exchange).toHaveBeenCalledTimes(1)
    expect(shown(page)).toBe(false)
  })
})
