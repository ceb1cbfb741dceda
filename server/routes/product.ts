// The product page: one product with its specifications, comments and parameters; keeping
// favourites; the server-made poster; a shop's customer-service contacts.
import type { ProductDetailAnswer, ProductDetailRecord, SpecData, SupplierContact } from '@/types/product'
import { FavoriteType } from '@/types/product'
import { field, ok, refuse, signedIn, type ApiContext, type ApiRoutes } from '../http/api'
import { cartItemCount } from '../shop/buying/cart'
import { findProduct, type ShopProduct } from '../shop/storefront/catalogue'
import { commentsOf } from '../shop/storefront/comments'
import { isFavorite, toggleFavorite } from '../shop/members/favorites'
import { extrasOf, picturesOf, servicesOf } from '../shop/storefront/product-page'
import { findSupplier, shopSales, supplierDetails } from '../shop/shops/suppliers'
import { ownOrigin } from './setting'

/** How many comments the product page gets (it shows two). */
const FIRST_COMMENTS = 3
const POSTER = '/uploads/product/poster.jpg'

/**
 * Replaces each special character with a numeric reference to its code, so an ampersand becomes
 * reference 38. The single pass keeps the ampersands it inserts from being escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Input such as 'abc' or 12.5 gives undefined without a lookup, and callers answer it just like an
 * unknown product.
 */
function productOf(ctx: ApiContext): ShopProduct | undefined {
  const id = Number(field(ctx, 'productId'))
  return Number.isInteger(id) ? findProduct(id) : undefined
}

/**
 * Null stands for a product without specification attributes, the same condition that gives
 * specType 10 in detailOf. The attributes are cloned so that the answer does not share objects
 * with the stored extras.
 */
function specDataOf(p: ShopProduct): SpecData | null {
  const specAttr = extrasOf(p.productId).specAttr
  if (!specAttr) return null
  return {
    specAttr: structuredClone(specAttr),
    specList: p.skus.map((s) => ({
      specSkuId: s.specSkuId,
      specForm: { stockNum: s.stockNum, productPrice: s.productPrice, linePrice: s.linePrice, imageId: s.image ? 1 : 0, imagePath: s.image ?? '' },
    })),
  }
}

/** The description: the product's name, selling line and pictures (rich text wants absolute addresses). */
function contentOf(p: ShopProduct, pictures: string[], origin: string): string {
  // Name and selling line are escaped because they are put into HTML. The origin goes in front of
  // each picture path, so the paths must start with a slash.
  const lines = [`<p><strong>${escapeHtml(p.productName)}</strong></p>`]
  if (p.sellingPoint) lines.push(`<p>${escapeHtml(p.sellingPoint)}</p>`)
  for (const src of pictures) lines.push(`<p><img src="${origin}${src}" alt=""></p>`)
  return lines.join('')
}

/**
 * Needs a product with at least one SKU: the first one supplies productSku and linePrice and is
 * read without a check.
 */
