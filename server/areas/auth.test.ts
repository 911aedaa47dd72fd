// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createTestServer } from '@tests/support/testServer'

function client() {
  const server = createTestServer()
  const { app } = server
  const call = (method: string, path: string, body?: unknown, token = '') =>
    server.call(method, path, body, token) as Promise<{ status: number; success: number; msg: string; data: any }>
  const picture = async () => (await call('GET', 'pictureCode')).data as { img: string; uuid: string }
  const login = async (username: string, password: string, picCode = '1234', uuid?: string) =>
    call('POST', 'login', { username, password, picCode, uuid: uuid ?? (await picture()).uuid, clientId: 'c', clientVersion: '300' })
  return { app, call, picture, login }
}

describe('sign-in area', () => {
  it('answers loginFirst 1 on the first sign-in only', async () => {
    const s = client()
    const first = await s.login('13800000002', '123456')
    expect(first).toMatchObject({ status: 200, success: 1, data: { loginFirst: 1 } })
    expect(first.data.token).toBeTruthy()
    expect((await s.login('13800000002', '123456')).data.loginFirst).toBe(0)
  })

  it.each([
    ['a wrong picture code', '13800000001', '123456', '0000', '验证码错误'],
    ['a wrong password', '13800000001', 'nope', '1234', '账号或密码错误'],
    ['an unknown phone', '13811112222', '123456', '1234', '账号或密码错误'],
  ])('refuses %s', async (_label, username, password, code, msg) => {
    const s = client()
    const reply = await s.login(username, password, code)
    expect(reply).toMatchObject({ success: 0, msg })
  })

  it('uses a picture code once, right or wrong', async () => {
    const s = client()
    const { uuid, img } = await s.picture()
    expect(img).toMatch(/^data:image\/svg\+xml;base64,/)
    expect((await s.login('13800000001', 'nope', '1234', uuid)).msg).toBe('账号或密码错误')
    expect((await s.login('13800000001', '123456', '1234', uuid)).msg).toBe('验证码已失效，请重新获取')
  })

  it('registers with an SMS code once; the account then signs in', async () => {
    const s = client()
    expect((await s.call('POST', 'register/verify', { phone: '13800000001', type: 'register' })).msg).toBe('该手机号已注册')
    expect(await s.call('POST', 'register/verify', { phone: '13912345678', type: 'register' })).toMatchObject({ success: 1, data: '验证码已发送' })
    expect((await s.call('POST', 'register', { account: '13912345678', captcha: '111111', password: 'secret1', referralCode: '' })).msg).toBe('短信验证码错误')
    expect((await s.call('POST', 'register', { account: '13912345678', captcha: '123456', password: 'secret1', referralCode: 'NOPE' })).msg).toBe('邀请码不存在')
    expect(await s.call('POST', 'register', { account: '13912345678', captcha: '123456', password: 'secret1', referralCode: 'C1001' })).toMatchObject({ success: 1, msg: '注册成功' })
    expect((await s.call('POST', 'register', { account: '13912345678', captcha: '123456', password: 'secret1', referralCode: '' })).msg).toBe('该手机号已注册')
    expect((await s.login('13912345678', 'secret1')).data.loginFirst).toBe(1)
  })

  it('a WeChat account without a phone binds one and is then complete', async () => {
    const s = client()
    const first = await s.call('POST', 'appletLogin', { code: 'wxcode.wx-open-1003.a' })
    expect(first.data.isSuperiors).toBe(false)
    expect((await s.call('POST', 'bindingPhone', { account: '13700000003', captcha: '123456', referralCode: '' })).status).toBe(401)
    expect((await s.call('POST', 'bindingPhone', { account: '13800000001', captcha: '123456', referralCode: '' }, first.data.token)).msg).toBe('该手机号已被绑定')
    expect(await s.call('POST', 'bindingPhone', { account: '13700000003', captcha: '123456', referralCode: '' }, first.data.token)).toMatchObject({ success: 1, msg: '绑定成功' })
    expect((await s.call('POST', 'appletLogin', { code: 'wxcode.wx-open-1003.b' })).data.isSuperiors).toBe(true)
    expect((await s.call('POST', 'appletLogin', { code: 'not-a-code' })).success).toBe(0)
  })

  it('pages the common questions and answers one', async () => {
    const s = client()
    const page2 = await s.call('GET', 'findProblemList?page=2&limit=10')
    expect(page2.data).toMatchObject({ pages: 2, total: 12, current: 2 })
    expect(page2.data.records).toHaveLength(2)
    expect((await s.call('GET', 'findProblemDetail/1')).data.problemTitele).toBe('如何注册 Tavoro 账号？')
  })

  it('serves agreement HTML with a picture and nothing that runs', async () => {
    const s = client()
    const html: string = (await s.call('GET', 'findProtocolByType/1')).data.protocolContent
    expect(html).toContain('<img')
    expect(html).not.toMatch(/<script|\son\w+=|javascript:/i)
  })
})
