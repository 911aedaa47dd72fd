/*
 * Mounts the sprite component under fake timers and reads its progress from the data-row
 * attribute, the inline styles and the emitted playend events. The waits fall just before or after
 * ticks spaced 1500 / 39, about 38.46 ms, apart, so a change to the rows or the play time shifts
 * them all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SpriteImage from './sprite-image.vue'

const sheet = (props: Record<string, unknown>) => mount(SpriteImage, { props: { image: '/sheet-a.svg', width: 374, height: 230, rows: 39, ...props } })
/**
 * A missing attribute gives NaN, so it cannot pass for row 0.
 */
const rowOf = (w: ReturnType<typeof sheet>) => Number(w.attributes('data-row'))

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('sprite-image', () => {
  it('steps down the column and ends once, on the empty place, about 1.5 s after the start', async () => {
    const w = sheet({})
    await vi.advanceTimersByTimeAsync(39)
    expect(rowOf(w)).toBe(1)
    // The window shows frame (column, row) by moving the sheet picture, 374 x 230 rpx at 375 px wide.
    const img = w.find('img')
    expect(w.attributes('style')).toContain('width: 187px; height: 115px')
    expect(img.attributes('style')).toContain('top: -115px')
    // 39 + 1460 = 1499 ms stops short of the ending tick, the 40th, near 1538 ms; the next 100 ms
    // pass it.
    await vi.advanceTimersByTimeAsync(1460)
    expect(w.emitted('playend')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(100)
    expect(w.emitted('playend')).toHaveLength(1)
    expect(rowOf(w)).toBe(-1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('playend')).toHaveLength(1)
  })

  it('a new sheet halfway restarts the frames and the time; without autoPlay nothing steps', async () => {
    const w = sheet({})
    await vi.advanceTimersByTimeAsync(750)
    await w.setProps({ image: '/sheet-b.svg' })
    expect(rowOf(w)).toBe(0)
    // The first run would have ended about 788 ms after the swap, so silence at 1400 ms proves the
    // time started over.
    await vi.advanceTimersByTimeAsync(1400)
    expect(w.emitted('playend')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(200)
    expect(w.emitted('playend')).toHaveLength(1)

    const still = sheet({ autoPlay: false })
    await vi.advanceTimersByTimeAsync(5000)
    expect([rowOf(still), still.emitted('playend')]).toEqual([0, undefined])
  })

  it('its timer ends with it, and degenerate sizes draw an empty window without failing', async () => {
    const w = sheet({})
    await vi.advanceTimersByTimeAsync(500)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)

    const odd = sheet({ rows: 0, width: Number.NaN, duration: Number.NaN })
    expect(odd.attributes('style')).toContain('width: 0px')
    await vi.advanceTimersByTimeAsync(1)
    expect(odd.emitted('playend')).toHaveLength(1)
  })
})
