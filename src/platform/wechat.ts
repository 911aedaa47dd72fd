// WeChat sign-in stand-in. A phone would ask WeChat for the user's profile and then for a
// login code; here each step is a visible sheet where the person allows or refuses, so
// both roads run on this machine. A refusal rejects, as the phone's WeChat would.
//
// The login code names the WeChat account it stands for ("wxcode.<openId>.<nonce>"): the
// sample server maps it to that account. "同意" uses this device's WeChat account (by
// default the seeded one without a phone); "使用新的微信账号" stands for a WeChat account
// that has never used the app.
import type { SheetService } from './sheet'

export interface WechatProfile { nickName: string; avatarUrl: string }

export interface WechatService {
  /** The profile prompt with its reason text; rejects when refused. */
  getUserProfile(options: { desc: string }): Promise<{ userInfo: WechatProfile }>
  /** A login code from the provider; rejects when refused. */
  login(options: { provider: 'weixin' }): Promise<{ code: string }>
}

export class WechatRefused extends Error {
  constructor(step: string) {
    super(`wechat ${step} refused`)
    this.name = 'WechatRefused'
  }
}

const nonce = () => Math.random().toString(36).slice(2, 12) || 'n'

export function createWechat(sheet: SheetService, deviceOpenId = 'wx-open-1003'): WechatService {
  return {
    async getUserProfile({ desc }) {
      const choice = await sheet.choose({
        title: '微信授权（模拟）',
        message: `手机上，微信会在这里询问是否允许 Tavoro 获取你的头像和昵称。用途：${desc}`,
        options: [{ label: '允许', value: 'allow' }, { label: '拒绝', value: 'refuse' }],
      })
      if (choice !== 'allow') throw new WechatRefused('profile')
      return { userInfo: { nickName: '微信用户', avatarUrl: '' } }
    },
    async login({ provider }) {
      const choice = await sheet.choose({
        title: '微信登录（模拟）',
        message: `手机上，微信（${provider}）会在这里向 Tavoro 提供一次性登录凭证。`,
        options: [
          { label: '同意', value: 'device' },
          { label: '使用新的微信账号', value: 'new' },
          { label: '拒绝', value: 'refuse' },
        ],
      })
      if (choice === 'device') return { code: `wxcode.${deviceOpenId}.${nonce()}` }
      if (choice === 'new') return { code: `wxcode.wx-new-${nonce()}.${nonce()}` }
      throw new WechatRefused('login')
    },
  }
}
