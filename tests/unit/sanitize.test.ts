// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/utils/sanitize'
import { format_content } from '@/utils/page-utils'

describe('sanitizeHtml', () => {
  it('x', () => {
    const out = sanitizeHtml('<p onclick="x()">a<script>alert(1)</script><img src="javascript:alert(1)" onerror="x"><a href="javascript:alert(1)">l</a><a href="//e.com/x" target="_top">m</a><img src="data:image/png;base64,AAAA"><svg><script>1</script></svg><iframe src="https://x"></iframe><style>*{}</style></p>')
    console.log(out)
    console.log(format_content('<img src="https://a/b.png" style="width:750px" width="750"><table style="color:red"><tr><td>1</td></tr></table><div style="background:url(http://x)">z</div>'))
    expect(1).toBe(1)
  })
})
