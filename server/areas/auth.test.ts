// @vitest-environment node
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createServerApp } from '../app'
import { LOGIN_LOCKED_MSG, SMS_THROTTLED_MSG } from './auth'

/**
 * Each client has its own server, so codes, throttles and lockouts do not leak between tests. With
 * testMode on, the codes are fixed; with it off, they are random.
 */
function client(testMode = true) {
  const { app } = createServerApp({ testMode })
  const call = async (method: string, path: string, body?: unknown, token = '') => {
    // The request goes straight to the app's fetch handler without a network connection; the host
    // is there because Request needs an absolute URL. Without a token the header still goes out,
    // with an empty bearer.
    const res = await app.fetch(new Request(`http://127.0.0.1/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    }))
    return res.json() as Promise<{ status: number; success: number; msg: string; data: any }>
  }
  const picture = async () => (await call('GET', 'pictureCode')).data as { img: string; uuid: string }
  // Fetches a new picture code per attempt, since the server discards one at first use. Pass a
  // uuid to try the same picture again.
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

  // The picture code is checked first, then the account, then the password. The last two rows
  // expect the same message, so the reply does not tell an unknown phone from a wrong password.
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
    // Everything typed here is right; it fails because the attempt before it, though refused for
    // its password, had already used up the uuid.
    expect((await s.login('13800000001', '123456', '1234', uuid)).msg).toBe('验证码已失效，请重新获取')
  })

  it('registers with an SMS code once; the account then signs in', async () => {
    const s = client()
    expect((await s.call('POST', 'register/verify', { phone: '13800000001', type: 'register' })).msg).toBe('该手机号已注册')
    expect(await s.call('POST', 'register/verify', { phone: '13912345678', type: 'register' })).toMatchObject({ success: 1, data: '验证码已发送' })
    expect((await s.call('POST', 'register', { account: '13912345678', captcha: '111111', password: 'secret1', referralCode: '' })).msg).toBe('短信验证码错误')
    // The referral code is checked before the SMS code is taken, so a bad one does not use up the
    // SMS code.
    expect((await s.call('POST', 'register', { account: '13912345678', captcha: '123456', password: 'secret1', referralCode: 'NOPE' })).msg).toBe('邀请码不存在')
    expect(await s.call('POST', 'register', { account: '13912345678', captcha: '123456', password: 'secret1', referralCode: 'C1001' })).toMatchObject({ success: 1, msg: '注册成功' })
    // The phone is now taken, and that check comes before the code check, hence this message and
    // not one about the code.
    expect((await s.call('POST', 'register', { account: '13912345678', captcha: '123456', password: 'secret1', referralCode: '' })).msg).toBe('该手机号已注册')
    expect((await s.login('13912345678', 'secret1')).data.loginFirst).toBe(1)
  })

  it('a WeChat account without a phone binds one and is then complete', async () => {
    const s = client()
    // The middle part of the code is the open id and the last a nonce, so the later sign-in ending
    // in .b reaches the same account. isSuperiors tells whether the account has a phone.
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
    // Twelve questions at ten a page: page 2 slices from 10 to 20 and gets the last two, and 12 /
    // 10 rounds up to 2 pages.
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

  it('serves each agreement as its own text, never repeating its heading or another agreement', async () => {
    const s = client()
    const texts: string[] = []
    for (const type of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 66]) {
      const { protocolTitle, protocolContent } = (await s.call('GET', `findProtocolByType/${type}`)).data
      expect(protocolContent, protocolTitle).not.toContain(protocolTitle)
      expect(protocolContent.length, protocolTitle).toBeGreaterThan(150)
      texts.push(protocolContent)
    }
    // Picks paragraphs of at least 20 characters with no tag inside, so short repeated lines are
    // allowed. The count minus the count of distinct ones is the number of repeats.
    const paragraphs = texts.flatMap((t) => t.match(/<p>[^<]{20,}<\/p>/g) ?? [])
    expect(paragraphs.length - new Set(paragraphs).size).toBe(0)
    expect((await s.call('GET', 'findProtocolByType/11')).success).toBe(0)
  })
})

describe('guessing codes and passwords', () => {
  // The tests below replace Date; without this the frozen clock would carry over into the next
  // test.
  afterEach(() => { vi.useRealTimers() })

  // Outside test mode the code goes to the console, which stands in for the SMS gateway.
  function liveServer() {
    // Codes are random here, so the tests read them from the console line, in the form "[sms] bind
    // code for 13800000001: 123456". A change to that wording in the server leaves sent empty.
    const s = client(false)
    const sent: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      const m = /code for \d+: (\d{6})/.exec(String(line))
      if (m) sent.push(m[1])
    })
    // Sent with type bind because forgetPwd takes its code under that type; a code sent for
    // register is kept under another key and would not match.
    const send = (phone = '13800000001') => s.call('POST', 'register/verify', { phone, type: 'bind' })
    const reset = (code: string) => s.call('POST', 'forgetPwd', { phone: '13800000001', password: 'newpass1', code })
    // Always differs from the real code, even if that happens to be 000000.
    const wrong = (code: string) => (code === '000000' ? '000001' : '000000')
    return { ...s, sent, send, reset, wrong }
  }

  it('an SMS code takes five wrong guesses and is then void, even for the right code', async () => {
    const s = liveServer()
    expect((await s.send()).success).toBe(1)
    const code = s.sent[0]
    // Four wrong guesses bring the count to 4, one short of the limit, so the right code below
    // still works.
    for (let i = 0; i < 4; i++) expect((await s.reset(s.wrong(code))).msg).toBe('短信验证码错误')
    expect((await s.reset(code)).success).toBe(1)

    // Faking Date alone leaves real timers and promises running, so the awaited calls still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Steps past the 60 second gap between two sends to one phone; otherwise the next send would
    // be throttled and sent[1] would not exist.
    vi.setSystemTime(Date.now() + 61_000)
    await s.send()
    // The fifth wrong guess deletes the code, so the right one then finds nothing to match and
    // gets the same message.
    for (let i = 0; i < 5; i++) await s.reset(s.wrong(s.sent[1]))
    expect((await s.reset(s.sent[1])).msg).toBe('短信验证码错误')
  })

  it('an SMS code expires after five minutes, and a new one replaces the old', async () => {
    const s = liveServer()
    vi.useFakeTimers({ toFake: ['Date'] })
    await s.send()
    // The extra millisecond matters: a code is refused only once its expiry lies before the
    // current time, so at exactly five minutes it would still pass.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1)
    expect((await s.reset(s.sent[0])).msg).toBe('短信验证码错误')
    await s.send()
    vi.setSystemTime(Date.now() + 61_000)
    await s.send()
    expect(s.sent).toHaveLength(3)
    // Two random codes can come out equal, and then the old one would rightly be accepted, so the
    // check is skipped in that case. Otherwise it costs the new code one of its guesses, which
    // still leaves it valid.
    if (s.sent[1] !== s.sent[2]) expect((await s.reset(s.sent[1])).msg).toBe('短信验证码错误')
    expect((await s.reset(s.sent[2])).success).toBe(1)
  })

  it('throttles sending to one phone, not to others', async () => {
    const s = client()
    vi.useFakeTimers({ toFake: ['Date'] })
    const send = (phone: string) => s.call('POST', 'register/verify', { phone, type: 'bind' })
    expect((await send('13912345678')).success).toBe(1)
    expect(await send('13912345678')).toMatchObject({ success: 0, msg: SMS_THROTTLED_MSG })
    expect((await send('13912345679')).success).toBe(1)
    // One send above and nine here make ten, spread over 9 x 61 = 549 seconds, so each respects
    // the gap and all fall within one hour.
    for (let i = 0; i < 9; i++) {
      vi.setSystemTime(Date.now() + 61_000)
      expect((await send('13912345678')).success).toBe(1)
    }
    vi.setSystemTime(Date.now() + 61_000)
    // At 610 seconds the gap is met, so this refusal comes from the hourly limit. Refused sends
    // are not recorded and do not lengthen the wait.
    expect((await send('13912345678')).msg).toBe(SMS_THROTTLED_MSG)
    // Now 4210 seconds after the first send; the hour reaches back to 610, past the last recorded
    // send at 549, so the list is empty again.
    vi.setSystemTime(Date.now() + 3600_000)
    expect((await send('13912345678')).success).toBe(1)
  })

  it('after five failed sign-ins an account is refused for a while, even with the right password', async () => {
    const s = client()
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < 4; i++) expect((await s.login('13800000001', 'nope')).msg).toBe('账号或密码错误')
    // The fifth failure sets the lock and already answers with the lock message. The lock is
    // looked at before the password, so the right one is refused next, while another account is
    // unaffected.
    expect((await s.login('13800000001', 'nope')).msg).toBe(LOGIN_LOCKED_MSG)
    expect(await s.login('13800000001', '123456')).toMatchObject({ success: 0, msg: LOGIN_LOCKED_MSG })
    expect((await s.login('13800000002', '123456')).success).toBe(1)
    vi.setSystemTime(Date.now() + 15 * 60_000 + 1)
    expect((await s.login('13800000001', '123456')).success).toBe(1)
  })

  it('a successful sign-in clears the failures counted before it', async () => {
    const s = client()
    for (let i = 0; i < 4; i++) await s.login('13800000001', 'nope')
    expect((await s.login('13800000001', '123456')).success).toBe(1)
    // Without the reset, the first of these would be the fifth failure and would lock the account.
    for (let i = 0; i < 4; i++) expect((await s.login('13800000001', 'nope')).msg).toBe('账号或密码错误')
  })

  it('draws the picture code as paths, never as text, and differently each time', async () => {
    const s = client()
    // The image is a data URL; Base64 has no comma, so the part after the first one is the whole
    // SVG.
    const svgOf = async () => Buffer.from((await s.picture()).img.split(',')[1], 'base64').toString('utf8')
    const [a, b] = [await svgOf(), await svgOf()]
    expect(a).not.toMatch(/<text|<tspan|font/i)
    // Four digits give one path each and the noise adds five, nine in total.
    expect(a.match(/<path /g)!.length).toBeGreaterThanOrEqual(4)
    // In test mode both pictures show the same fixed code, so the difference comes from the random
    // distortion and noise.
    expect(a).not.toBe(b)
  })
})
