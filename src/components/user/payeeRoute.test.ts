import { describe, it, expect } from 'vitest'
import { payeeRowStatus, payeeRowTarget, PAYEE_VIEW, type PayeeRow } from './payeeRoute'
import { REAL_NAME_FORM } from './realNameRoute'

const STATUS_0 = '/pages/client/user/authentication/authenticationStatus/authenticationStatus?authenticationStatus=0'
const rec = (status: unknown, info: Record<string, unknown> | null, bank: Record<string, unknown> | null = null) =>
  ({ authenticationStatus: status, yxUserinfo: info, userBank: bank }) as any

describe('payee hub routing', () => {
  it.each<[PayeeRow, unknown, Record<string, unknown> | null, string | null]>([
    // flag 0 sends an unverified user to verification, one under review to the status screen
    ['bank', -1, { bindBank: 0 }, REAL_NAME_FORM],
    ['wx', -1, { bindWx: 0 }, REAL_NAME_FORM],
    ['bank', 0, { bindBank: 0 }, STATUS_0],
    ['zfb', 0, { bindZfb: 0, zhifubaoCode: 'x' }, STATUS_0],
    ['bank', '-1', { bindBank: '0' }, REAL_NAME_FORM],
    // a decided verification (or an unknown state) opens the view even when unbound
    ['bank', 1, { bindBank: 0 }, PAYEE_VIEW.bank],
    ['wx', 2, { bindWx: 0 }, PAYEE_VIEW.wx],
    ['bank', 7, { bindBank: 0 }, PAYEE_VIEW.bank],
    ['bank', null, { bindBank: 0 }, PAYEE_VIEW.bank],
    // only 0 is unbound: null, "" and 1 open the view whatever the state
    ['wx', -1, { bindWx: null }, PAYEE_VIEW.wx],
    ['wx', -1, { bindWx: '' }, PAYEE_VIEW.wx],
    ['bank', 0, { bindBank: 1 }, PAYEE_VIEW.bank],
    ['bank', -1, null, PAYEE_VIEW.bank],
    // the Alipay view needs a receiving code that is not the empty text
    ['zfb', -1, { bindZfb: 1, zhifubaoCode: '' }, null],
    ['zfb', 1, { bindZfb: 0, zhifubaoCode: '' }, null],
    ['zfb', 1, { bindZfb: 1, zhifubaoCode: '/picture/z.png' }, PAYEE_VIEW.zfb],
    ['zfb', -1, { bindZfb: 0, zhifubaoCode: '' }, REAL_NAME_FORM],
    ['zfb', 2, { bindZfb: null }, PAYEE_VIEW.zfb],
  ])('%s row, state %j, %j -> %s', (row, status, info, target) => {
    expect(payeeRowTarget(row, rec(status, info))).toBe(target)
  })

  it.each<[PayeeRow, Record<string, unknown> | null, Record<string, unknown> | null, string]>([
    ['bank', { bindBank: 0 }, { bankName: '招商银行', bankNumber: '6225' }, '已绑定'],
    ['bank', { bindBank: 1 }, { bankName: '招商银行', bankNumber: '' }, '未设置'],
    ['bank', { bindBank: 1 }, null, '未设置'],
    ['wx', { bindWx: null }, null, '未设置'],
    ['wx', { bindWx: 0 }, null, '未设置'],
    ['wx', { bindWx: 1 }, null, '已绑定'],
    ['zfb', { bindZfb: '' }, null, '已绑定'],
    ['zfb', null, null, '未设置'],
  ])('%s row with %j and bank %j reads %s', (row, info, bank, text) => {
    expect(payeeRowStatus(row, rec(-1, info, bank))).toBe(text)
  })
})
