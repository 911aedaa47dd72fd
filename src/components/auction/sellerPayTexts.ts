// What tells the three pay screens apart: the texts of each method.
import type { SellerPayType } from './buyBills'

export interface SellerPayTexts {
  firstStep: string
  /** The receiving-code row's label; none for the bank card, which has no picture. */
  codeLabel: string | null
  unboundTip: string
  submit: string
}

export const SELLER_PAY_TEXTS: Record<SellerPayType, SellerPayTexts> = {
  '1': { firstStep: '1.打开支付宝付款宝搜索收款人进行转账', codeLabel: '支付宝二维码', unboundTip: '该卖家没有绑定支付宝收款，请选择其他支付方式', submit: '确认支付' },
  '2': { firstStep: '1.打开微信搜索收款人微信进行转账', codeLabel: '微信二维码', unboundTip: '该卖家没有绑微信收款，请选择其他支付方式', submit: '确认' },
  '4': { firstStep: '1.打开支付软件搜索支付人银行卡号进行转账', codeLabel: null, unboundTip: '该卖家没有绑定银行卡收款，请选择其他支付方式', submit: '确认支付' },
}
