// The product page: the product with its specifications, comments and parameters, keeping it as
// a favourite, its poster and its shop's contacts.

import {
  FavoriteType, type CateringParam, type DetailComment, type OfflineStore, type ProductDetailAnswer, type ProductDetailRecord,
  type ProductParameter, type ProductPicture, type ProductServiceItem, type ProductSupplier, type SpecData, type SupplierContact,
} from '@/types/product'
import { get, send } from '@/request/call'
import { toggleFavorite } from './favorite'
import { productDetailCall } from './launch-calls'
import { flag, id, list, numeric, numOr, text, v } from '@/request/schema'

const t = v.optional(text, '')
const n = (fallback = 0) => v.optional(numOr(fallback), fallback)
const many = <S extends v.GenericSchema>(item: S) => v.optional(list(item), () => [])

/** A record the schema accepts, or null for anything else (a missing or malformed part). */
function orNull<S extends v.GenericSchema>(schema: S) {
  return v.optional(v.pipe(v.unknown(), v.transform((x): v.InferOutput<S> | null => {
    const r = v.safeParse(schema, x)
    return r.success ? r.output : null
  })), null)
}

const picture = v.object({ filePath: text }) satisfies v.GenericSchema<unknown, ProductPicture>

const specData = v.object({
  specAttr: list(v.object({
    groupName: t,
    specItems: many(v.object({ itemId: id, specValue: t })),
  })),
  specList: list(v.object({
    specSkuId: v.pipe(id, v.transform(String)),
    specForm: v.object({ stockNum: n(), productPrice: t, linePrice: t, imageId: n(), imagePath: t }),
  })),
}) satisfies v.GenericSchema<unknown, SpecData>

const supplier = v.object({
  shopSupplierId: id,
  userId: numeric,
  name: t,
  logoFilePath: t,
  categoryName: t,
  productSales: numeric,
  serverScore: numeric,
  longitude: numeric,
  latitude: numeric,
}) satisfies v.GenericSchema<unknown, ProductSupplier>

const offlineStore = v.looseObject({
  shopSupplierId: numeric,
  storeName: t,
  logoImage: t,
  address: t,
  phone: t,
  latitude: numeric,
  longitude: numeric,
  shopHours: t,
}) satisfies v.GenericSchema<unknown, OfflineStore>

const service = v.object({ name: t, description: t }) satisfies v.GenericSchema<unknown, ProductServiceItem>
const parameter = v.object({ paramType: t, paramValue: t }) satisfies v.GenericSchema<unknown, ProductParameter>
const comment = v.object({ avatarUrl: t, nickName: t, createTime: t, content: t }) satisfies v.GenericSchema<unknown, DetailComment>

const detail = v.object({
  productId: id,
  productName: t,
  sellingPoint: t,
  productSku: v.optional(v.object({ productPrice: t, linePrice: t, productWeight: numeric }), () => ({ productPrice: '', linePrice: '', productWeight: '' })),
  productPrice: t,
  highPrice: t,
  linePrice: t,
  productStock: n(),
  limitNum: n(),
  specType: n(10),
  productSales: numeric,
  isUserGrade: v.optional(flag, false),
  image: many(picture),
  videoId: v.optional(numeric, 0),
  videoFilePath: t,
  posterId: v.optional(numeric, 0),
  posterFilePath: t,
  content: t,
  isPicture: n(),
  contentImage: many(picture),
  server: many(service),
  isGiftBag: n(),
  isOffline: n(),
  isCatering: n(),
  cateringParam: t,
  isVirtual: v.optional(flag, false),
  store: orNull(offlineStore),
  supplier: orNull(supplier),
}) satisfies v.GenericSchema<unknown, ProductDetailRecord>

const catering = v.object({
  expiryDate: t,
  useTime: t,
  useRules: many(v.object({ rule: t })),
  dishs: many(v.object({ dishName: t, amount: numeric, price: numeric })),
}) satisfies v.GenericSchema<unknown, CateringParam>

/** A set meal's terms from their JSON text; null when the text is not such a record. */
export function parseCatering(json: string): CateringParam | null {
  let value: unknown
  try {
    value = JSON.parse(json)
  } catch {
    return null
  }
  const r = v.safeParse(catering, value)
  return r.success ? r.output : null
}

const detailAnswer = v.object({
  cartTotalNum: n(),
  detail,
  specData: orNull(specData),
  storeOpen: v.optional(flag, false),
  isFav: v.optional(flag, false),
  commentDataCount: n(),
  commentData: many(comment),
  arguments: many(parameter),
}) satisfies v.GenericSchema<unknown, ProductDetailAnswer>

/** The product page's record: the answer, with the set meal's terms read. */
export interface ProductDetail extends ProductDetailAnswer {
  /** The specifications, only for a product with several (`specType` 20). */
  specData: SpecData | null
  /** The set meal's terms, only for a set meal whose terms could be read. */
  catering: CateringParam | null
}

export async function fetchProductDetail(productId: string | number) {
  const r = await send(productDetailCall(productId), detailAnswer)
  if (!r.ok) return r
  const d = r.data
  const data: ProductDetail = {
    ...d,
    specData: d.detail.specType === 20 ? d.specData : null,
    catering: d.detail.isCatering === 1 ? parseCatering(d.detail.cateringParam) : null,
  }
  return { ...r, data }
}

/** Keeps the product as a favourite, or stops keeping it: the server toggles. */
export function toggleProductFavorite(productId: string | number) {
  return toggleFavorite(productId, FavoriteType.product)
}

/** A picture address the app may load: http(s), or a path on the API's own origin. */
const pictureUrl = v.pipe(v.string(), v.trim(), v.regex(/^(?:https?:\/\/[^\s]+|\/(?!\/)[^\s]*)$/i))

/** The address of the poster picture the server draws for the product. */
export function fetchProductPoster(productId: string | number) {
  return get('product/product/poster', { productId, source: 'mp' }, pictureUrl)
}

const contact = v.pipe(
  v.unknown(),
  v.transform((x): SupplierContact => {
    const r = v.safeParse(v.object({ qq: t, wechat: t, phone: t }), x)
    return r.success ? r.output : { qq: '', wechat: '', phone: '' }
  }),
)

/** The shop's customer-service contacts; a missing answer counts as none set. */
export function fetchSupplierContact(shopSupplierId: string | number) {
  return get('index/getSupplierPhone', { shopSupplierId }, contact)
}
