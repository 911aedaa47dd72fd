// Server HTML is cleaned before it reaches the page. Cleaning drops scripts, inline event
// handlers, `javascript:` links and <style> blocks (v-html is not scoped, so a style block
// would restyle the whole app). Every rewrite of the HTML (fitting pictures to the screen,
// a screen's own touches) runs on the parsed elements inside the sanitiser, after their
// attributes are cleaned: the cleaned text is never parsed or rewritten again, so nothing
// the sanitiser removed can be reopened by a later pass over its output.
import DOMPurify from 'dompurify'

/** Declarations that cap a picture at the width of its container and keep its aspect ratio. */
export const FIT_IMAGE_STYLE = 'max-width:100%;height:auto;'

/** A change made to one cleaned element of server HTML (attributes only; the tree stays). */
export type RichHtmlTransform = (el: Element) => void

export interface RichHtmlOptions {
  /** Fit every picture to the width of its container. */
  fitImages?: boolean
  /** Further element changes, run in order on every cleaned element. */
  transforms?: readonly RichHtmlTransform[]
}

/**
 * Gives every picture without alternative text an empty one: the server's pictures come with
 * none, and a screen reader would otherwise read out their file names.
 */
export const describeImage: RichHtmlTransform = (el) => {
  if (el.tagName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
}

/**
 * Gives a picture the fitting style: appended to its own style (so it wins over a fixed
 * width the author set), or as its only style.
 */
export const fitImage: RichHtmlTransform = (el) => {
  if (el.tagName !== 'IMG') return
  const own = (el.getAttribute('style') ?? '').trim()
  el.setAttribute('style', own === '' ? FIT_IMAGE_STYLE : `${own.endsWith(';') ? own : own + ';'}${FIT_IMAGE_STYLE}`)
}

const CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

function clean(html: unknown, transforms: readonly RichHtmlTransform[]): string {
  if (typeof html !== 'string' || html === '') return ''
  const hook = (node: Element) => {
    if (node.nodeType === 1) for (const t of transforms) t(node)
  }
  DOMPurify.addHook('afterSanitizeAttributes', hook)
  try {
    return DOMPurify.sanitize(html, CONFIG) as string
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', hook)
  }
}

export function sanitizeHtml(html: unknown): string {
  return clean(html, [describeImage])
}

/**
 * Cleans server HTML and, when asked, fits its pictures and runs the given element changes
 * (`true` stands for `{ fitImages: true }`): the one way HTML reaches a screen.
 */
export function renderRichHtml(html: unknown, options: boolean | RichHtmlOptions = false): string {
  const o: RichHtmlOptions = typeof options === 'boolean' ? { fitImages: options } : options
  const transforms = [...(o.fitImages ? [fitImage] : []), ...(o.transforms ?? []), describeImage]
  return clean(html, transforms)
}
