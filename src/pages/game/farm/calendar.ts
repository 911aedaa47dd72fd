// The coin ledger's calendar helper: the month shown, as {year, month} with the month from 1
// and without a leading zero, which reaches both the heading ("2027年1月") and the month text
// sent to the server ("2027-1"). Days are given as "year-month-day" texts ("2026-12-1").

export interface YearMonth { year: number; month: number }

/** The day of a "year-month-day" text, or null when it is not one. */
function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > 31) return null
  return new Date(year, month - 1, day)
}

const yearMonth = (d: Date): YearMonth => ({ year: d.getFullYear(), month: d.getMonth() + 1 })

export function createCalendar(now: () => Date = () => new Date()) {
  let selected = now()
  return {
    /** The current month. */
    getDate: (): YearMonth => yearMonth(now()),
    /** Selects a day; a text that is no day leaves the selection as it was. */
    setDate(day: string) { selected = parseDay(day) ?? selected },
    /** The month of a day; the selected month for a text that is no day. */
    getInfo: (day: string): YearMonth => yearMonth(parseDay(day) ?? selected),
  }
}

/** The month text the server reads. */
export const monthText = (m: YearMonth) => `${m.year}-${m.month}`
