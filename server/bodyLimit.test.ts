// @vitest-environment node
// Node's own Request, FormData and Blob, as the server meets them.
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { createServerApp, MAX_BODY_BYTES } from './app'
import { MAX_UPLOAD_BYTES } from './areas/user'

/**
 * Hands the request straight to the app's fetch handler, so no port is opened and the host name in
 * the URL is a placeholder.
 */
const call = (app: Hono, path: string, init: RequestInit = {}) => app.fetch(new Request(`http://local${path}`, init))
const json = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('body limits and stored text caps', () => {
  const big = (n: number) => 'x'.repeat(n)
  // Builds a fresh server for each caller, so whatever one case stores cannot leak into the next.
  // The token comes from a test sign-in route, which is why the server is created in test mode.
  async function signedIn() {
    const server = createServerApp({ testMode: true })
    const token = (await (await call(server.app, '/api/__test/signin', json({ phone: '13800000001' }))).json()).data.token
    // The headers given here replace the ones from json() rather than merging with them, so the
    // content type has to be repeated beside the token.
    const post = async (path: string, body: unknown) =>
      (await call(server.app, `/api/${path}`, { ...json(body), headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` } })).json()
    return { server, post }
  }

  it('refuses a JSON or form body over the limit with 413, signed in or not', async () => {
    const { app } = createServerApp({ testMode: true })
    // The name alone is as long as the limit; the JSON around it adds 15 bytes and takes the body
    // over.
    const res = await call(app, '/api/login', json({ username: big(MAX_BODY_BYTES) }))
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ success: 0, msg: '请求内容过大' })
    const form = await call(app, '/api/login', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `username=${big(MAX_BODY_BYTES)}` })
    expect(form.status).toBe(413)
    // kit.ok and kit.fail both answer with HTTP 200 and put the outcome in the envelope, so this
    // shows that the body got past the limit, not that the login succeeded.
    expect((await call(app, '/api/login', json({ username: big(1000) }))).status).toBe(200)
  })

  it('stops reading a body sent without a length once it passes the limit', async () => {
    const { app } = createServerApp({ testMode: true })
    // Counts the chunks asked for: 3200 chunks of 64 KiB make the 200 MB, while a reader that
    // stops at the limit asks for only a few.
    let pulled = 0
    const chunk = new Uint8Array(64 * 1024).fill(120)
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1
        if (pulled > 3200) controller.close() // 200 MB
        else controller.enqueue(chunk)
      },
    })
    // A stream has no known length, so no content-length header can give its size away. Node's
    // Request demands duplex 'half' for a stream body, and the cast lets that extra field through
    // the type check.
    const res = await app.fetch(new Request('http://local/api/feedback', { method: 'POST', headers: { 'content-type': 'application/json' }, body, duplex: 'half' } as RequestInit))
    expect(res.status).toBe(413)
    // Fewer than 20 pulls means at most 19 × 64 KiB, about 1.2 MiB, was produced before the
    // refusal.
    expect(pulled).toBeLessThan(20)
  })

  it('lets a picture upload through up to its own cap', async () => {
    const { app } = createServerApp({ testMode: true })
    const form = new FormData()
    // Twice the general limit, so the general rule would refuse it. No token is sent, so the
    // checks below rule out only a refusal for size, not every other one.
    form.append('file', new Blob([new Uint8Array(MAX_BODY_BYTES * 2)], { type: 'image/png' }), 'a.png')
    const res = await call(app, '/api/uploadService', { method: 'POST', body: form })
    expect(res.status).not.toBe(413)
    expect((await res.json()).msg).not.toBe('请求内容过大')
    const over = new FormData()
    over.append('file', new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 128 * 1024)], { type: 'image/png' }), 'a.png')
    expect((await call(app, '/api/uploadService', { method: 'POST', body: over })).status).toBe(413)
  })

  // Each row spoils one field and keeps the others plausible, so the expected message points at
  // that field's rule. The address, receiver and password rows sit exactly one character over
  // their caps: 101 for 100, 21 for 20 and 33 for 32.
  it.each([
    ['a long address', 'address/edit', { realName: '陶', phone: '13800000001', province: '安徽省', city: '合肥市', district: '滨湖区', detail: big(101), isDefault: 0 }, '详细地址不能超过100个字'],
    ['a long receiver name', 'address/edit', { realName: big(21), phone: '13800000001', province: '安徽省', city: '合肥市', district: '滨湖区', detail: '一号', isDefault: 0 }, '姓名不能超过20个字'],
    ['a long region', 'address/edit', { realName: '陶', phone: '13800000001', province: big(31), city: '合肥市', district: '滨湖区', detail: '一号', isDefault: 0 }, '请选择地区'],
    ['a long avatar address', 'user/edit', { avatar: `/${big(600)}` }, '头像地址不正确'],
    ['a long password', 'forgetPwd', { phone: '13800000001', password: big(33), code: '123456' }, '登录密码不能超过32位'],
  ])('refuses to store %s', async (_name, path, body, msg) => {
    const { post } = await signedIn()
    expect(await post(path, body)).toMatchObject({ success: 0, msg })
  })
})
