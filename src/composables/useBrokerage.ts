// The withdrawable amount with its log of changes and the withdrawal requests (the points page
// and the commission page alike): the amount and the current tab reload on every show of the
// page, a request under review can be revoked, and the amount opens the withdrawal request.
// Called in the page's own setup, so that its show hook sees the first show.

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { showModal } from '@/platform/notice'
import { links } from '@/env/links'
import { fetchBrokeragePage, fetchUser, fetchWithdrawalPage, revokeWithdrawal } from '@/services/member'
import type { Failure } from '@/request/result'
import type { BrokerageLog, Withdrawal } from '@/types/member'
import { toast } from '@/utils/common'
import { gotoPage } from '@/utils/navigation'
import type { PagedList } from './usePagedList'
import { useRecordList } from './useRecordList'
import { useSubmit } from './useSubmit'

export interface Brokerage {
  /** The withdrawable amount, 0 until known. */
  count: Ref<string | number>
  /** 0 the log, 1 the withdrawal requests. */
  type: Ref<number>
  logs: PagedList<BrokerageLog>
  withdrawals: PagedList<Withdrawal>
  /** The list of the current tab. */
  list: ComputedRef<PagedList<BrokerageLog> | PagedList<Withdrawal>>
  /** Why the current tab's last page asked for did not come. */
  failed: Readonly<Ref<Failure | null>>
  changeTab(value: number | string): void
  revoke(row: Withdrawal): Promise<void>
  openRequest(): void
}

export function useBrokerage(): Brokerage {
  const count = ref<string | number>(0)
  const type = ref(0)
  const logs = useRecordList<BrokerageLog>({ fetch: fetchBrokeragePage })
  const withdrawals = useRecordList<Withdrawal>({ fetch: fetchWithdrawalPage })
  const list = computed(() => (type.value === 0 ? logs : withdrawals))
  const failed = computed(() => list.value.failure.value)

  async function loadCount(): Promise<void> {
    const r = await fetchUser()
    if (r.ok) count.value = r.data.brokerage
  }

  function reload(): void {
    // the hidden list is dropped, so that the page's reach-bottom loads only the one on screen
    ;(type.value === 0 ? withdrawals : logs).clear()
    void list.value.reload({ keep: true })
  }

  onShow(() => {
    void loadCount()
    reload()
  })

  function changeTab(value: number | string): void {
    type.value = Number(value) === 1 ? 1 : 0
    reload()
  }

  const revoking = useSubmit((id: Withdrawal['id']) => revokeWithdrawal(id))
  let asking = false

  async function revoke(row: Withdrawal): Promise<void> {
    if (asking || revoking.busy.value) return
    asking = true
    const answer = await showModal({ title: '友情提示', content: '您确定要撤销申请吗？', showCancel: true }).finally(() => { asking = false })
    if (!answer.confirm) return
    const r = await revoking.submit(row.id)
    if (!r?.ok) return
    void toast('撤销申请成功！')
    // the revoked amount is withdrawable again
    void loadCount()
    void withdrawals.reload({ keep: true })
  }

  const openRequest = () => gotoPage(links.withdrawalRequest(count.value))

  return { count, type, logs, withdrawals, list, failed, changeTab, revoke, openRequest }
}
