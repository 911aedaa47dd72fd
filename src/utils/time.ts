// Time formats and distances. Server times are millisecond timestamps or zero-padded
// "year-month-day hour:minute:second" texts read as local time; a value of exactly ten
// characters is a timestamp in seconds.

const pad = (n: number) => String(n).padStart(2, '0')

/** Reads a "2021-03-05 09:07:02" text (date part alone allowed) as local time; NaN when it is none. */
function parseDateTimeText(text: string): number {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!match) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return date.getTime()
}

/** Milliseconds of a time given as a timestamp (ten characters: seconds) or a date-time text. */
export function toMillis(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  if (value instanceof Date) return value.getTime()
  const text = String(value).trim()
  if (/^-?\d+(\.\d+)?$/.test(text)) {
    const n = Number(text)
    return text.length === 10 ? n * 1000 : n
  }
  return parseDateTimeText(text)
}

function validDate(value: unknown): Date | null {
  const ms = toMillis(value)
  if (!Number.isFinite(ms)) return null
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? null : date
}

/** Month-day hour:minute, the month unpadded: 5 March 9:07 gives "3-05 09:07". Empty for no valid time. */
export function formatMsgTimeGame(value: unknown): string {
  const d = validDate(value)
  if (!d) return ''
  return `${d.getMonth() + 1}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Year-month-day hour:minute, the month unpadded: "2021-3-05 09:07". Empty for no valid time. */
export function formatMsgTimeAll(value: unknown): string {
  const d = validDate(value)
  if (!d) return ''
  return `${d.getFullYear()}-${d.getMonth() + 1}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Milliseconds from now until the given time; negative once it has passed. */
export function countTimestamp(value: unknown): number {
  return toMillis(value) - Date.now()
}

/** The local time as "2021-03-05 09:07:02". */
export function nowDateTime(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/** Whole seconds from the first date-time text to the second, rounded down; NaN when either is no time. */
export function differHours(from: string, to: string): number {
  const a = parseDateTimeText(String(from ?? ''))
  const b = parseDateTimeText(String(to ?? ''))
  return Math.floor((b - a) / 1000)
}

/** Toast duration of the phone forms, in ms. */
export function showToastTime(): number {
  return 3000
}
