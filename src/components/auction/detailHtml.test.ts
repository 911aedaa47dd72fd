/*
 * Compares the rewritten description with exact strings, because the rewrite works on raw text and
 * keeps the author's quoting and letter case. One last case passes the result on to the rich text
 * renderer and looks at what is left there.
 */
import { describe, expect, it } from 'vitest'
import { rewriteDetailHtml } from './detailHtml'
import { renderRichHtml } from '@/components/kit/richHtml'

const FULL = '<img width="100%" style="vertical-align:top;" '

describe('goods description rewrite', () => {
  it.each([
    ['a width in double quotes', '<img src="a.png" width="750">', `${FULL}src="a.png">`],
    ['a width in capitals with blanks round "=" and single quotes', "<img src='a.png'\tWIDTH = '750px'>", `${FULL}src='a.png'>`],
    ['a height in double quotes', '<img height="300" src="a.png">', `${FULL}src="a.png">`],
    ['width and height on any tag', '<table width="600" Height=\'20\'><tr><td>x</td></tr></table>', '<table><tr><td>x</td></tr></table>'],
    ['an unquoted width stays', '<img src="a.png" width=750>', `${FULL}src="a.png" width=750>`],
    ['an empty quoted width stays', '<img src="a.png" width="">', `${FULL}src="a.png" width="">`],
    ['an image tag in capitals gets no full width', '<IMG src="a.png" width="9">', '<IMG src="a.png">'],
    ['every picture', '<p><img src="a"><img src="b"></p>', `<p>${FULL}src="a">${FULL}src="b"></p>`],
    ['text without pictures', '<p>和田玉</p>', '<p>和田玉</p>'],
  ])('%s', (_what, html, out) => {
    // Sizes are removed before the full width goes in; the other way round, the added width="100%"
    // would be removed too. Where an unquoted or empty width stays, the added one stands first,
    // and an HTML parser keeps the first of two equal attributes.
    expect(rewriteDetailHtml(html)).toBe(out)
  })

  it('gives bill screens the full width without the line alignment', () => {
    expect(rewriteDetailHtml('<img src="a" height="5">', 'bill')).toBe('<img width="100%" src="a">')
  })

  it.each([[undefined], [null], [''], [42]])('gives no HTML for %s', (v) => {
    expect(rewriteDetailHtml(v)).toBe('')
  })

  it('leaves nothing runnable once shown through the rich text', () => {
    // The rewrite touches only sizes and picture tags, so the handler and the script go in
    // renderRichHtml, which must still keep the added width.
    const shown = renderRichHtml(rewriteDetailHtml('<img src="x" width="10" onerror="alert(1)"><script>alert(2)</script>'))
    expect(shown).not.toMatch(/onerror|script|alert/)
    expect(shown).toContain('width="100%"')
  })
})
