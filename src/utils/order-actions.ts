// What the buyer may do with an order, by its status codes: the action row of the order list and
// of the order detail, in the order they are drawn.
import { AssembleStatus, DeliveryType, Done, OrderSource, OrderStatus, type Order } from '@/types/order'

export type OrderAction = 'cancel' | 'pickupCode' | 'pay' | 'receipt' | 'evaluate' | 'invite'

export interface OrderActionItem {
  label: string
  /** What a tap does; an item without one is a state written in the row. */
  action?: OrderAction
}

type Codes = Pick<Order, 'orderStatus' | 'payStatus' | 'deliveryStatus' | 'deliveryType' | 'receiptStatus' | 'orderSource' | 'isComment' | 'assembleStatus'>

/** The order list's row. */
export function listActions(o: Codes): OrderActionItem[] {
  const out: OrderActionItem[] = []
  const going = o.orderStatus === OrderStatus.inProgress
  const unpaid = going && o.payStatus === Done.not
  const waiting = going && o.payStatus === Done.yes && o.deliveryStatus === Done.not
  const groupBuy = o.orderSource === OrderSource.groupBuy
  if (unpaid) out.push({ label: '取消', action: 'cancel' })
  if (waiting) out.push({ label: '申请取消', action: 'cancel' })
  // a group buy is collected only once the group is formed
  if (waiting && o.deliveryType === DeliveryType.pickup && (!groupBuy || o.assembleStatus === AssembleStatus.formed)) {
    out.push({ label: '核销码', action: 'pickupCode' })
  }
  if (unpaid) out.push({ label: '付款', action: 'pay' })
  if (going && o.deliveryStatus === Done.yes && o.receiptStatus === Done.not) out.push({ label: '确认收货', action: 'receipt' })
  if (o.orderStatus === OrderStatus.cancelRequested) out.push({ label: '取消申请中' })
  if (o.orderStatus === OrderStatus.completed && o.isComment === 0) out.push({ label: '评价', action: 'evaluate' })
  if (groupBuy && o.assembleStatus === AssembleStatus.forming) out.push({ label: '邀请好友拼单', action: 'invite' })
  return out
}

/** Orders whose detail offers no actions: points orders, group buys and those the server marks so. */
const NO_DETAIL_ACTIONS: readonly number[] = [OrderSource.noActions, OrderSource.points, OrderSource.groupBuy]

/** The order detail's row; `type` "shop" (the merchant's view) has none. */
export function detailActions(o: Codes, type = ''): OrderActionItem[] {
  if (type === 'shop' || NO_DETAIL_ACTIONS.includes(o.orderSource)) return []
  const out: OrderActionItem[] = []
  const cancelled = o.orderStatus === OrderStatus.cancelled
  const requested = o.orderStatus === OrderStatus.cancelRequested
  const unpaid = o.payStatus === Done.not && !cancelled
  if (unpaid) out.push({ label: '取消订单', action: 'cancel' })
  if (cancelled) out.push({ label: '已取消' })
  if (!cancelled && !requested && o.payStatus === Done.yes && o.deliveryStatus === Done.not) out.push({ label: '申请取消', action: 'cancel' })
  if (requested) out.push({ label: '取消申请中' })
  if (unpaid) out.push({ label: '去支付', action: 'pay' })
  if (o.deliveryStatus === Done.yes && o.receiptStatus === Done.not) out.push({ label: '确认收货', action: 'receipt' })
  return out
}
