// The pickup stores near the device: listed at once with the position held so far, then again
// with a new position fix. Only the newest request's answer is shown, so a list without the
// position never replaces the near-by one; a failed fix says so and keeps the list.

import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { getLocation } from '@/platform/location'
import { fetchPickupStores, type HeldPosition } from '@/services/pickup-store'
import type { Failure } from '@/request/result'
import type { PickupStore } from '@/types/checkout'
import { toast } from '@/utils/common'
import { tellFailure } from '@/request/result'

export const LOCATE_FAILED = '获取定位失败，请点击右下角按钮打开定位权限'

export function usePickupStores(shopSupplierId: () => number | string | undefined = () => undefined) {
  const loading = ref(true)
  const list = ref<PickupStore[]>([])
  const failed = ref<Failure | null>(null)
  // the last fix, kept for as long as the page lives
  const position: HeldPosition = { longitude: '', latitude: '' }
  let generation = 0
  let alive = true

  async function load(): Promise<void> {
    const mine = ++generation
    loading.value = true
    failed.value = null
    const r = await fetchPickupStores({ ...position }, shopSupplierId())
    if (mine !== generation || !alive) return
    loading.value = false
    if (r.ok) {
      list.value = r.data
    } else if (r.kind !== 'notLoggedIn') {
      if (list.value.length) tellFailure(r)
      else failed.value = r
    }
  }

  /** Asks for the device's position; on a fix keeps it and, when `reload` says so, lists again. */
  async function locate(reload: () => boolean = () => true): Promise<void> {
    try {
      const p = await getLocation({ type: 'wgs84' })
      if (!alive) return
      position.longitude = p.longitude
      position.latitude = p.latitude
      if (reload()) void load()
    } catch {
      if (alive) void toast(LOCATE_FAILED, { duration: 2000 })
    }
  }

  if (getCurrentInstance()) onUnmounted(() => { alive = false })

  return { loading, list, failed, load, locate }
}
