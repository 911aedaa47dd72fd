// Sign-in, registration, password reset, WeChat sign-in and phone binding, agreements,
// common questions, and the stand-in support-chat page.
//
// Picture codes and SMS codes are held in memory and used once. In test mode both are the
// kit's fixed codes so tests can type them; otherwise a real SMS code is written to the
// server console, which stands in for the SMS gateway. Passwords never reach a log line.
import type { Context } from 'hono'
import type { Area, AreaKit } from '../core'
import { userRow } from '../seed/users'
import { AGREEMENTS } from '../seed/agreements'
import { chatPage, CHAT_PAGE_POLICY } from '../chatPage'

const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/

/** How long a picture code or an SMS code stays valid. */
const PICTURE_CODE_TTL_MS = 5 * 60 * 1000
const SMS_CODE_TTL_MS = 5 * 60 * 1000
/** Wrong guesses an SMS code survives; the next wrong one voids it. */
const SMS_CODE_ATTEMPTS = 5
/** Sending to one phone: at least this long between two codes, and at most so many an hour. */
const SMS_SEND_GAP_MS = 60 * 1000
const SMS_SENDS_PER_HOUR = 10
/** Failed sign-ins one account takes before it is refused for a while, and for how long. */
const LOGIN_FAILURES = 5
const LOGIN_LOCK_MS = 15 * 60 * 1000
export const LOGIN_LOCKED_MSG = '密码错误次数过多，请15分钟后再试'
export const SMS_THROTTLED_MSG = '验证码发送过于频繁，请稍后再试'

interface IssuedCode { code: string; expires: number; attempts: number }

// SMS codes per server instance: tests run several in-process servers side by side.
const smsStores = new WeakMap<AreaKit, Map<string, IssuedCode>>()

function smsKey(phone: string, type: string): string {
  return `${type}:${phone}`
}

/**
 * Checks an SMS code sent by `register/verify` for this phone and type and uses it up on a
 * match. A code is good until it expires or takes too many wrong guesses, whichever comes
 * first. Other areas (bind phone, pay password, real-name, payee accounts, phone change,
 * log-off) call this with type "bind". In test mode the fixed code always matches.
 */
export function takeSmsCode(kit: AreaKit, phone: string, type: string, code: unknown): boolean {
  const typed = String(code ?? '')
  const smsCodes = smsStores.get(kit) ?? new Map<string, IssuedCode>()
  const key = smsKey(phone, type)
  if (kit.testMode && typed !== '' && typed === kit.fixed.smsCode) {
    smsCodes.delete(key)
    return true
  }
  const issued = smsCodes.get(key)
  if (!issued) return false
  if (issued.expires < kit.now()) {
    smsCodes.delete(key)
    return false
  }
  if (typed === '' || issued.code !== typed) {
    issued.attempts += 1
    if (issued.attempts >= SMS_CODE_ATTEMPTS) smsCodes.delete(key)
    return false
  }
  smsCodes.delete(key)
  return true
}

/** The "bind" SMS code check that every screen but registration relies on. */
export function smsCodeAccepted(kit: AreaKit, phone: string, code: unknown): boolean {
  return takeSmsCode(kit, phone, 'bind', code)
}

function randomDigits(n: number): string {
  let s = ''
  for (let i = 0; i < n; i++) s += Math.floor(Math.random() * 10)
  return s
}

