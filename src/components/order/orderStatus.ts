// `GoodsOrderStatus`: the order list's tabs (the empty code lists every order) and the
// status text of a row.
export const ORDER_TABS: ReadonlyArray<{ code: string; text: string }> = [
  { code: '', text: '全部' },
  { code: '0', text: '待付款' },
  { code: '1', text: '待发货' },
  { code: '2', text: '待收货' },
  { code: '3', text: '待评价' },
  { code: '4', text: '已完成' },
]

const STATUS_TEXT: Record<string, string> = {
  0: '等待买家付款',
  1: '等待卖家发货',
  2: '等待买家收货',
  3: '等待买家评价',
  4: '交易完成',
}

export function statusText(status: unknown): string {
  return STATUS_TEXT[String(status)] ?? ''
}

/** The detail's status banner picture by status, on the picture host. */
export function statusBanner(status: unknown): string {
  return ({ 0: 'img_05%403x.png', 1: 'img_04%403x.png', 2: 'img_03%403x.png', 3: 'img_02%403x.png', 4: 'img_01%403x.png' } as Record<string, string>)[String(status)] ?? ''
}

/** The price unit of an order by its `orderType`: 1 元, 2 积分, 3 金币, none for any other. */
export function orderUnit(orderType: unknown): string {
  return ({ 1: '元', 2: '积分', 3: '金币' } as Record<string, string>)[String(orderType)] ?? ''
}

/** The after-sales list text of a `refundStatus`. */
export function refundStatusText(refundStatus: unknown): string {
  return ({ 1: '退款中', 2: '退款完成' } as Record<string, string>)[String(refundStatus)] ?? ''
}
