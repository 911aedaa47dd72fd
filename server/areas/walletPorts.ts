// What the wallet area needs of the others, in one place: exact money and the signed payment
// texts and notices of the order area, the time text, and the payee flags of the user row.
import type { UserRow } from '../seed/users'
import { fromCents, payableOrderTexts, readNotice, timeText, toCents } from './order'

export const walletPorts = {
  toCents,
  fromCents,
  timeText,
  /** The order text (Alipay) and order object (WeChat) the in-app payment is handed. */
  payTexts: payableOrderTexts,
  /** The payable a provider's notice names, when the notice is signed by this server. */
  readNotice,
  /** Whether the user has bound the receiving account a withdrawal channel pays to. */
  hasPayee(user: UserRow, channel: 'alipay' | 'wxpay'): boolean {
    return (channel === 'alipay' ? user.yxUserinfo.bindZfb : user.yxUserinfo.bindWx) === 1
  },
}
