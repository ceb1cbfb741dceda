// The product page in the real page shell and request layers, against the fake server.
import { resetAlbum } from '@/platform/album'
import { resetAppSettings } from '@/platform/app-settings'
import Detail from '@/pages/product/detail/detail.vue'
import type { ProductDetailAnswer, SpecData } from '@/types/product'
import { pageHarness } from '../helpers/page-harness'

export * from '../helpers/page-harness'

/**
 * boot and teardown come out of one pageHarness call, so a test file should take both from here.
 * The detail route is paired with its real component, while the stubs are bare routes with no
 * component handed over, so a test can check that the page navigates to the cart or the order page
 * but not what stands there.
 */
export const { boot, teardown } = pageHarness({
  pages: [['pages/product/detail/detail', Detail]],
  stubs: ['pages/cart/cart', 'pages/product/detail/look-evaluate/look-evaluate', 'pages/order/confirm-order', 'pages/shop/shop'],
  // The album and the app settings live in modules, not in the mounted page, so what one test
  // changes there outlasts that page unless it is reset.
  reset: () => {
    resetAlbum()
    resetAppSettings()
  },
})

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
  // detail is taken out first because rest is spread last at the top level: left inside, a partial
  // detail would replace the whole default one. So answer({ detail: { limitNum: 2 }, isFav: 1 })
  // changes two fields and keeps the others.
  const { detail, ...rest } = over
  // Both merges are shallow, so an override of supplier or productSku has to be given whole.
  // specData is the shared SPEC object itself, not a copy; a test that needs other stock should
  // pass its own specData instead of changing SPEC.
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
