// The one table of the farm's packaged pictures and sounds. Screens and widgets ask it by key;
// a key that comes from the server (a fruit, a kind) is looked up in a closed list here and
// never pasted into a path or a style, and a server picture address is only accepted as a web
// or site address for an <img>.
import { staticPicture } from '@/static/packaged'
import type { FarmOperation, LandStatus } from './farmData'
import bgMusic from '@/static/farmMusic/bgMusic.wav?url'
import touch from '@/static/farmMusic/touch.wav?url'
import water from '@/static/farmMusic/water.wav?url'
import fertilize from '@/static/farmMusic/fertilize.wav?url'
import weeding from '@/static/farmMusic/weeding.wav?url'
import harvest from '@/static/farmMusic/harvest.wav?url'

export const FRUIT_KEYS = ['apple', 'cabbage', 'carrot', 'cherry', 'chilli', 'durian', 'ginseng', 'mushroom'] as const
export type FruitKey = (typeof FRUIT_KEYS)[number]

const BUBBLE_KINDS: readonly FarmOperation[] = ['watering', 'fertilize', 'weeding', 'none', 'harvest']
const LAND_STATUSES: readonly LandStatus[] = ['lock', 'waiting', 'seed', 'fruit']

const isOneOf = <T extends string>(list: readonly T[], key: unknown): key is T =>
  typeof key === 'string' && (list as readonly string[]).includes(key)

/** The packaged fruit picture of a server fruit key; an unknown key gets the seedling. */
export function fruitPicture(key: unknown): string {
  return isOneOf(FRUIT_KEYS, key)
    ? staticPicture(`/static/image/farm/fruit/fruit_${key}.png`)
    : staticPicture('/static/image/farm/operation/operation_none.png')
}

/** The picture of a care bubble (watering, fertilize, weeding, none). */
export function bubblePicture(kind: unknown): string {
  const k = isOneOf(BUBBLE_KINDS, kind) && kind !== 'harvest' ? kind : 'none'
  return staticPicture(`/static/image/farm/operation/operation_${k}.png`)
}

/** The animation sheet of a bubble kind; "none" has no animation. */
export function spriteSheet(kind: unknown): string {
  if (!isOneOf(BUBBLE_KINDS, kind) || kind === 'none') return ''
  return staticPicture(`/static/image/farm/sprite/farm_${kind}.png`)
}

/** The packaged land picture of a status. */
export function landPicture(status: unknown): string {
  return staticPicture(`/static/image/farm/land/land_${isOneOf(LAND_STATUSES, status) ? status : 'lock'}.png`)
}

/** The screen's own pictures, by name. */
export const farmPictures = {
  sound: staticPicture('/static/image/farm/sound.png'),
  mute: staticPicture('/static/image/farm/mute.png'),
  taskIcon: staticPicture('/static/image/farm/taskIcon.png'),
  gameIcon: staticPicture('/static/image/farm/gameIcon.png'),
  scene: staticPicture('/static/image/farm/scene.png'),
  coin: staticPicture('/static/image/goldCoins.png'),
  seed: staticPicture('/static/image/farm/seed.png'),
} as const

/**
 * A server picture address fit for an <img>: an http(s) address or one on this site; anything
 * else (javascript:, data:, a bare word) gives the fallback.
 */
export function serverPicture(url: unknown, fallback = ''): string {
  if (typeof url !== 'string') return fallback
  const u = url.trim()
  return /^(https?:\/\/|\/(?!\/))/i.test(u) ? u : fallback
}

/** The farm's sounds, under the packaged paths the screens name. */
const SOUNDS = {
  '/static/farmMusic/bgMusic.mp3': bgMusic,
  '/static/farmMusic/touch.mp3': touch,
  '/static/farmMusic/water.mp3': water,
  '/static/farmMusic/fertilize.mp3': fertilize,
  '/static/farmMusic/weeding.mp3': weeding,
  '/static/farmMusic/harvest.mp3': harvest,
} as const
export type FarmSoundPath = keyof typeof SOUNDS

export function farmSound(path: FarmSoundPath): string {
  return SOUNDS[path]
}

/** The effect each bubble kind plays when tapped; "none" plays nothing. */
export function bubbleSound(kind: FarmOperation): FarmSoundPath | null {
  switch (kind) {
    case 'watering': return '/static/farmMusic/water.mp3'
    case 'fertilize': return '/static/farmMusic/fertilize.mp3'
    case 'weeding': return '/static/farmMusic/weeding.mp3'
    case 'harvest': return '/static/farmMusic/harvest.mp3'
    default: return null
  }
}
