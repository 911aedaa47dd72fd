// The farm's sound on the app's audio player: looping music on the own farm, and short effects
// on both farm screens. The own farm's sound switch (on at every load, never stored) silences
// both; the visit screen passes `music: false` and its own effects switch.
// The music follows the app: "appClose" stops it (it starts from the beginning next time) and
// "appOpen" plays it again when the switch is on. Listeners go with the screen.
import { ref } from 'vue'
import { usePageEvents } from '@/platform/runtime'
import { useApp } from '@/services'
import { bubbleSound, farmSound, type FarmSoundPath } from './farmAssets'

const MUSIC: FarmSoundPath = '/static/farmMusic/bgMusic.mp3'
const MUSIC_VOLUME = 0.3

export function useFarmSound(opts: { music: boolean; on?: boolean }) {
  const app = useApp()
  const audio = app.platform.audio
  const events = usePageEvents()
  const on = ref(opts.on ?? true)
  const src = farmSound(MUSIC)

  /** Plays the music on from where it paused, or from the start when it was stopped. */
  const playMusic = () => {
    if (!opts.music) return
    if (audio.state.music === src) audio.resume()
    else audio.playMusic(src, { volume: MUSIC_VOLUME })
  }
  const stopMusic = () => {
    if (!opts.music) return
    audio.pause()
    if (audio.state.music === src) audio.stop()
  }

  if (opts.music) {
    audio.playMusic(src, { volume: MUSIC_VOLUME })
    events.on('appClose', stopMusic)
    events.on('appOpen', () => { if (on.value) playMusic() })
  }

  /** One effect, unless the switch is off. */
  const effect = (path: FarmSoundPath | null) => {
    if (!on.value || !path) return
    audio.playEffect(farmSound(path))
  }

  return {
    /** The switch: true while music and effects are audible. */
    on,
    effect,
    /** The land plot's care-bubble events and their sounds, to bind with v-on on both farms. */
    care: {
      watering: () => effect(bubbleSound('watering')),
      fertilize: () => effect(bubbleSound('fertilize')),
      weeding: () => effect(bubbleSound('weeding')),
    },
    /** The sound button: pause the music and go silent, or play on and be heard. */
    toggle() {
      if (on.value) {
        if (opts.music) audio.pause()
        on.value = false
      } else {
        playMusic()
        on.value = true
      }
    },
    /** The screen shows again: the music plays when the switch is on. */
    shown() { if (on.value) playMusic() },
    /** Leaving the farm: the music stops and the player is released. */
    stop: stopMusic,
  }
}
