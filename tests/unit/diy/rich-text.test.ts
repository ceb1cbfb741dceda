// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/diy/blocks/DiyRichTextBlock.vue'
import type { RichTextBlock } from '@/types/diy'

/**
 * Takes unknown and casts, so that tests can pass content the type forbids, such as 42 or
 * undefined. The fixed padding and background are what the last test reads back.
 */
const rich = (content: unknown): RichTextBlock =>
  ({ type: 'richText', style: { paddingTop: 12, background: '#ffffff' }, params: { content } as RichTextBlock['params'] })

describe('rich text block', () => {
  it('draws params.content through the sanitiser', () => {
    const w = mount(RichText, {
      props: {
        itemData: rich(
          '<h3 style="color:#c8341b">购物须知</h3><p onclick="alert(1)">七天<strong>无理由</strong>退换</p>' +
          '<img src="https://shop.example/a.jpg" onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">链接</a>',
        ),
      },
    })
    const html = w.html()
    expect(w.find('h3').text()).toBe('购物须知')
    expect(w.find('strong').text()).toBe('无理由')
    expect(w.find('img').attributes('src')).toBe('https://shop.example/a.jpg')
    // The markup above carries one example of each pattern. The checks before this one show that
    // the harmless elements around them survive.
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/)
  })

  it.each([[undefined], [''], [42], ['<script>alert(1)</script>']])('content %o draws no content', (content) => {
    const w = mount(RichText, { props: { itemData: rich(content) } })
    expect(w.find('.diy-rich-text').text()).toBe('')
    // Plain div wrappers are allowed; any other element would have come from the content.
    expect(w.find('.diy-rich-text').element.querySelectorAll('*:not(div)')).toHaveLength(0)
  })

  it('takes the block\'s padding and background', () => {
    const style = (mount(RichText, { props: { itemData: rich('<p>说明</p>') } }).find('.diy-rich-text').element as HTMLElement).style
    // The single paddingTop of 12 is applied to top and bottom alike, and the DOM reports #ffffff
    // in its rgb() form.
    expect([style.paddingTop, style.paddingBottom, style.backgroundColor]).toEqual(['12px', '12px', 'rgb(255, 255, 255)'])
  })
})
