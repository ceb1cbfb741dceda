// What the product page shows beyond the catalogue: specification groups, pictures, video,
// services, parameters, gift bags and offline products.
// Loading this module gives the sample products with several specifications their SKUs.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type {
  OfflineStore, ProductParameter, ProductServiceItem, SpecGroup,
} from '@/types/product'
import { publicDir } from '../../sample-data'
import { defineSpecs, findProduct, type ShopProduct, type Sku } from './catalogue'

/** The page's own fields of one product, where they differ from the defaults. */
export interface ProductExtras {
  specAttr?: SpecGroup[]
  isGiftBag?: 1
  isOffline?: 1
  limitNum?: number
  video?: string
  /** Description as pictures rather than text. */
  contentImages?: string[]
  services?: ProductServiceItem[]
  params?: ProductParameter[]
  weight?: string
  store?: OfflineStore
}

const SERVICES: ProductServiceItem[] = [
  { name: '正品保障', description: '店铺所售商品均为正品，假一赔十。' },
  { name: '七天无理由退货', description: '签收后七天内，商品完好可无理由退货。' },
  { name: '48小时发货', description: '付款后 48 小时内发出，节假日顺延。' },
]
const FRESH_SERVICES: ProductServiceItem[] = [
  { name: '坏果包赔', description: '签收 24 小时内拍照反馈，坏果按比例赔付。' },
  { name: '产地直发', description: '产地现采现发，冷链运输。' },
]

const PHONE_PARAMS: ProductParameter[] = [
  { paramType: '品牌', paramValue: '星耀' },
  { paramType: '屏幕尺寸', paramValue: '6.67 英寸' },
  { paramType: '电池容量', paramValue: '5000mAh' },
  { paramType: '处理器', paramValue: '八核 4nm' },
  { paramType: '上市时间', paramValue: '2026 年 3 月' },
  { paramType: '产地', paramValue: '中国 广东' },
]

/** A group of items; item ids are the group's number times 100 plus the item's place. */
function group(groupName: string, n: number, values: string[]): SpecGroup {
  return { groupName, specItems: values.map((specValue, i) => ({ itemId: n * 100 + i + 1, specValue })) }
}

const PHONE_GROUPS = [group('颜色', 1, ['曜石黑', '冰川蓝', '晨曦金']), group('存储', 2, ['8GB+128GB', '8GB+256GB'])]

const GOODS = '/uploads/category/goods'

/** Colour × storage of the two-group phone; 晨曦金 8GB+256GB is not sold, 冰川蓝 8GB+256GB is sold out. */
const PHONE_SKUS: Sku[] = [
  { specSkuId: '101_201', attr: '曜石黑 8GB+128GB', productPrice: '1999.00', linePrice: '2239.00', stockNum: 50, image: `${GOODS}/phone-0.jpg` },
  { specSkuId: '101_202', attr: '曜石黑 8GB+256GB', productPrice: '2299.00', linePrice: '2569.00', stockNum: 3, image: `${GOODS}/phone-0.jpg` },
  { specSkuId: '102_201', attr: '冰川蓝 8GB+128GB', productPrice: '1999.00', linePrice: '2239.00', stockNum: 20, image: `${GOODS}/phone-1.jpg` },
  { specSkuId: '102_202', attr: '冰川蓝 8GB+256GB', productPrice: '2299.00', linePrice: '2569.00', stockNum: 0, image: `${GOODS}/phone-1.jpg` },
  { specSkuId: '103_201', attr: '晨曦金 8GB+128GB', productPrice: '2099.00', linePrice: '2339.00', stockNum: 8, image: `${GOODS}/phone-2.jpg` },
]

/** Sample products of the page's roads. */
export const SAMPLE = {
  /** Two specification groups. */
  twoGroups: 20010,
  /** A video before the pictures. */
  video: 20025,
  /** A partner gift bag. */
  giftBag: 20093,
  /** At most 2 per order. */
  limited: 20069,
  /** Description as pictures. */
  pictureText: 20098,
  /** Sold only in its shop. */
  offline: 20132,
} as const

const extras = new Map<number, ProductExtras>([
  [SAMPLE.twoGroups, { specAttr: PHONE_GROUPS, params: PHONE_PARAMS, weight: '0.21' }],
  [SAMPLE.video, { video: '/uploads/diy/earbuds.webm', params: [{ paramType: '品牌', paramValue: '云听' }, { paramType: '续航', paramValue: '40 小时' }] }],
  [SAMPLE.giftBag, { isGiftBag: 1, services: [] }],
  [SAMPLE.limited, { limitNum: 2 }],
  [SAMPLE.pictureText, { contentImages: [`${GOODS}/rice-0.jpg`, `${GOODS}/rice-1.jpg`] }],
  [SAMPLE.offline, {
    isOffline: 1,
    store: {
      storeId: 1, shopSupplierId: 2, storeName: '西湖店', logoImage: '/uploads/diy/store-1.png', address: '浙江省杭州市西湖区文三路 88 号',
      phone: '0571-88886666', latitude: '30.274084', longitude: '120.155070', shopHours: '09:00-21:00',
    },
  }],
])

defineSpecs(SAMPLE.twoGroups, PHONE_SKUS)
// the offline product is sold in the shop that has a store on the map
{
  const p = findProduct(SAMPLE.offline)
  if (p) defineSpecs(SAMPLE.offline, p.skus, 2)
}

// Phones 20001 to 20024 have the phone's parameters; the others none unless set above.
const OTHER_PHONE_PARAMS = PHONE_PARAMS.filter((p) => p.paramType !== '品牌').slice(0, 3)
for (let id = 20001; id <= 20024; id++) if (!extras.has(id)) extras.set(id, { params: OTHER_PHONE_PARAMS })

export function extrasOf(productId: number): ProductExtras {
  return extras.get(productId) ?? {}
}

export function servicesOf(p: ShopProduct): ProductServiceItem[] {
  return extrasOf(p.productId).services ?? (p.shopSupplierId === 3 ? FRESH_SERVICES : SERVICES)
}

const goodsFiles = readdirSync(join(publicDir, 'uploads/category/goods'))

/** The product's pictures: its own, then the other pictures of the same kind ("phone-0.jpg", "phone-1.jpg" ...). */
export function picturesOf(p: ShopProduct): string[] {
  const m = /^(.*\/)([a-z]+)-\d+\.jpg$/.exec(p.productImage)
  if (!m || m[1] !== `${GOODS}/`) return [p.productImage]
  const others = goodsFiles.filter((f) => f.startsWith(`${m[2]}-`) && `${m[1]}${f}` !== p.productImage).sort()
  return [p.productImage, ...others.map((f) => `${m[1]}${f}`)]
}
