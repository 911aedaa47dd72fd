// The pay channels of a goods order: Alipay "1" and WeChat "2" through the in-app payment,
// and gold coins under the screen's own local value ("9" on the payment screen, "10" on the
// order detail). `uni` names the order: its `orderId` or its `unique`.
import type { AppServices } from '@/services'
import type { PayChannel } from '@/components/pay/usePayment'
import { wxOrderObject } from './payRules'

export type GoodsPayChannel = 'alipay' | 'wxpay' | 'gold'

export function goodsPayChannels(app: Pick<AppServices, 'api'>, uni: () => string, goldChoice: string): Record<string, PayChannel<GoodsPayChannel>> {
  return {
    '1': {
      name: 'alipay',
      provider: 'alipay',
      orderText: async () => ((await app.api.userOrderPayment({ paytype: '1', uni: uni() })).data as any)?.body,
    },
    '2': {
      name: 'wxpay',
      provider: 'wxpay',
      orderText: async () => wxOrderObject((await app.api.userOrderPayment({ paytype: '2', uni: uni() })).data),
    },
    [goldChoice]: { name: 'gold', send: () => app.api.userGoldPay({ paytype: 3, uni: uni() }) },
  }
}
