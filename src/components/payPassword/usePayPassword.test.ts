import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@tests/support/mountPage'
import { usePayPassword } from './usePayPassword'
import PayPasswordSheet from './PayPasswordSheet.vue'

type Mounted = Awaited<ReturnType<typeof mountPage>>

// A payment screen reduced to the gate: "去支付" on the balance channel, and the sheet.
const HOST = 'pages/client/home/sponsorPay/sponsorPay'
const SET = 'pages/client/user/paymentSetting/setPayPassword/setPayPassword'

function hostWith(pay: (payPassword: string) => Promise<unknown>) {
  return defineComponent({
    setup() {
      const gate = usePayPassword({ pay })
      return () => h('div', [
        h('button', { class: 'go-pay', onClick: () => gate.confirm() }, '去支付'),
        h(PayPasswordSheet, {
          show: gate.show,
          busy: gate.busy,
          'onUpdate:show': (v: boolean) => { gate.show = v },
          onSubmit: gate.submit,
          onForgetPwd: gate.forgetPwd,
        }),
      ])
    },
  })
}

async function open(isFirst: number | null, pay: (payPassword: string) => Promise<unknown> = vi.fn(async (_: string) => ({}) as unknown)) {
  const storage = isFirst === null ? { app_user_info: '' } : { app_user_info: JSON.stringify({ phone: '13800000001', isFirst }) }
  const page = await mountPage(HOST, {}, { signedInAs: '13800000001', storage, screens: { [HOST]: hostWith(pay) } })
  await page.flush()
  return { page, pay }
}

const sheetShown = (page: Mounted) => page.find('.pay-password-sheet').exists() && page.find('.pay-password-sheet').isVisible()
const dots = (page: Mounted) =>
  page.findAll('.van-password-input__item i').filter((w) => (w.element as HTMLElement).style.visibility === 'visible').length
const keys = async (page: Mounted, digits: string) => {
  for (const key of digits) document.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await page.flush()
}

describe('balance-payment gate', () => {
  it('with no pay password set: toasts, opens the set screen on top and pays nothing', async () => {
    const { page, pay } = await open(0)
    await page.find('.go-pay').trigger('click')
    await page.flush()
    expect(page.fake.lastToast).toBe('没有设置支付密码，请先设置支付密码')
    expect(page.top().route).toBe(SET)
    expect(page.app.nav.getCurrentPages().map((p) => p.route)).toEqual([HOST, SET])
    expect(pay).not.toHaveBeenCalled()
  })

  it.each([[null], [2]])('with isFirst %s (or no cached record) does nothing', async (isFirst) => {
    const { page, pay } = await open(isFirst as number | null)
    await page.find('.go-pay').trigger('click')
    await page.flush()
    expect(page.fake.toasts).toEqual([])
    expect(page.top().route).toBe(HOST)
    expect(sheetShown(page)).toBe(false)
    expect(pay).not.toHaveBeenCalled()
  })

  it('with a pay password: the sheet takes six digits, pays once with them and forgets them', async () => {
    let answer!: (v: unknown) => void
    const pay = vi.fn((_: string) => new Promise((resolve) => { answer = resolve }))
    const { page } = await open(1, pay)
    await page.find('.go-pay').trigger('click')
    await page.flush()
    expect(sheetShown(page)).toBe(true)
    await keys(page, '12345')
    expect(pay).not.toHaveBeenCalled()
    expect(dots(page)).toBe(5)
    await keys(page, '6')
    expect(pay).toHaveBeenCalledTimes(1)
    expect(pay).toHaveBeenCalledWith('123456')
    // While the payment is out the sheet takes nothing, so nothing is paid twice.
    await keys(page, '654321')
    expect(pay).toHaveBeenCalledTimes(1)
    expect(dots(page)).toBe(0)
    answer({})
    await page.flush()
    expect(sheetShown(page)).toBe(false)
  })

  it('a refused payment leaves the sheet open, empty, for the next digits', async () => {
    const pay = vi.fn(async (value: string) => { if (value === '111111') throw { status: 500, msg: '支付密码错误' }; return {} })
    const { page } = await open(1, pay)
    await page.find('.go-pay').trigger('click')
    await keys(page, '111111')
    expect(sheetShown(page)).toBe(true)
    expect(dots(page)).toBe(0)
    await keys(page, '222222')
    expect(pay.mock.calls.map((c) => c[0])).toEqual(['111111', '222222'])
    expect(sheetShown(page)).toBe(false)
  })

  it('takes digits from the number keyboard too, and its forgot-password action opens the set screen above the payment', async () => {
    const { page, pay } = await open(1)
    await page.find('.go-pay').trigger('click')
    await page.flush()
    const key = page.findAll('.van-key').find((k) => k.text() === '7')!
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
    await page.flush()
    expect(dots(page)).toBe(1)
    await page.find('.pps-forget-link').trigger('click')
    await page.flush()
    expect(page.app.nav.getCurrentPages().map((p) => p.route)).toEqual([HOST, SET])
    expect(pay).not.toHaveBeenCalled()
  })

  it('finds isFirst 1 after the set screen has saved and gone back', async () => {
    const { page } = await open(0)
    await page.find('.go-pay').trigger('click')
    await page.flush()
    vi.useFakeTimers({ shouldAdvanceTime: false })
    for (const [test, v] of [['code', '123456'], ['password', '246802'], ['repeat', '246802']]) await page.find(`[data-test="${test}"]`).setValue(v)
    await page.find('[data-test="save"]').trigger('click')
    await page.flush()
    await vi.advanceTimersByTimeAsync(1500)
    await page.flush()
    vi.useRealTimers()
    expect(page.top().route).toBe(HOST)
    await page.find('.go-pay').trigger('click')
    await page.flush()
    expect(sheetShown(page)).toBe(true)
  })
})
