// Synthesises the farm's music and effect sounds into src/static/farmMusic/ as small WAV files
// (8-bit mono, 16 kHz), which are committed. Run it again after changing a sound:
// `npx tsx scripts/make-farm-sounds.ts`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const RATE = 16000
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'farmMusic')

/** A mono track of `seconds`, filled by adding voices. */
function track(seconds: number): Float32Array { return new Float32Array(Math.round(seconds * RATE)) }

type Wave = (phase: number) => number
const sine: Wave = (p) => Math.sin(2 * Math.PI * p)
const triangle: Wave = (p) => 1 - 4 * Math.abs((p % 1) - 0.5)
const square: Wave = (p) => ((p % 1) < 0.5 ? 0.6 : -0.6)

/** Adds one note: frequency glides from f0 to f1, with a quick attack and exponential decay. */
function note(out: Float32Array, at: number, length: number, f0: number, opts: { f1?: number; wave?: Wave; gain?: number; decay?: number } = {}) {
  const { f1 = f0, wave = sine, gain = 0.3, decay = 4 } = opts
  const start = Math.round(at * RATE)
  const n = Math.round(length * RATE)
  let phase = 0
  for (let i = 0; i < n && start + i < out.length; i += 1) {
    const t = i / n
    const f = f0 + (f1 - f0) * t
    phase += f / RATE
    const env = Math.min(1, i / (0.005 * RATE)) * Math.exp(-decay * t) * (1 - t ** 8)
    out[start + i] += wave(phase) * gain * env
  }
}

/** Adds soft noise (a splash or a rustle), shaped by a band of repeated smoothing. */
function noise(out: Float32Array, at: number, length: number, opts: { gain?: number; smooth?: number; seed?: number } = {}) {
  const { gain = 0.2, smooth = 0.3, seed = 7 } = opts
  let s = seed, y = 0
  const start = Math.round(at * RATE), n = Math.round(length * RATE)
  for (let i = 0; i < n && start + i < out.length; i += 1) {
    s = (s * 1103515245 + 12345) & 0x7fffffff
    const x = s / 0x3fffffff - 1
    y += smooth * (x - y)
    const t = i / n
    out[start + i] += y * gain * Math.sin(Math.PI * t)
  }
}

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length)
  for (let i = 0; i < samples.length; i += 1) data[i] = Math.max(0, Math.min(255, Math.round(128 + 127 * Math.tanh(samples[i]))))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0); head.writeUInt32LE(36 + data.length, 4); head.write('WAVE', 8)
  head.write('fmt ', 12); head.writeUInt32LE(16, 16); head.writeUInt16LE(1, 20); head.writeUInt16LE(1, 22)
  head.writeUInt32LE(RATE, 24); head.writeUInt32LE(RATE, 28); head.writeUInt16LE(1, 32); head.writeUInt16LE(8, 34)
  head.write('data', 36); head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

const hz = (semitonesFromA4: number) => 440 * 2 ** (semitonesFromA4 / 12)
const out: Record<string, Float32Array> = {}

// Music: a cheerful pentatonic tune in C over a plucked bass, 8 bars of 1 s, looping cleanly.
{
  const m = track(8)
  const beat = 0.25
  // C major pentatonic, semitones from A4: C5=3, D5=5, E5=7, G5=10, A5=12, C6=15
  const tune = [7, 10, 12, 10, 7, 5, 3, 5, 7, 7, 10, 7, 5, 3, 5, -2,
    7, 10, 12, 15, 12, 10, 7, 10, 12, 10, 7, 5, 3, 5, 3, -99]
  tune.forEach((s, i) => { if (s > -99) note(m, i * beat, beat * 0.95, hz(s), { wave: triangle, gain: 0.22, decay: 3 }) })
  const bass = [-21, -14, -16, -9, -21, -14, -19, -12] // C3 G3 F3... walking roots
  bass.forEach((s, bar) => {
    note(m, bar, 0.45, hz(s), { wave: sine, gain: 0.32, decay: 5 })
    note(m, bar + 0.5, 0.45, hz(s + 7), { wave: sine, gain: 0.22, decay: 5 })
  })
  for (let b = 0; b < 16; b += 1) noise(m, b * 0.5 + 0.25, 0.04, { gain: 0.08, smooth: 0.9, seed: b + 3 })
  out['bgMusic.wav'] = m
}

// Touch: a short wooden "tok".
{ const s = track(0.12); note(s, 0, 0.12, 900, { f1: 500, wave: sine, gain: 0.55, decay: 9 }); out['touch.wav'] = s }

// Water: bubbling drops falling in pitch over a soft splash.
{
  const s = track(0.7)
  noise(s, 0, 0.7, { gain: 0.18, smooth: 0.15, seed: 11 })
  ;[0, 0.12, 0.22, 0.36, 0.48].forEach((t, i) => note(s, t, 0.12, 1400 - i * 120, { f1: 600, gain: 0.35, decay: 6 }))
  out['water.wav'] = s
}

// Fertilise: a rising sparkle arpeggio.
{
  const s = track(0.6)
  ;[3, 7, 10, 15, 19].forEach((n, i) => note(s, i * 0.08, 0.25, hz(n + 12), { wave: sine, gain: 0.25, decay: 5 }))
  out['fertilize.wav'] = s
}

// Weeding: two quick rustling pulls.
{
  const s = track(0.5)
  noise(s, 0, 0.18, { gain: 0.5, smooth: 0.6, seed: 5 })
  noise(s, 0.22, 0.2, { gain: 0.45, smooth: 0.5, seed: 9 })
  note(s, 0.02, 0.1, 300, { f1: 180, wave: square, gain: 0.12, decay: 8 })
  out['weeding.wav'] = s
}

// Harvest: coins chiming upward, ending on a bright chord.
{
  const s = track(0.9)
  ;[7, 12, 15, 19].forEach((n, i) => note(s, i * 0.07, 0.2, hz(n + 12), { wave: square, gain: 0.12, decay: 6 }))
  ;[15, 19, 22].forEach((n) => note(s, 0.3, 0.6, hz(n + 12), { wave: sine, gain: 0.2, decay: 3 }))
  out['harvest.wav'] = s
}

mkdirSync(dir, { recursive: true })
for (const [name, samples] of Object.entries(out)) writeFileSync(join(dir, name), wav(samples))
console.log(`${Object.keys(out).length} sounds written under src/static/farmMusic/`)
