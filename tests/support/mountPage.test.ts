import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from './mountPage'
import { onLoad, onShow, usePage } from '@/platform/runtime'
import { useApp } from '@/services'

const Probe = defineComponent({
  setup() {
    const app = useApp()
    const page = usePage()
    const seen = ref('')
    onLoad((q) => { seen.value = `load:${q.name ?? ''}` })
    onShow(() => { app.toast(`shown ${page.route}`) })
    return () => h('div', { class: 'probe' }, seen.value)
  },
})

describe('mountPage', () => {
  it('mounts a screen with its query and records what it does', async () => {
    const page = await mountPage('pages/client/notice/notice', { name: '张三&李四' }, { screens: { 'pages/client/notice/notice': Probe } })
    expect(page.find('.probe').text()).toBe('load:张三&李四')
    expect(page.fake.lastToast).toBe('shown pages/client/notice/notice')
    expect(page.topElement().attributes('data-route')).toBe('pages/client/notice/notice')
    expect(page.topElement().find('.tv-bar__title').text()).toBe('公告')
  })

  it('reaches the in-process sample server with a signed-in token', async () => {
    const page = await mountPage('pages/client/notice/notice', {}, { signedInAs: '13800000001', screens: { 'pages/client/notice/notice': Probe } })
    const token = page.app.storage.get('app_login_token')
    expect(token).not.toBe('')
    const reply = await page.server!.call('GET', '__test/log')
    expect(reply.success).toBe(1)
  })

  it('the start screen sends nobody-signed-in to sign-in and a signed-in user to the time-slot list', async () => {
    const guest = await mountPage('pages/guide/init')
    expect(guest.fake.navigations).toEqual([{ op: 'navigateTo', url: '/pages/client/login/login', done: true }])
    const member = await mountPage('pages/guide/init', {}, { signedInAs: '13800000001' })
    expect(member.fake.navigations[0]).toEqual({ op: 'navigateTo', url: '/pages/client/home/home', done: true })
    expect(member.top().route).toBe('pages/client/home/home')
  })
})
