// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichHtml from '@/components/rich-text/RichHtml.vue'
import { watchNearness } from '../helpers/nearness'
import { until } from '../helpers/until'

// Globals replaced through vi.stubGlobal are not undone by restoreMocks, so they are put back
// here.
afterEach(() => vi.unstubAllGlobals())

describe('a description drawn through the sanitiser', () => {
  it('draws nothing until it nears the screen, then only what the sanitiser lets through; a new text follows', async () => {
    const watched = watchNearness()
    const w = mount(RichHtml, { props: { html: '<p onclick="alert(1)">七天<strong>无理由</strong></p><img src="https://cdn.example/a.jpg" onerror="alert(2)">' } })
    await flushPromises()
    expect(w.html()).not.toContain('七天')
    // Stands for the element coming near the screen; until then the text must not be in the
    // document at all.
    watched[0].fire()
    // The drawing may take several ticks after that, hence the wait.
    await until(() => expect(w.find('strong').text()).toBe('无理由'))
    expect(w.find('img').attributes('src')).toBe('https://cdn.example/a.jpg')
    expect(w.html()).not.toMatch(/onclick|onerror/)
    // No second signal is fired: once drawn, the component follows its html directly.
    await w.setProps({ html: '<p>新的介绍</p><script>alert(3)</script>' })
    expect(w.text()).toBe('新的介绍')
    expect(w.html()).not.toContain('script')
  })
})
