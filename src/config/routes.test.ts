/*
 * Pins the route table, the fixed parts of the application configuration and the reading of the
 * settings. The table is checked by row position as well as by content, so inserting, moving or
 * removing a row shifts the expected numbers even when no option changes. The settings are checked
 * by passing plain objects to `readSettings`, which keeps these cases independent of the real
 * build environment.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './routes'
import { appConfig, tabs } from './app'
import { readSettings } from './settings'

/**
 * Returns the 1-based positions of the rows that pass the test, so position 1 is `routes[0]`. A
 * truthy result is enough, which lets a case return an optional field directly.
 */
const where = (test: (r: (typeof routes)[number]) => unknown) => routes.flatMap((r, i) => (test(r) ? [i + 1] : []))

describe('route table', () => {
  it('lists 131 distinct routes, the entry route first', () => {
    expect(routes).toHaveLength(131)
    expect(new Set(routes.map((r) => r.route)).size).toBe(131)
    expect(routes[0].route).toBe(appConfig.entryRoute)
    expect(routes[130].route).toBe('pages/client/user/customerService/customerService')
  })

  it('gathers the options that carry behaviour on the right rows', () => {
    expect(where((r) => r.bar === 'none')).toEqual([1, 2, 3, 4, 5, 7, 12, 106, 110, 119, 120, 121, 122, 123])
    expect(where((r) => r.bar === 'transparent')).toEqual([10, 14, 18, 30, 54, 59, 72, 95, 97])
    // Only row 10 is transparent without `bounce: 'none'`, because it writes its options out
    // instead of using `clear`.
    expect(where((r) => r.bar === 'transparent' && r.bounce !== 'none')).toEqual([10])
    expect(where((r) => r.bounce === 'vertical')).toEqual([9])
    expect(where((r) => r.pullDown)).toEqual([1, 7, 10])
    expect(where((r) => r.overlay)).toEqual([2, 3])
    expect(routes.filter((r) => r.button).map((r) => [routes.indexOf(r) + 1, r.button])).toEqual([
      [9, '编辑'], [44, '添加'], [45, '保存'], [46, '保存'], [50, '历史记录'], [65, '记录'],
    ])
    expect(routes.filter((r) => r.search).map((r) => [r.route, r.search])).toEqual([
      ['pages/client/home/search/search', { placeholder: '搜索商品名称', focus: false }],
      ['pages/client/home/searchAuction/searchAuction', { placeholder: '搜索兑换商品名称', focus: true }],
    ])
    // The tab bar shows home, classify, user, while the table holds them at rows 1, 106 and 10.
    // The tabs are therefore sorted into table order before the comparison, which checks that both
    // places name the same three routes.
    expect(routes.filter((r) => r.tab).map((r) => r.route)).toEqual(tabs.map((t) => t.route).sort((a, b) =>
      routes.findIndex((r) => r.route === a) - routes.findIndex((r) => r.route === b)))
  })

  it('configures the tabs, window and time-outs', () => {
    expect(appConfig.tabBar.tabs.map((t) => [t.route, t.text])).toEqual([
      ['pages/client/home/newHome', '首页'],
      ['pages/client/classify/classify', '分类'],
      ['pages/client/user/user', '我的'],
    ])
    expect(appConfig.tabBar).toMatchObject({ color: '#979797', selectedColor: '#FF4A30', background: '#FFFFFF' })
    expect(appConfig.window).toEqual({ barColor: '#FF5050', titleColor: 'black', background: '#FFFFFF' })
    expect(appConfig.timeouts).toEqual({ requestMs: 70000, socketMs: 60000, uploadMs: 60000, downloadMs: 60000 })
    expect(appConfig.displayName).toBe('Tavoro')
  })
})

describe('settings', () => {
  // An empty environment makes each setting fall back to its default.
  it('defaults to the sample server on the same origin', () => {
    expect(readSettings({})).toEqual({
      apiBaseUrl: '/api/',
      productionApiBaseUrl: 'https://api.tavoro.example/api/',
      pictureHost: '/picture/',
      shareHost: '',
      registerHost: '',
      chatHost: '/chat',
      upgradeHosts: ['localhost', '127.0.0.1'],
    })
  })

  // The host list is split at commas, trimmed and lower-cased, and the empty piece after the last
  // comma is dropped, leaving two hosts.
  it('takes the environment, ending base URLs in "/"', () => {
    const s = readSettings({
      VITE_API_BASE_URL: 'https://api.example.com/api',
      VITE_PICTURE_HOST: 'https://img.example.com',
      VITE_SHARE_HOST: 'https://share.example.com/',
      VITE_UPGRADE_HOSTS: ' dl.example.com , CDN.example.com,',
    })
    expect(s.apiBaseUrl).toBe('https://api.example.com/api/')
    expect(s.pictureHost).toBe('https://img.example.com/')
    // The share host goes the other way from the base URLs: its trailing slash is removed.
    expect(s.shareHost).toBe('https://share.example.com')
    expect(s.upgradeHosts).toEqual(['dl.example.com', 'cdn.example.com'])
  })
})
