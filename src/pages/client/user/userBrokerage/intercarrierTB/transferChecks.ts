// The transfer form's checks, in screen order; the first failure is the toast. The server
// decides the rest (phone format, balance, trade password).
export interface TransferForm { phone: string; number: string; password: string }

export function transferRefusal(form: TransferForm, ownPhone: unknown): string | null {
  if (form.phone === '') return '请输入对方手机号码'
  if (form.number === '' || Number(form.number) === 0) return '请输数量'
  if (form.password === '') return '请输入交易密码'
  if (ownPhone !== undefined && ownPhone !== null && form.phone === String(ownPhone)) return '不能转给自己'
  return null
}

/** The amount after the field loses focus: never above the balance, compared as numbers. */
export function cappedAmount(amount: string, balance: unknown): string {
  if (balance === undefined || balance === null || String(balance).trim() === '') return amount
  return Number(amount) > Number(balance) ? String(balance) : amount
}
