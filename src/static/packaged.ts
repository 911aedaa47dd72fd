// Packaged pictures, reached by the app path a screen names them with
// ("/static/coupon/see.png", "/static/image/farm/fruit/fruit_apple.png"). Each picture is
// drawn as SVG beside this file under the same name (scripts/draw-static.ts), and the
// bundler hands out its URL; a path with no packaged picture answers the empty text.
const files = import.meta.glob('./**/*.{svg,png,jpg}', { eager: true, import: 'default', query: '?url' }) as Record<string, string>

export function staticPicture(path: string): string {
  const stem = `./${path.replace(/^\/?static\//, '').replace(/\.(png|jpe?g|svg)$/i, '')}`
  return files[`${stem}.svg`] ?? files[`${stem}.png`] ?? files[`${stem}.jpg`] ?? ''
}
