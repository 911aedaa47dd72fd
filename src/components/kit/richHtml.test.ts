/*
 * Checks the HTML cleaner through its two entries: sanitizeHtml, which also adds missing alt
 * texts, and renderRichHtml, which can fit pictures and run extra element changes besides. Most
 * cases compare the exact output text, so attribute order counts. The central rule is that changes
 * run on elements whose attributes are already cleaned, and that the resulting text is not
 * rewritten afterwards. One case replaces the engine's serialiser to prove that rule where plain
 * output would not show it.
 */
import { describe, it, expect, vi } from 'vitest'
import { sanitizeHtml, renderRichHtml, FIT_IMAGE_STYLE, type RichHtmlTransform } from './richHtml'

const FIT = FIT_IMAGE_STYLE

describe('picture fitting', () => {
  // The fit goes last because a later declaration wins: width:800px gains a semicolon and then the
  // fit, while border:0; needs no second one. Where both attributes are added, style precedes alt
  // because the alt step runs after the fitting step.
  it.each([
    ['no picture', '<p>hi</p>', '<p>hi</p>'],
    ['picture without style', '<img src="a.png">', `<img src="a.png" style="${FIT}" alt="">`],
    ['existing style keeps its own and ends with the fit', '<img src="a.png" style="width:800px">', `<img src="a.png" style="width:800px;${FIT}" alt="">`],
    ['existing style ending in ;', '<img style="border:0;" src="a">', `<img style="border:0;${FIT}" src="a" alt="">`],
    ['empty style', '<img style="" src="a">', `<img style="${FIT}" src="a" alt="">`],
    ['every picture', '<img src="1"><p>x</p><img src="2">', `<img src="1" style="${FIT}" alt=""><p>x</p><img src="2" style="${FIT}" alt="">`],
    ['style= inside another value is not the style', `<img title="q style='z'" src="a">`, `<img title="q style='z'" src="a" style="${FIT}" alt="">`],
    ['> inside a quoted value does not end the tag', '<img alt="a>b" style="width:9px" src="a">', `<img alt="a&gt;b" style="width:9px;${FIT}" src="a">`],
  ])('%s', (_name, input, expected) => {
    expect(renderRichHtml(input, true)).toBe(expected)
  })

  // Some engines write "<" inside attribute values as it is. This serialiser does the same,
  // so a picture tag hidden in a title reads as markup to any pass over the cleaned text.
  function serialiseRaw(node: Node): string {
    // The ampersand is replaced first; done last, it would escape the entities just written for
    // the angle brackets.
    if (node.nodeType === 3) return (node.textContent ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
    if (node.nodeType !== 1) return ''
    const el = node as Element
    // Only the ampersand and the double quote are escaped here, which is enough to keep the value
    // inside its quotes while "<" stays raw.
    const attrs = [...el.attributes].map((a) => ` ${a.name}="${a.value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`).join('')
    const tag = el.tagName.toLowerCase()
    const inner = [...el.childNodes].map(serialiseRaw).join('')
    return tag === 'img' || tag === 'br' ? `<${tag}${attrs}>` : `<${tag}${attrs}>${inner}</${tag}>`
  }

  it('no handler comes back when the engine leaves "<" unescaped in attribute values', () => {
    // The sanitiser reads its result through this getter. The mock is a plain function because it
    // needs the element as its own this, which an arrow function would not receive.
    vi.spyOn(Element.prototype, 'innerHTML', 'get').mockImplementation(function (this: Element) {
      return [...this.childNodes].map(serialiseRaw).join('')
    })
    const out = renderRichHtml('<details open title="<img src=x ontoggle=alert(1)>">x</details><img src="a.png">', true)
    vi.restoreAllMocks()
    const box = document.createElement('div')
    // Parsing the output again, as a page would, shows whether the tag inside the title stayed a
    // value or became a real element.
    box.innerHTML = out
    const handlers = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith('on'))
    expect(handlers).toEqual([])
    // The title keeps its text unchanged: cleaning removes handler attributes, not text that
    // merely looks like one.
    expect(box.querySelector('details')!.getAttribute('title')).toBe('<img src=x ontoggle=alert(1)>')
    expect(box.querySelector('img')!.getAttribute('style')).toBe(FIT)
  })

  it('runs further element changes inside the cleaning, after handlers are gone', () => {
    const seen: string[] = []
    const mark: RichHtmlTransform = (el) => {
      // The attribute names are recorded at the moment the change runs, so the list shows what a
      // transform really gets to see.
      seen.push([...el.attributes].map((a) => a.name).join(','))
      if (el.tagName === 'A') el.setAttribute('data-x', '1')
    }
    const out = renderRichHtml('<a href="/p" onclick="x()">go</a><script>1</script>', { transforms: [mark] })
    // The script is gone, and no alt appears because that step touches pictures only.
    expect(out).toBe('<a href="/p" data-x="1">go</a>')
    expect(seen.some((names) => names.includes('onclick'))).toBe(false)
  })
})

describe('pictures without alternative text', () => {
  it.each([
    ['picture without alt gets an empty one', '<p><img src="a.png"></p>', '<p><img src="a.png" alt=""></p>'],
    ['own alt stays', '<img alt="围巾" src="a.png">', '<img alt="围巾" src="a.png">'],
    ['empty alt stays', '<img src="a" alt="">', '<img src="a" alt="">'],
    ['alt in another value is not an alt', '<img title="alt=x" src="a">', '<img title="alt=x" src="a" alt="">'],
    ['self-closing and upper-case', '<IMG SRC="a"/>', '<img src="a" alt="">'],
  ])('%s', (_name, input, expected) => {
    // Tag and attribute names come out in lower case and without the closing slash, since the
    // output is written from parsed elements and not copied from the input.
    expect(sanitizeHtml(input)).toBe(expected)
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
    // Each row brings its own test function, so it checks what must vanish and what must remain
    // without fixing the exact output.
    expect(ok(sanitizeHtml(input))).toBe(true)
  })

  it.each([[undefined], [null], [42], [''], [{}]])('non-text %s gives the empty text', (v) => {
    // Anything but text is turned away before the sanitiser, so an object does not come out as its
    // string form.
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('renderRichHtml', () => {
  it('fits pictures only after cleaning, so a handler hidden in a style cannot come back', () => {
    const out = renderRichHtml('<img src="a.png" style="width:9px" onload="x()"><script>1</script>', true)
    // The picture's own width:9px stays in front of the fit, while onload and the script are gone.
    expect(out).toBe(`<img src="a.png" style="width:9px;${FIT}" alt="">`)
  })
  it('leaves pictures unfitted unless asked', () => {
    // Fitting is off by default, but the empty alt is added either way.
    expect(renderRichHtml('<img src="a.png">')).toBe('<img src="a.png" alt="">')
  })
})
