// The title of each agreement type. The client owns the title; the heading on the page
// comes from the server, and the two need not agree.
export const AGREEMENT_TITLES: Readonly<Record<number, string>> = {
  1: '用户协议',
  2: '隐私协议',
  3: '佣金提现规则',
  4: '余额提现规则',
  5: '兑换协议',
  6: '会员规则',
  7: '分红规则',
  8: '积分规则',
  9: '金币规则',
  10: '可拍余额规则',
}

/** The title for a type given as query text; undefined outside the table. */
export function agreementTitle(type: string | undefined): string | undefined {
  if (type === undefined || type.trim() === '') return undefined
  const n = Number(type)
  return Number.isInteger(n) ? AGREEMENT_TITLES[n] : undefined
}
