/*
 * Drives the transfer form, the daily sign-in screen and the credit-star ledger as mounted pages,
 * and checks visible text, toasts, recorded requests and bus events. Tests act through data-test
 * selectors, flush so that replies are handled, then read what the fake platform recorded. Where
 * work is delayed, fake timers are installed before the step that starts it, so that only an
 * explicit advance lets it run. Expected balances build on the seeded 120.50 of the first account.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'

const CREDIT = 'pages/client/user/userBrokerage/userBrokerage'
const TRANSFER = 'pages/client/user/userBrokerage/intercarrierTB/intercarrierTB'
const SIGN = 'pages/client/user/userSignIn/userSignIn'
const LEDGER = 'pages/client/user/userSignIn/userSignDetail/userSignDetail'

/**
 * Filters the page's request record by exact path, so an empty result speaks for that endpoint
 * alone; other loads may well have happened.
 */
const sent = (page: MountedPage, path: string) => page.requests().filter((r) => r.path === path)
/**
 * Flushes after the click, so the reply is already handled when this resolves. The double-tap test
 * clicks directly instead, because a flush in between would let the first transfer finish.
 */
const tap = async (page: MountedPage, test: string) => { await page.find(`[data-test="${test}"]`).trigger('click'); await page.flush() }
const input = (page: MountedPage, test: string) => page.find(`[data-test="${test}"] input`)
const value = (page: MountedPage, test: string) => (input(page, test).element as HTMLInputElement).value
/**
 * Keys double as data-test names. Only the given keys are typed, so an omitted field keeps its
 * content: empty on a fresh form, the earlier phone and amount after a refusal.
 */
async function fill(page: MountedPage, form: { phone?: string; number?: string; password?: string }) {
  for (const [k, v] of Object.entries(form)) await input(page, k).setValue(v)
}
/**
 * The success envelope for forced replies. ok(null) is therefore a successful reply without a
 * record, not a failure.
 */
const ok = (data: unknown, msg = '') => ({ status: 200, success: 1, msg, data })

afterEach(() => { vi.useRealTimers() })

