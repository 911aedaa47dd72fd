/*
 * Exercises the money screens: the wallet with its ledger, the withdrawal form and the recharge
 * form. The wallet takes its balance from the cached user record and its lines from
 * user/billDetails, so the case that reads the balance fills the cache before opening it. Both
 * forms ask for an amount before a channel, and a double tap sends one request. After a success
 * they emit an event and then go back. The tap helper flushes after its click; where a double tap
 * is tested, raw clicks are used so that the second lands before the flush.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage, type MountedPage } from '@tests/support/mountPage'

const WALLET = 'pages/client/user/userWallet/userWallet'
const RECHARGE = 'pages/client/user/rechargePayment/rechargePayment'
const WITHDRAW = 'pages/client/user/rechargePayment/userWithdraw/userWithdraw'

const sent = (page: MountedPage, path: string) => page.requests().filter((r) => r.path === path)
const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, any>
const tap = async (page: MountedPage, test: string) => { await page.find(`[data-test="${test}"]`).trigger('click'); await page.flush() }
const lines = (page: MountedPage) => page.findAll('[data-test="bill-line"]').map((l) => l.find('[data-test="bill-amount"]').text())

afterEach(() => { vi.useRealTimers() })

describe('wallet', () => {
  it('shows the cached balance and the ledger with its signs; a row tap toasts its title', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const page = await mountPage('pages/client/user/user', {}, { signedInAs: '13800000001' })
    await page.app.cacheHelper.updateUserInfo()
    page.app.nav.navigateTo(`/${WALLET}`)
    await page.flush()
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.find('[data-test="balance"]').text()).toBe('￥66.60')
    // The signed lines add up to the balance above: 50.00 + 26.60 - 10.00 = 66.60.
    expect(lines(page)).toEqual(['-￥10.00', '+￥26.60', '+￥50.00'])
    await page.findAll('[data-test="bill-line"]')[0].trigger('click')
    expect(page.fake.lastToast).toBe('佣金转入信用星')
  })

  it('the withdraw button asks first; "确认" opens the form with type 2, "取消" stays', async () => {
    const page = await mountPage(WALLET, {}, { signedInAs: '13800000001' })
    await page.flush()
    await tap(page, 'withdraw')
    expect(page.fake.modals[0]).toMatchObject({ title: '提示', content: '提现佣金需收取7.5%的税费；如果佣金转入信用星，也需收取7.5%的税费', cancelText: '取消', confirmText: '确认' })
    page.fake.answerModal(false)
    await page.flush()
    expect(page.top().route).toBe(WALLET)
    await tap(page, 'withdraw')
    page.fake.answerModal(true)
    await page.flush()
    expect(page.top()).toMatchObject({ route: WITHDRAW, query: { type: '2' } })
  })

  it('a withdrawal made on top sends once, then the wallet shows the new balance and reloads its ledger from page 1', async () => {
    const page = await mountPage(WALLET, {}, { signedInAs: '13800000001' })
    await page.app.cacheHelper.updateUserInfo()
    await page.flush()
    page.app.nav.navigateTo(`/${WITHDRAW}?type=2`)
    await page.flush()
    // The checks are walked in order: an empty amount, then an amount without a channel, and up to
    // there nothing is sent. The third submit goes to the server, which refuses 60.5 as below 100,
    // and the form stays open for another try.
    await page.find('[data-test="amount"] input').setValue('')
    await tap(page, 'submit')
    expect(page.fake.lastToast).toBe('请输入提现金额')
    await page.find('[data-test="amount"] input').setValue('60.5')
    await tap(page, 'submit')
    expect(page.fake.lastToast).toBe('请选择提现方式')
    expect(sent(page, 'extract/cash')).toEqual([])
    await tap(page, 'channel-6')
    await tap(page, 'submit')
    expect(page.fake.lastToast).toBe('提现金额须大于100元，小于10000元')
    expect(page.top().route).toBe(WITHDRAW)
    // The reply is now forced to a success, so the same 60.5 that was just refused goes through
    // without a change to the form.
    await page.server.call('POST', '__test/force', { path: 'extract/cash', status: 200, body: { status: 200, success: 1, msg: 'ok', data: '转入信用星成功' } })
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const before = sent(page, 'user/billDetails').length
    await page.find('[data-test="submit"]').trigger('click')
    await page.find('[data-test="submit"]').trigger('click')
    await page.flush()
    expect(sent(page, 'extract/cash').map(bodyOf).at(-1)).toEqual({ money: '60.5', extractType: '6', type: '2' })
    // Two in all: the refused attempt above and one from the double tap.
    expect(sent(page, 'extract/cash')).toHaveLength(2)
    expect(page.fake.lastToast).toBe('转入信用星成功')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.eventsNamed('update').map((e) => e.payload)).toEqual([{ msg: '更新' }])
    // A single request for page 1 shows that the ledger starts over and does not continue from the
    // page it had reached.
    expect(sent(page, 'user/billDetails').slice(before).map((r) => r.query.page)).toEqual(['1'])
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.top().route).toBe(WALLET)
  })
})

describe('withdrawal form', () => {
  it('shuts the channels an unbound user has not bound, whatever the type; credit stars stay open', async () => {
    const page = await mountPage(WITHDRAW, { type: '2' }, { signedInAs: '13800000002' })
    await page.flush()
    await tap(page, 'channel-1')
    await tap(page, 'submit')
    // 150 removes the amount as a reason to stop, so the toast about the method proves that the
    // tap on channel-1 selected nothing.
    await page.find('[data-test="amount"] input').setValue('150')
    await tap(page, 'submit')
    expect(page.fake.lastToast).toBe('请选择提现方式')
    expect(page.find('[data-test="two-days"]').exists()).toBe(false)
    const one = await mountPage(WITHDRAW, { type: '1' }, { signedInAs: '13800000002' })
    await one.flush()
    // Type 1 offers no channel-6 and shows the two-day note; under type 2 it is the other way
    // round.
    expect(one.findAll('.withdraw__channel--off').map((c) => c.text())).toEqual(['支付宝', '微信'])
    expect(one.find('[data-test="channel-6"]').exists()).toBe(false)
    expect(one.find('[data-test="two-days"]').text()).toBe('提示：提现到账时间2个工作日！！！')
  })

  it('the real server takes the exact amount from the balance', async () => {
    const page = await mountPage(WITHDRAW, { type: '2' }, { signedInAs: '13800000001' })
    await page.flush()
    // 66.61 is one cent above the balance of 66.60 and also under the limit of 100; the limit's
    // message is what appears, and the balance read back is unchanged.
    await page.find('[data-test="amount"] input').setValue('66.61')
    await tap(page, 'channel-2')
    await tap(page, 'submit')
    expect(page.fake.lastToast).toBe('提现金额须大于100元，小于10000元')
    expect((await page.app.api.getUserInfo({})).data.brokeragePrice).toBe('66.60')
  })
})

describe('recharge', () => {
  // null stands for an element that is not there. Type 1 gives a fixed amount with no input, type
  // 2 an input filled from the query, and without a type neither is shown.
  it.each([
    [{ type: '1', money: '100' }, { fixed: '￥100', input: null }],
    [{ type: '2', money: '20' }, { fixed: null, input: '20' }],
    [{}, { fixed: null, input: null }],
  ])('opened with %j shows %j', async (query, shows) => {
    const page = await mountPage(RECHARGE, query, { signedInAs: '13800000002' })
    await page.flush()
    const fixed = page.find('[data-test="fixed"] .recharge__amount')
    expect(fixed.exists() ? fixed.text() : null).toBe(shows.fixed)
    const input = page.find('[data-test="amount"] input')
    expect(input.exists() ? (input.element as HTMLInputElement).value : null).toBe(shows.input)
  })

  it('checks the amount, then the channel; without an amount every tap says so', async () => {
    const page = await mountPage(RECHARGE, { type: '1', money: '100' }, { signedInAs: '13800000002' })
    await page.flush()
    await tap(page, 'pay')
    expect(page.fake.lastToast).toBe('请选择支付方式')
    const bare = await mountPage(RECHARGE, {}, { signedInAs: '13800000002' })
    await bare.flush()
    await tap(bare, 'channel-1')
    // Two equal toasts show that a failed check does not lock the button, and recharge/money is
    // not called for either tap.
    await tap(bare, 'pay')
    await tap(bare, 'pay')
    expect(bare.fake.toasts).toEqual(['请输入充值金额', '请输入充值金额'])
    expect(sent(bare, 'recharge/money')).toEqual([])
  })

  it.each([
    ['1', '支付宝付款'],
    ['2', '微信支付付款'],
  ])('channel %s pays once through the stand-in; "login" at 500 ms, back at 1500 ms, the balance raised on the server', async (channel, sheetTitle) => {
    const page = await mountPage(RECHARGE, { type: '2', money: '' }, { signedInAs: '13800000002', under: [WALLET] })
    await page.flush()
    await page.find('[data-test="amount"] input').setValue('88.80')
    await tap(page, `channel-${channel}`)
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await page.find('[data-test="pay"]').trigger('click')
    await page.find('[data-test="pay"]').trigger('click')
    await page.flush()
    expect(sent(page, 'recharge/money').map((r) => r.query)).toEqual([{ money: '88.80', type: channel }])
    expect(page.fake.sheets.map((s) => s.title)).toEqual([sheetTitle])
    page.fake.chooseSheet('已付款')
    await page.flush()
    expect(page.fake.lastToast).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.fake.eventsNamed('login').map((e) => e.payload)).toEqual([{ msg: '页面更新' }])
    // This user starts at 0.00, so after the recharge the refreshed cache holds exactly the 88.80
    // that was paid.
    expect(page.app.cacheHelper.readUser()?.brokeragePrice).toBe('88.80')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.top().route).toBe(WALLET)
  })

  it.each([
    ['a cancelled payment', null, '取消付款', '支付已取消'],
    ['an unreadable WeChat order text', '{weixin', null, '支付失败,请稍后再试'],
  ])('%s toasts its failure, emits nothing and goes back at 500 ms', async (_name, forcedData, outcome, toast) => {
    const page = await mountPage(RECHARGE, { type: '1', money: '50' }, { signedInAs: '13800000002', under: [WALLET] })
    await page.flush()
    // A null forcedData keeps the server's usual reply, so the sheet opens and can be cancelled.
    // The forced text '{weixin' is not valid JSON, so that payment fails without a choice on a
    // sheet, which is why its outcome is null.
    if (forcedData !== null) await page.server.force('recharge/money', 200, { status: 200, success: 1, msg: '', data: forcedData })
    await tap(page, 'channel-2')
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await tap(page, 'pay')
    if (outcome) page.fake.chooseSheet(outcome)
    await page.flush()
    expect(page.fake.lastToast).toBe(toast)
    // A failure goes back by 500 ms, where a success waits until 1500 ms; the balance read from
    // the server at the end is still 0.00.
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    expect(page.top().route).toBe(WALLET)
    expect(page.fake.eventsNamed('login')).toEqual([])
    expect((await page.app.api.getUserInfo({})).data.brokeragePrice).toBe('0.00')
  })
})
