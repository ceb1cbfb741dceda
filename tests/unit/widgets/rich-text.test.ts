// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/rich-text/RichText.vue'

/**
 * Builds a block as the component receives it, with the HTML under params.content; any type of
 * content is accepted so that bad values can be tried.
 */
const block = (content: unknown, style: Record<string, unknown> = {}) => ({ type: 'richText', style, params: { content }, data: [] })

describe('richText', () => {
  it('shows the block HTML only after sanitising it', () => {
    const w = mount(RichText, {
      props: { itemData: block('<p>新品<b>上市</b></p><img src="https://img.test/a.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">看看</a>') },
    })
    expect(w.find('p').text()).toBe('新品上市')
    // Sanitising is selective: the image and the link remain as elements and lose just the onerror
    // handler and the javascript: address, while the script element goes entirely.
    expect(w.find('img').attributes()).not.toHaveProperty('onerror')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('a').attributes()).not.toHaveProperty('href')
  })

  it('takes its background and padding (px) from the block style', () => {
    const w = mount(RichText, { props: { itemData: block('<p>x</p>', { background: '#fef', paddingTop: 10, paddingLeft: '8' }) } })
    const style = w.attributes('style') ?? ''
    // Numbers and numeric strings both become px. The two-value form means 10px above and below
    // and 8px on both sides.
    expect(style).toMatch(/padding: 10px 8px/)
    expect(style).toMatch(/background-color: (#fef|rgb\(255, 238, 255\))/)
  })

  // Content that is not a string draws no paragraph, even an object that carries HTML in a field.
  it.each([[undefined], [42], [{ html: '<p>x</p>' }]])('draws an empty block for content %s', (content) => {
    expect(mount(RichText, { props: { itemData: block(content) } }).html()).not.toContain('<p>')
  })
})
