// Real-name verification: the user's application (name, ID-card number, both ID photos),
// confirmed by the SMS code sent to the account's phone, and its review. The review is the
// back office's: in test mode `__test/verification/review` approves or rejects the latest
// application. The ID-card number never reaches a log line.
import type { Area, AreaKit } from '../core'
import type { UserRow } from '../seed/users'
import { smsCodeAccepted } from './auth'

export interface RealNameApplicationRow {
  id: number
  uid: number
  realName: string
  cardNumber: string
  cardFront: string
  cardReverse: string
  reason: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** An uploaded picture's address: this server's picture store or an http(s) address. */
export const isPictureUrl = (v: string) => /^(https?:\/\/|\/picture\/)/.test(v)

interface VerificationState { applications: RealNameApplicationRow[]; seq: number }
const states = new WeakMap<AreaKit, VerificationState>()

function seed(s: VerificationState): void {
  s.seq = 0
  const add = (uid: number, realName: string, cardNumber: string, reason = '') => {
    s.seq += 1
    s.applications.push({ id: s.seq, uid, realName, cardNumber, cardFront: '/picture/idcard-front.png', cardReverse: '/picture/idcard-back.png', reason })
  }
  s.applications = []
  add(1001, '陶小明', '110101199001011234')
  add(1004, '李四', '110101198805051111')
  add(1005, '王五', '110101197712120000', '身份证照片不清晰')
}

/** The user's latest application, if any. */
export function applicationOf(kit: AreaKit, uid: number): RealNameApplicationRow | undefined {
  const s = states.get(kit)
  return s?.applications.filter((a) => a.uid === uid).at(-1)
}

/** The review's decision: 1 approves (the record's real name becomes the application's), 2 rejects with a reason. */
export function reviewApplication(kit: AreaKit, user: UserRow, approve: boolean, reason = ''): RealNameApplicationRow | null {
  const application = applicationOf(kit, user.uid)
  if (!application || user.authenticationStatus !== 0) return null
  if (approve) {
    user.authenticationStatus = 1
    user.realName = application.realName
    application.reason = ''
  } else {
    user.authenticationStatus = 2
    application.reason = reason || '资料审核未通过'
  }
  return application
}

const area: Area = (kit) => {
  const s: VerificationState = { applications: [], seq: 0 }
  states.set(kit, s)
  kit.onReset(() => seed(s))

  // A first application, or a new one after a rejection (sent with the old application's id).
  kit.app.post('/api/authentication/applyAuthentication', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const fields = { realName: text(b.realName), cardNumber: text(b.cardNumber), cardFront: text(b.cardFront), cardReverse: text(b.cardReverse) }
    if (user.authenticationStatus === 1) return kit.fail(c, 500, '您已通过实名认证')
    if (user.authenticationStatus === 0) return kit.fail(c, 500, '实名认证审核中，请耐心等待')
    if (!fields.realName) return kit.fail(c, 500, '请输入真实姓名')
    if (!/^\d{17}[\dXx]$/.test(fields.cardNumber)) return kit.fail(c, 500, '身份证号码格式不正确')
    if (!isPictureUrl(fields.cardFront) || !isPictureUrl(fields.cardReverse)) return kit.fail(c, 500, '请上传身份证照片')
    if (!smsCodeAccepted(kit, user.phone, b.code)) return kit.fail(c, 500, '验证码错误')
    const previous = applicationOf(kit, user.uid)
    const again = text(b.id) !== '' && previous && String(previous.id) === text(b.id)
    if (again && previous) {
      Object.assign(previous, fields, { reason: '' })
    } else {
      s.seq += 1
      s.applications.push({ id: s.seq, uid: user.uid, ...fields, reason: '' })
    }
    user.authenticationStatus = 0
    return kit.ok(c, '提交成功，请等待审核', '提交成功')
  }))

  kit.app.get('/api/authentication/applyAuthenticationDetail', kit.authed((c, user) => {
    const a = applicationOf(kit, user.uid)
    if (!a) return kit.ok(c, { id: '', realName: '', cardNumber: '', cardFront: '', cardReverse: '', reason: '' })
    const { uid: _uid, ...record } = a
    return kit.ok(c, record)
  }))

  if (kit.testMode) {
    // The back office's review of a user's latest application: {phone | uid, approve, reason}.
    kit.app.post('/api/__test/verification/review', async (c) => {
      const b = await kit.input(c)
      const user = kit.db.users.find((u) => (b.phone && u.phone === String(b.phone)) || (b.uid && u.uid === Number(b.uid)))
      if (!user) return kit.fail(c, 404, 'no such user')
      const approve = b.approve === true || b.approve === 1 || b.approve === '1' || b.approve === 'true'
      const decided = reviewApplication(kit, user, approve, text(b.reason))
      if (!decided) return kit.fail(c, 400, '没有待审核的实名认证')
      return kit.ok(c, { authenticationStatus: user.authenticationStatus, reason: decided.reason })
    })
  }
}
export default area
