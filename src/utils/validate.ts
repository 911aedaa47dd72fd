// Small checks shared by the forms and the sign-in cache.

import { isBlank } from './blank'

/** True for an absent value (null or undefined), the empty text or the text "null"; 0 and false are values. */
export function isNullOrEmpty(value: unknown): boolean {
  return isBlank(value, 'nullText')
}

/** A mobile number: "1", a digit 3-9, six digits, then three digits or "***" (a masked number). */
export function isMobile(value: unknown): boolean {
  return /^1[3-9]\d{6}(?:\d{3}|\*{3})$/.test(String(value))
}
