// Audio stand-in: on a phone an in-app player loops the background music and the system's
// short-sound player plays effects from the app's packaged files. In the browser both are
// HTML audio elements. The music pauses when the app goes to the background ("appClose") and
// resumes where it was when it comes back ("appOpen"), unless the screen paused it itself.
import type { Bus } from './bus'

export interface AudioState {
  /** The music source, or null when none is loaded. */
  music: string | null
  playing: boolean
}

export interface AudioPort {
  readonly state: AudioState
  /** Loads and loops the background music from the start (replacing any other). */
  playMusic(src: string, options?: { volume?: number }): void
  /** Pauses the music, keeping its position. */
  pause(): void
  /** Plays the music on from where it was paused. */
  resume(): void
  /** Stops and releases the music. */
  stop(): void
  /** One short effect sound over the music; it cuts off the effect still playing. */
  playEffect(src: string): void
}

/** The part of an audio element the player uses (lets tests stand in for it). */
export interface AudioElementLike {
  src: string
  loop: boolean
  volume: number
  currentTime: number
  play(): Promise<void> | void
  pause(): void
}

export function browserAudio(
  make: () => AudioElementLike = () => new Audio(),
  log: (line: string) => void = () => {},
): AudioPort {
  const state: AudioState = { music: null, playing: false }
  let music: AudioElementLike | null = null
  let effect: AudioElementLike | null = null
  const start = (el: AudioElementLike, what: string) => {
    try {
      void Promise.resolve(el.play()).catch((err) => log(`[audio] ${what} did not start: ${(err as Error)?.message ?? err}`))
    } catch (err) {
      log(`[audio] ${what} did not start: ${(err as Error)?.message ?? err}`)
    }
  }
  return {
    state,
    playMusic(src, options) {
      music?.pause()
      music = make()
      music.src = src
      music.loop = true
      music.volume = options?.volume ?? 1
      state.music = src
      state.playing = true
      start(music, src)
    },
    pause() {
      if (!music || !state.playing) return
      music.pause()
      state.playing = false
    },
    resume() {
      if (!music || state.playing) return
      state.playing = true
      start(music, state.music ?? '')
    },
    stop() {
      music?.pause()
      if (music) music.currentTime = 0
      music = null
      state.music = null
      state.playing = false
    },
    playEffect(src) {
      // Effects never overlap: the one before stops where it is.
      effect?.pause()
      effect = make()
      effect.src = src
      start(effect, src)
    },
  }
}

/**
 * Pauses the music on "appClose" and resumes it on "appOpen" when it was playing then.
 * Returns the function that stops following.
 */
export function followAppLife(audio: AudioPort, bus: Pick<Bus, 'on' | 'off'>): () => void {
  let pausedByApp = false
  const close = () => {
    pausedByApp = audio.state.playing
    audio.pause()
  }
  const open = () => {
    if (pausedByApp) audio.resume()
    pausedByApp = false
  }
  bus.on('appClose', close)
  bus.on('appOpen', open)
  return () => { bus.off('appClose', close); bus.off('appOpen', open) }
}
