/*
 * Exercises the request layer end to end: how replies are classified, what is put on the wire,
 * when the loading indicator and toasts appear, and how it copes with arbitrary input. Each test
 * builds its own rig with scripted replies and initial storage, makes calls through `rig.request`,
 * then reads back the recorded requests, toasts, loading steps, navigations and events. `outcome`
 * turns a settled promise into a record with `ok`, so that an expected rejection can be inspected
 * instead of failing the test. Order matters in several tests, because the layer must finish its
 * own steps before the caller's handlers run.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { requestRig, json, outcome, type Script } from '@tests/support/testKit'
import { encodeParams } from './request'

const OK = { status: 200, success: 1, msg: 'ok', data: { a: 1 } }

describe('reply classification', () => {
  // A row without `rejectsWith` leaves the rejection value unchecked. A row without `signOut` is
  // checked for the opposite: no navigation and no user-info event.
  type Case = {
    name: string
    reply: Script
    path?: string
    token?: string
    ok: boolean
    toasts: string[]
    rejectsWith?: unknown
    signOut?: boolean
  }
  // Success is decided by the body's `status` and `success`, compared by value, and not by the
  // HTTP status: a 500 carrying 200 / 1 succeeds, while an HTTP 200 with an empty body fails.
  const cases: Case[] = [
    { name: '200 / 1 is a success', reply: json(OK), ok: true, toasts: [] },
    { name: '"200" / true is a success (by value)', reply: json({ status: '200', success: true, msg: '', data: 1 }), ok: true, toasts: [] },
    { name: 'an HTTP 500 carrying a success body is a success', reply: json(OK, 500), ok: true, toasts: [] },
    { name: '200 / 0 is a failure toasting its msg', reply: json({ status: 200, success: 0, msg: 'x', data: null }), ok: false, toasts: ['x'], rejectsWith: { status: 200, success: 0, msg: 'x' } },
    { name: '305 is silent', reply: json({ status: 305, success: 0, msg: 'missed', data: null }), ok: false, toasts: [], rejectsWith: { status: 305, msg: 'missed' } },
    { name: '401 with a token', token: 'tok', reply: json({ status: 401, success: 0, msg: '请先登录', data: null }), ok: false, toasts: ['登录超时请重新登录'], rejectsWith: { status: 401, msg: '登录超时请重新登录' }, signOut: true },
    { name: '401 without a token', reply: json({ status: 401, success: 0, msg: '请先登录', data: null }), ok: false, toasts: ['您当前还未登录!'], rejectsWith: { status: 401, msg: '您当前还未登录!' }, signOut: true },
    { name: '5101 on the land unlock toasts twice', path: 'userFarm/land/unlock', reply: json({ status: 5101, success: 0, msg: '金币不足', data: null }), ok: false, toasts: ['金币不足', '金币不足'] },
    { name: '5101 on the gold payment toasts twice', path: 'order/goldPay', reply: json({ status: 5101, success: 0, msg: '金币不足', data: null }), ok: false, toasts: ['金币不足', '金币不足'] },
    { name: '5101 elsewhere toasts once', path: 'order/newPay', reply: json({ status: 5101, success: 0, msg: '金币不足', data: null }), ok: false, toasts: ['金币不足'] },
    { name: 'an empty msg toasts the fallback', reply: json({ status: 500, success: 0, msg: '', data: null }), ok: false, toasts: ['出错啦~'] },
    { name: 'a body that is not JSON', reply: { status: 502, text: '<html>Bad gateway</html>' }, ok: false, toasts: ['出错啦~'], rejectsWith: '<html>Bad gateway</html>' },
    { name: 'an empty body', reply: { status: 200, text: '' }, ok: false, toasts: ['出错啦~'], rejectsWith: {} },
    { name: 'a JSON null body', reply: { status: 200, text: 'null' }, ok: false, toasts: ['出错啦~'], rejectsWith: {} },
  ]

  it.each(cases)('$name', async (c) => {
    // The token decides which 401 text is expected, so rows without one start from empty storage.
    // The user record is stored along with the token so that the sign-out has something to blank.
    const rig = requestRig({ script: [c.reply], storage: c.token ? { app_login_token: c.token, app_user_info: '{"uid":1}' } : {} })
    const seenAtRejection: { toasts: string[]; navigations: string[] } = { toasts: [], navigations: [] }
    // Every row is sent as a quiet call, so the toasts expected in the table also show that quiet
    // does not suppress failures reported by the server.
    const result = await outcome(rig.request(c.path ?? 'some/path', {}, 'POST', false, true).catch((e) => {
      // The layer's own toasts and 401 steps are all done before the caller's handler runs.
      seenAtRejection.toasts = [...rig.notices.toasts]
      seenAtRejection.navigations = [...rig.navigations]
      // Rethrown so that `outcome` still sees the failure; swallowing it here would make every row
      // look like a success.
      throw e
    }))
    expect(result.ok).toBe(c.ok)
    expect(rig.notices.toasts).toEqual(c.toasts)
    if (!c.ok) {
      expect(seenAtRejection.toasts).toEqual(c.toasts)
      if (c.rejectsWith !== undefined) {
        const error = (result as { error: unknown }).error
        // Objects are matched in part, so a row names only the keys it cares about and may leave
        // out `data`. A body that is not JSON rejects with the raw text, which is compared
        // exactly.
        if (typeof c.rejectsWith === 'object') expect(error).toMatchObject(c.rejectsWith as object)
        else expect(error).toBe(c.rejectsWith)
      }
    }
    if (c.signOut) {
      // Signing out stores an empty string under both keys, so code that reads the token has to
      // treat '' as no token.
      expect(rig.storage.get('app_login_token')).toBe('')
      expect(rig.storage.get('app_user_info')).toBe('')
      expect(rig.events).toContainEqual({ name: 'update_user_info', payload: { msg: '用户信息更新' } })
      // Uses the snapshot taken inside the rejection handler, which proves that the move to the
      // sign-in page was requested before the caller heard of the failure.
      expect(seenAtRejection.navigations).toEqual(['/pages/client/login/login?goType=needLogin'])
    } else {
      expect(rig.navigations).toEqual([])
      expect(rig.events.filter((e) => e.name === 'update_user_info')).toEqual([])
    }
  })

  it('a success resolves with the whole reply', async () => {
    const rig = requestRig({ script: [json(OK)] })
    await expect(rig.request('x')).resolves.toEqual(OK)
  })

  it('a listener that throws never cuts the 401 steps short', async () => {
    const rig = requestRig({ script: [json({ status: 401, success: 0, msg: '', data: null })], storage: { app_login_token: 'tok' } })
    // Even a bus whose emit itself throws.
    rig.bus.emit = () => { throw new Error('listener exploded') }
    // The emit that throws sits among the 401 steps. The expectations below require the token to
    // be cleared, the navigation made and the toast shown all the same.
    const result = await outcome(rig.request('userinfo', {}, 'GET', false, true))
    expect(result.ok).toBe(false)
    expect(rig.storage.get('app_login_token')).toBe('')
    expect(rig.navigations).toEqual(['/pages/client/login/login?goType=needLogin'])
    expect(rig.notices.toasts).toEqual(['登录超时请重新登录'])
  })

  it('overlapping 401s each run the sign-out; the text follows the token stored when each reply lands', async () => {
    const expired = json({ status: 401, success: 0, msg: 'x', data: null })
    const rig = requestRig({ script: [expired, expired], storage: { app_login_token: 'tok' } })
    // Both calls start before either reply is handled, which is why both carry the token.
    // `outcome` keeps the first rejection from ending `Promise.all` early.
    await Promise.all([outcome(rig.request('a')), outcome(rig.request('b'))])
    // Both were sent with the token; the first reply empties it, so the second finds none.
    expect(rig.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok'])
    expect(rig.notices.toasts).toEqual(['登录超时请重新登录', '您当前还未登录!'])
    // Sign-outs are not merged: two 401s give two navigations and two events.
    expect(rig.navigations).toHaveLength(2)
    expect(rig.events.filter((e) => e.name === 'update_user_info')).toHaveLength(2)
  })

  it.each([
    ['a line break', 'tok\nX-Evil: 1'],
    ['non-Latin-1 text', 'tok令牌'],
    ['100,000 characters', 'a'.repeat(100_000)],
  ])('a stored token with %s is no token: signed out as after a 401, nothing sent', async (_name, token) => {
    // A transport that, like the browser's, refuses a header value it cannot send.
    const sent: unknown[] = []
    const transport = async (req: { headers: Record<string, string> }) => {
      // `Headers` throws on a line break inside a value and on characters beyond Latin-1, but it
      // accepts 100,000 plain letters. For that row only the request layer itself can hold the
      // call back.
      new Headers(req.headers)
      sent.push(req)
      return { status: 200, text: JSON.stringify(OK) }
    }
    const rig = requestRig({ storage: { app_login_token: token, app_user_info: '{"uid":1}' }, deps: { transport } })
    const result = await outcome(rig.request('userinfo'))
    expect(result).toMatchObject({ ok: false, error: { status: 401, msg: '登录超时请重新登录' } })
    expect(sent).toEqual([])
    expect(rig.notices.toasts).toEqual(['登录超时请重新登录'])
    // This call is not quiet, so the indicator must end hidden even though no reply ever arrives
    // to close it.
    expect(rig.notices.loading.at(-1)).toEqual({ op: 'hide' })
    expect(rig.storage.get('app_login_token')).toBe('')
    expect(rig.storage.get('app_user_info')).toBe('')
    expect(rig.events).toContainEqual({ name: 'update_user_info', payload: { msg: '用户信息更新' } })
    expect(rig.navigations).toEqual(['/pages/client/login/login?goType=needLogin'])
    // The next call goes out with no token.
    await outcome(rig.request('pictureCode'))
    // The count goes from 0 to 1: the unusable token was cleared, so it blocks one call and not
    // every later one.
    expect(sent).toHaveLength(1)
  })

  it('a 401 from a quiet call still signs out', async () => {
    const rig = requestRig({ script: [json({ status: 401, success: 0, msg: 'x', data: null })], storage: { app_login_token: 'tok' } })
    await outcome(rig.request('isNewNotice', {}, 'GET', false, true))
    // Quiet removes the indicator only; the toast and the navigation of a 401 remain.
    expect(rig.notices.loading).toEqual([])
    expect(rig.notices.toasts).toEqual(['登录超时请重新登录'])
    expect(rig.navigations).toHaveLength(1)
  })
})

describe('what is sent', () => {
  it('headers, URL and body by method and form flag', async () => {
    const rig = requestRig({ storage: {} })
    await rig.request('login', { username: '13800000001', password: 'p' }, 'POST', false, false)
    await rig.request('auth/cancellation', { verifyCode: '12 34' }, 'POST', true, false)
    await rig.request('address/list', { page: 1, limit: 10 }, 'GET', true, false)
    // Stored between two calls on the same rig, so a layer that kept the token from its creation
    // or from an earlier call would fail the last header check.
    rig.storage.set('app_login_token', 'tok-2')
    await rig.request('userinfo', undefined, 'GET', false, true)
    const [login, cancel, list, info] = rig.sent
    expect(login).toMatchObject({ url: 'https://api.example.test/api/login', method: 'POST', body: '{"username":"13800000001","password":"p"}' })
    // No token stored: the header is still sent, "Bearer " with nothing after it.
    expect(login.headers).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer ' })
    // The space in '12 34' becomes %20 and not "+", which is the other common form encoding.
    expect(cancel).toMatchObject({ body: 'verifyCode=12%2034', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    // GET data goes into the URL and leaves the body undefined, even with the form flag set; the
    // flag then shows only in the content type.
    expect(list).toMatchObject({ url: 'https://api.example.test/api/address/list?page=1&limit=10', body: undefined })
    expect(list.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // The token is read when the call is sent.
    expect(info.headers.Authorization).toBe('Bearer tok-2')
    expect(info.url).toBe('https://api.example.test/api/userinfo')
  })

  // The path already holds "?uid=7", so the data must be joined with "&". A second "?" would make
  // "7?status=0" the value of `uid`.
  it('GET data joins a path that already has a query', async () => {
    const rig = requestRig()
    await rig.request('coupon/getUserCoupon?uid=7', { status: 0 }, 'GET')
    expect(rig.sent[0].url).toBe('https://api.example.test/api/coupon/getUserCoupon?uid=7&status=0')
  })

  it.each([
    ['https://other.example/x', 'https://other.example/x', false],
    ['HTTP://other.example/x', 'HTTP://other.example/x', false],
    ['https://api.example.test/api/userinfo', 'https://api.example.test/api/userinfo', true],
    // Only a leading scheme makes a path absolute; "https" elsewhere in it changes nothing.
    ['findAppdictByCode/https', 'https://api.example.test/api/findAppdictByCode/https', true],
    ['redirect?to=https://evil.example', 'https://api.example.test/api/redirect?to=https://evil.example', true],
    ['httpbin', 'https://api.example.test/api/httpbin', true],
  ])('path %s goes to %s (token sent: %s)', async (path, url, withToken) => {
    const rig = requestRig({ storage: { app_login_token: 'secret' } })
    await rig.request(path, undefined, 'GET')
    expect(rig.sent[0].url).toBe(url)
    // For another host the header must be absent altogether, unlike the missing-token case, which
    // still sends "Bearer " with nothing after it.
    expect(rig.sent[0].headers.Authorization).toBe(withToken ? 'Bearer secret' : undefined)
  })

  it('encodes each value exactly once, GET and form alike', async () => {
    // Each entry would break in its own way: "&" splits a pair, "%" shows double encoding, "/" is
    // reserved, "=" stands in a key, and a bare "+" would be read back as a space.
    const data = { name: '手机 & 壳', rate: '100%', path: 'a/b', 'k=y': 'x+y' }
    const rig = requestRig()
    await rig.request('productsSearch', data, 'GET')
    await rig.request('productsSearch', data, 'POST', true)
    const query = rig.sent[0].url.split('?')[1]
    expect(query).toBe(encodeParams(data))
    expect(rig.sent[1].body).toBe(query)
    expect(query).toContain('rate=100%25')
    // Encoding once turns 100% into 100%25; encoding twice would give 100%2525.
    expect(query).not.toContain('%2525')
    // Parsing the query must give back the original record, which covers the encoding of keys as
    // well as values.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual(data)
  })

  it('log lines name method, path and status, never the token, a password or the query', async () => {
    const rig = requestRig({
      script: [json({ status: 200, success: 1, msg: 'ok', data: { token: 'new-token-xyz' } })],
      storage: { app_login_token: 'secret-token-abc' },
    })
    await rig.request('login', { username: 'u', password: 'pass-123' }, 'POST')
    // Sent as a GET so that the phone number and the payment password land in the query; the log
    // line has to stop at the path.
    await rig.request('user/transferAccounts', { phone: '13800000002', number: 1, psd: '654321' }, 'GET')
    expect(rig.logs.some((l) => l.includes('POST login') && l.includes('200'))).toBe(true)
    expect(rig.logs.some((l) => l.includes('GET user/transferAccounts'))).toBe(true)
    for (const secret of ['secret-token-abc', 'new-token-xyz', 'pass-123', '654321', '13800000002']) {
      expect(rig.logs.join('\n')).not.toContain(secret)
    }
  })
})

describe('loading indicator and network failure', () => {
  // Runs after each test in this group, even a failed one, so that fake timers cannot leak into
  // the next.
  afterEach(() => { vi.useRealTimers() })

  it('a non-quiet call shows "请稍候..." with a mask until the reply; a quiet one shows nothing', async () => {
    const rig = requestRig()
    await rig.request('a', {}, 'GET', false, false)
    expect(rig.notices.loading).toEqual([{ op: 'show', text: '请稍候...', mask: true }, { op: 'hide' }])
    await rig.request('b', {}, 'GET', false, true)
    // Still two entries, the pair from the first call, so the quiet call added neither a show nor
    // a hide.
    expect(rig.notices.loading).toHaveLength(2)
  })

  it('with two overlapping calls the first reply closes the one indicator', async () => {
    let releaseSecond!: () => void
    // The second reply is a function returning a promise that stays pending until `releaseSecond`
    // is called, which fixes the order in which the two calls finish.
    const rig = requestRig({
      script: [json(OK), () => new Promise((resolve) => { releaseSecond = () => resolve(json(OK)) })],
    })
    const first = rig.request('first')
    const second = rig.request('second')
    await first
    // The second call is still waiting here, yet the indicator is already hidden: pending calls
    // are not counted, and each non-quiet call adds one show and one hide.
    expect(rig.notices.loading.map((l) => l.op)).toEqual(['show', 'show', 'hide'])
    releaseSecond()
    await second
    expect(rig.notices.loading.map((l) => l.op)).toEqual(['show', 'show', 'hide', 'hide'])
  })

  // Quiet matters for the toast in this case, unlike a failure reported by the server. The caller
  // gets {} either way, so a handler cannot rely on `status` or `msg` being there.
  it.each([
    { quiet: false, toasts: ['网络不给力，请稍后再试~'] },
    { quiet: true, toasts: [] },
  ])('network failure, quiet $quiet: rejected with an empty record', async ({ quiet, toasts }) => {
    const rig = requestRig({ script: [new Error('connection refused')] })
    const handler = vi.fn()
    await rig.request('x', {}, 'GET', false, quiet).catch(handler)
    expect(handler).toHaveBeenCalledWith({})
    expect(rig.notices.toasts).toEqual(toasts)
    if (!quiet) expect(rig.notices.loading.at(-1)).toEqual({ op: 'hide' })
  })

  it('a silent server times out after 70000 ms', async () => {
    // Time moves only when the test advances it, so the limit can be checked to the millisecond
    // without waiting.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const rig = requestRig({ script: ['hang'] })
    const handler = vi.fn()
    rig.request('slow', {}, 'GET').catch(handler)
    // Accepts a sent record that carries no `timeoutMs`. The actual limit is proved by the two
    // steps below: nothing at 69999 ms, rejection at 70000 ms.
    expect(rig.sent[0]?.timeoutMs ?? 70000).toBe(70000)
    await vi.advanceTimersByTimeAsync(69999)
    expect(handler).not.toHaveBeenCalled()
    expect(rig.notices.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(handler).toHaveBeenCalledWith({})
    expect(rig.notices.toasts).toEqual(['网络不给力，请稍后再试~'])
    expect(rig.notices.loading.map((l) => l.op)).toEqual(['show', 'hide'])
  })
})

describe('monitorUserInfo', () => {
  // The event needs both conditions: the path must be exactly 'userinfo' ('userinfo2' does not
  // count), and the storage key `user` must hold a value.
  it.each([
    { name: 'userinfo while the account tab shows', path: 'userinfo', user: 'user', emits: true },
    { name: 'userinfo with the key removed', path: 'userinfo', user: '', emits: false },
    { name: 'another path while the account tab shows', path: 'userinfo2', user: 'user', emits: false },
  ])('$name', async ({ path, user, emits }) => {
    const rig = requestRig({ storage: user ? { user } : {} })
    // The listener and the caller write to one list, so the comparison checks order as well as
    // presence: the event fires before the caller's `then`.
    const order: string[] = []
    rig.bus.on('monitorUserInfo', (p) => order.push(`event ${JSON.stringify(p)}`))
    await rig.request(path, {}, 'GET', false, true).then(() => order.push('caller'))
    expect(order).toEqual(emits ? ['event {"status":"login"}', 'caller'] : ['caller'])
  })
})

describe('bad input', () => {
  // A small deterministic generator, so a failure can be reproduced.
  function prng(seed: number) {
    return () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      return seed / 0x7fffffff
    }
  }
  // Lists and bare `data` wrappers stop nesting once `depth` exceeds 2. The reply-shaped cases
  // always recurse, but past that depth a value has on average only half a nested value, so
  // generation ends. Picks of 7 and above fall to the default, which keeps well-formed successes
  // frequent among the odd shapes.
  function randomValue(rand: () => number, depth = 0): unknown {
    const pick = Math.floor(rand() * 10)
    switch (pick) {
      case 0: return null
      case 1: return Math.floor(rand() * 1000) - 500
      case 2: return rand() < 0.5
      case 3: return ['', 'null', '200', '1', '<b>x</b>', '出错'][Math.floor(rand() * 6)]
      case 4: return depth > 2 ? [] : [randomValue(rand, depth + 1), randomValue(rand, depth + 1)]
      case 5: return { status: [200, '200', 401, 305, 5101, 500, null, [200], { v: 200 }][Math.floor(rand() * 9)], success: [1, '1', true, 0, null, [1]][Math.floor(rand() * 6)], msg: randomValue(rand, depth + 1), data: randomValue(rand, depth + 1) }
      case 6: return depth > 2 ? {} : { data: randomValue(rand, depth + 1) }
      default: return { status: 200, success: 1, msg: 'ok', data: randomValue(rand, depth + 1) }
    }
  }

  it('no reply of any shape throws out of request', async () => {
    // The fixed seed yields the same 400 replies on every run. Adding or reordering calls to
    // `rand` changes all the replies that follow.
    const rand = prng(20240501)
    for (let i = 0; i < 400; i += 1) {
      // About 15 in 100 bodies are raw texts, mostly not valid JSON; '[]' does parse, but to a
      // list instead of a reply record. The rest are generated values turned into JSON.
      const raw = rand() < 0.15 ? ['<html>', '{"status":', '', 'undefined', 'NaN', '[]'][Math.floor(rand() * 6)] : JSON.stringify(randomValue(rand))
      const rig = requestRig({ script: [{ status: [200, 500, 404][i % 3], text: raw }], storage: rand() < 0.5 ? { app_login_token: 't' } : {} })
      let promise!: Promise<unknown>
      // The remainders vary the call along with the reply: i = 12 is a quiet form POST answered
      // with HTTP 200, and i = 7 a non-quiet JSON GET answered with 500. The wrapper catches a
      // synchronous throw, which awaiting the promise would not tell apart from a rejection.
      expect(() => { promise = rig.request(`p/${i}`, { i }, i % 2 ? 'GET' : 'POST', i % 3 === 0, i % 4 === 0) }).not.toThrow()
      const result = await outcome(promise)
      if (!result.ok) {
        // A failure is always toasted (except the silent 305) and never rejects with nothing.
        expect(result.error).not.toBeNull()
        expect(result.error).not.toBeUndefined()
        const status = (result.error as any)?.status
        if (status !== 305 && status !== '305') expect(rig.notices.toasts.length).toBeGreaterThan(0)
        // `msg` may be a number, a list or null in these replies, so this requires the layer to
        // show usable text whatever the server sent.
        for (const t of rig.notices.toasts) expect(typeof t === 'string' && t !== '').toBe(true)
      } else {
        expect(rig.notices.toasts).toEqual([])
      }
      // Shows and hides must balance on every path. A quiet call passes with none of either.
      expect(rig.notices.loading.filter((l) => l.op === 'show').length).toBe(rig.notices.loading.filter((l) => l.op === 'hide').length)
    }
  })
})
