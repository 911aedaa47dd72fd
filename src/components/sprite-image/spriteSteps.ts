// The stepping of the sprite-sheet animator as a pure function, so a run can be played out in
// a table test. The remaining time is a double reduced by repeated subtraction on purpose:
// whether a last step happens depends on its rounding, as the farm's animations rely on.

export interface SpriteRun {
  rows: number
  columns: number
  /** "column": frames run down the rows of one column; any other value: across one row. */
  playDirection: string
  cycle: boolean
  duration: number
}

export interface SpritePosition { row: number; column: number; remaining: number }

/** A frame count of at least 1 (nothing, 0, a negative or a broken number counts as 1). */
export const frameCount = (n: unknown): number => {
  const v = Math.floor(Number(n))
  return Number.isFinite(v) && v >= 1 ? v : 1
}

/** The play time in ms; a broken or negative one is 0. */
export const playTime = (ms: unknown): number => {
  const v = Number(ms)
  return Number.isFinite(v) && v > 0 ? v : 0
}

/** The time between two steps. */
export function stepInterval(run: SpriteRun): number {
  const count = run.playDirection === 'column' ? frameCount(run.rows) : frameCount(run.columns)
  return playTime(run.duration) / count
}

/** One tick of the timer: the next position, or null when the run ends ("playend"). */
export function stepSprite(at: SpritePosition, run: SpriteRun): SpritePosition | null {
  const byRow = run.playDirection === 'column'
  const count = byRow ? frameCount(run.rows) : frameCount(run.columns)
  const current = byRow ? at.row : at.column
  if (!((current < count - 1 || run.cycle) && at.remaining > 0)) return null
  const next = current === count - 1 ? -1 : current + 1
  const remaining = at.remaining - stepInterval(run)
  return byRow ? { ...at, row: next, remaining } : { ...at, column: next, remaining }
}