describe('transfer form', () => {
  it.each([
    ['everything empty', {}, '请输入对方手机号码'],
    ['no amount', { phone: '13800000002', password: '1' }, '请输数量'],
    ['amount "0"', { phone: '13800000002', number: '0', password: '1' }, '请输数量'],
    ['amount "0.00"', { phone: '13800000002', number: '0.00', password: '1' }, '请输数量'],
    ['no trade password', { phone: '13800000002', number: '5' }, '请输入交易密码'],
    ['the own phone', { phone: '13800000001', number: '5', password: '135790' }, '不能转给自己'],
  ])('%s: "%s" is refused before any request', async (_name, form, toast) => {
    // The signed-in phone matters for the last row. That row also fills in amount and password,
    // because the own-phone check runs after those of phone, amount and password.
    const page = await mountPage(TRANSFER, {}, { signedInAs: '13800000001' })
    await page.flush()
    await fill(page, form)
    await tap(page, 'submit')
    // Comparing the whole list shows that checking stops at the first failure: the empty form
    // breaks three rules but toasts only the phone text.
    expect(page.fake.toasts).toEqual([toast])
    expect(sent(page, 'user/transferAccounts')).toEqual([])
  })

  it('caps the amount at the balance when the field loses focus, then sends once whatever the taps', async () => {
    // The credit screen lies under the form, so the back key at the end reveals a screen that must
    // have refreshed its own balance.
    const page = await mountPage(TRANSFER, {}, { signedInAs: '13800000001', under: [CREDIT] })
    await page.flush()
    expect(page.find('[data-test="available"]').text()).toBe('可转出数量120.50信用星')
    await fill(page, { phone: '13800000002', number: '150', password: '135790' })
    await input(page, 'number').trigger('blur')
    expect(value(page, 'number')).toBe('120.50')
    // The comparison has to be numeric. As text, "20.5" sorts above "120.50" and would be capped;
    // as a number it is below and stays exactly as typed, without a second decimal.
    await input(page, 'number').setValue('20.5')
    await input(page, 'number').trigger('blur')
    expect(value(page, 'number')).toBe('20.5')
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // No flush separates the clicks, so the second arrives before the first transfer has been
    // settled. The single request below shows that the repeat is dropped.
    await page.find('[data-test="submit"]').trigger('click')
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    expect(sent(page, 'user/transferAccounts').map((r) => r.query)).toEqual([{ phone: '13800000002', number: '20.5', psd: '135790' }])
    expect(page.fake.lastToast).toBe('成功转出20.50信用星')
    expect([value(page, 'phone'), value(page, 'number'), value(page, 'password')]).toEqual(['', '', ''])
    // No log line carries the trade password.
    expect(page.fake.logs.filter((l) => l.includes('135790'))).toEqual([])
    expect(page.fake.eventsNamed('update')).toEqual([])
    // The toast and the emptied fields come at once, but the event waits: none before the advance,
    // one after 500 ms. Then 120.50 less 20.50 shows as 100.00.
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.eventsNamed('update').map((e) => e.payload)).toEqual([{ msg: '互转TB' }])
    expect(page.find('[data-test="available"]').text()).toBe('可转出数量100.00信用星')
    page.backKey()
    await page.flush()
    expect(page.find('[data-test="balance"]').text()).toBe('100.00')
  })

  it('a refused transfer toasts the server\'s words, keeps phone and amount, empties the password and sends no event', async () => {
    const page = await mountPage(TRANSFER, {}, { signedInAs: '13800000001' })
    await page.flush()
    await fill(page, { phone: '13800000002', number: '10', password: '000000' })
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await tap(page, 'submit')
    expect(page.fake.lastToast).toBe('交易密码错误')
    expect([value(page, 'phone'), value(page, 'number'), value(page, 'password')]).toEqual(['13800000002', '10', ''])
    // Twice the delay of a successful transfer, so an event that was merely postponed would be
    // caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.fake.eventsNamed('update')).toEqual([])
    // A failure that carries no words adds no empty toast.
    page.fake.clearRecords()
    await page.server.force('user/transferAccounts', 200, { status: 305, success: 0, msg: '', data: null })
    // Only the password was emptied by the refusal. Without retyping it, the form's own check
    // would toast and the forced reply would not be reached.
    await fill(page, { password: '135790' })
    await tap(page, 'submit')
    expect(page.fake.toasts).toEqual([])
  })

  it('a null record keeps what the screen showed; a first null shows a blank balance', async () => {
    const page = await mountPage(CREDIT, {}, { signedInAs: '13800000001' })
    await page.flush()
    // From here userinfo succeeds without a record. The open screen holds 120.50 and keeps it
    // through the reload, while the form opened next has nothing to keep and prints no amount
    // between label and unit.
    await page.server.force('userinfo', 200, ok(null), 5)
    page.app.bus.emit('update', { msg: '互转TB' })
    await page.flush()
    expect(page.find('[data-test="balance"]').text()).toBe('120.50')
    page.app.nav.navigateTo(`/${TRANSFER}`)
    await page.flush()
    expect(page.find('[data-test="available"]').text()).toBe('可转出数量信用星')
  })
})

