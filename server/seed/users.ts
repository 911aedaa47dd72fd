// Seeded accounts. Every password is "123456"; the README lists them.
// Records differ where screens branch: phone, spare phone, pay password, real-name state,
// payee accounts, medal level. Append new users at the end; tests refer to them by phone.

export interface UserRow {
  uid: number
  username: string
  password: string
  phone: string
  backUpPhone: string
  avatar: string
  nickname: string
  myCode: string
  realName: string
  highestLevel: number
  isVip: number
  nowMoney: string
  integral: string
  money: string
  brokeragePrice: string
  authenticationStatus: number
  isFirst: number
  payPassword: string
  isPush: number
  /** 1 until the first successful sign-in (drives the first-login coupon gift bag) */
  loginFirst: number
  wxOpenId: string
  yxUserinfo: {
    bindBank: number | null; bindWx: number | null; bindZfb: number | null
    weixinName: string; weixinAccount: string; weixinCode: string
    zhifubaoName: string; zhifubaoAccount: string; zhifubaoCode: string
  }
  userBank: { realName: string; bankName: string; bankNumber: string; image: string } | null
  /** Date to which the partner right runs; null while the user holds none. */
  expireTime?: string | null
  userPermiss?: number
}

/**
 * A user row at its starting values, as a sign-up creates it (no phone, no password, first
 * sign-in pending); `over` sets the rest.
 */
export function userRow(uid: number, over: Partial<UserRow>): UserRow {
  return {
    uid,
    username: '',
    password: '',
    phone: '',
    backUpPhone: '',
    avatar: '',
    nickname: `用户${String(uid).slice(-4)}`,
    myCode: `C${uid}`,
    realName: '',
    highestLevel: 0,
    isVip: 0,
    nowMoney: '0.00',
    integral: '0',
    money: '0.00',
    brokeragePrice: '0.00',
    authenticationStatus: -1,
    isFirst: 0,
    payPassword: '',
    isPush: 1,
    loginFirst: 1,
    wxOpenId: '',
    yxUserinfo: { bindBank: 0, bindWx: 0, bindZfb: 0, weixinName: '', weixinAccount: '', weixinCode: '', zhifubaoName: '', zhifubaoAccount: '', zhifubaoCode: '' },
    userBank: null,
    ...over,
  }
}

function base(uid: number, phone: string, over: Partial<UserRow>): UserRow {
  return userRow(uid, { username: phone, password: '123456', phone, loginFirst: 0, expireTime: null, userPermiss: 0, ...over })
}

export function seedUsers(): UserRow[] {
  return [
    // The everyday buyer: everything set up, gold and points to spend.
    base(1001, '13800000001', {
      nickname: '小陶', backUpPhone: '13900000001', realName: '陶小明', highestLevel: 1, isVip: 1,
      nowMoney: '120.50', integral: '5000', money: '888.00', brokeragePrice: '66.60',
      authenticationStatus: 1, isFirst: 1, payPassword: '135790', expireTime: '2099-12-31',
      yxUserinfo: { bindBank: 1, bindWx: 1, bindZfb: 1, weixinName: '陶小明', weixinAccount: 'wx_tao', weixinCode: '/picture/wxcode.png', zhifubaoName: '陶小明', zhifubaoAccount: 'tao@example.com', zhifubaoCode: '/picture/zfbcode.png' },
      userBank: { realName: '陶小明', bankName: '招商银行', bankNumber: '6225880000001234', image: '/picture/bankcard.png' },
    }),
    // A new user: first sign-in pending (gift bag), nothing bound, no spare phone, no pay password.
    base(1002, '13800000002', { nickname: '新用户', loginFirst: 1, money: '1.00' }),
    // Signed up through WeChat and never bound a phone.
    base(1003, '', { username: 'wx_1003', nickname: '微信用户', wxOpenId: 'wx-open-1003' }),
    // Real-name under review, medal level 3, little gold.
    base(1004, '13800000004', { backUpPhone: '13900000004', authenticationStatus: 0, highestLevel: 3, isFirst: 1, payPassword: '246810', money: '0.50' }),
    // Real-name rejected, medal level 5, only WeChat payee bound.
    base(1005, '13800000005', {
      backUpPhone: '13900000005', authenticationStatus: 2, highestLevel: 5,
      yxUserinfo: { bindBank: 0, bindWx: 1, bindZfb: null, weixinName: '五号', weixinAccount: 'wx_five', weixinCode: '/picture/wxcode5.png', zhifubaoName: '', zhifubaoAccount: '', zhifubaoCode: '' },
    }),
    // Medal level 2, pay password set, push notices off.
    base(1006, '13800000006', { nickname: '木勋章', backUpPhone: '13900000006', highestLevel: 2, isFirst: 1, payPassword: '112233', isPush: 0 }),
    // Medal level 4, VIP frame, no spare phone.
    base(1007, '13800000007', { nickname: '火勋章', highestLevel: 4, isVip: 1 }),
    // The seller of the timed-exchange goods: verified, Alipay and a bank card bound, WeChat not.
    base(1008, '13800000008', {
      nickname: '陶然藏家', backUpPhone: '13900000008', realName: '王卖家', highestLevel: 2, nowMoney: '36.00',
      authenticationStatus: 1, isFirst: 1, payPassword: '224466',
      yxUserinfo: { bindBank: 1, bindWx: 0, bindZfb: 1, weixinName: '', weixinAccount: '', weixinCode: '', zhifubaoName: '王卖家', zhifubaoAccount: 'seller@example.com', zhifubaoCode: '/picture/zfbcode.png' },
      userBank: { realName: '王卖家', bankName: '中国工商银行', bankNumber: '6222020000008888', image: '/picture/bankcard.png' },
    }),
    // Points to spend and no partner rights yet (partner days, stakes, points goods).
    base(1009, '13800000009', { nickname: '积分达人', avatar: '/picture/avatar-1009.png', backUpPhone: '13900000009', integral: '800', money: '50.00' }),
  ]
}
