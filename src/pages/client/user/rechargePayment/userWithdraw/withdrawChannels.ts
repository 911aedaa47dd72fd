// The withdrawal channels a form of the given `type` offers, and which of them the user's
// bind flags disable: Alipay while `bindZfb` is 0, WeChat while `bindWx` is 0 (only 0: a
// null flag leaves the channel open, and the server judges). Credit stars only for type 2.
import type { YxUserinfo } from '@/common/api/types'

export interface WithdrawChannel { value: '1' | '2' | '6'; label: string; icon: string; disabled: boolean }

const is0 = (v: unknown) => v === 0 || v === '0'

export function withdrawChannels(type: unknown, info: Pick<YxUserinfo, 'bindZfb' | 'bindWx'> | null | undefined): WithdrawChannel[] {
  const t = String(type ?? '')
  if (t !== '1' && t !== '2') return []
  const list: WithdrawChannel[] = [
    { value: '1', label: '支付宝', icon: 'alipay', disabled: is0(info?.bindZfb) },
    { value: '2', label: '微信', icon: 'wechat-pay', disabled: is0(info?.bindWx) },
  ]
  if (t === '2') list.push({ value: '6', label: '信用星', icon: 'star', disabled: false })
  return list
}
