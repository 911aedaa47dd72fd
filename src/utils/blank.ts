// The one "is this blank" test. Server values arrive as numbers, texts, null or nothing, and
// the screens mean one of three things by "blank"; each caller names its rule. 0 and false
// are values under every rule.
//   'empty'    null, undefined or the empty text (the default)
//   'spaces'   as 'empty', and a text of spaces only (anything else is read as its text)
//   'nullText' as 'empty', and the text "null" that some server fields carry for none

export type BlankRule = 'empty' | 'spaces' | 'nullText'

export function isBlank(value: unknown, rule: BlankRule = 'empty'): boolean {
  if (value === undefined || value === null || value === '') return true
  if (rule === 'spaces') return String(value).trim() === ''
  if (rule === 'nullText') return value === 'null'
  return false
}
