// Cancelling an order and confirming its receipt, as the order list and the order detail do it:
// the buyer confirms in a dialog, one request at a time, a success toast, then the page reloads.

import { showModal, showToast } from '@/platform/notice'
import { cancelOrder, confirmReceipt } from '@/services/buyer-order'
import { useSubmit } from './useSubmit'

export interface OrderChangeOptions {
  /** The cancel dialog's question. */
  cancelText: string
  /** Said when the buyer declines the receipt dialog; nothing when absent. */
  receiptDeclined?: string
  /** Runs after a change the server accepted. */
  changed: () => void
}

type OrderId = string | number

export function useOrderChange(o: OrderChangeOptions) {
  const sending = useSubmit((change: 'cancel' | 'receipt', orderId: OrderId) => (change === 'cancel' ? cancelOrder(orderId) : confirmReceipt(orderId)), { loading: '正在处理' })
  // a dialog is open: further taps wait for its answer
  let asking = false

  async function ask(content: string): Promise<boolean> {
    asking = true
    try {
      return (await showModal({ title: '提示', content, showCancel: true })).confirm
    } finally {
      asking = false
    }
  }

  async function run(change: 'cancel' | 'receipt', orderId: OrderId, question: string, declined?: string): Promise<void> {
    if (asking || sending.busy.value) return
    if (!(await ask(question))) {
      if (declined) void showToast({ title: declined, icon: 'none', duration: 1000 })
      return
    }
    const r = await sending.submit(change, orderId)
    if (!r?.ok) return
    void showToast({ title: change === 'cancel' ? '操作成功' : r.msg || '操作成功', icon: 'success', duration: 2000 })
    o.changed()
  }

  return {
    busy: sending.busy,
    cancel: (orderId: OrderId) => run('cancel', orderId, o.cancelText),
    receipt: (orderId: OrderId) => run('receipt', orderId, '您确定要收货吗?', o.receiptDeclined),
  }
}
