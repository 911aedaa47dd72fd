import type { RichHtmlTransform } from '@/components/kit/richHtml'

// Marks every picture of an answer to load only as it scrolls into view; run by the
// rich-text component on the cleaned elements.
export const lazyImages: RichHtmlTransform = (el) => {
  if (el.tagName === 'IMG' && !el.hasAttribute('loading')) el.setAttribute('loading', 'lazy')
}
