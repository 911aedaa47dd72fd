/** The pictures of a goods record: its ";"-joined URLs, without empty pieces. */
export function splitPictures(slideImg: unknown): string[] {
  if (typeof slideImg !== 'string') return []
  return slideImg.split(';').map((s) => s.trim()).filter(Boolean)
}