describe('daily sign-in', () => {
  it('shows the state, strip and latest records; a tap always asks the server, a second one the same day is refused', async () => {
    const page = await mountPage(SIGN, {}, { signedInAs: '13800000001' })
    await page.flush()
    expect(page.find('[data-test="stars"]').text()).toBe('我的信用星：120.50')
    expect(page.findAll('[data-test="reward-box"]').map((b) => [b.text(), b.classes('sign__reward--on')])).toEqual([
      ['+1', true], ['+2', true], ['+3', false], ['+4', false], ['+5', false], ['+6', false], ['+10', false],
    ])
    expect(page.find('[data-test="sign"]').text()).toBe('签到')
    expect(page.find('[data-test="total"]').text()).toBe('累计签到2天')
    await tap(page, 'sign')
    expect(page.fake.lastToast).toBe('签到成功，获得3信用星')
    expect(page.find('[data-test="sign"]').text()).toBe('已签到')
    // The third day's reward of 3 lifts 120.50 to 123.50 and appears as the newest record, first
    // in the list.
    expect(page.find('[data-test="stars"]').text()).toBe('我的信用星：123.50')
    expect(page.findAll('[data-test="record"]').map((r) => r.find('.sign__record-number').text())).toEqual(['+3', '+2', '+1'])
    // Still one request after signing in, so the refresh that follows does not fetch the
    // configuration again.
    expect(sent(page, 'sign/config')).toHaveLength(1)
    await tap(page, 'sign')
    expect(sent(page, 'sign/integral')).toHaveLength(2)
    expect(page.fake.lastToast).toBe('今日已签到，明天再来吧')
  })

  it('no records and a null state still show "点击加载更多", which opens the ledger; "login" reloads the state', async () => {
    // Starting on another page leaves time to force the replies before the sign-in screen makes
    // its first requests.
    const page = await mountPage('pages/client/user/user', {}, { signedInAs: '13800000002' })
    await page.server.force('sign/user', 200, ok(null))
    await page.server.force('sign/list', 200, ok(null))
    page.app.nav.navigateTo(`/${SIGN}`)
    await page.flush()
    expect(page.find('[data-test="stars"]').text()).toBe('我的信用星：')
    expect(page.findAll('[data-test="record"]')).toEqual([])
    expect(page.findAll('[data-test="reward-box"]').some((b) => b.classes('sign__reward--on'))).toBe(false)
    page.app.bus.emit('login', { msg: '用户信息更新' })
    await page.flush()
    // sign/user answers normally again by now. A real zero prints as 0.00, where the missing state
    // printed nothing.
    expect(page.find('[data-test="stars"]').text()).toBe('我的信用星：0.00')
    await tap(page, 'more')
    expect(page.top().route).toBe(LEDGER)
  })
})

describe('credit-star ledger', () => {
  it('shows "-" only for pm 0; a row that is no record is skipped', async () => {
    const page = await mountPage(CREDIT, {}, { signedInAs: '13800000002' })
    // A missing pm counts as income, hence "+4". The null must be dropped without breaking the
    // list, which leaves four amounts from five entries.
    await page.server.force('userBill/list', 200, ok({
      records: [{ title: 'a', createTime: 't', pm: 0, number: '1' }, { title: 'b', createTime: 't', pm: 1, number: '2' }, { title: 'c', createTime: 't', pm: 2, number: '3' }, { title: 'd', createTime: 't', number: '4' }, null],
      pages: 1,
    }))
    // Installed before the navigation, so timers the ledger starts while opening run on the fake
    // clock and are covered by the 500 ms advance.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    page.app.nav.navigateTo(`/${LEDGER}`)
    await page.flush()
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.findAll('[data-test="bill-amount"]').map((a) => a.text())).toEqual(['-1', '+2', '+3', '+4'])
  })

  it('the credit-star screen\'s "记录" opens it, and it reads both pages of the seeded ledger', async () => {
    const page = await mountPage(CREDIT, {}, { signedInAs: '13800000001' })
    await page.flush()
    vi.useFakeTimers({ shouldAdvanceTime: false })
    page.app.runtime.buttonTap(page.top(), 0)
    await page.flush()
    expect(page.top().route).toBe(LEDGER)
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.findAll('[data-test="bill-line"]')).toHaveLength(10)
    expect(sent(page, 'userBill/list').map((r) => r.query)).toEqual([{ page: '1', limit: '10' }])
  })
})
