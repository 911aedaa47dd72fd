// The picture code arrives as an image source chosen by the server. Only a data URL of an
// image or an http(s) address is put into the page; anything else (a `javascript:` or
// other scheme, a relative text) shows no picture, and a tap still fetches a new one.
export function safePictureSource(img: unknown): string {
  if (typeof img !== 'string') return ''
  const value = img.trim()
  if (/^data:image\//i.test(value)) return value
  if (/^https?:\/\//i.test(value)) return value
  return ''
}
