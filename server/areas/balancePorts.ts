// The user's three reward balances and their ledgers, for every area that credits or debits
// them (transfers, sign-in, points goods, prizes, memberships, guessing...). An area changes
// a balance only through `creditBalance` / `debitBalance`, which move the amount on the user
// row and write the ledger line in one step, so a ledger always adds up to its balance.
//
// Balances live on the user row as texts: credit stars `nowMoney` and gold `money` as
// two-decimal texts, points `integral` as a whole number ("800") or, after a fractional price
// such as partner days at 2.5 points a day, with two decimals ("792.50"). Every amount here is
// in integer hundredths of its balance (cents, or hundredths of a point), so no sum is rounded.
// Ledger lines are kept per server instance; `pm` 1 is a credit, 0 a debit.
import { dateTimeText, fromCents, toCents, type AreaKit } from '../core'
import type { UserRow } from '../seed/users'

/** stars: `nowMoney`; points: `integral`; gold: `money`; each counted in hundredths. */
export type BalanceKind = 'stars' | 'points' | 'gold'

export interface LedgerLine { id: number; uid: number; kind: BalanceKind; title: string; createTime: string; pm: 0 | 1; number: string }

interface LedgerState { lines: LedgerLine[]; seq: number }
const ledgers = new WeakMap<AreaKit, LedgerState>()

function stateOf(kit: AreaKit): LedgerState {
  let s = ledgers.get(kit)
  if (!s) { s = { lines: [], seq: 0 }; ledgers.set(kit, s) }
  return s
}

/** Empties every ledger of this server; the balances area calls it first on each reset. */
export function clearLedgers(kit: AreaKit): void {
  const s = stateOf(kit)
  s.lines = []
  s.seq = 0
}

const FIELD = { stars: 'nowMoney', points: 'integral', gold: 'money' } as const

/** Whole points as units: 800 points are 80000 hundredths. */
export const pointUnits = (points: number): number => points * 100

/** The balance in hundredths: cents for credit stars and gold, hundredths of a point for points. */
export function balanceUnits(user: UserRow, kind: BalanceKind): number {
  return toCents(user[FIELD[kind]])
}

/** Units as the user row and the ledger write them: "12.30"; points whole as "120", else "7.50". */
export function unitsText(kind: BalanceKind, units: number): string {
  return kind === 'points' && units % 100 === 0 ? String(units / 100) : fromCents(units)
}

/**
 * An amount as the user typed it, in units: credit stars and gold take at most two decimals,
 * points a whole number; zero, negatives and anything else are null.
 */
export function typedUnits(kind: BalanceKind, value: unknown): number | null {
  const t = String(value ?? '').trim()
  const ok = kind === 'points' ? /^\d+$/.test(t) : /^\d+(\.\d{1,2})?$/.test(t)
  if (!ok) return null
  const units = toCents(t)
  return units > 0 && Number.isSafeInteger(units) ? units : null
}

const validUnits = (units: number) => Number.isSafeInteger(units) && units > 0

function write(kit: AreaKit, user: UserRow, kind: BalanceKind, units: number, title: string, pm: 0 | 1, at: number): void {
  const s = stateOf(kit)
  const next = balanceUnits(user, kind) + (pm === 1 ? units : -units)
  user[FIELD[kind]] = unitsText(kind, next)
  s.seq += 1
  s.lines.push({ id: s.seq, uid: user.uid, kind, title, createTime: dateTimeText(at), pm, number: unitsText(kind, units) })
}

/** Adds `units` to the balance and writes a "+" line; an amount that is not a positive whole number of units is refused (false, nothing changed). */
export function creditBalance(kit: AreaKit, user: UserRow, kind: BalanceKind, units: number, title: string, at = kit.now()): boolean {
  if (!validUnits(units)) return false
  write(kit, user, kind, units, title, 1, at)
  return true
}

/**
 * Takes `units` from the balance and writes a "-" line. The check and the change run in one
 * synchronous step; beyond the balance, or for an amount that is not a positive whole number
 * of units, it refuses (false) and changes nothing.
 */
export function debitBalance(kit: AreaKit, user: UserRow, kind: BalanceKind, units: number, title: string, at = kit.now()): boolean {
  if (!validUnits(units) || units > balanceUnits(user, kind)) return false
  write(kit, user, kind, units, title, 0, at)
  return true
}

/** A line of past history whose amount the seeded balance already holds (seed data only). */
export function recordHistory(kit: AreaKit, uid: number, kind: BalanceKind, title: string, pm: 0 | 1, units: number, at: number): void {
  const s = stateOf(kit)
  s.seq += 1
  s.lines.push({ id: s.seq, uid, kind, title, createTime: dateTimeText(at), pm, number: unitsText(kind, units) })
}

/** One user's lines of one balance, newest first, as the ledger lists send them. */
export function ledgerOf(kit: AreaKit, uid: number, kind: BalanceKind): Array<{ id: number; title: string; createTime: string; pm: 0 | 1; number: string }> {
  return stateOf(kit).lines
    .filter((l) => l.uid === uid && l.kind === kind)
    .sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1))
    .map(({ id, title, createTime, pm, number }) => ({ id, title, createTime, pm, number }))
}
