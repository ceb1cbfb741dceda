// The cart and address pages in the real page shell and request layer, against the fake server;
// the platform's dialog is answered by the test.
import Cart from '@/pages/cart/cart.vue'
import AddressBook from '@/pages/user/address/address.vue'
import AddressAdd from '@/pages/user/address/add/add.vue'
import AddressEdit from '@/pages/user/address/edit/edit.vue'
import { pageHarness, topEntry } from '../helpers/page-harness'

export * from '../helpers/page-harness'

export const { boot, teardown } = pageHarness({
  pages: [
    ['pages/cart/cart', Cart],
    ['pages/user/address/address', AddressBook],
    ['pages/user/address/add/add', AddressAdd],
    ['pages/user/address/edit/edit', AddressEdit],
  ],
  stubs: ['pages/order/confirm-order', 'pages/product/detail/detail', 'pages/shop/shop'],
  dialog: 'answered',
})

export const topOptions = () => topEntry().page.options
