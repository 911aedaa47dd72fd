/*
 * Drives the mounted coin ledger page through its scroll view and month picker, and checks the
 * requests it sends against the lines, heading and end marks it shows. Each ledger test opens a
 * page of its own, whose first load is over when open returns, so it starts from one request and
 * 20 lines. A reply forced on the server answers one request, after which the server's own records
 * come back. The last block tests the calendar helper alone, on a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { DatePicker } from 'vant'
import { mountPage } from '@tests/support/mountPage'
import myScrollView from '@/components/myScrollView/myScrollView.vue'
import { createCalendar } from './calendar'

type Mounted = Awaited<ReturnType<typeof mountPage>>
const ROUTE = 'pages/game/farm/coinRecord'
const now = new Date()
const THIS_MONTH = `${now.getFullYear()}-${now.getMonth() + 1}`
/**
 * Day 1 keeps the step back inside the previous month: from 31 March, the same day a month back
 * would roll over into March again. In January the month index becomes -1, which Date reads as
 * December of the year before.
 */
const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
const LAST_MONTH = `${before.getFullYear()}-${before.getMonth() + 1}`

const open = () => mountPage(ROUTE, {}, { signedInAs: '13800000001' })
const asked = (page: Mounted) => page.requests().filter((r) => r.path === 'account/record/list').map((r) => r.body)
const lines = (page: Mounted) => page.findAll('[data-test="line"]')
const heading = (page: Mounted) => page.find('[data-test="month"]').text()
const view = (page: Mounted) => page.wrapper.findComponent(myScrollView)
/**
 * Kept in the order sent: downdataHD ends the first load or a pull-down, updataHD ends a next
 * page.
 */
const reports = (page: Mounted) => page.fake.events.filter((e) => e.name === 'downdataHD' || e.name === 'updataHD').map((e) => e.name)
const scrollToEnd = async (page: Mounted) => { (view(page).vm as unknown as { reachBottom(): void }).reachBottom(); await page.flush() }
const pullDown = async (page: Mounted) => { view(page).vm.$emit('downdata', ''); await page.flush() }
const pickMonth = async (page: Mounted, year: string, month: string) => {
  await page.find('[data-test="pick-month"]').trigger('click')
  page.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: [year, month] })
  await page.flush()
}
/** Holds the next ledger reply for a moment, so the test can act while it is out. */
const holdNext = (page: Mounted) => page.server.call('POST', '__test/force', { path: 'account/record/list', delayMs: 30 })
const headingOf = (text: string) => `${text.split('-')[0]}年${text.split('-')[1]}月`
const reply = (records: unknown[], pages = 1) => ({ status: 200, success: 1, msg: '', data: { records, pages, total: records.length, size: 20, current: 1 } })

