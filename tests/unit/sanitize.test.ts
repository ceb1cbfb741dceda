// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/utils/sanitize'
import { format_content } from '@/utils/page-utils'

/** The sanitised HTML parsed again, as the screen would get it. */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div')
  // The second parse matters because some markup reads differently the second time. In the
  // noscript row the image sits inside a title attribute under one reading and becomes a real
  // element under the other.
  box.innerHTML = sanitizeHtml(html)
  return box
}

/**
 * Lists the names of all event handler attributes below the box. The HTML parser lowercases
 * attribute names, so the plain 'on' prefix is enough.
 */
const handlerAttrs = (box: HTMLElement) =>
  Array.from(box.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes).map((a) => a.name)).filter((n) => n.startsWith('on'))

describe('sanitizeHtml', () => {
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>'],
    ['script in svg', '<svg><script>alert(1)</script></svg>'],
    ['img onerror', '<img src="x" onerror="alert(1)">'],
    ['body onload', '<body onload="alert(1)"><p>a</p></body>'],
    ['details ontoggle', '<details open ontoggle="alert(1)">x</details>'],
    ['iframe', '<iframe src="https://evil.test/"></iframe>'],
    ['object', '<object data="https://evil.test/x.swf"></object>'],
    ['form action', '<form action="https://evil.test/"><input name="p"><button>go</button></form>'],
    ['style tag', '<style>body{display:none}</style>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/">'],
    ['mutation via noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ])('removes %s', (_name, html) => {
    const box = parsed(html)
    // One selector serves all the rows, so details, svg and input must go as well, even where they
    // carry no script. In the img row the element itself may stay; the handler check below covers
    // it.
    expect(box.querySelector('script, iframe, object, embed, form, input, style, meta, svg, details, noscript')).toBeNull()
    expect(handlerAttrs(box)).toEqual([])
  })

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['mixed-case and spaced javascript:', '<a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['entity-encoded javascript:', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['data: page', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['relative path', '<a href="/pages/user/index">x</a>'],
  ])('drops a %s link but keeps its text', (_name, html) => {
    const a = parsed(html).querySelector('a')
    expect(a?.textContent).toBe('x')
    // The attribute has to be absent, not merely empty, since an empty href is still a link to the
    // current page. The entity row shows that the scheme is judged after the parser has decoded
    // it. A relative path loses its href too.
    expect(a?.hasAttribute('href')).toBe(false)
  })

  it.each([
    ['javascript: image', 'javascript:alert(1)', null],
    ['svg data image', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', null],
    ['html data', 'data:text/html,<script>alert(1)</script>', null],
    ['png data image', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['https image', 'https://img.test/a.png', 'https://img.test/a.png'],
    ['protocol-relative image', '//img.test/a.png', 'https://img.test/a.png'],
  ])('%s: src %s becomes %s', (_name, src, expected) => {
    expect(parsed(`<img src="${src}">`).querySelector('img')?.getAttribute('src') ?? null).toBe(expected)
  })

  it('keeps ordinary rich text, makes links open apart, and drops styles that load or cover', () => {
    const box = parsed(
      '<h2 class="t">标题</h2><p style="color:#f00;text-align:center">红<strong>粗</strong></p>' +
      '<a href="https://shop.test/x" target="_self">链接</a><table><tr><td colspan="2">格</td></tr></table>' +
      '<div style="background:url(https://evil.test/t.gif)">a</div><div style="position: fixed; inset: 0">b</div>',
    )
    expect(box.querySelector('h2.t')?.textContent).toBe('标题')
    // A harmless style must come back character for character, not reordered or respaced.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color:#f00;text-align:center')
    expect(box.querySelector('strong')?.textContent).toBe('粗')
    const a = box.querySelector('a')
    // The author's target of _self is overwritten with _blank, and rel is added to cut the opened
    // page off from this one.
    expect([a?.getAttribute('href'), a?.getAttribute('target'), a?.getAttribute('rel')]).toEqual(['https://shop.test/x', '_blank', 'noopener noreferrer'])
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    // Both divs stay but lose the whole style attribute: one because it would load a url, the
    // other because a fixed position could cover the page.
    expect(Array.from(box.querySelectorAll('div')).map((d) => d.getAttribute('style'))).toEqual([null, null])
  })

  // Anything that is not text gives an empty string. The number 42 is not turned into '42'.
  it.each([[''], [null], [undefined], [42]])('gives "" for %s', (v) => {
    expect(sanitizeHtml(v as unknown as string)).toBe('')
  })
})

describe('format_content', () => {
  it('sanitises and fits pictures and tables to the column', () => {
    const box = document.createElement('div')
    box.innerHTML = format_content('<img src="https://img.test/d.jpg" style="width:750px" width="750" onload="x()"><table><tr><td>1</td></tr></table><script>1</script>')
    const img = box.querySelector('img')
    // The fitting is appended after the author's own style, with a semicolon put between them. In
    // CSS max-width overrides width, so a 750px picture shrinks to a narrower column, and the
    // automatic height keeps its proportions.
    expect(img?.getAttribute('style')).toBe('width:750px;max-width:100%;height:auto;')
    expect(img?.hasAttribute('onload')).toBe(false)
    // A table without a style of its own gets just the fitting.
    expect(box.querySelector('table')?.getAttribute('style')).toBe('max-width:100%;height:auto;')
    expect(box.querySelector('script')).toBeNull()
    // the fitting belongs to this preparation only
    expect(sanitizeHtml('<img src="https://img.test/d.jpg">')).toBe('<img src="https://img.test/d.jpg">')
  })

  it('gives "" for anything but text', () => {
    expect(format_content(undefined)).toBe('')
    // An object is not searched for an html property; it counts as no text.
    expect(format_content({ html: '<p>x</p>' })).toBe('')
  })
})
