// Seconds for the trade screens' countdowns: whole seconds, never negative, so a time that
// has passed (or one that cannot be read) shows no countdown rather than a negative one.
import { countTimestamp, differHours, nowDateTime } from '@/utils/time'

/** Longest wait the detail screen counts down; a later start shows the slot window instead. */
export const COUNTDOWN_MAX_SECONDS = 10800

/** A number of seconds as a countdown takes it: whole, 0 for anything negative or unreadable. */
export function clampSeconds(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Seconds from now until a zero-padded date-time text (a record's or slot's start). */
export function secondsToStart(startText: unknown, now: Date = new Date()): number {
  return clampSeconds(differHours(nowDateTime(now), String(startText ?? '')))
}

/** Seconds left until an epoch-milliseconds deadline. */
export function secondsUntil(deadline: unknown): number {
  return clampSeconds(countTimestamp(deadline) / 1000)
}

/** True when the detail screen counts the seconds down rather than showing the slot window. */
export function showsCountdown(seconds: number): boolean {
  return seconds >= 1 && seconds <= COUNTDOWN_MAX_SECONDS
}
