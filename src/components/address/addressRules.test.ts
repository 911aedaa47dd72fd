/*
 * Pins the address rules by their results: the first toast a form earns, the event an address type
 * hands off with, and the joined text. Most form rows spread one valid form and change a single
 * field, so the toast shows which check fired.
 */
import { describe, expect, it } from 'vitest'
import { addressFormError, handOffEvent, joinAddress, REGION_PLACEHOLDER } from './addressRules'

describe('address rules', () => {
  const full = { realName: '张三', phone: '13800000001', address: '安徽省合肥市包河区', detail: '1 号' }
  it.each([
    [{}, true, '请填写姓名'],
    [{ ...full, realName: '  ' }, true, '请填写姓名'],
    [{ ...full, phone: '' }, true, '请填写手机号码'],
    [{ ...full, address: REGION_PLACEHOLDER }, true, '请选择地区'],
    [{ ...full, address: REGION_PLACEHOLDER }, false, null],    // the edit form keeps its region
    [{ ...full, detail: '' }, true, '请填写详细地址'],
    [{ realName: '', phone: '', detail: '' }, false, '请填写姓名'], // first failure in form order
    [{ ...full, phone: '12' }, true, null],                      // no phone format rule
  ])('%j (region %s) -> %s', (form, region, toast) => {
    expect(addressFormError(form, region)).toBe(toast)
  })

  // The type goes through Number, so "1" and 1 hand off alike, while "3" is a number that matches
  // no event.
  it.each([
    ['1', 'updateAddress', '更新数据'],
    [1, 'updateAddress', '更新数据'],
    ['2', 'giftAddress', '切换地址'],
    ['', null, null],
    [undefined, null, null],
    ['3', null, null],
  ])('addressType %j hands off with %s', (t, name, msg) => {
    // A missing event reads as undefined through `?.`, so `?? null` lets the same two expectations
    // serve both outcomes.
    const e = handOffEvent(t)
    expect(e?.name ?? null).toBe(name)
    expect(e?.payload.msg ?? null).toBe(msg)
  })

  it('joins an address without separators', () => {
    expect(joinAddress({ province: '安徽省', city: '合肥市', district: '滨湖区', detail: '紫云路' })).toBe('安徽省合肥市滨湖区紫云路')
    expect(joinAddress(null)).toBe('')
  })
})
