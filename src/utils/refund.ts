// The after-sale rules the pages draw by: how many proof pictures an application takes, and
// which parts of a request show.
import { DeliveryType, OrderSource } from '@/types/order'
import { PlateStatus, RefundAgree, RefundStatus, RefundType, type Refund, type RefundApplySource } from '@/types/refund'

/** Proof pictures an application holds at most. */
export const MAX_PROOFS = 6

/** The pictures held after an upload: the new ones as far as there is room for them. */
export function addProofs<T>(held: readonly T[], added: readonly T[] | null | undefined): T[] {
  if (!added?.length) return held.slice()
  return held.concat(added.slice(0, Math.max(0, MAX_PROOFS - held.length)))
}

/** A virtual order's line can only be refunded: no choice of service. */
export const isVirtualSource = (s: RefundApplySource) => s.orderM.deliveryType === DeliveryType.virtual

/** What the list row offers for platform help: the button, the pending text, or nothing. */
export function plateHelp(r: Pick<Refund, 'type' | 'isAgree' | 'status' | 'plateStatus'>): 'ask' | 'pending' | null {
  const open = r.status === RefundStatus.open || r.status === RefundStatus.refused
  if (r.type !== RefundType.refundOnly || r.isAgree !== RefundAgree.not || !open) return null
  if (r.plateStatus === PlateStatus.none) return 'ask'
  if (r.plateStatus === PlateStatus.pending) return 'pending'
  return null
}

/** The parts of the request detail that show. */
export function refundSections(r: Refund) {
  const agreed = r.isAgree === RefundAgree.agreed
  return {
    refunded: r.status === RefundStatus.completed && r.type === RefundType.returnRefund,
    refused: r.status === RefundStatus.refused,
    deposit: r.orderM.orderSource === OrderSource.presale && r.orderProduct.advance ? r.orderProduct.advance : null,
    returnAddress: agreed && r.address ? r.address : null,
    shipmentForm: r.type !== RefundType.refundOnly && agreed && r.isUserSend === 0,
  }
}
