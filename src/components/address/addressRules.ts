// Address rules shared by the list and the forms: how an address is shown, which event a
// choice hands off with, and the form checks with their toasts in form order.

import { isBlank } from '@/utils/blank'

export interface AddressLike { province?: string; city?: string; district?: string; detail?: string }

/** An address on display: province, city, district and detail joined with no separator. */
export function joinAddress(a: AddressLike | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.detail].map((x) => x ?? '').join('')
}

/** The event that hands a chosen address to the screen below, or null in manage mode. */
export function handOffEvent(addressType: unknown): { name: 'updateAddress' | 'giftAddress'; payload: { msg: string } } | null {
  const n = addressType === '' || addressType === null || addressType === undefined ? NaN : Number(addressType)
  if (n === 1) return { name: 'updateAddress', payload: { msg: '更新数据' } }
  if (n === 2) return { name: 'giftAddress', payload: { msg: '切换地址' } }
  return null
}

export const REGION_PLACEHOLDER = '选择省市区'

const blank = (v: unknown) => isBlank(v, 'spaces')

/**
 * The first failed check of a form, as its toast, or null when all pass. The add form also
 * checks that a region was chosen; the edit form keeps the region it loaded.
 */
export function addressFormError(form: { realName?: unknown; phone?: unknown; address?: unknown; detail?: unknown }, checkRegion: boolean): string | null {
  if (blank(form.realName)) return '请填写姓名'
  if (blank(form.phone)) return '请填写手机号码'
  if (checkRegion && (blank(form.address) || form.address === REGION_PLACEHOLDER)) return '请选择地区'
  if (blank(form.detail)) return '请填写详细地址'
  return null
}
