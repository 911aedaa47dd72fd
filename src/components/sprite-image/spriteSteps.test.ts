/*
 * Plays whole runs through stepSprite without a timer, feeding each returned position back in
 * until it answers null, and compares the shown frames and the ending tick with a table.
 */
import { describe, expect, it } from 'vitest'
import { stepInterval, stepSprite, type SpritePosition, type SpriteRun } from './spriteSteps'

/** Plays a run to its end: the positions shown after each step, and the tick that ended it. */
function playOut(run: SpriteRun, start: { row?: number; column?: number } = {}) {
  let at: SpritePosition | null = { row: start.row ?? 0, column: start.column ?? 0, remaining: run.duration }
  const shown: number[] = []
  let ticks = 0
  // The cap turns a run that never ends into a failed comparison instead of a hang.
  while (at && ticks < 10000) {
    // Counted before the step, so the tick that answers null is included: 39 steps end at tick 40.
    ticks += 1
    at = stepSprite(at, run)
    if (at) shown.push(run.playDirection === 'column' ? at.row : at.column)
  }
  return { shown, endTick: ticks }
}

const run = (over: Partial<SpriteRun>): SpriteRun => ({ rows: 1, columns: 1, playDirection: 'column', cycle: true, duration: 1500, ...over })
const range = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('sprite stepping', () => {
  // In the 3-row case, three subtractions of 1000 / 3 leave a tiny positive remainder, so a fourth
  // step goes from -1 to 0 and tick 5 ends the run. With 4 rows, 250 divides exactly and nothing
  // is left after four steps.
  it.each([
    ['39 rows, cycling: 1..38 then the empty place, ending at the 40th tick', run({ rows: 39 }), {}, [...range(39).slice(1), -1], 40],
    ['39 rows, not cycling: ends at the 39th tick on the last frame', run({ rows: 39, cycle: false }), {}, range(39).slice(1), 39],
    ['1 row: one step to the empty place, ends at the 2nd tick', run({ rows: 1 }), {}, [-1], 2],
    ['3 rows in 1000 ms: the rounding leaves time for a step back to row 0', run({ rows: 3, duration: 1000 }), {}, [1, 2, -1, 0], 5],
    ['starting lower wraps through the empty place and on', run({ rows: 4, duration: 1000 }), { row: 2 }, [3, -1, 0, 1], 5],
    ['across a row with columns', run({ columns: 4, rows: 9, playDirection: 'row', duration: 400 }), {}, [1, 2, 3, -1], 5],
    ['rows 0 counts as one row, never dividing by zero', run({ rows: 0 }), {}, [-1], 2],
    ['a broken duration ends at the first tick', run({ rows: 39, duration: Number.NaN }), {}, [], 1],
  ])('%s', (_name, r, start, shown, endTick) => {
    expect(playOut(r, start)).toEqual({ shown, endTick })
  })

  it('steps every duration / rows ms', () => {
    expect(stepInterval(run({ rows: 39 }))).toBeCloseTo(38.4615, 3)
    expect(stepInterval(run({ rows: -3 }))).toBe(1500)
    expect(stepInterval(run({ columns: 5, playDirection: 'row', duration: 1000 }))).toBe(200)
  })
})
