/*
 * Mounts the sphere inside a small host page and checks its colour, water height, caption and
 * turning. Each test changes or sets props through open, then flushes the page before reading the
 * DOM.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountPage } from '@tests/support/mountPage'
import vusSphereProgress from './vusSphereProgress.vue'

const HOST_ROUTE = 'pages/client/home/bannerDetail/bannerDetail'

async function open(initial: Record<string, unknown>, os: 'android' | 'ios' = 'android') {
  // The host's render function reads this reactive object, so assigning to a returned prop draws
  // the sphere again without a new mount.
  const props = reactive({ ...initial })
  const Host = defineComponent({ setup: () => () => h(vusSphereProgress, props) })
  const page = await mountPage(HOST_ROUTE, {}, { screens: { [HOST_ROUTE]: Host }, system: { osName: os } })
  await page.flush()
  return { page, props }
}

describe('vusSphereProgress', () => {
  it('draws the level and colour, and stops turning for good at 100', async () => {
    const { page, props } = await open({ percent: 0, anim: true })
    expect(page.find('.sphere').attributes('data-color')).toBe('')
    expect((page.find('.sphere__water').element as HTMLElement).style.top).toBe('100%')
    expect(page.find('.sphere__water--turning').exists()).toBe(true)
    props.percent = 34
    await page.flush()
    expect(page.find('.sphere').classes()).toContain('sphere--orange')
    expect(page.find('.sphere__caption').text()).toBe('34%')
    props.percent = 100
    await page.flush()
    expect((page.find('.sphere__water').element as HTMLElement).style.top).toBe('0%')
    expect(page.find('.sphere__water--turning').exists()).toBe(false)
    // Falling back from 100 to 50 must not start the turning again, so a test of the current level
    // alone would fail here.
    props.percent = 50
    await page.flush()
    expect(page.find('.sphere__water--turning').exists()).toBe(false)
  })

  it('does not turn on iOS; an own caption text is shown', async () => {
    // anim is true here as well, so only the iOS setting can account for the missing turning
    // class.
    const { page } = await open({ percent: 10, anim: true, text: '下载中' }, 'ios')
    expect(page.find('.sphere__water--turning').exists()).toBe(false)
    expect(page.find('.sphere__caption').text()).toBe('下载中')
  })
})
