/*
 * Checks the helper that the browser tests start from: a seeded login, opening on a hash route,
 * and the server's test controls and request log. Each test stores its running app in one shared
 * variable, and the hook after it closes that app and clears the variable. A failed expectation
 * therefore still ends with the app closed, and the tests must not run side by side.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from './support'

// The road helper itself: storage seeded before the app loads, hash routes, test controls.
describe('startApp', () => {
  let app: StartedApp | null = null
  afterEach(async () => { await app?.close(); app = null })

  it('starts signed in, and a reload after signing out stays signed out', async () => {
    app = await startApp({ signedInAs: '13800000001' })
    const { page } = app
    const token = await page.evaluate(() => localStorage.getItem('app_login_token'))
    expect(token).toMatch(/^t\d+x/)
    const info = JSON.parse((await page.evaluate(() => localStorage.getItem('app_user_info'))) ?? '{}')
    expect(info.phone).toBe('13800000001')
    // Only the token is removed before the reload; seeding that ran again on every load would
    // bring it back.
    await page.evaluate(() => localStorage.removeItem('app_login_token'))
    await page.reload()
    await page.waitForSelector('[data-route]')
    expect(await page.evaluate(() => localStorage.getItem('app_login_token'))).toBeNull()
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
  })

  it('opens a hash route and drives the test controls', async () => {
    app = await startApp({ hash: '/pages/client/login/login' })
    const { page, server } = app
    await page.waitForSelector('[data-route="pages/client/login/login"]')
    expect(await page.evaluate(() => location.hash)).toContain('pages/client/login/login')
    // The forced reply is set by path alone, so the request with ?x=1 still gets status 305.
    expect((await server.post('__test/force', { path: 'ping', body: { status: 305, success: 0, msg: 'm', data: null } })).success).toBe(1)
    const reply = await page.evaluate(async () => (await fetch('/api/ping?x=1')).json())
    expect(reply).toMatchObject({ status: 305 })
    expect((await server.log()).at(-1)).toMatchObject({ method: 'GET', path: 'ping', query: { x: '1' } })
    server.reset()
    expect(await server.log()).toEqual([])
  })
})
