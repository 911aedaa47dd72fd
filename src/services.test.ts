import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@tests/support/mountPage'
import { bootApp, clientVersionOf, createAppServices } from './services'
import { createAppConfig } from '@/config/app'
import { createFakePlatform } from '@tests/support/fakePlatform'

const NOTICE = 'pages/client/notice/notice'

describe('start-up', () => {
  it.each([
    ['https://api.tavoro.example/api/', 'R306'],
    ['/api/', 'B306'],
  ])('against %s the client version is %s', (apiBaseUrl, expected) => {
    // The two addresses are compared as plain text: equal ones give R306, while the relative /api/
    // gives B306.
    expect(clientVersionOf({ apiBaseUrl, productionApiBaseUrl: 'https://api.tavoro.example/api/' }, 306)).toBe(expected)
  })

  it('launch fills deviceInfo and clientVersion after the platform answers; appOpen once at start, then appClose and appOpen', async () => {
    const page = await mountPage(NOTICE, {}, { screens: { [NOTICE]: null }, system: { versionCode: 306, screenWidth: 414 } })
    expect(page.app.store.state.clientVersion).toBe('B306')
    expect(page.app.store.state.deviceInfo).toMatchObject({ screenWidth: 414, versionCode: 306 })
    expect(page.fake.events.map((e) => e.name)).toEqual(['appOpen'])
    page.app.runtime.setAppVisible(false)
    page.app.runtime.setAppVisible(true)
    expect(page.fake.events.map((e) => e.name)).toEqual(['appOpen', 'appClose', 'appOpen'])
  })

  // A rejection takes bootApp's error branch; an undefined answer takes the success branch, where
  // the blank check prevents a version such as "Bundefined".
  it.each([
    ['refuses', () => Promise.reject(new Error('not available'))],
    ['answers nothing', () => Promise.resolve(undefined as any)],
  ])('when the platform %s, deviceInfo stays empty and clientVersion stays the empty text', async (_what, answer) => {
    const fake = createFakePlatform({ transport: async () => ({ status: 200, text: '{}' }) })
    fake.system.getSystemInfo = answer
    fake.system.getPackageInfo = answer
    const app = createAppServices(createAppConfig(), fake.ports)
    bootApp(app)
    // bootApp returns before the answers are handled, so a zero timer lets the promise callbacks
    // run first.
    await new Promise((r) => setTimeout(r, 0))
    expect(app.store.state.deviceInfo).toEqual({})
    expect(app.store.state.clientVersion).toBe('')
    // The first page opens anyway, because bootApp starts the runtime without waiting for either
    // answer.
    expect(app.runtime.top()?.route).toBe('pages/client/home/newHome')
  })

  it('the back key on a tab leaves the app through the platform', async () => {
    const page = await mountPage('pages/client/classify/classify', {}, { screens: { 'pages/client/classify/classify': null } })
    expect(page.backKey()).toBe('exit')
    expect(page.fake.quits).toBe(1)
  })

  it('a stand-in sheet is drawn over the page and answered by a tap', async () => {
    let answer: unknown = null
    const Pay = defineComponent({
      setup() {
        return () => h('div')
      },
    })
    const page = await mountPage(NOTICE, {}, { screens: { [NOTICE]: Pay } })
    // The choice stays pending until the tap below, so it is not awaited here.
    void page.app.platform.sheet.choose({ title: '支付宝支付', message: '手机会打开支付宝', options: [{ label: '支付成功', value: 'paid' }, { label: '支付失败', value: 'failed' }] })
      .then((v) => { answer = v })
    await page.flush()
    const sheet = page.wrapper.find('[data-test="platform-sheet"]')
    expect(sheet.text()).toContain('手机会打开支付宝')
    await sheet.find('[data-sheet-option="支付失败"]').trigger('click')
    await page.flush()
    // The promise yields the option's value, not the label that was tapped.
    expect(answer).toBe('failed')
    // Answering removes the sheet from the pending list, which leaves nothing to draw.
    expect(page.wrapper.find('[data-test="platform-sheet"]').exists()).toBe(false)
  })
})
