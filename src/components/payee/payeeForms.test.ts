import { describe, it, expect } from 'vitest'
import { payeeFormError, payeePrefill, stepPasses } from './payeeForms'

const info = (over: Record<string, unknown>) => ({
  yxUserinfo: { bindBank: 0, bindWx: 0, bindZfb: 0, weixinName: '甲', weixinAccount: 'wx_a', weixinCode: '/picture/w.png', zhifubaoName: '乙', zhifubaoAccount: 'z_b', zhifubaoCode: '/picture/z.png', ...over },
  userBank: { realName: '丙', bankName: '工商银行', bankNumber: '6222', image: '/picture/c.png' },
}) as any

describe('payee form prefill', () => {
  it.each([
    // steps and the bank form follow the flag: anything but 0 (null included) takes the record
    ['bank', 'step', info({ bindBank: null }), { realName: '丙', bankName: '工商银行', bankNumber: '6222', image: '/picture/c.png' }],
    ['bank', 'modify', info({ bindBank: 0 }), { realName: '', bankName: '', bankNumber: '', image: '' }],
    ['wx', 'step', info({ bindWx: 1 }), { weixinCode: '/picture/w.png', weixinName: '甲', weixinAccount: 'wx_a' }],
    // the untouched account goes back as loaded even when the rest starts empty
    ['wx', 'step', info({ bindWx: 0 }), { weixinCode: '', weixinName: '', weixinAccount: 'wx_a' }],
    ['zfb', 'modify', info({ zhifubaoCode: null }), { zhifubaoCode: '', zhifubaoName: '', zhifubaoAccount: 'z_b' }],
    // the code modify forms follow the code, not the flag
    ['zfb', 'modify', info({ bindZfb: 0, zhifubaoCode: '' }), { zhifubaoCode: '', zhifubaoName: '乙', zhifubaoAccount: 'z_b' }],
    ['wx', 'modify', null, { weixinCode: '', weixinName: '', weixinAccount: '' }],
  ] as const)('%s %s form over %j starts with %j', (kind, mode, record, form) => {
    expect(payeePrefill(kind, mode, record)).toEqual(form)
  })

  it.each([
    [{ bindBank: 1 }, true], [{ bindBank: '1' }, true], [{ bindBank: null }, false], [{ bindBank: 0 }, false],
  ])('a bank step with %j passes unsaved: %s', (flags, passes) => {
    expect(stepPasses('bank', info(flags))).toBe(passes)
  })

  it('only the bank modify form requires the SMS code', () => {
    const bank = { realName: '丙', bankName: '工商银行', bankNumber: '6222', image: '/picture/c.png' }
    expect(payeeFormError('bank', 'modify', bank, '')).toBe('请输入验证码')
    expect(payeeFormError('bank', 'step', bank, '')).toBeNull()
    expect(payeeFormError('wx', 'modify', { weixinCode: '/picture/w.png', weixinName: '甲' }, '')).toBeNull()
  })
})
