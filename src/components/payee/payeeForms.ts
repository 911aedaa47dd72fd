// The six payee form screens (three wizard steps, three modify forms) are one form with these
// parameters: which account fields it holds, which picture field its slot is bound to, what
// it checks, when it takes the loaded record, and what it sends.
import type { UserRecord } from '@/common/api/types'

export type PayeeKind = 'bank' | 'wx' | 'zfb'
export type PayeeMode = 'step' | 'modify'

export const PAYEE_RISK_NOTICE = '风险提示：转拍属于C2C交易，资金不经过平台，平台不会自动扣款，需要您手动自行转账给对方，对方才能收到款项'

export const WIZARD_STEPS = ['实名认证', '绑定银行卡', '绑定微信', '绑定支付宝'] as const

export interface PayeeKindSpec {
  /** the form's account fields, in the record's names */
  fields: readonly string[]
  /** the field the picture slot is bound to */
  picture: string
  /** the field no input edits: sent back as loaded */
  untouched: string | null
  flag: 'bindBank' | 'bindWx' | 'bindZfb'
  /** 0-based position on the step bar */
  step: number
  submitLabel: string
  filledToast: string
  /** empty field -> toast, in screen order */
  checks: ReadonlyArray<readonly [string, string]>
}

export const PAYEE_KINDS: Record<PayeeKind, PayeeKindSpec> = {
  bank: {
    fields: ['realName', 'bankName', 'bankNumber', 'image'], picture: 'image', untouched: null, flag: 'bindBank', step: 1,
    submitLabel: '确认提交，下一步', filledToast: '银行卡照片已上传',
    checks: [['realName', '请输入真实姓名'], ['bankName', '请输入开户行名称'], ['bankNumber', '请输入银行卡号'], ['image', '请上传银行卡照片']],
  },
  wx: {
    fields: ['weixinCode', 'weixinName', 'weixinAccount'], picture: 'weixinCode', untouched: 'weixinAccount', flag: 'bindWx', step: 2,
    submitLabel: '确认提交,下一步', filledToast: '收款码已经上传',
    checks: [['weixinCode', '请上传微信收款码'], ['weixinName', '请输入收款人姓名']],
  },
  zfb: {
    fields: ['zhifubaoCode', 'zhifubaoName', 'zhifubaoAccount'], picture: 'zhifubaoCode', untouched: 'zhifubaoAccount', flag: 'bindZfb', step: 3,
    submitLabel: '确认提交', filledToast: '收款码已经上传',
    checks: [['zhifubaoCode', '请上传支付宝收款码'], ['zhifubaoName', '请输入收款人姓名']],
  },
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const is = (value: unknown, n: number) => value === n || value === String(n)

type Record_ = Pick<UserRecord, 'yxUserinfo' | 'userBank'> | null | undefined

/** The first failed check as its toast, or null. Only the bank modify form requires the SMS code. */
export function payeeFormError(kind: PayeeKind, mode: PayeeMode, form: Record<string, string>, code: string): string | null {
  for (const [field, toast] of PAYEE_KINDS[kind].checks) if (text(form[field]) === '') return toast
  if (kind === 'bank' && mode === 'modify' && code === '') return '请输入验证码'
  return null
}

/**
 * The account fields the form starts with. The wizard steps and the bank form take the
 * record when its bind flag is not 0 (null counts as not 0); the WeChat and Alipay modify
 * forms when their code is not null. The field no input edits is always taken as loaded, so
 * a save never blanks it.
 */
export function payeePrefill(kind: PayeeKind, mode: PayeeMode, record: Record_): Record<string, string> {
  const spec = PAYEE_KINDS[kind]
  const source = (kind === 'bank' ? record?.userBank : record?.yxUserinfo) as Record<string, unknown> | null | undefined
  const takes = mode === 'modify' && kind !== 'bank'
    ? source?.[spec.picture] !== null && source?.[spec.picture] !== undefined
    : !is(record?.yxUserinfo?.[spec.flag], 0)
  const form: Record<string, string> = {}
  for (const f of spec.fields) form[f] = takes ? text(source?.[f]) : ''
  if (spec.untouched) form[spec.untouched] = text((record?.yxUserinfo as Record<string, unknown> | null | undefined)?.[spec.untouched])
  return form
}

/** A wizard step passes without saving when its account was bound (flag 1) at load. */
export function stepPasses(kind: PayeeKind, record: Record_): boolean {
  return is(record?.yxUserinfo?.[PAYEE_KINDS[kind].flag], 1)
}
