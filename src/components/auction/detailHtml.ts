// The goods description of a trade screen, prepared for showing: the author's fixed picture
// sizes are dropped and every picture is given the full width. The rewrite works on the text
// as the server wrote it, because what it keeps depends on how the author wrote each attribute
// (an unquoted or empty width stays; an <IMG written in capitals gets no full width), which a
// parsed document no longer tells. Its result is still only shown through RichText, which
// cleans it.

/** `record`: the product record detail (pictures also sit on the top of their line); `bill`: the buy order and sale screens. */
export type DetailHtmlVariant = 'record' | 'bill'

// Blanks or tabs, the attribute word in any case, "=", and a non-empty quoted value.
const sizeAttr = (word: string) => new RegExp(`[ \\t]*${word}[ \\t]*=[ \\t]*(?:"[^"]+"|'[^']+')`, 'gi')
const WIDTH = sizeAttr('width')
const HEIGHT = sizeAttr('height')

const FULL_WIDTH: Record<DetailHtmlVariant, string> = {
  record: '<img width="100%" style="vertical-align:top;" ',
  bill: '<img width="100%" ',
}

export function rewriteDetailHtml(html: unknown, variant: DetailHtmlVariant = 'record'): string {
  if (typeof html !== 'string' || html === '') return ''
  return html.replace(WIDTH, '').replace(HEIGHT, '').split('<img ').join(FULL_WIDTH[variant])
}
