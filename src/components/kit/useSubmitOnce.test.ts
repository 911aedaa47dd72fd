/*
 * Tests the guard in two settings: bare, where only the running flag and the manual lock matter,
 * and inside a mounted page, where unloading locks it as well. Counters show whether an action
 * really ran, since an ignored call still resolves.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@tests/support/mountPage'
import { useSubmitOnce, type SubmitOnce } from './useSubmitOnce'

describe('useSubmitOnce', () => {
  it('ignores taps while an action runs, and runs again once it has settled (even after a failure)', async () => {
    const submit = useSubmitOnce()
    let release!: () => void
    let runs = 0
    const slow = () => { runs += 1; return new Promise<void>((r) => { release = r }) }
    const first = submit.run(slow)
    expect(submit.busy.value).toBe(true)
    // Resolving to undefined is how a caller learns that the tap was ignored; `slow` is not
    // called, so `runs` stays 1.
    await expect(submit.run(slow)).resolves.toBeUndefined()
    expect(runs).toBe(1)
    release()
    await first
    expect(submit.busy.value).toBe(false)
    await expect(submit.run(() => { throw new Error('server said no') })).rejects.toThrow('server said no')
    await expect(submit.run(() => 'sent')).resolves.toBe('sent')
  })

  it('stays locked once the screen is about to leave, and after it unloads', async () => {
    let guard!: SubmitOnce
    const Screen = defineComponent({ setup() { guard = useSubmitOnce(); return () => h('div') } })
    const route = 'pages/client/shoppingCar/submitOrder/submitOrder'
    const page = await mountPage(route, {}, { under: ['/pages/client/notice/notice'], screens: { [route]: Screen, 'pages/client/notice/notice': null } })
    let sent = 0
    await guard.run(async () => { sent += 1; guard.lockUntilLeave() })
    await guard.run(async () => { sent += 1 })
    expect(sent).toBe(1)
    // With the manual lock released, only the unload hook triggered by navigating back can stop
    // the third action.
    guard.unlock()
    page.app.nav.navigateBack()
    await guard.run(async () => { sent += 1 })
    expect(sent).toBe(1)
  })
})
