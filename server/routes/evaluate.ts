// Evaluating an order's products (`user/comment/toOrder`, `user/comment/order`) and the user's
// own reviews (`product/comment/userLists`, `product/comment/delete`).
import type { PagedRecords, UploadedFile } from '@/types/api'
import type { EvaluationItem, MyReview } from '@/types/evaluate'
import { OrderStatus } from '@/types/order'
import { isJsonObject } from '@/utils/json'
import { field, listPage, ok, refuse, signedIn, type ApiRoutes, type SignedInContext } from '../http/api'
import { findOrder, type StoredOrder } from '../shop/buying/orders'
import { addReview, removeReview, userReviews } from '../shop/buying/reviews'

const PAGE_SIZE = 10
const MAX_TEXT = 500
const MAX_PICTURES = 50

/** The signed-in user's completed order that still waits for its evaluation, or the answer instead. */
function evaluable(ctx: SignedInContext): StoredOrder | ReturnType<typeof refuse> {
  // The order is looked up together with the user's id, so another user's order is answered as not
  // existing.
  const order = findOrder(ctx.state, ctx.userId, Number(field(ctx, 'orderId')))
  if (!order) return refuse('订单不存在')
  if (order.orderStatus !== OrderStatus.completed) return refuse('订单未完成，不能评价')
  if (order.isComment) return refuse('该订单已评价')
  return order
}

/**
 * evaluable returns either an order or a finished refusal, and this guard tells them apart by
 * orderNo. A refusal must therefore never carry a field of that name.
 */
const isOrder = (x: unknown): x is StoredOrder => isJsonObject(x) && 'orderNo' in x

/** A picture this server gave out: under /uploads/, on http(s) or without an origin. */
function ownPicture(path: string): boolean {
  try {
    // The base address only serves to parse paths without an origin. Parsing also resolves dot
    // segments, so '/uploads/../a.png' becomes '/a.png' and is refused, as is a data: address.
    const u = new URL(path, 'http://stand-in.local')
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.pathname.startsWith('/uploads/')
  } catch {
    // new URL throws on text it cannot parse, and that counts as a refusal and not as a server
    // error.
    return false
  }
}

/**
 * A missing score is accepted, but null, the text '5' and 4.5 are not, because isInteger converts
 * nothing.
 */
const optionalStars = (x: unknown) => x === undefined || (Number.isInteger(x) && (x as number) >= 1 && (x as number) <= 5)

/**
 * One bad entry makes the whole list undefined, so the caller can refuse the evaluation instead of
 * silently losing a picture. An empty list is valid.
 */
function pictures(x: unknown): UploadedFile[] | undefined {
  if (!Array.isArray(x) || x.length > MAX_PICTURES) return undefined
  const out: UploadedFile[] = []
  for (const f of x) {
    if (!isJsonObject(f) || typeof f.filePath !== 'string' || !ownPicture(f.filePath)) return undefined
    // Only these two fields are kept from what the client sent. A fileId that is neither number
    // nor text becomes an empty text.
    out.push({ fileId: typeof f.fileId === 'number' || typeof f.fileId === 'string' ? f.fileId : '', filePath: f.filePath })
  }
  return out
}

export const evaluateRoutes: ApiRoutes = {
  'user/comment/toOrder': signedIn((ctx) => {
    const order = evaluable(ctx)
    // When evaluable has refused, its answer is returned as it stands.
    if (!isOrder(order)) return order
    return ok<EvaluationItem[]>(order.product.map((p) => ({
      orderProductId: p.orderProductId, productId: p.productId, productImage: p.productImage, productName: p.productName,
      productPrice: p.productPrice, orderId: order.orderId, userId: order.userId,
    })))
  }),

  // one entry per product of the order, each with a grade; star scores from 1 to 5 where given
  'user/comment/order': signedIn((ctx) => {
    const order = evaluable(ctx)
    if (!isOrder(order)) return order
    const params = ctx.params.params
    // Equal length, membership in the order and the duplicate check after the loop together prove
    // that each product is evaluated exactly once. None of the three is enough alone: for two
    // products, the same one sent twice passes the first two.
    if (!Array.isArray(params) || params.length !== order.product.length) return refuse('请评价订单中的每件商品')
    // The entries are collected first and stored only after all of them have passed, so a refusal
    // at the last product leaves no reviews behind.
    const entries = []
    for (const e of params) {
      // The id is compared without conversion, so it has to arrive with the same type the order
      // holds.
      const p = isJsonObject(e) ? order.product.find((x) => x.orderProductId === e.orderProductId) : undefined
      if (!isJsonObject(e) || !p) return refuse('评价的商品不在订单中')
      if (![10, 20, 30].includes(e.score as number)) return refuse('请选择评价等级')
      // The star scores are checked but not put into the entry. The stored review carries only the
      // grade.
      if (!optionalStars(e.describeScore) || !optionalStars(e.serverScore) || !optionalStars(e.expressScore)) return refuse('评分有误')
      const content = typeof e.content === 'string' ? e.content.trim() : ''
      if (content.length > MAX_TEXT) return refuse(`评价内容不能超过${MAX_TEXT}字`)
      // A missing or null imageList counts as no pictures, while any other value that is not a
      // list is refused.
      const images = pictures(e.imageList ?? [])
      if (!images) return refuse('评价图片有误')
      entries.push({ p, score: e.score as number, content, images })
    }
    if (new Set(entries.map((x) => x.p.orderProductId)).size !== entries.length) return refuse('评价的商品重复')
    const now = new Date()
    // The ISO text is in UTC. Its first 19 characters end at the seconds, so 'T08:30:15.123Z'
    // becomes ' 08:30:15'. All reviews of one submission share this time.
    const createTime = now.toISOString().slice(0, 19).replace('T', ' ')
    // newest first, the order's products in their order
    for (const { p, score, content, images } of entries.slice().reverse()) {
      addReview(ctx.state, {
        userId: order.userId, productId: p.productId, orderProductId: p.orderProductId, score, createTime,
        content, image: images.map((f) => f.filePath),
        productImage: p.productImage, productName: p.productName, productAttr: p.productAttr,
      })
    }
    // Set once all reviews are stored. From here on evaluable refuses the order, which keeps a
    // repeated submission from adding the reviews twice.
    order.isComment = 1
    return ok(null, '评价成功')
  }),

  'product/comment/userLists': signedIn((ctx) => {
    // The reviews are paged before they are mapped, and the mapping leaves out fields such as
    // userId and score.
    const page = listPage(ctx, userReviews(ctx.state, ctx.userId), PAGE_SIZE)
    return ok<PagedRecords<MyReview>>({
      ...page,
      records: page.records.map((r) => ({
        commentId: r.commentId, createTime: r.createTime, content: r.content, image: r.image.slice(),
        productImage: r.productImage, productName: r.productName, productAttr: r.productAttr,
      })),
    })
  }),

  'product/comment/delete': signedIn((ctx) => {
    const commentId = Number(field(ctx, 'commentId'))
    // isInteger stops NaN and fractions before removeReview is called. The user's id goes along
    // with the comment id, and a falsy result gets the same refusal as an unreadable id.
    if (!Number.isInteger(commentId) || !removeReview(ctx.state, ctx.userId, commentId)) return refuse('评论不存在')
    return ok(null, '删除成功')
  }),
}
