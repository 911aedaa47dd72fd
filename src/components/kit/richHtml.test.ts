import { describe, it, expect } from 'vitest'
import { fitImages, markUndescribedImages, sanitizeHtml, renderRichHtml, FIT_IMAGE_STYLE } from './richHtml'

const FIT = FIT_IMAGE_STYLE

describe('fitImages', () => {
  it.each([
    ['no picture', '<p>hi</p>', '<p>hi</p>'],
    ['picture without style', '<img src="a.png">', `<img style="${FIT}" src="a.png">`],
    ['bare picture tag', '<img>', `<img style="${FIT}">`],
    ['existing style keeps its own and ends with the fit', '<img src="a.png" style="width:800px">', `<img src="a.png" style="width:800px;${FIT}">`],
    ['existing style ending in ;', '<img style="border:0;" src="a">', `<img style="border:0;${FIT}" src="a">`],
    ['empty style', '<img style="" src="a">', `<img style="${FIT}" src="a">`],
    ['upper-case tag', '<IMG SRC="a">', `<img style="${FIT}" SRC="a">`],
    ['every picture', '<img src="1"><p>x</p><img src="2">', `<img style="${FIT}" src="1"><p>x</p><img style="${FIT}" src="2">`],
    ['data-style is not a style', '<img data-style="x" src="a">', `<img style="${FIT}" data-style="x" src="a">`],
    ['not an img look-alike', '<imgx src="a">', '<imgx src="a">'],
    ['style= inside another value is not the style', `<img title="q style='z'" src="a">`, `<img style="${FIT}" title="q style='z'" src="a">`],
    ['> inside a quoted value does not end the tag', '<img alt="a>b" style="width:9px" src="a">', `<img alt="a>b" style="width:9px;${FIT}" src="a">`],
    ['self-closing tag', '<img src="a"/>', `<img style="${FIT}" src="a">`],
  ])('%s', (_name, input, expected) => {
    expect(fitImages(input)).toBe(expected)
  })
})

describe('markUndescribedImages', () => {
  it.each([
    ['picture without alt gets an empty one', '<p><img src="a.png"></p>', '<p><img src="a.png" alt=""></p>'],
    ['own alt stays', '<img alt="围巾" src="a.png">', '<img alt="围巾" src="a.png">'],
    ['empty alt stays', '<img src="a" alt="">', '<img src="a" alt="">'],
    ['alt in another value is not an alt', '<img title="alt=x" src="a">', '<img title="alt=x" src="a" alt="">'],
    ['self-closing and upper-case', '<IMG SRC="a"/>', '<IMG SRC="a" alt="">'],
  ])('%s', (_name, input, expected) => {
    expect(markUndescribedImages(input)).toBe(expected)
  })
})

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', (out: string) => !/script/i.test(out) && out.includes('<p>a</p>')],
    ['inline handler', '<img src="x.png" onerror="alert(1)">', (out: string) => !/onerror/i.test(out) && out.includes('x.png')],
    ['javascript link', '<a href="javascript:alert(1)">go</a>', (out: string) => !/javascript:/i.test(out) && out.includes('go')],
    ['style block', '<style>body{display:none}</style><b>x</b>', (out: string) => !/<style/i.test(out) && out.includes('<b>x</b>')],
    ['coloured span and line break stay', '<span style="color:red">a</span><br>b', (out: string) => out.includes('style="color:red"') && out.includes('<br>')],
    ['ordinary link stays', '<a href="https://example.com/x">x</a>', (out: string) => out.includes('href="https://example.com/x"')],
  ])('%s', (_name, input, ok) => {
    expect(ok(sanitizeHtml(input))).toBe(true)
  })

  it.each([[undefined], [null], [42], [''], [{}]])('non-text %s gives the empty text', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('renderRichHtml', () => {
  it('fits pictures only after cleaning, so a handler hidden in a style cannot come back', () => {
    const out = renderRichHtml('<img src="a.png" style="width:9px" onload="x()"><script>1</script>', true)
    expect(out).toBe(`<img src="a.png" style="width:9px;${FIT}" alt="">`)
  })
  it('leaves pictures unfitted unless asked', () => {
    expect(renderRichHtml('<img src="a.png">')).toBe('<img src="a.png" alt="">')
  })
})
