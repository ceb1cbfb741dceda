/*
 * Runs one keyboard check over four different widgets, each of which has a row that reacts to a
 * tap. Every case gives a mount function, the selector of the row, its role, its keys and the
 * event expected from the widget. The last test covers the opposite case, a row that has nothing
 * to open and must stay out of the tab order.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AddressForm from '@/components/address-form/AddressForm.vue'
import CellRow from '@/components/cell-row/CellRow.vue'
import NavBar from '@/components/nav-bar/NavBar.vue'
import ShopRow from '@/components/shop-row/ShopRow.vue'

const shop = { shopSupplierId: 1, logoFilePath: '', name: '青禾生活馆', categoryName: '', productSales: 0, favCount: 0, serverScore: 5, productList: [] }

// each row a widget's own @click taps: reached by Tab with its role, and its keys tap it once
describe.each([
  { what: 'a category of the strip', make: () => mount(NavBar, { props: { navList: [{ name: '推荐', categoryId: 0 }] } }), at: '.nav-bar__item', role: 'tab', keys: ['Enter', ' '], event: 'currentIndex' },
  { what: 'a settings row with an arrow', make: () => mount(CellRow, { props: { label: '昵称', arrow: true } }), at: '.cell-row', role: 'button', keys: ['Enter', ' '], event: 'tap' },
  { what: 'a shop\'s head', make: () => mount(ShopRow, { props: { shop } }), at: '[data-test=shop-row-open]', role: 'link', keys: ['Enter'], event: 'openShop' },
  { what: 'the region row of the address form', make: () => mount(AddressForm, { props: { name: '', phone: '', detail: '', regionLabel: '' } }), at: '[data-test=region]', role: 'button', keys: ['Enter', ' '], event: 'pickRegion' },
])('$what', ({ make, at, role, keys, event }) => {
  it('is a control by keyboard: a key pressed and let go is one tap', async () => {
    // The widget is mounted inside the test, not in the table, so nothing is drawn while the cases
    // are being collected.
    const w: VueWrapper = make()
    const el = w.find(at)
    expect(el.attributes()).toMatchObject({ role, tabindex: '0' })
    for (const key of keys) {
      await el.trigger('keydown', { key })
      await el.trigger('keyup', { key })
    }
    // One event per key: two for a tab or a button, which take Enter and Space, and one for the
    // link, which takes Enter alone. A key that tapped on both press and release would double the
    // number.
    expect(w.emitted(event)).toHaveLength(keys.length)
  })
})

it('a settings row without an arrow is no control: not reached by Tab, no role', () => {
  const el = mount(CellRow, { props: { label: '版本', arrow: false } }).find('.cell-row')
  expect(el.attributes('tabindex')).toBeUndefined()
  expect(el.attributes('role')).toBeUndefined()
})