function randomId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}${Math.random().toString(36).slice(2, 10)}`
}

// Each digit as strokes on a 10 x 16 grid; the picture draws them as paths, never as text,
// so reading the code takes recognising the shapes.
const DIGIT_STROKES: readonly (readonly [number, number][])[][] = [
  [[[2, 1], [8, 1], [9, 8], [8, 15], [2, 15], [1, 8], [2, 1]]],
  [[[3, 4], [6, 1], [6, 15]], [[3, 15], [9, 15]]],
  [[[1, 4], [4, 1], [8, 2], [8, 6], [1, 15], [9, 15]]],
  [[[1, 2], [8, 1], [4, 7], [9, 10], [7, 15], [1, 14]]],
  [[[7, 15], [7, 1], [1, 10], [9, 10]]],
  [[[9, 1], [2, 1], [1, 7], [7, 6], [9, 11], [6, 15], [1, 14]]],
  [[[8, 1], [3, 3], [1, 10], [3, 15], [8, 14], [8, 9], [2, 9]]],
  [[[1, 1], [9, 1], [4, 15]], [[3, 8], [8, 8]]],
  [[[5, 8], [1, 4], [5, 1], [9, 4], [5, 8], [1, 12], [5, 15], [9, 12], [5, 8]]],
  [[[8, 7], [2, 7], [1, 3], [5, 1], [9, 3], [8, 10], [3, 15]]],
]

const jitter = (n: number) => (Math.random() * 2 - 1) * n

/** A small SVG picture of the code, digits drawn as distorted paths over noise, as a data URL. */
export function pictureCodeSvg(code: string): string {
  const digits = code.split('').map((ch, i) => {
    const strokes = DIGIT_STROKES[Number(ch)] ?? []
    const angle = jitter(0.35)
    const scale = 1.35 + jitter(0.15)
    const ox = 10 + i * 22 + jitter(2)
    const oy = 6 + jitter(3)
    const at = ([x, y]: readonly [number, number]) => {
      const dx = (x - 5) * scale
      const dy = (y - 8) * scale
      const px = ox + 7 + dx * Math.cos(angle) - dy * Math.sin(angle) + jitter(1.2)
      const py = oy + 12 + dx * Math.sin(angle) + dy * Math.cos(angle) + jitter(1.2)
      return `${px.toFixed(1)} ${py.toFixed(1)}`
    }
    const d = strokes.map((line) => `M${line.map(at).join(' L')}`).join(' ')
    return `<path d="${d}" fill="none" stroke="#c0392b" stroke-width="${(2.2 + jitter(0.5)).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`
  }).join('')
  const lines = Array.from({ length: 5 }, () => {
    const p = () => `${(Math.random() * 100).toFixed(0)} ${(Math.random() * 40).toFixed(0)}`
    return `<path d="M${p()} Q${p()} ${p()}" fill="none" stroke="#7f8c8d" stroke-width="1"/>`
  }).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#f4f1e8"/>${lines}${digits}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`
}

interface Problem { id: number; problemTitele: string; problemContent: string }

function seedProblems(): Problem[] {
  const titles = [
    '如何注册 Tavoro 账号？',
    '忘记登录密码怎么办？',
    '如何绑定备用手机号？',
    '实名认证需要多长时间？',
    '如何设置支付密码？',
    '限时兑换的付款凭证需要在多久内上传？',
    '卖家多久确认收款？',
    '如何申请售后退款？',
    '信用星可以转给其他用户吗？',
    '积分和金币有什么区别？',
    '如何邀请好友加入？',
    '农场的金币如何获得？',
  ]
  return titles.map((problemTitele, i) => ({
    id: i + 1,
    problemTitele,
    problemContent: `<p>${problemTitele}</p><p>这是示例服务器的解答，第 ${i + 1} 条。</p><p><img src="/picture/problem-${i + 1}.png" alt="图示" width="300"></p>`,
  }))
}

/** The WeChat stand-in hands out codes of the form "wxcode.<openId>.<nonce>". */
function openIdOfCode(code: unknown): string | null {
  const m = /^wxcode\.([\w-]{1,64})\.[\w-]{1,64}$/.exec(String(code ?? ''))
  return m ? m[1] : null
}

