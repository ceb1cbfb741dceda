// The product page in the real page shell and request layers, against a small fake server.
import { stackEntries } from '@/platform/pages'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { resetAlbum } from '@/platform/album'
import { resetAppSettings } from '@/platform/app-settings'
import Detail from '@/pages/product/detail/detail.vue'
import type { ProductDetailAnswer, SpecData } from '@/types/product'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell,
  type PageRow,
} from '../helpers/page-shell'

export { handlers, sent, sentTo, type Handler, type Reply, type Sent } from '../helpers/page-shell'

/**
 * Only the product page is the real component. The others are stubs for the places it can lead to,
 * so a test can check where it went without loading those pages. Home and cart are tab pages,
 * which matters for how the stack changes when they open.
 */
const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/cart/cart', stubPage('cart'), { isTabBar: true, tabBarIndex: 2 }],
  ['pages/product/detail/detail', Detail, {}],
  ['pages/product/detail/look-evaluate/look-evaluate', stubPage('comments'), {}],
  ['pages/order/confirm-order', stubPage('confirm-order'), {}],
  ['pages/shop/shop', stubPage('shop'), {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

/**
 * Wait used after launch and after every tap, so that requests and redraws are done before a test
 * looks at the page.
 */
export const settled = () => settleShell(8)

/**
 * The server and the page table must be in place before the launch, because launching opens the
 * page at the hash and that sends its first request. For the same reason tests set their handlers
 * and storage before calling this. The returned element is the root for the query helpers.
 */
export async function boot(hash: string): Promise<HTMLElement> {
  stubServer()
  defineShellPages(pageList, record)
  return launchShell(createShellApp(), hash, settled)
}

/**
 * Paths with their query, from the bottom of the stack to the top, so at(-1) is the page now open.
 */
export const routes = () => stackEntries().map((e) => e.page.fullPath)
export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)

/**
 * Notices, album, settings and server records live in modules and outlast a single page; without
 * these resets one test's toasts or requests would show up in the next.
 */
export function teardown(): void {
  teardownShell(() => {
    clearNoticeLog()
    resetAlbum()
    resetAppSettings()
    resetServer()
  })
}

export const q = (el: ParentNode, sel: string) => el.querySelector<HTMLElement>(sel)
export const qa = (el: ParentNode, sel: string) => [...el.querySelectorAll<HTMLElement>(sel)]
export const byTest = (el: ParentNode, name: string) => q(el, `[data-test="${name}"]`)

/**
 * Throws when the element is missing, so a wrong name fails at the tap and not at a later
 * expectation. Because it waits after the click, two clicks in quick succession need click()
 * directly.
 */
export async function tap(el: ParentNode, name: string, index = 0): Promise<void> {
  const target = qa(el, `[data-test="${name}"]`)[index]
  if (!target) throw new Error(`nothing to tap: ${name}[${index}]`)
  target.click()
  await settled()
}

/** Colour (1 黑, 2 蓝) × size (11 S, 12 M): 2_12 is not sold, 2_11 is sold out. */
export const SPEC: SpecData = {
  specAttr: [
    { groupName: '颜色', specItems: [{ itemId: 1, specValue: '黑' }, { itemId: 2, specValue: '蓝' }] },
    { groupName: '尺码', specItems: [{ itemId: 11, specValue: 'S' }, { itemId: 12, specValue: 'M' }] },
  ],
  specList: [
    { specSkuId: '1_11', specForm: { stockNum: 5, productPrice: '10.00', linePrice: '15.00', imageId: 0, imagePath: '' } },
    { specSkuId: '1_12', specForm: { stockNum: 3, productPrice: '12.00', linePrice: '15.00', imageId: 9, imagePath: '/m.jpg' } },
    { specSkuId: '2_11', specForm: { stockNum: 0, productPrice: '10.00', linePrice: '15.00', imageId: 0, imagePath: '' } },
  ],
}

/** A product answer: two groups unless `detail` says otherwise. */
export function answer(over: { detail?: Record<string, unknown>; [k: string]: unknown } = {}): ProductDetailAnswer {
  // Overrides inside detail are merged into the product field by field, while other keys replace a
  // top-level field whole: detail { isVirtual: 1 } keeps the supplier, specData null drops both
  // groups. A nested object such as supplier is replaced as a whole too. SPEC is shared between
  // answers, so tests must not change it.
  const { detail, ...rest } = over
  return {
    cartTotalNum: 2,
    detail: {
      productId: 7, productName: '测试手机', sellingPoint: '长续航',
      productSku: { productPrice: '10.00', linePrice: '15.00', productWeight: '' },
      productPrice: '10.00', highPrice: '12.00', linePrice: '15.00', productStock: 8, limitNum: 0, specType: 20,
      productSales: 321, isUserGrade: 0, image: [{ filePath: '/p0.jpg' }, { filePath: '/p1.jpg' }],
      videoId: 0, videoFilePath: '', posterId: 0, posterFilePath: '',
      content: '<p>介绍</p><img src="https://cdn.example/a.jpg" onerror="alert(1)"><script>alert(2)</script>',
      isPicture: 0, contentImage: [], server: [{ name: '正品保障', description: '假一赔十' }, { name: '七天无理由退货', description: '签收七天内' }],
      isGiftBag: 0, isOffline: 0, isCatering: 0, cateringParam: '', isVirtual: 0, store: null,
      supplier: {
        shopSupplierId: 3, userId: 99, name: '测试小店', logoFilePath: '/logo.png', categoryName: '数码', productSales: 88, serverScore: '4.9',
        longitude: '120.15', latitude: '30.27',
      },
      ...(detail ?? {}),
    } as ProductDetailAnswer['detail'],
    specData: SPEC,
    storeOpen: 1,
    isFav: 0,
    commentDataCount: 5,
    commentData: [1, 2, 3, 4, 5].map((i) => ({ avatarUrl: '', nickName: `买家${i}`, createTime: `2026-01-0${i}`, content: `评价${i}` })),
    arguments: [],
    ...rest,
  } as ProductDetailAnswer
}
