// Draws the client's packaged pictures into src/static/ as SVG files, which are committed.
// Run it again after changing a drawing: `npx tsx scripts/draw-static.ts`.
// The drawings of goods, fruits and tools come from the Fluent Emoji set (MIT licence), the
// same set the sample server draws its shop pictures with.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { emoji, emojiSymbol } from '../server/pictures/emoji'
import { circle, doc, gradient, pill, rect, text } from '../server/pictures/draw'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')
/**
 * Maps a path under src/static to its SVG text. Nothing is written until the loop at the end, so
 * an error while drawing leaves the files on disk as they were.
 */
const out: Record<string, string> = {}

// ---- the first-login gift bag ----
{
  // The glow behind the bag: warm light with rays, fading out to the edges.
  const w = 1328, h = 1166, cx = w / 2, cy = h * 0.45
  // 24 wedges start 15 degrees apart, and each is 3.75 degrees wide (Math.PI / 48), which leaves
  // gaps of 11.25 degrees between the rays.
  let rays = ''
  for (let i = 0; i < 24; i += 1) {
    const a = (i / 24) * Math.PI * 2
    const b = a + Math.PI / 48
    const r = 900
    rays += `<path d="M${cx} ${cy}L${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}L${(cx + r * Math.cos(b)).toFixed(1)} ${(cy + r * Math.sin(b)).toFixed(1)}z"/>`
  }
  // The ray gradient uses userSpaceOnUse so that all wedges fade from one shared centre; by
  // default each path would get a gradient fitted to its own box. It is fully transparent from 700
  // units out, so the wedges' outer ends at 900 are never seen.
  out['coupon/faguang.svg'] = doc(w, h,
    `<g fill="url(#ray)" opacity="0.7">${rays}</g>` + circle(cx, cy, 520, 'url(#glow)'),
    `<radialGradient id="glow"><stop offset="0" stop-color="#fff6c8" stop-opacity="0.95"/><stop offset="0.45" stop-color="#ffd45a" stop-opacity="0.55"/><stop offset="1" stop-color="#ff9a3c" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="ray" cx="${cx}" cy="${cy}" r="700" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#ffe9a0" stop-opacity="0.9"/><stop offset="1" stop-color="#ffb347" stop-opacity="0"/></radialGradient>`)

  // The ground the bag stands on: a lit golden stage at the bottom of the screen.
  out['coupon/bottom.svg'] = doc(770, 242,
    `<ellipse cx="385" cy="200" rx="380" ry="60" fill="url(#stage)"/>` +
    `<ellipse cx="385" cy="170" rx="300" ry="46" fill="url(#top)"/>` +
    `<ellipse cx="385" cy="166" rx="240" ry="30" fill="none" stroke="#fff3c4" stroke-width="3" opacity="0.8"/>` +
    [120, 250, 520, 650].map((x, i) => circle(x, 60 + (i % 2) * 30, 5, '#fff3c4', ' opacity="0.8"')).join(''),
    gradient('stage', '#b3541e', '#7a2a0c', true) + gradient('top', '#ffd46b', '#f29b2a', true))

  // The see button: a golden pill that says what it does.
  out['coupon/see.svg'] = doc(560, 102,
    rect(20, 8, 520, 86, 43, 'url(#btn)') + rect(26, 12, 508, 36, 18, '#fff', ' opacity="0.25"') +
    text(280, 65, '查看我的优惠券', { size: 34, weight: 800, fill: '#b3261e', anchor: 'middle', spacing: 3 }),
    gradient('btn', '#ffe9a6', '#ffbf3a', true))

  out['coupon/close.svg'] = doc(44, 44,
    circle(22, 22, 20, '#000', ' fill-opacity="0.25" stroke="#fff" stroke-width="2.5"') +
    '<path d="M15 15l14 14M29 15L15 29" stroke="#fff" stroke-width="3" stroke-linecap="round"/>')

  // The empty state of my coupons: a grey ticket over an open box.
  out['coupon/emptyCoupon.svg'] = doc(400, 300,
    `<ellipse cx="200" cy="262" rx="150" ry="16" fill="#eceef2"/>` +
    rect(110, 150, 180, 100, 10, '#e4e7ec') + '<path d="M110 150l-24 -30h180l48 30z" fill="#eef0f4"/>' +
    `<g transform="rotate(-10 200 110)">` + rect(120, 60, 160, 80, 10, '#fff', ' stroke="#d5d9e0" stroke-width="3"') +
    circle(120, 100, 12, '#f7f8fa') + circle(280, 100, 12, '#f7f8fa') +
    '<path d="M170 64v72" stroke="#d5d9e0" stroke-width="3" stroke-dasharray="6 6"/>' +
    text(145, 110, '¥', { size: 28, weight: 700, fill: '#c5cad3', anchor: 'middle' }) + rect(190, 84, 70, 10, 5, '#e4e7ec') + rect(190, 106, 50, 10, 5, '#e4e7ec') + '</g>')
}