function detailOf(ctx: ApiContext, p: ShopProduct): ProductDetailRecord {
  const x = extrasOf(p.productId)
  const pictures = picturesOf(p)
  // Prices are compared as numbers, since as text '9.90' would sort after '20.00'. With those two,
  // productPrice is '9.90' and highPrice '20.00'; toFixed restores the two decimals.
  const prices = p.skus.map((s) => Number(s.productPrice))
  const first = p.skus[0]
  const supplier = findSupplier(p.shopSupplierId)
  // The supplier block needs both records of the shop. If either is missing the answer holds null
  // instead of a half-filled block.
  const more = supplierDetails[p.shopSupplierId]
  // The description takes one of two forms: with contentImages, content is empty and isPicture is
  // 1; otherwise contentOf builds the HTML and contentImage is empty.
  return {
    productId: p.productId,
    productName: p.productName,
    sellingPoint: p.sellingPoint ?? '',
    productSku: { productPrice: first.productPrice, linePrice: first.linePrice, productWeight: x.weight ?? '' },
    productPrice: Math.min(...prices).toFixed(2),
    highPrice: Math.max(...prices).toFixed(2),
    linePrice: first.linePrice,
    productStock: p.skus.reduce((n, s) => n + s.stockNum, 0),
    limitNum: x.limitNum ?? 0,
    specType: x.specAttr ? 20 : 10,
    productSales: p.productSales,
    isUserGrade: 0,
    image: pictures.map((filePath) => ({ filePath })),
    videoId: x.video ? 1 : 0,
    videoFilePath: x.video ?? '',
    posterId: 0,
    posterFilePath: '',
    content: x.contentImages ? '' : contentOf(p, pictures, ownOrigin(ctx)),
    isPicture: x.contentImages ? 1 : 0,
    contentImage: (x.contentImages ?? []).map((filePath) => ({ filePath })),
    server: servicesOf(p),
    isGiftBag: x.isGiftBag ?? 0,
    isOffline: x.isOffline ?? 0,
    isCatering: 0,
    cateringParam: '',
    isVirtual: 0,
    store: x.store ? { ...x.store } : null,
    supplier: supplier && more ? {
      shopSupplierId: supplier.shopSupplierId,
      userId: more.userId,
      name: supplier.name,
      logoFilePath: supplier.logo,
      categoryName: more.categoryName,
      productSales: shopSales(supplier.shopSupplierId),
      serverScore: more.serverScore,
      longitude: more.longitude,
      latitude: more.latitude,
    } : null,
  }
}

/**
 * Works for anonymous callers too, whose cart count is 0. commentDataCount counts all comments
 * while commentData holds the first three at most, reduced to four fields so that nothing else in
 * a comment record goes out.
 */
export function productDetailAnswer(ctx: ApiContext, p: ShopProduct): ProductDetailAnswer {
  const comments = commentsOf(p.productId)
  return {
    cartTotalNum: ctx.userId === undefined ? 0 : cartItemCount(ctx.state, ctx.userId),
    detail: detailOf(ctx, p),
    specData: specDataOf(p),
    storeOpen: supplierDetails[p.shopSupplierId]?.storeOpen ? 1 : 0,
    isFav: isFavorite(ctx.state, ctx.userId, FavoriteType.product, p.productId),
    commentDataCount: comments.length,
    commentData: comments.slice(0, FIRST_COMMENTS).map(({ avatarUrl, nickName, createTime, content }) => ({ avatarUrl, nickName, createTime, content })),
    arguments: extrasOf(p.productId).params ?? [],
  }
}

export const productRoutes: ApiRoutes = {
  'product/product/detail': (ctx) => {
    const p = productOf(ctx)
    return p ? ok<ProductDetailAnswer>(productDetailAnswer(ctx, p)) : refuse('商品不存在或已下架')
  },

  // the server toggles: a kept record stops being kept
  'user/favorite/add': signedIn((ctx) => {
    const type = Number(field(ctx, 'type'))
    const id = Number(field(ctx, 'pid'))
    // The type is settled before the id is looked up, because the same pid can name a product or a
    // shop depending on it.
    if (type !== FavoriteType.product && type !== FavoriteType.shop) return refuse('收藏类型有误')
    if (type === FavoriteType.product ? !findProduct(id) : !findSupplier(id)) return refuse(type === FavoriteType.product ? '商品不存在' : '店铺不存在')
    // The result is the state after the toggle: true when the record is now kept. Sending the same
    // request twice therefore undoes it.
    const kept = toggleFavorite(ctx.state, ctx.userId, type, id)
    return ok(null, kept ? '收藏成功' : '已取消收藏')
  }),

  'product/product/poster': (ctx) => {
    const p = productOf(ctx)
    // The image path is the same for each product; the productId in the query is what tells the
    // addresses apart.
    return p ? ok(`${ownOrigin(ctx)}${POSTER}?productId=${p.productId}`, '生成成功') : refuse('商品不存在或已下架')
  },

  'index/getSupplierPhone': (ctx) => {
    const more = supplierDetails[Number(field(ctx, 'shopSupplierId'))]
    // The contact is copied at its top level, so replacing a field of the answer leaves the stored
    // details alone.
    return more ? ok<SupplierContact>({ ...more.contact }) : refuse('店铺不存在')
  },
}