describe('coin ledger', () => {
  it('opens on this month and pages by 20 until the last page, then asks for nothing more', async () => {
    const page = await open()
    expect(asked(page)).toEqual([{ current: 1, pageSize: 20, queryMonth: THIS_MONTH }])
    expect(heading(page)).toBe(headingOf(THIS_MONTH))
    expect([lines(page).length, reports(page)]).toEqual([20, ['downdataHD']])
    expect(page.fake.loading.map((l) => l.op)).toEqual(['show', 'hide'])

    await scrollToEnd(page)
    expect(asked(page).at(-1)).toEqual({ current: 2, pageSize: 20, queryMonth: THIS_MONTH })
    // This month holds 25 records, so page 2 appends 5 to the 20 shown and, being the last, sets
    // both end marks.
    expect([lines(page).length, reports(page)]).toEqual([25, ['downdataHD', 'updataHD']])
    expect([view(page).props('isLoadComplete'), view(page).props('isLoadNodata')]).toEqual([true, true])
    await scrollToEnd(page)
    expect(asked(page)).toHaveLength(2)

    // A pull-down starts again at page 1 and clears the end marks.
    await pullDown(page)
    expect(asked(page).at(-1)).toEqual({ current: 1, pageSize: 20, queryMonth: THIS_MONTH })
    expect([lines(page).length, view(page).props('isLoadNodata')]).toEqual([20, false])
  })

  it('shows each line\'s sign, amount and time, and "暂无数据" for an empty month', async () => {
    const page = await open()
    // Both rows carry the same moment, once as milliseconds and once as text, and must read alike:
    // the month loses its zero while day, hour and minute keep theirs. recordType 1 gives a plus,
    // 2 a minus.
    await page.server.force('account/record/list', 200, reply([
      { eventDesc: '收获作物', recordType: 1, amount: 30, createTime: new Date(2021, 8, 3, 8, 5).getTime() },
      { eventDesc: '兑换商品', recordType: 2, amount: 30, createTime: '2021-09-03 08:05:00' },
    ]))
    await pullDown(page)
    expect(lines(page).map((l) => l.text())).toEqual(['收获作物+302021-9-03 08:05', '兑换商品-302021-9-03 08:05'])
    expect(page.find('[data-test="empty"]').exists()).toBe(false)

    await page.server.force('account/record/list', 200, reply([]))
    await pullDown(page)
    expect([lines(page).length, page.find('[data-test="empty"]').text()]).toEqual([0, '暂无数据'])
  })

  it('a chosen month changes the heading at once and its first page replaces the lines', async () => {
    const page = await open()
    const [year, month] = LAST_MONTH.split('-')
    await holdNext(page)
    await page.find('[data-test="pick-month"]').trigger('click')
    // The picker hands over a padded month such as "01", while the heading and the request must
    // carry "1".
    page.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: [year, month.padStart(2, '0')] })
    // Lets the page handle the choice and render while the reply is still held; a full flush here
    // would already bring the new lines.
    await Promise.resolve(); await page.wrapper.vm.$nextTick()
    expect([heading(page), lines(page).length]).toEqual([headingOf(LAST_MONTH), 20])
    await page.flush()
    expect(asked(page).at(-1)).toEqual({ current: 1, pageSize: 20, queryMonth: LAST_MONTH })
    expect(lines(page)).toHaveLength(5)
    expect(view(page).props('isLoadComplete')).toBe(true)
  })

  it('a month chosen or a pull-down made during a load is loaded when the reply arrives; the latest wins', async () => {
    const page = await open()
    const [year, month] = LAST_MONTH.split('-')
    await holdNext(page)
    // Not awaited, since pullDown would flush first; its event goes out before its first await, so
    // the load has begun when the month is picked.
    void pullDown(page) // page 1 of this month is out
    await pickMonth(page, year, month)
    // The reply of this month was dropped, and last month was asked for and shown.
    expect(asked(page).map((b) => b.queryMonth)).toEqual([THIS_MONTH, THIS_MONTH, LAST_MONTH])
    expect([heading(page), lines(page).length]).toEqual([headingOf(LAST_MONTH), 5])

    // A next page asked for during a pull-down is asked for after it.
    await pickMonth(page, ...(THIS_MONTH.split('-') as [string, string]))
    await holdNext(page)
    void pullDown(page)
    await scrollToEnd(page)
    expect(asked(page).slice(-2).map((b) => b.current)).toEqual([1, 2])
    expect(lines(page)).toHaveLength(25)
  })

  it('a failed page toasts for 5 s with a mask, keeps the lines and still ends the spinner', async () => {
    const page = await open()
    // The HTTP status is 200; the failure is told by the body's own status and success.
    await page.server.force('account/record/list', 200, { status: 500, success: 0, msg: '账本维护中', data: null })
    // Drops the report of the opening load, so that only those of the failed loads below are
    // compared.
    page.fake.events.length = 0
    await scrollToEnd(page)
    expect(page.fake.toastLog.at(-1)).toEqual({ text: '账本维护中', duration: 5000, mask: true })
    expect([lines(page).length, reports(page)]).toEqual([20, ['updataHD']])
    // A failed page must not count as the last one.
    expect(view(page).props('isLoadNodata')).toBe(false)

    // With an empty msg the page has to fall back to its own text.
    await page.server.force('account/record/list', 200, { status: 500, success: 0, msg: '', data: null })
    await pullDown(page)
    expect(page.fake.toastLog.at(-1)?.text).toBe('获取信息失败')
    expect(reports(page)).toEqual(['updataHD', 'downdataHD'])
    expect((view(page).vm as unknown as { state: { refresherOpen: boolean } }).state.refresherOpen).toBe(false)
    // Nothing is stuck: the next pull loads again.
    await pullDown(page)
    expect(lines(page)).toHaveLength(20)
  })
})

describe('calendar helper', () => {
  it('gives the current month, selects a day and reads the month of a day', () => {
    const cal = createCalendar(() => new Date(2027, 0, 15))
    expect(cal.getDate()).toEqual({ year: 2027, month: 1 })
    cal.setDate('2026-12-1')
    expect(cal.getInfo('2026-12-1')).toEqual({ year: 2026, month: 12 })
    // parseDay gives null here, so the selection stays on 2026-12 and getInfo falls back to it,
    // not to the clock's January 2027.
    cal.setDate('soon')
    expect(cal.getInfo('soon')).toEqual({ year: 2026, month: 12 })
  })
})
