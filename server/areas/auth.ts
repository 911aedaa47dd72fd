// Sign-in, registration, password reset, WeChat sign-in and phone binding, agreements,
// common questions, and the stand-in support-chat page.
//
// Picture codes and SMS codes are held in memory and used once. In test mode both are the
// kit's fixed codes so tests can type them; otherwise a real SMS code is written to the
// server console, which stands in for the SMS gateway. Passwords never reach a log line.
import type { Context } from 'hono'
import type { Area, AreaKit } from '../core'
import { userRow } from '../seed/users'

const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/

/** How long a picture code or an SMS code stays valid. */
const PICTURE_CODE_TTL_MS = 5 * 60 * 1000
const SMS_CODE_TTL_MS = 10 * 60 * 1000

interface IssuedCode { code: string; expires: number }

// SMS codes per server instance: tests run several in-process servers side by side.
const smsStores = new WeakMap<AreaKit, Map<string, IssuedCode>>()

function smsKey(phone: string, type: string): string {
  return `${type}:${phone}`
}

/**
 * Checks an SMS code sent by `register/verify` for this phone and type and uses it up on a
 * match. Other areas (bind phone, pay password, real-name, payee accounts, phone change,
 * log-off) call this with type "bind". In test mode the fixed code always matches.
 */
export function takeSmsCode(kit: AreaKit, phone: string, type: string, code: unknown): boolean {
  const typed = String(code ?? '')
  if (!typed) return false
  const smsCodes = smsStores.get(kit) ?? new Map<string, IssuedCode>()
  if (kit.testMode && typed === kit.fixed.smsCode) {
    smsCodes.delete(smsKey(phone, type))
    return true
  }
  const issued = smsCodes.get(smsKey(phone, type))
  if (!issued || issued.expires < kit.now() || issued.code !== typed) return false
  smsCodes.delete(smsKey(phone, type))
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

/** A small SVG picture of the code with some noise, as a data URL the client can show directly. */
export function pictureCodeSvg(code: string): string {
  const chars = code.split('').map((ch, i) => {
    const x = 14 + i * 22
    const rot = (Math.random() * 30 - 15).toFixed(1)
    return `<text x="${x}" y="30" font-size="24" font-family="monospace" font-weight="bold" fill="#c0392b" transform="rotate(${rot} ${x} 22)">${ch}</text>`
  }).join('')
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [Math.random() * 100, Math.random() * 40, Math.random() * 100, Math.random() * 40].map((v) => v.toFixed(0))
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#7f8c8d" stroke-width="1"/>`
  }).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" fill="#f4f1e8"/>${lines}${chars}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)
}

const PROTOCOL_TITLES: Record<number, string> = {
  1: 'Tavoro用户协议',
  2: 'Tavoro隐私协议',
  3: '佣金提现规则',
  4: '余额提现规则',
  5: '兑换协议',
  6: '会员规则',
  7: '分红规则',
  8: '积分规则',
  9: '金币规则',
  10: '可拍余额规则',
  66: '农场规则',
}

function protocolContent(type: number, title: string): string {
  return `<h3>${title}</h3>` +
    `<p>欢迎使用 Tavoro。本文为示例服务器提供的${title}正文（类型 ${type}），用于演示与测试。</p>` +
    '<p>一、使用本服务前，请仔细阅读本协议的全部内容。</p>' +
    `<p><img src="/picture/protocol-${type}.png" alt="示意图" width="300"></p>` +
    '<p>二、如有疑问，请通过“在线客服”联系我们。</p>'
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
  let problems: Problem[] = []

  kit.onReset(() => {
    pictureCodes = new Map()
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
    pictureCodes.set(uuid, { code, expires: now + PICTURE_CODE_TTL_MS })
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
    if (!user || user.password === '' || user.password !== text(b.password)) return kit.fail(c, 400, '账号或密码错误')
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
    const code = kit.testMode ? kit.fixed.smsCode : randomDigits(6)
    smsCodes.set(smsKey(phone, type), { code, expires: kit.now() + SMS_CODE_TTL_MS })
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
    const title = PROTOCOL_TITLES[type]
    if (!title) return kit.fail(c, 400, '协议不存在')
    return kit.ok(c, { protocolTitle: title, protocolContent: protocolContent(type, title) })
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

  // Stand-in for the separate support-chat service: a page that shows who is asking.
  kit.app.get('/chat/index/index/home', (c) => {
    const url = new URL(c.req.url)
    const rows = [...url.searchParams.entries()]
      .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td data-key="${escapeHtml(k)}">${escapeHtml(v)}</td></tr>`)
      .join('')
    const name = escapeHtml(url.searchParams.get('visiter_name') ?? '')
    const html = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>Tavoro客服</title>' +
      '<style>body{font-family:sans-serif;margin:0;padding:16px;background:#f7f7f7}h1{font-size:18px}' +
      'table{border-collapse:collapse;width:100%;background:#fff}th,td{border:1px solid #ddd;padding:6px;text-align:left;font-size:14px;word-break:break-all}</style>' +
      `</head><body><h1>在线客服</h1><p class="greeting">您好${name ? `，${name}` : ''}，请问有什么可以帮您？</p>` +
      `<table>${rows}</table></body></html>`
    return c.html(html, 200, { 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'" })
  })
}

export default area