// ---- account and order screens ----
out['image/Shut_Down.svg'] = doc(48, 48,
  circle(24, 24, 22, '#fff', ' stroke="#dcdee0" stroke-width="2"') + '<path d="M16 16l16 16M32 16L16 32" stroke="#969799" stroke-width="3.5" stroke-linecap="round"/>')

out['image/order6.svg'] = doc(750, 220,
  rect(0, 0, 750, 220, 0, 'url(#bg)') + circle(690, 20, 110, '#fff', ' opacity="0.1"') + circle(40, 230, 120, '#fff', ' opacity="0.08"') +
  text(48, 100, '退款成功', { size: 44, weight: 700, fill: '#fff' }) + text(48, 150, '退款已原路退回，请注意查收', { size: 24, fill: '#fff', opacity: 0.9 }) +
  circle(630, 110, 80, '#fff', ' opacity="0.18"') + emoji('money-with-wings', 570, 50, 120),
  gradient('bg', '#ee4d2d', '#ff8a4c'))

out['image/goldCoins.svg'] = doc(48, 48, emoji('coin', 2, 2, 44))

// The gradient id bg is also used by order6.svg. Ids need to be unique only within one SVG
// document, and each picture here is its own.
out['image/appLogo.svg'] = doc(256, 256,
  rect(0, 0, 256, 256, 56, 'url(#bg)') + circle(200, 40, 70, '#fff', ' opacity="0.12"') +
  '<path d="M64 78h128v30h-48v94h-32v-94H64z" fill="#fff"/>' + emoji('four-leaf-clover', 150, 148, 64),
  gradient('bg', '#ff5a3c', '#e0241d'))

// ---- the farm ----
function woodButton(body: string): string {
  // The body is drawn last, over the cream disc centred on 48,48. A 52-unit picture placed at
  // 22,22 is centred there, since 22 + 26 = 48.
  return doc(96, 96, circle(48, 48, 44, 'url(#wood)', ' stroke="#7a4a1e" stroke-width="4"') + circle(48, 48, 36, '#fff6dc') + body,
    gradient('wood', '#e3a35a', '#a9652a', true))
}
out['image/farm/sound.svg'] = woodButton(emoji('speaker-high-volume', 22, 22, 52))
out['image/farm/mute.svg'] = woodButton(emoji('muted-speaker', 22, 22, 52))
// The picture reaches down to 96 and the label starts at 88, so they overlap by 8 units; the label
// comes second to lie on top.
out['image/farm/taskIcon.svg'] = doc(120, 120,
  emoji('scroll', 14, 4, 92) + pill(10, 88, 100, 28, '任务', '#e0502a', '#fff', 18))
out['image/farm/gameIcon.svg'] = doc(120, 120,
  emoji('game-die', 14, 4, 92) + pill(10, 88, 100, 28, '规则', '#3b7cff', '#fff', 18))

/**
 * Keys become part of the file names, so renaming one renames the picture; values are names in the
 * emoji set. Some crops borrow a similar picture, such as the melon for durian.
 */
const FRUITS: Record<string, string> = {
  apple: 'red-apple', cabbage: 'leafy-green', carrot: 'carrot', cherry: 'cherries', chilli: 'hot-pepper',
  durian: 'melon', ginseng: 'ginger-root', mushroom: 'mushroom',
}
// The shadow goes first, so the fruit, whose box ends at 104, stands in front of the ellipse
// centred at 108.
for (const [key, art] of Object.entries(FRUITS)) {
  out[`image/farm/fruit/fruit_${key}.svg`] = doc(120, 120, `<ellipse cx="60" cy="108" rx="36" ry="7" fill="#000" opacity="0.12"/>` + emoji(art, 12, 8, 96))
}

// Care bubbles float over a land: a white bubble with the tool inside.
const BUBBLES: Record<string, string> = { watering: 'droplet', fertilize: 'sparkles', weeding: 'herb', none: 'seedling' }
// The tail is drawn before the circle, which covers its flat upper edge: the tail starts at 90 and
// the circle reaches 92. The tool's box is centred on the circle at 50,48.
for (const [kind, art] of Object.entries(BUBBLES)) {
  out[`image/farm/operation/operation_${kind}.svg`] = doc(100, 110,
    `<path d="M50 104l-10 -14h20z" fill="#fff"/>` + circle(50, 48, 44, '#fff', ' stroke="#8fd16a" stroke-width="4"') + emoji(art, 22, 20, 56))
}

