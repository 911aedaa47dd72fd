import { describe, expect, it } from 'vitest'
import { browserHeight, menuOffsetFor, pixelsOf, rectFrom, sectionAt } from './linkage'

// Three sections of 300, 200 and 100 px laid one after the other.
const sections = () => [
  { id: 'a', _rect: [0, 300] as [number, number] },
  { id: 'b', _rect: [300, 500] as [number, number] },
  { id: 'c', _rect: [500, 600] as [number, number] },
]

describe('sectionAt', () => {
  it.each([
    [0, 'a'],
    [200, 'a'],
    [289, 'a'],     // 11 px above b: only a
    [290, 'b'],     // exactly 10 px above b: both qualify, the later wins
    [295, 'b'],     // 5 px above the second section highlights the second category
    [300, 'b'],
    [489, 'b'],
    [499, 'c'],     // within 10 px of c's top
    [500, 'c'],
    [650, null],    // past the last section (the blank below it)
  ])('offset %i -> %s', (offset, id) => {
    expect(sectionAt(sections(), offset)?.id ?? null).toBe(id)
  })

  it('selects nothing before the sections are measured and stops at the first unmeasured one', () => {
    type Opt = { id: string; _rect?: [number, number] }
    expect(sectionAt<Opt>([{ id: 'x' }, ...sections()], 100)).toBeNull()
    const partly: Opt[] = [sections()[0], { id: 'b' }, sections()[2]]
    expect(sectionAt(partly, 550)).toBeNull()
  })

  it('selects nothing for an empty list', () => {
    expect(sectionAt([], 0)).toBeNull()
  })
})

describe('measuring and menu offsets', () => {
  it('measures against the top anchor', () => {
    expect(rectFrom(40, { top: 140, height: 50 })).toEqual([100, 150])
  })
  it('centres a row in the visible height', () => {
    expect(menuOffsetFor({ _rectMenu: [600, 650] }, 400)).toBe(400)
    expect(menuOffsetFor({}, 400)).toBe(-200)
  })
  it.each([[800, 705], [0, 500], [undefined, 500]])('browser height for window %s is %i', (w, h) => {
    expect(browserHeight(w)).toBe(h)
  })
  it.each([['600px', 600], ['600', 600], [320, 320], ['', 0], ['auto', 0]])('%j is %i px', (t, n) => {
    expect(pixelsOf(t)).toBe(n)
  })
})
