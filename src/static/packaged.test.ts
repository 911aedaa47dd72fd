/*
 * Checks that the app paths used by screens resolve to bundled pictures and that an unpackaged
 * path gives the empty text. The lookup ignores the extension a path names, so a ".png" path is
 * met by an ".svg" file of the same stem.
 */
import { describe, expect, it } from 'vitest'
import { staticPicture } from './packaged'

describe('staticPicture', () => {
  it('finds every packaged picture the screens name by its app path, whatever extension they name', () => {
    const paths = [
      '/static/coupon/faguang.png', '/static/coupon/bottom.png', '/static/coupon/see.png', '/static/coupon/close.png',
      '/static/coupon/emptyCoupon.png', 'static/image/headImg.png', '/static/image/logOff.png', '/static/image/Shut_Down.png',
      '/static/image/order6.png', '/static/image/goldCoins.png', '/static/image/appLogo.png',
      '/static/image/farm/sound.png', '/static/image/farm/mute.png', '/static/image/farm/taskIcon.png', '/static/image/farm/gameIcon.png',
      ...['apple', 'cabbage', 'carrot', 'cherry', 'chilli', 'durian', 'ginseng', 'mushroom'].map((k) => `/static/image/farm/fruit/fruit_${k}.png`),
      ...['watering', 'fertilize', 'weeding', 'none'].map((k) => `/static/image/farm/operation/operation_${k}.png`),
      ...['watering', 'fertilize', 'weeding', 'harvest'].map((k) => `/static/image/farm/sprite/farm_${k}.png`),
    ]
    // Keeps just the paths that resolve to the empty text, so a failure lists the missing pictures
    // by name.
    expect(paths.filter((p) => !staticPicture(p))).toEqual([])
  })

  it('answers the empty text for a path it does not package', () => {
    expect(staticPicture('/static/image/farm/fruit/fruit_banana.png')).toBe('')
    // The stem becomes "./../server/main.ts", which matches no key of the picture map.
    expect(staticPicture('/static/../server/main.ts')).toBe('')
  })
})
