// Payee accounts: the bank card (`userBank`) and the WeChat and Alipay receiving codes (the
// `weixin…` and `zhifubao…` fields of `yxUserinfo`), written on the user row with their bind
// flags, where the timed exchange reads them for buyers. A change of the account buyers pay
// to is confirmed by the SMS code sent to the account's phone. Card numbers never reach a log.
import type { Context } from 'hono'
import type { Area } from '../core'
import type { UserRow } from '../seed/users'
import { smsCodeAccepted } from './auth'
import { isPictureUrl } from './verification'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The checks every payee save shares: the SMS code, then the receiving picture. */
function refusal(kit: Parameters<Area>[0], user: UserRow, code: unknown, picture: string, pictureMissing: string): string | null {
  if (!text(code)) return '请输入验证码'
  if (!isPictureUrl(picture)) return pictureMissing
  if (!smsCodeAccepted(kit, user.phone, code)) return '验证码错误'
  return null
}

const area: Area = (kit) => {
  const save = (check: (user: UserRow, b: Record<string, unknown>) => string | null, apply: (user: UserRow, b: Record<string, unknown>) => string) =>
    kit.authed(async (c: Context, user) => {
      const b = await kit.input(c)
      const refused = check(user, b)
      if (refused) return kit.fail(c, 500, refused)
      return kit.ok(c, apply(user, b))
    })

  kit.app.post('/api/bindBank', save(
    (user, b) => {
      if (!text(b.realName)) return '请输入真实姓名'
      if (!text(b.bankName)) return '请输入开户行名称'
      if (!/^\d{12,19}$/.test(text(b.bankNumber).replace(/\s/g, ''))) return '银行卡号格式不正确'
      return refusal(kit, user, b.code, text(b.image), '请上传银行卡照片')
    },
    (user, b) => {
      user.userBank = { realName: text(b.realName), bankName: text(b.bankName), bankNumber: text(b.bankNumber).replace(/\s/g, ''), image: text(b.image) }
      user.yxUserinfo.bindBank = 1
      return '银行卡绑定成功'
    },
  ))

  kit.app.post('/api/updateWXAccount', save(
    (user, b) => (text(b.weixinName) ? refusal(kit, user, b.code, text(b.weixinCode), '请上传微信收款码') : '请输入收款人姓名'),
    (user, b) => {
      Object.assign(user.yxUserinfo, { weixinName: text(b.weixinName), weixinAccount: text(b.weixinAccount), weixinCode: text(b.weixinCode), bindWx: 1 })
      return '微信收款码绑定成功'
    },
  ))

  kit.app.post('/api/updateZFbAccount', save(
    (user, b) => (text(b.zhifubaoName) ? refusal(kit, user, b.code, text(b.zhifubaoCode), '请上传支付宝收款码') : '请输入收款人姓名'),
    (user, b) => {
      Object.assign(user.yxUserinfo, { zhifubaoName: text(b.zhifubaoName), zhifubaoAccount: text(b.zhifubaoAccount), zhifubaoCode: text(b.zhifubaoCode), bindZfb: 1 })
      return '支付宝收款码绑定成功'
    },
  ))
}
export default area