// Lands: a patch of soil per status, seen slightly from above.
function land(top: string, extra: string): string {
  // The darker diamond lies beneath and reaches 140 where the top one ends at 130, and that
  // difference shows as the thickness of the soil. Whatever is passed as extra is drawn last, over
  // the furrows.
  return doc(240, 150,
    `<path d="M120 10L230 70L120 140L10 70z" fill="#7a4a22"/>` + `<path d="M120 4L230 64L120 130L10 64z" fill="${top}"/>` +
    `<path d="M60 64l60 -30M80 78l60 -30M100 92l60 -30" stroke="#000" stroke-opacity="0.12" stroke-width="4"/>` + extra)
}
out['image/farm/land/land_lock.svg'] = land('#b8a48c', emoji('locked', 92, 34, 56))
out['image/farm/land/land_waiting.svg'] = land('#a8672f', '')
// Subtracting 20, half the size of 40, centres each seedling on its x.
out['image/farm/land/land_seed.svg'] = land('#a8672f', [[70, 40], [110, 60], [150, 40]].map(([x, y]) => emoji('seedling', x - 20, y - 10, 40)).join(''))
// A ripe land is soil with leafy plants; the plot shows the crop's own fruit over it.
out['image/farm/land/land_fruit.svg'] = land('#a8672f', [[60, 50], [120, 78], [180, 50], [120, 24]].map(([x, y]) => emoji('herb', x - 22, y - 16, 44)).join(''))


// The farm screen: a sunny field under a blue sky, seen from above the fence, with the lands
// standing on the grass in the middle; trees, a farmhouse and flowers around the edges.
{
  const w = 750, h = 1500
  // Refers to a shared symbol instead of repeating the drawing, so three clouds cost one. An id
  // placed here must also be in the emojiSymbol list that ends this scene, or nothing is drawn for
  // it.
  const place = (id: string, x: number, y: number, size: number) => `<use href="#${id}" x="${x}" y="${y}" width="${size}" height="${size}"/>`
  let fence = ''
  // Starting at -10 in steps of 46 gives 17 posts, the last at 726. The rails added later run from
  // -10 to 760, so their ends fall outside the picture.
  for (let x = -10; x < w; x += 46) fence += rect(x, 402, 12, 54, 4, '#f4e2c0', ' stroke="#b98a52" stroke-width="3"')
  // The rows mix numbers and text, so each value is typed as either and has to be converted back.
  // Subtracting 26, half of 52, centres the flower: 24,640 is placed at -2,614.
  const flowers = [[24, 640, 'tulip'], [690, 700, 'blossom'], [30, 980, 'sunflower'], [700, 1040, 'tulip'], [60, 1320, 'blossom'], [680, 1360, 'sunflower'], [360, 1420, 'tulip'], [230, 1440, 'blossom'], [520, 1430, 'sunflower']]
    .map(([x, y, id]) => place(String(id), Number(x) - 26, Number(y) - 26, 52)).join('')
  // Three curved blades span 10 + 8 + 10 = 28 units, so starting at x - 14 centres the tuft on x.
  const tufts = [[120, 520], [600, 560], [80, 820], [660, 880], [150, 1180], [610, 1220], [420, 1320], [300, 620]]
    .map(([x, y]) => `<path d="M${x - 14} ${y}q6 -24 10 0q4 -30 8 0q5 -22 10 0z" fill="#5aa63a" opacity="0.7"/>`).join('')
  // Later shapes cover earlier ones, so the order runs from far to near. The grass starts at 440,
  // above the lower edges of the sky (460) and the hills (470 and 480), which hides those edges
  // and leaves no gap.
  out['image/farm/scene.svg'] = doc(w, h,
    rect(0, 0, w, 460, 0, 'url(#sky)') +
    circle(110, 120, 120, '#fff6b0', ' opacity="0.35"') + place('sun', 50, 60, 120) +
    place('cloud', 420, 70, 150) + place('cloud', 250, 170, 100) + place('cloud', 600, 210, 90) +
    '<path d="M0 360Q140 250 300 330T600 300T750 320V470H0z" fill="#9fd67a"/>' +
    '<path d="M0 400Q180 330 380 390T750 370V480H0z" fill="#88c95f"/>' +
    place('evergreen-tree', 20, 280, 100) + place('house', 110, 250, 150) + place('deciduous-tree', 270, 310, 80) + place('evergreen-tree', 640, 300, 80) +
    rect(0, 440, w, h - 440, 0, 'url(#grass)') +
    fence + rect(-10, 414, w + 20, 10, 5, '#f4e2c0', ' stroke="#b98a52" stroke-width="3"') + rect(-10, 436, w + 20, 10, 5, '#f4e2c0', ' stroke="#b98a52" stroke-width="3"') +
    '<path d="M330 470C300 700 470 860 380 1060S320 1400 360 1500H470C430 1380 480 1220 500 1060S400 720 420 470z" fill="#e9cf95" opacity="0.55"/>' +
    tufts + flowers + place('chicken', 60, 1130, 80) + place('hatching-chick', 140, 1175, 48) + place('butterfly', 90, 720, 50),
    gradient('sky', '#6cc6ff', '#c9ecff', true) + gradient('grass', '#8fd160', '#5faa3c', true) +
    ['sun', 'cloud', 'evergreen-tree', 'deciduous-tree', 'house', 'tulip', 'blossom', 'sunflower', 'chicken', 'hatching-chick', 'butterfly'].map((n) => emojiSymbol(n)).join(''))
}
out['image/farm/seed.svg'] = doc(120, 120,
  `<ellipse cx="60" cy="110" rx="34" ry="6" fill="#000" opacity="0.12"/>` +
  '<path d="M26 40h68l6 64a6 6 0 0 1-6 6H26a6 6 0 0 1-6-6z" fill="#d9a35b" stroke="#8a5a24" stroke-width="4"/>' +
  '<path d="M30 40l8 -16h44l8 16z" fill="#c48a3f" stroke="#8a5a24" stroke-width="4"/>' + emoji('seedling', 34, 54, 52))

