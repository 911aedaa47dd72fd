// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createTestServer, type TestServer } from '@tests/support/testServer'

let server: TestServer

function call(path: string, init: { method?: string; token?: string; json?: unknown; form?: Record<string, string> } = {}) {
  // A form wins over json and goes out as URLSearchParams; with neither, the body is undefined,
  // which is what the GET calls need. An omitted token becomes an empty string, so a call is
  // unauthenticated unless it passes one.
  const body = init.form ? new URLSearchParams(init.form) : init.json
  return server.call(init.method ?? 'POST', path, body, init.token ?? '') as Promise<{ status: number; success: number; msg: string; data: any }>
}

const signIn = (phone: string) => server.signIn(phone)

const me = (token: string) => call('userinfo', { method: 'GET', token })

// A new server for each test keeps changes apart: several tests sign in as 13800000002, and one of
// them deletes that account.
beforeEach(() => { server = createTestServer() })

describe('account area', () => {
  it('answers 401 to every account write without a valid token', async () => {
    for (const path of ['user/edit', 'changePhone', 'modifyBackUpPhone?backUpPhone=13912345678', 'auth/cancellation', 'user/feedBack', 'user/setPayPassword']) {
      // The path doubles as the assertion message, so a failure in the loop names the route that
      // caused it.
      expect((await call(path, { json: {} })).status, path).toBe(401)
    }
  })

  it('takes the spare phone from the query string only', async () => {
    const token = await signIn('13800000002')
    // The handler reads the query and ignores the body, so the number sent here counts as missing
    // and fails the mobile pattern.
    expect((await call('modifyBackUpPhone', { token, json: { backUpPhone: '13912345678' } })).success).toBe(0)
    const ok = await call('modifyBackUpPhone?backUpPhone=13912345678', { token, json: {} })
    expect(ok.success).toBe(1)
    expect((await me(token)).data.backUpPhone).toBe('13912345678')
    // Ten digits: the pattern wants a 1, a digit from 3 to 9 and nine more, eleven in total.
    expect((await call('modifyBackUpPhone?backUpPhone=1391234567', { token })).success).toBe(0)
  })

  it('sets a pay password of six digits only, after the SMS code', async () => {
    const token = await signIn('13800000002')
    // The code is judged before the password format, so a valid password with a wrong code reports
    // the code. The next call has the right code and five digits, and so reaches the format rule.
    expect((await call('user/setPayPassword', { token, json: { code: '000000', payPassword: '123456' } })).msg).toBe('验证码错误')
    expect((await call('user/setPayPassword', { token, json: { code: '123456', payPassword: '12345' } })).msg).toBe('支付密码必须为6位数字')
    // Both refusals must leave the account untouched; isFirst turns 1 only when a pay password is
    // stored.
    expect((await me(token)).data.isFirst).toBe(0)
    const ok = await call('user/setPayPassword', { token, json: { code: '123456', payPassword: '654321' } })
    expect(ok.success).toBe(1)
    expect(typeof ok.data).toBe('string')
    const record = (await me(token)).data
    expect(record.isFirst).toBe(1)
    expect(JSON.stringify(record)).not.toContain('654321')
  })

  it('changes the phone only when the old phone matches and the new one is free', async () => {
    const token = await signIn('13800000002')
    expect((await call('changePhone', { token, json: { beforePhone: '13800000009', nowPhone: '13812345678', code: '123456' } })).msg).toBe('原手机号不正确')
    // The number belongs to another account. The handler checks the code before it looks for a
    // holder, so this message also shows that 123456 was accepted for the new phone. No code was
    // requested first: in test mode the fixed code matches without one having been issued.
    expect((await call('changePhone', { token, json: { beforePhone: '13800000002', nowPhone: '13800000001', code: '123456' } })).msg).toBe('该手机号已被注册')
    const ok = await call('changePhone', { token, json: { beforePhone: '13800000002', nowPhone: '13812345678', code: '123456' } })
    expect(ok.success).toBe(1)
    expect((await me(token)).data.phone).toBe('13812345678')
  })

  it('edits one profile field per call', async () => {
    const token = await signIn('13800000002')
    // The handler picks its branch by whether the key is present, not by its value, so an empty
    // nickname is refused as a nickname instead of falling through to the other fields.
    expect((await call('user/edit', { token, json: { nickname: '' } })).success).toBe(0)
    expect((await call('user/edit', { token, json: { nickname: '新的名字' } })).success).toBe(1)
    expect((await call('user/edit', { token, json: { isPush: 0 } })).success).toBe(1)
    const record = (await me(token)).data
    expect([record.nickname, record.isPush]).toEqual(['新的名字', 0])
  })

  it('log-off deletes the account and ends its tokens', async () => {
    const token = await signIn('13800000002')
    expect((await call('auth/cancellation', { token, form: { verifyCode: '999999' } })).success).toBe(0)
    expect((await call('auth/cancellation', { token, form: { verifyCode: '123456' } })).success).toBe(1)
    // Removing the user also deletes the tokens that carry its uid, so the token that worked a
    // moment ago is now refused.
    expect((await me(token)).status).toBe(401)
    expect((await call('__test/signin', { json: { phone: '13800000002' } })).success).toBe(0)
  })

  it('keeps feedback with a valid contact phone', async () => {
    const token = await signIn('13800000001')
    expect((await call('user/feedBack', { token, json: { suggestion: '好用', phone: '123' } })).success).toBe(0)
    expect((await call('user/feedBack', { token, json: { suggestion: '好用', phone: '13912345678' } })).success).toBe(1)
    const rows = (await call('__test/account/feedback', { method: 'GET' })).data
    // toMatchObject compares array lengths, so this also proves that the refused feedback was not
    // stored. The uid and time of the row are left unchecked.
    expect(rows).toMatchObject([{ suggestion: '好用', phone: '13912345678' }])
  })
})
