// Marks every picture of an answer to load only as it scrolls into view. Applied before
// the rich-text component cleans the HTML, which keeps the `loading` attribute.
export function lazyImages(html: string): string {
  return html.replace(/<img\b(?![^>]*\bloading\s*=)/gi, '<img loading="lazy"')
}
