// When the slot goods list polls. Times of day are compared as four-digit texts ("0930"), so
// a window that runs past midnight (22:00 to 02:00) never reloads on a tick; showing the
// screen still does.

const digits = (hm: unknown) => String(hm ?? '').replace(':', '')
const pad = (n: number) => String(n).padStart(2, '0')

/** The local hour and minute as a four-digit text: 09:05 gives "0905". */
export function clockText(now: Date = new Date()): string {
  return `${pad(now.getHours())}${pad(now.getMinutes())}`
}

/** True when a screen shown now starts its polling timer: the window has not ended yet. */
export function pollsAtShow(endTime: unknown, now: Date = new Date()): boolean {
  return clockText(now) <= digits(endTime)
}

/** True when a polling tick now reloads the page: inside the window, both ends included. */
export function tickReloads(startTime: unknown, endTime: unknown, now: Date = new Date()): boolean {
  const at = clockText(now)
  return digits(startTime) <= at && at <= digits(endTime)
}
