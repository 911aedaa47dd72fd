// Account area: the signed-in user's own data outside payments — profile edits, the sign-in
// phone and the spare phone, account log-off, feedback and the pay password.
// Every write checks the bearer token; the SMS code is judged against the phone it was sent to.
import type { Area, AreaKit } from '../core'
import type { UserRow } from '../seed/users'
import { smsCodeAccepted } from './auth'

const MOBILE = /^1[3-9]\d{9}$/

export interface FeedbackRow { uid: number; suggestion: string; phone: string; time: number }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const area: Area = (kit: AreaKit) => {
  let feedback: FeedbackRow[] = []
  kit.onReset(() => { feedback = [] })

  const codeOk = (phone: string, code: unknown) => smsCodeAccepted(kit, phone, text(code))

  // Profile edits: one field per call (avatar, nickname or isPush).
  kit.app.post('/api/user/edit', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    if (Object.hasOwn(b, 'nickname')) {
      const nickname = text(b.nickname).trim()
      if (!nickname) return kit.fail(c, 500, '昵称不能为空')
      if ([...nickname].length > 14) return kit.fail(c, 500, '昵称不能超过14个字')
      user.nickname = nickname
      return kit.ok(c, '修改成功', '修改昵称成功')
    }
    if (Object.hasOwn(b, 'avatar')) {
      const avatar = text(b.avatar)
      if (!/^(https?:\/\/|\/)/.test(avatar) || avatar.length > 500) return kit.fail(c, 500, '头像地址不正确')
      user.avatar = avatar
      return kit.ok(c, '修改头像成功')
    }
    if (Object.hasOwn(b, 'isPush')) {
      const isPush = Number(b.isPush)
      if (isPush !== 0 && isPush !== 1) return kit.fail(c, 500, '参数错误')
      user.isPush = isPush
      return kit.ok(c, isPush === 1 ? '已开启消息推送' : '已关闭消息推送')
    }
    return kit.fail(c, 500, '参数错误')
  }))

  kit.app.post('/api/changePhone', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const beforePhone = text(b.beforePhone)
    const nowPhone = text(b.nowPhone)
    if (!user.phone || beforePhone !== user.phone) return kit.fail(c, 500, '原手机号不正确')
    if (!MOBILE.test(nowPhone)) return kit.fail(c, 500, '新手机号格式不正确')
    if (!codeOk(nowPhone, b.code)) return kit.fail(c, 500, '验证码错误')
    if (kit.db.users.some((u) => u !== user && u.phone === nowPhone)) return kit.fail(c, 500, '该手机号已被注册')
    if (user.username === user.phone) user.username = nowPhone
    user.phone = nowPhone
    return kit.ok(c, null, '手机号修改成功')
  }))

  // The spare phone travels in the query string only; the body is empty.
  kit.app.post('/api/modifyBackUpPhone', kit.authed((c, user) => {
    const phone = text(c.req.query('backUpPhone'))
    if (!MOBILE.test(phone)) return kit.fail(c, 500, '手机号格式不正确')
    user.backUpPhone = phone
    return kit.ok(c, null, '修改成功')
  }))

  // Log-off deletes the account and every token that named it.
  kit.app.post('/api/auth/cancellation', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    if (!text(b.verifyCode)) return kit.fail(c, 500, '请填写验证码')
    if (!codeOk(user.phone, b.verifyCode)) return kit.fail(c, 500, '验证码错误')
    removeUser(kit, user)
    return kit.ok(c, null, '注销成功')
  }))

  kit.app.post('/api/user/feedBack', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const suggestion = text(b.suggestion)
    const phone = text(b.phone)
    if (!suggestion) return kit.fail(c, 500, '内容为空')
    if ([...suggestion].length > 140) return kit.fail(c, 500, '内容不能超过140个字')
    if (!MOBILE.test(phone)) return kit.fail(c, 500, '手机号格式不对')
    feedback.push({ uid: user.uid, suggestion, phone, time: kit.now() })
    return kit.ok(c, '提交成功，感谢您的反馈')
  }))

  // Sets a first pay password or replaces the current one; confirmed by the SMS code sent to
  // the account's phone. The rule of six digits is the server's.
  kit.app.post('/api/user/setPayPassword', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const payPassword = text(b.payPassword)
    if (!codeOk(user.phone, b.code)) return kit.fail(c, 500, '验证码错误')
    if (!/^\d{6}$/.test(payPassword)) return kit.fail(c, 500, '支付密码必须为6位数字')
    user.payPassword = payPassword
    user.isFirst = 1
    return kit.ok(c, '支付密码设置成功')
  }))

  if (kit.testMode) {
    kit.app.get('/api/__test/account/feedback', (c) => kit.ok(c, feedback))
  }
}

function removeUser(kit: AreaKit, user: UserRow) {
  kit.db.users = kit.db.users.filter((u) => u !== user)
  for (const [token, uid] of [...kit.db.tokens]) if (uid === user.uid) kit.db.tokens.delete(token)
}

export default area
