// Records of the product page exchanged with the server (the stand-in server builds the same).

import type { Comment } from './comment'
import type { OfflineStore } from './diy'

export type { OfflineStore } from './diy'

type Numeric = number | string

/** How a product list is ordered. */
export type SortType = 'all' | 'sales' | 'price'

/** A picture of a product or of its description. */
export interface ProductPicture {
  filePath: string
}

/** One item of a specification group ("曜石黑" of "颜色"). */
export interface SpecItem {
  itemId: Numeric
  specValue: string
}

export interface SpecGroup {
  groupName: string
  specItems: SpecItem[]
}

/** What one SKU costs and holds. */
export interface SpecForm {
  stockNum: number
  productPrice: string
  linePrice: string
  /** Above 0: the SKU has its own picture, `imagePath`. */
  imageId: number
  imagePath: string
}

/** One SKU: `specSkuId` is the chosen item ids in group order joined by "_". */
export interface SpecSku {
  specSkuId: string
  specForm: SpecForm
}

/** The specifications of a product with several (`specType` 20). */
export interface SpecData {
  specAttr: SpecGroup[]
  specList: SpecSku[]
}

/** One of the product's services ("七天无理由退货"). */
export interface ProductServiceItem {
  name: string
  description: string
}

/** One of the product's parameters ("产地": "广东"). */
export interface ProductParameter {
  paramType: string
  paramValue: string
}

/** The shop that sells the product. */
export interface ProductSupplier {
  shopSupplierId: Numeric
  /** The merchant's own user id. */
  userId: Numeric
  name: string
  logoFilePath: string
  categoryName: string
  productSales: Numeric
  serverScore: Numeric
  /** Empty when the shop has no place on the map. */
  longitude: Numeric
  latitude: Numeric
}

/** A set meal's terms (sent as JSON text in `cateringParam`). */
export interface CateringParam {
  expiryDate: string
  useTime: string
  useRules: { rule: string }[]
  dishs: { dishName: string; amount: Numeric; price: Numeric }[]
}

/** 20: the product has several specifications; anything else one. */
export type SpecType = number

export interface ProductDetailRecord {
  productId: Numeric
  productName: string
  sellingPoint: string
  productSku: { productPrice: string; linePrice: string; productWeight: Numeric }
  productPrice: string
  highPrice: string
  linePrice: string
  productStock: number
  /** 0: no limit. */
  limitNum: number
  specType: SpecType
  productSales: Numeric
  isUserGrade: boolean | number
  image: ProductPicture[]
  /** 0: no video. */
  videoId: Numeric
  videoFilePath: string
  /** 0: the first picture is the video's cover. */
  posterId: Numeric
  posterFilePath: string
  /** Rich text. */
  content: string
  /** 1: the description is the pictures of `contentImage`. */
  isPicture: number
  contentImage: ProductPicture[]
  server: ProductServiceItem[]
  /** 1: a partner gift bag, bought in steps of 10 and never put in the cart. */
  isGiftBag: number
  /** 1: sold only in the shop itself. */
  isOffline: number
  /** 1: a set meal. */
  isCatering: number
  /** JSON text of a `CateringParam`. */
  cateringParam: string
  isVirtual: boolean | number
  store: OfflineStore | null
  supplier: ProductSupplier | null
}

/** A buyer's comment as the product page shows it. */
export type DetailComment = Pick<Comment, 'avatarUrl' | 'nickName' | 'createTime' | 'content'>

/** `product/product/detail`. */
export interface ProductDetailAnswer {
  cartTotalNum: number
  detail: ProductDetailRecord
  specData: SpecData | null
  storeOpen: boolean | number
  isFav: boolean | number
  commentDataCount: number
  commentData: DetailComment[]
  arguments: ProductParameter[]
}

/** `index/getSupplierPhone`: an empty text means the contact is not set. */
export interface SupplierContact {
  qq: string
  wechat: string
  phone: string
}

/** `user/favorite/add` `type`: 10 a shop, 20 a product. */
export const FavoriteType = { shop: 10, product: 20 } as const