const area: Area = (kit) => {
  let smsCodes = new Map<string, IssuedCode>()
  let pictureCodes = new Map<string, IssuedCode>()
  // Send times of SMS codes per phone, for the send throttle.
  let smsSends = new Map<string, number[]>()
  // Failed sign-ins per account (uid): how many in a row, and until when it is refused.
  let loginFailures = new Map<number, { count: number; lockedUntil: number }>()
  let problems: Problem[] = []

  kit.onReset(() => {
    pictureCodes = new Map()
    smsSends = new Map()
    loginFailures = new Map()
    smsCodes = new Map()
    smsStores.set(kit, smsCodes)
    problems = seedProblems()
  })

  const findByPhone = (phone: string) => kit.db.users.find((u) => u.phone !== '' && u.phone === phone)
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

  kit.app.get('/api/pictureCode', (c) => {
    const now = kit.now()
    for (const [id, issued] of pictureCodes) if (issued.expires < now) pictureCodes.delete(id)
    const code = kit.testMode ? kit.fixed.pictureCode : randomDigits(4)
    const uuid = randomId()
    pictureCodes.set(uuid, { code, expires: now + PICTURE_CODE_TTL_MS, attempts: 0 })
    return kit.ok(c, { img: pictureCodeSvg(code), uuid })
  })

  kit.app.post('/api/login', async (c) => {
    const b = await kit.input(c)
    const username = text(b.username)
    const uuid = text(b.uuid)
    const issued = pictureCodes.get(uuid)
    // A picture code is good for one attempt, right or wrong.
    pictureCodes.delete(uuid)
    if (!issued || issued.expires < kit.now()) return kit.fail(c, 400, '验证码已失效，请重新获取')
    if (issued.code.toLowerCase() !== text(b.picCode).trim().toLowerCase()) return kit.fail(c, 400, '验证码错误')
    const user = kit.db.users.find((u) => username !== '' && (u.phone === username || u.username === username))
    if (!user) return kit.fail(c, 400, '账号或密码错误')
    const failures = loginFailures.get(user.uid)
    if (failures && failures.lockedUntil > kit.now()) return kit.fail(c, 400, LOGIN_LOCKED_MSG)
    if (user.password === '' || user.password !== text(b.password)) {
      const count = (failures && failures.lockedUntil === 0 ? failures.count : 0) + 1
      loginFailures.set(user.uid, { count, lockedUntil: count >= LOGIN_FAILURES ? kit.now() + LOGIN_LOCK_MS : 0 })
      return kit.fail(c, 400, count >= LOGIN_FAILURES ? LOGIN_LOCKED_MSG : '账号或密码错误')
    }
    loginFailures.delete(user.uid)
    const loginFirst = user.loginFirst
    user.loginFirst = 0
    return kit.ok(c, { token: kit.issueToken(user), loginFirst }, '登录成功')
  })

  kit.app.post('/api/register/verify', async (c) => {
    const b = await kit.input(c)
    const phone = text(b.phone)
    const type = text(b.type) || 'bind'
    if (!MOBILE.test(phone)) return kit.fail(c, 400, '手机号格式不正确')
    if (type === 'register' && findByPhone(phone)) return kit.fail(c, 400, '该手机号已注册')
    const now = kit.now()
    const sent = (smsSends.get(phone) ?? []).filter((t) => t > now - 3600_000)
    if (sent.length >= SMS_SENDS_PER_HOUR || (sent.length && sent[sent.length - 1] > now - SMS_SEND_GAP_MS)) {
      return kit.fail(c, 400, SMS_THROTTLED_MSG)
    }
    smsSends.set(phone, [...sent, now])
    const code = kit.testMode ? kit.fixed.smsCode : randomDigits(6)
    // A new code replaces the one sent before for this phone and use.
    smsCodes.set(smsKey(phone, type), { code, expires: now + SMS_CODE_TTL_MS, attempts: 0 })
    // Stand-in for the SMS gateway: the code goes to the operator's console, never in the reply.
    if (!kit.testMode) console.log(`[sms] ${type} code for ${phone}: ${code}`)
    return kit.ok(c, '验证码已发送', '发送成功')
  })

  kit.app.post('/api/register', async (c) => {
    const b = await kit.input(c)
    const account = text(b.account)
    const password = text(b.password)
    const referralCode = text(b.referralCode).trim()
    if (!MOBILE.test(account)) return kit.fail(c, 400, '手机号格式不正确')
    if (findByPhone(account)) return kit.fail(c, 400, '该手机号已注册')
    if (password.length < 6) return kit.fail(c, 400, '登录密码至少6位')
    if (password.length > 32) return kit.fail(c, 400, '登录密码不能超过32位')
    if (referralCode && !kit.db.users.some((u) => u.myCode === referralCode)) return kit.fail(c, 400, '邀请码不存在')
    if (!takeSmsCode(kit, account, 'register', b.captcha)) return kit.fail(c, 400, '短信验证码错误')
    kit.db.users.push(userRow(kit.db.nextUid++, { username: account, phone: account, password }))
    return kit.ok(c, null, '注册成功')
  })

  kit.app.post('/api/forgetPwd', async (c) => {
    const b = await kit.input(c)
    const phone = text(b.phone)
    const password = text(b.password)
    const user = findByPhone(phone)
    if (!user) return kit.fail(c, 400, '该手机号未注册')
    if (password.length < 6) return kit.fail(c, 400, '登录密码至少6位')
    if (password.length > 32) return kit.fail(c, 400, '登录密码不能超过32位')
    if (!takeSmsCode(kit, phone, 'bind', b.code)) return kit.fail(c, 400, '短信验证码错误')
    user.password = password
    return kit.ok(c, null, '密码修改成功')
  })

  kit.app.post('/api/appletLogin', async (c) => {
    const b = await kit.input(c)
    const openId = openIdOfCode(b.code)
    if (!openId) return kit.fail(c, 400, '微信授权失败，请重试')
    let user = kit.db.users.find((u) => u.wxOpenId === openId)
    if (!user) {
      user = userRow(kit.db.nextUid++, { wxOpenId: openId, nickname: '微信用户' })
      user.username = `wx_${user.uid}`
      kit.db.users.push(user)
    }
    return kit.ok(c, { token: kit.issueToken(user), isSuperiors: user.phone !== '' }, '登录成功')
  })

  kit.app.post('/api/bindingPhone', kit.authed(async (c: Context, user) => {
    const b = await kit.input(c)
    const account = text(b.account)
    const referralCode = text(b.referralCode).trim()
    if (!MOBILE.test(account)) return kit.fail(c, 400, '手机号格式不正确')
    const holder = findByPhone(account)
    if (holder && holder.uid !== user.uid) return kit.fail(c, 400, '该手机号已被绑定')
    if (referralCode && !kit.db.users.some((u) => u.myCode === referralCode && u.uid !== user.uid)) return kit.fail(c, 400, '邀请码不存在')
    if (!takeSmsCode(kit, account, 'bind', b.captcha)) return kit.fail(c, 400, '短信验证码错误')
    user.phone = account
    return kit.ok(c, '绑定成功', '绑定成功')
  }))

  kit.app.get('/api/findProtocolByType/:type', (c) => {
    const type = Number(c.req.param('type'))
    const agreement = Object.hasOwn(AGREEMENTS, type) ? AGREEMENTS[type] : undefined
    if (!agreement) return kit.fail(c, 400, '协议不存在')
    return kit.ok(c, { protocolTitle: agreement.title, protocolContent: agreement.html })
  })

  kit.app.get('/api/findProblemList', async (c) => {
    const q = await kit.input(c)
    const limit = Math.max(1, Math.min(100, Math.floor(Number(q.limit)) || 10))
    const page = Math.max(1, Math.floor(Number(q.page)) || 1)
    const rows = problems.slice((page - 1) * limit, page * limit).map(({ id, problemTitele }) => ({ id, problemTitele }))
    return kit.ok(c, { records: rows, pages: Math.ceil(problems.length / limit), total: problems.length, size: limit, current: page })
  })

  kit.app.get('/api/findProblemDetail/:id', (c) => {
    const found = problems.find((p) => String(p.id) === c.req.param('id'))
    if (!found) return kit.fail(c, 400, '问题不存在')
    return kit.ok(c, { problemTitele: found.problemTitele, problemContent: found.problemContent })
  })

  // Stand-in for the separate support-chat service.
  kit.app.get('/chat/index/index/home', (c) =>
    c.html(chatPage(new URL(c.req.url).searchParams), 200, { 'content-security-policy': CHAT_PAGE_POLICY }))
}

export default area
