// Small text rules of the team and earnings screens. Server values arrive as texts, numbers,
// null or nothing; each rule answers a text and never throws.
import { isBlank } from '@/utils/blank'

const MEDALS = ['普通会员', '金勋章', '木勋章', '水勋章', '火勋章', '土勋章']

/** The medal name of a medal level 0-5; anything else reads as the ordinary member. */
export function medalText(level: unknown): string {
  const n = Number(level)
  return Number.isInteger(n) && n >= 0 && n < MEDALS.length ? MEDALS[n] : MEDALS[0]
}

/** A medal level as shown after "LV": the number, 0 when there is none. */
export function levelNumber(level: unknown): number {
  const n = Number(level)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/** The date part of a date-time text: everything before its first blank; '' for none. */
export function datePart(time: unknown): string {
  if (isBlank(time)) return ''
  return String(time).split(' ')[0]
}

/** A value shown as the server sent it; null and absent show nothing. */
export function shown(value: unknown): string {
  return isBlank(value) ? '' : String(value)
}

/** A commission row's kind: type 1 an exchange of goods, anything else (or none) a purchase. */
export function commissionKind(type: unknown): string {
  return String(type ?? '') === '1' ? '兑换商品' : '购买商品'
}

/** A column of a team table: its head and the text it shows of a row. */
export interface TeamColumn<R> {
  label: string
  text: (row: R) => string
  /** Share of the row's width (default 1). */
  grow?: number
}
