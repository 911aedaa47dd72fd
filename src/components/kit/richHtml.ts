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

/**
 * Gives every opening <img> tag the fitting style: appended to an existing style attribute
 * (so it wins over a fixed width the author set), or added as a new one.
 */
export function fitImages(html: string): string {
  return html.replace(/<img\b([^>]*)>/gi, (_tag, attrs: string) => {
    const styled = /\sstyle\s*=\s*("([^"]*)"|'([^']*)')/i
    const m = attrs.match(styled)
    if (!m) return `<img style="${FIT_IMAGE_STYLE}"${attrs}>`
    const quote = m[1][0]
    const own = (m[2] ?? m[3] ?? '').trim()
    const joined = own === '' ? FIT_IMAGE_STYLE : `${own.endsWith(';') ? own : own + ';'}${FIT_IMAGE_STYLE}`
    return `<img${attrs.replace(styled, ` style=${quote}${joined}${quote}`)}>`
  })
}

/** Cleans server HTML and, when asked, fits its pictures: the one way HTML reaches a screen. */
export function renderRichHtml(html: unknown, fit = false): string {
  const clean = sanitizeHtml(html)
  return fit ? fitImages(clean) : clean
}
