// Server HTML is cleaned before it reaches the page, then its pictures are fitted to the
// screen. Cleaning drops scripts, inline event handlers, `javascript:` links and <style>
// blocks (v-html is not scoped, so a style block would restyle the whole app). Fitting
// runs on the cleaned text, whose attributes DOMPurify always writes in double quotes.
import DOMPurify from 'dompurify'

/** Declarations that cap a picture at the width of its container and keep its aspect ratio. */
export const FIT_IMAGE_STYLE = 'max-width:100%;height:auto;'

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}

// One attribute of a tag: its name and an optional value, double-quoted, single-quoted or bare.
const ATTR_SOURCE = `\\s+([^\\s"'>/=]+)(?:\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'=<>\`]+)))?`
// An opening <img> tag read attribute by attribute, so a ">" or a "style=" inside another
// attribute's quoted value neither ends the tag nor passes for its style.
const IMG_TAG = new RegExp(`<img\\b((?:${ATTR_SOURCE})*)\\s*/?>`, 'gi')

/**
 * Gives every opening <img> tag the fitting style: appended to an existing style attribute
 * (so it wins over a fixed width the author set), or added as a new one.
 */
export function fitImages(html: string): string {
  return html.replace(IMG_TAG, (_tag, attrs: string) => {
    let styled = false
    const rest = attrs.replace(new RegExp(ATTR_SOURCE, 'g'), (whole, name: string, dq?: string, sq?: string, bare?: string) => {
      if (styled || name.toLowerCase() !== 'style') return whole
      styled = true
      const own = (dq ?? sq ?? bare ?? '').trim()
      const joined = own === '' ? FIT_IMAGE_STYLE : `${own.endsWith(';') ? own : own + ';'}${FIT_IMAGE_STYLE}`
      const quote = sq !== undefined ? "'" : '"'
      return ` style=${quote}${joined}${quote}`
    })
    return styled ? `<img${rest}>` : `<img style="${FIT_IMAGE_STYLE}"${rest}>`
  })
}

/**
 * Gives every picture without alternative text an empty one: the server's pictures come with
 * none, and a screen reader would otherwise read out their file names. Run after cleaning.
 */
export function markUndescribedImages(html: string): string {
  return html.replace(IMG_TAG, (tag, attrs: string) => {
    const names = [...attrs.matchAll(new RegExp(ATTR_SOURCE, 'g'))].map((m) => m[1].toLowerCase())
    return names.includes('alt') ? tag : `${tag.replace(/\s*\/?>$/, '')} alt="">`
  })
}

/** Cleans server HTML and, when asked, fits its pictures: the one way HTML reaches a screen. */
export function renderRichHtml(html: unknown, fit = false): string {
  const clean = markUndescribedImages(sanitizeHtml(html))
  return fit ? fitImages(clean) : clean
}
