// @vitest-environment node
import { describe, it, expect, vi } from 'vitest'
import { createTestServer } from '@tests/support/testServer'
import { memoryStore } from '@/platform/storage'
import { createBus } from '@/platform/bus'
import { createRequest } from './request'
import { createApi } from './index'
import { createCacheHelper } from '../cacheHelper'
import { createUploader } from '@/utils/upload'
import { fakeNotices } from '@tests/support/testKit'

/**
 * Wires a fresh stack for each test, so no state leaks between them. The request layer and the
 * cache share one storage, which is how a token set through the cache reaches the Authorization
 * header. Toasts, navigations and commits are only recorded, for the assertions to read.
 */
function client() {
  const server = createTestServer()
  const storage = memoryStore()
  const notices = fakeNotices()
  const bus = createBus(() => {})
  const navigations: string[] = []
  const request = createRequest({ config: { apiBaseUrl: '/api/' }, transport: server.fetchTransport, storage, notices, bus, nav: { reLaunch: (u) => { navigations.push(u) } }, log: () => {} })
  const api = createApi(request)
  const commits: unknown[] = []
  const cache = createCacheHelper({ storage, api, store: { commit: (_n, v) => { commits.push(v) } }, bus, log: () => {} })
  const uploader = createUploader({ config: { apiBaseUrl: '/api/' }, transport: server.fetchTransport, notices, log: () => {} })
  return { server, storage, notices, api, cache, uploader, navigations, commits }
}

describe('against the sample server', () => {
  it('a sign-in token fills the cache from userinfo', async () => {
    const c = client()
    c.cache.setToken(await c.server.signIn('13800000004'))
    // `setToken` is not awaited to completion, so the test polls until the user record shows up in
    // the cache.
    await vi.waitFor(() => expect(c.cache.readUser()).not.toBeNull())
    expect(c.cache.readUser()).toMatchObject({ phone: '13800000004', authenticationStatus: 0, highestLevel: 3 })
    expect(c.commits).toHaveLength(1)
  })

  it('a token the server does not know signs the user out', async () => {
    const c = client()
    // This value passes the sendable-token pattern, so the call really reaches the server. One
    // with a space in it would be refused locally, with the same toast and navigation, and prove
    // nothing about the server.
    c.storage.set('app_login_token', 'stale')
    // `request` rejects after signing out; uncaught, that would end the test before its
    // assertions.
    await c.api.getUserInfo({}).catch(() => {})
    expect(c.storage.get('app_login_token')).toBe('')
    // The expired text shows that the stored token was read before the sign-out blanked it; the
    // other order would give the not-signed-in text.
    expect(c.notices.toasts).toEqual(['登录超时请重新登录'])
    expect(c.navigations).toEqual(['/pages/client/login/login?goType=needLogin'])
  })

  it('an uploaded picture comes back as a URL the server answers', async () => {
    const c = client()
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9])
    const url = await c.uploader.imgCondense({ size: png.length }, new Blob([png], { type: 'image/png' }))
    expect(url).toMatch(/\/picture\/upload_.+\.png$/)
    // Asks the server app directly, past the transport, so that the stored bytes are compared and
    // not just the shape of the URL.
    const res = await c.server.app.fetch(new Request(url))
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png)
  })
})