// Animation sheets: one column of 39 frames of 374 x 230, played top to bottom.
function sheet(frame: (i: number) => string, symbols: string[]): string {
  // The sheet is 374 by 8970, with frame i moved down by i * 230. The frames are not clipped, so a
  // drawing has to stay between 0 and 230 or it shows in a neighbouring frame; the lowest here is
  // the basket, ending at 220.
  const w = 374, h = 230, rows = 39
  let body = ''
  for (let i = 0; i < rows; i += 1) body += `<g transform="translate(0 ${i * h})">${frame(i)}</g>`
  return doc(w, h * rows, body, symbols.map((s) => emojiSymbol(s)).join(''))
}
/**
 * Opacity is written only below 1, which is the SVG default.
 */
const use = (id: string, x: number, y: number, size: number, opacity = 1) =>
  `<use href="#${id}" x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${size.toFixed(1)}" height="${size.toFixed(1)}"${opacity < 1 ? ` opacity="${opacity.toFixed(2)}"` : ''}/>`
/**
 * Turns a frame number into progress from 0 to 1. Dividing by 38 makes the last of the 39 frames
 * exactly 1, so this number must change together with rows in sheet.
 */
const t = (i: number) => i / 38

out['image/farm/sprite/farm_watering.svg'] = sheet((i) =>
  [0, 1, 2, 3, 4].map((k) => {
    // Each drop falls twice per sheet, a fifth of a fall apart from the next. In frame 19 drop 1
    // has p = (1 + 0.2) % 1 = 0.2, so it is at y 40 with opacity 0.86. Two whole falls make the
    // last frame match the first, so the loop has no jump.
    const p = (t(i) * 2 + k / 5) % 1
    return use('droplet', 70 + k * 50, 10 + p * 150, 56, 1 - p * 0.7)
  }).join(''), ['droplet'])

out['image/farm/sprite/farm_fertilize.svg'] = sheet((i) =>
  [0, 1, 2, 3].map((k) => {
    const p = (t(i) * 1.5 + k / 4) % 1
    // As p grows a sparkle rises, swells and fades: halfway it is at y 85, 70 units wide, with
    // opacity 0.5. It is invisible by the time it would start again at the bottom.
    return use('sparkles', 60 + k * 64, 150 - p * 130, 50 + p * 40, 1 - p)
  }).join(''), ['sparkles'])

out['image/farm/sprite/farm_weeding.svg'] = sheet((i) => {
  // A single pass with no wrap: the herb has vanished in the last frame, while the two leaves,
  // having swapped sides, still show at opacity 0.2.
  const p = t(i)
  return use('herb', 142, 120 - p * 110, 90, 1 - p) + use('leaf-fluttering-in-wind', 70 + p * 180, 140 - p * 90, 56, 1 - p * 0.8) + use('leaf-fluttering-in-wind', 250 - p * 180, 150 - p * 100, 44, 1 - p * 0.8)
}, ['herb', 'leaf-fluttering-in-wind'])

out['image/farm/sprite/farm_harvest.svg'] = sheet((i) => {
  const p = t(i)
  // The basket stays still and is drawn first, so the coins rise in front of it, a third of a pass
  // apart.
  return use('basket', 132, 110, 110) + [0, 1, 2].map((k) => {
    const q = (p * 1.5 + k / 3) % 1
    return use('coin', 110 + k * 55, 110 - q * 105, 50, 1 - q * 0.8)
  }).join('')
}, ['basket', 'coin'])

// Overwrites existing files and creates folders as needed, but removes nothing: the file of a
// drawing dropped from this script stays until it is deleted by hand.
for (const [path, svg] of Object.entries(out)) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, `${svg}\n`)
}
console.log(`${Object.keys(out).length} pictures written under src/static/`)
