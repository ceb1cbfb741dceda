// Order confirmation's state: the server prices the purchase (the preview) and every choice of
// delivery, pickup store, coupon or points asks again; the shops' choices are sent with each later
// preview and with the submit, which makes the order.
//
// A pickup store goes only with the shop it was chosen for: the delivery sheet is opened with that
// shop's own store, and what the sheet closes with is that shop's. Only the newest preview's
// answer is shown.
//
// The address is the server's (the buyer's default): the page asks again when it is shown after
// the address pages, so what the card shows is what the submit sends.

import { computed, getCurrentInstance, onUnmounted, reactive, ref, shallowRef } from 'vue'
import { showLoading, showToast } from '@/platform/notice'
import { links } from '@/env/links'
import { tellFailure } from '@/request/result'
import { useSubmit } from '@/composables/useSubmit'
import { checkoutOrderType, orderTypeFields, previewOrder, submitOrder } from '@/services/checkout'
import type { Failure } from '@/request/result'
import { store } from '@/store'
import type { CustomFormField } from '@/store/modules/customForm'
import type {
  CheckoutOrderType, CouponRecord, OrderPreview, PartnerField, PickupStore, PreviewBody, SupplierChoice, SupplierOrderGroup,
} from '@/types/checkout'
import { DeliveryType } from '@/types/order'
import { getPlatform, navigateBack, NOTICE_MS, subMessage, toast } from '@/utils/common'
import { isJsonObject } from '@/utils/json'
import { gotoPage } from '@/utils/navigation'

type Key = number | string
const keyOf = (id: Key) => String(id)
const isSet = (x: Key | undefined) => x !== undefined && x !== '' && x !== 0 && x !== '0'
const isNumeric = (x: unknown) => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x.trim() !== '' && Number.isFinite(Number(x)))

/** The partner form's template of a line (JSON text of [{title, value}]); null when it is not one. */
export function partnerTemplate(text: string): CustomFormField[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  const fields = parsed.filter((f) => isJsonObject(f) && typeof f.title === 'string').map((f) => ({ title: String(f.title), value: f.value === undefined || f.value === null ? '' : String(f.value) }))
  return fields.length ? fields : null
}

/** The store's text on a shop's delivery row: its regions and name, or empty. */
export function storeText(s: Partial<PickupStore>): string {
  return s.region ? `${s.province ?? ''}${s.city ?? ''}${s.region}${s.storeName ?? ''}` : ''
}

export interface CheckoutOptions {
  /** Opens the pay popup for the new order. */
  openPay(orderId: Key): void
}

export function useCheckout(o: CheckoutOptions) {
  const type = ref<CheckoutOrderType>()
  let fields: Record<string, string | number> = {}
  const roomId = ref<Key>(0)
  /** True until the first answer. */
  const loading = ref(true)
  /** The first preview brought nothing to show. */
  const failed = ref<Failure | null>(null)
  const data = shallowRef<OrderPreview | null>(null)
  const couponId = ref<Key>(-1)
  const couponNum = ref(0)
  const isUsePoints = ref<0 | 1>(1)
  const delivery = ref<number>(DeliveryType.express)
  const storeId = ref<Key>(0)
  const storeData = reactive<Record<string, SupplierChoice>>({})
  let built = false
  const storeList = reactive<Record<string, string>>({})
  const chooseSotr = ref<Key>(0)
  const chooseDelivery = ref<number>(DeliveryType.express)
  const chooseStoreId = ref<Key>(0)
  const extractStore = ref<Partial<PickupStore>>({})
  const deliverySetting = ref<number[]>([])
  const isCoupon = ref(false)
  const isDist = ref(false)
  const couponChoices = ref<CouponRecord[]>([])
  const orderId = ref<Key>(0)

  let generation = 0
  let alive = true
  /** The address pages were opened from here: the next show asks for a new preview. */
  let addressAway = false
  /** A refused cart preview has opened the address book; a refusal after it stays here. */
  let sentToBook = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const after = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) fn()
    }, ms)
    timers.add(t)
  }

  function previewBody(): PreviewBody {
    const body: PreviewBody = {
      delivery: delivery.value,
      storeId: storeId.value,
      couponId: couponId.value,
      isUsePoints: isUsePoints.value,
      paySource: getPlatform(),
      roomId: roomId.value,
    }
    if (built) body.supplier = JSON.parse(JSON.stringify(storeData)) as Record<string, SupplierChoice>
    return body
  }

  function apply(d: OrderPreview): void {
    data.value = d
    if (isSet(d.orderData.couponIdSys)) couponId.value = d.orderData.couponIdSys
    couponNum.value = d.orderData.couponList.length
    if (!built) {
      for (const g of d.supplierList) {
        const first = g.productList[0]
        storeData[keyOf(g.shopSupplierId)] = first?.isCatering === 1
          ? { couponId: g.orderData.couponId, delivery: DeliveryType.pickup, storeId: first.store.storeId, remark: '' }
          : { couponId: g.orderData.couponId, delivery: g.orderData.delivery, storeId: 0, remark: '' }
      }
      built = true
    }
    failed.value = null
    loading.value = false
    sentToBook = false
  }

  function afterRefusal(): void {
    // once the server's message has been read; a page opened first has no page to go back to,
    // and its error state offers the retry and the home page
    after(() => {
      if (type.value !== 'cart') return navigateBack()
      // the address book once: coming back to the same refusal, the buyer stays with its reason
      if (sentToBook) return
      sentToBook = true
      leaveForAddress()
      gotoPage(links.addressBook('order'))
    }, NOTICE_MS)
  }

  async function preview(): Promise<void> {
    const t = type.value
    if (!t) return
    const mine = ++generation
    void showLoading({ title: '加载中' })
    const r = await previewOrder(t, previewBody(), fields)
    // a newer preview was sent meanwhile: its answer is the one to show
    if (mine !== generation || !alive) return
    if (r.ok) return apply(r.data)
    if (r.kind === 'notLoggedIn') return
    // nothing to show yet: the page says why, whatever happens next
    if (!data.value) {
      failed.value = r
      loading.value = false
    }
    if (r.kind === 'refused') return afterRefusal()
    if (data.value) tellFailure(r)
  }

  function load(query: Record<string, string>): void {
    type.value = checkoutOrderType(query.orderType)
    roomId.value = query.roomId ? query.roomId : 0
    if (!type.value) {
      failed.value = { ok: false, kind: 'invalid', msg: '订单类型有误' }
      loading.value = false
      return
    }
    fields = orderTypeFields(type.value, query)
    void preview()
  }

  function retry(): void {
    if (!type.value) return
    failed.value = null
    void preview()
  }

  /** The address card (or a refusal) opens the address pages. */
  function leaveForAddress(): void {
    addressAway = true
  }

  /** The page is shown: back from the address pages, the address may be another one. */
  function shown(): void {
    if (!addressAway || !type.value) return
    addressAway = false
    retry()
  }

  // ---- delivery

  function openDelivery(g: SupplierOrderGroup): void {
    if (g.orderData.delivery === DeliveryType.virtual) return
    storeId.value = g.shopSupplierId
    chooseSotr.value = g.shopSupplierId
    chooseDelivery.value = g.orderData.delivery
    deliverySetting.value = g.orderData.deliverySetting
    // this shop's own store: a store chosen for another shop is never shown or taken here
    extractStore.value = g.orderData.extractStore ? { ...g.orderData.extractStore } : {}
    isDist.value = true
  }

  function closeDelivery(code: number): void {
    chooseDelivery.value = code
    isDist.value = false
    const shop = chooseSotr.value
    const chosen = extractStore.value
    delivery.value = code
    storeId.value = shop
    const choice = storeData[keyOf(shop)]
    if (choice) {
      // kept for every code, so that a later express choice keeps the store
      if (isSet(chosen.storeId)) choice.storeId = chosen.storeId as Key
      choice.delivery = code
    }
    storeList[keyOf(shop)] = storeText(chosen)
    chooseSotr.value = 0
    void preview()
  }

  /** "selectStoreId": the store the list chose, for the shop whose sheet is open. */
  function onStoreChosen(s: unknown): void {
    if (!isJsonObject(s) || !isSet(s.storeId as Key)) return
    extractStore.value = { ...(s as Partial<PickupStore>) }
    chooseStoreId.value = s.storeId as Key
  }

  function onDeliveryChecked(code: unknown): void {
    const n = Number(code)
    if (Number.isFinite(n)) chooseDelivery.value = n
  }

  // ---- coupons

  function openCoupons(g?: SupplierOrderGroup): void {
    if (g) {
      chooseSotr.value = g.shopSupplierId
      couponChoices.value = g.orderData.couponList
    } else {
      chooseSotr.value = 0
      couponChoices.value = data.value?.orderData.couponList ?? []
    }
    isCoupon.value = true
  }

  function closeCoupons(value?: unknown): void {
    const empty = value === undefined || value === null || value === ''
    if (!empty && !isNumeric(value)) {
      isCoupon.value = false
      return
    }
    const chosen: Key = !empty && Number(value) > 0 ? (value as Key) : 0
    if (isSet(chooseSotr.value)) {
      const choice = storeData[keyOf(chooseSotr.value)]
      if (choice) choice.couponId = chosen
      chooseSotr.value = 0
    } else {
      couponId.value = chosen
    }
    isCoupon.value = false
    void preview()
  }

  function setPoints(on: boolean): void {
    isUsePoints.value = on ? 1 : 0
    void preview()
  }

  // ---- partner form

  function openPartnerForm(g: SupplierOrderGroup): void {
    const template = partnerTemplate(g.productList[0]?.customFormStr ?? '')
    if (template && store.state.customForm.customForm.length === 0) void store.dispatch('customForm/changeCustomFormAction', template)
    gotoPage(links.customForm())
  }

  // ---- submit

  const needsPartnerForm = computed(() => !!data.value?.supplierList[0]?.productList[0]?.customFormStr)

  const submitting = useSubmit((body: Parameters<typeof submitOrder>[1]) => submitOrder(type.value as CheckoutOrderType, body, fields), { loading: '加载中' })

  function submit(): void {
    if (submitting.busy.value || !data.value || !type.value) return
    // the order exists: the pay popup again, never a second order
    if (isSet(orderId.value)) return o.openPay(orderId.value)
    let customFormStr: PartnerField[] | undefined
    if (needsPartnerForm.value) {
      if (!store.state.customForm.isEnterCustomForm) {
        void toast('请填写合伙信息')
        return
      }
      customFormStr = store.state.customForm.customForm.map((f) => ({ title: f.title, value: f.value }))
    }
    if (!data.value.orderData.existAddress) {
      // a refusal, so no success tick
      void showToast({ title: '请选择配送地址', icon: 'none' })
      return
    }
    const body = {
      couponId: couponId.value,
      isUsePoints: isUsePoints.value,
      ...(customFormStr ? { customFormStr } : {}),
      roomId: roomId.value,
      supplier: JSON.parse(JSON.stringify(storeData)) as Record<string, SupplierChoice>,
    }
    subMessage(data.value.templateArr, async () => {
      const r = await submitting.submit(body)
      if (!r?.ok || !alive) return
      orderId.value = r.data
      o.openPay(r.data)
    })
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      alive = false
      generation++
      for (const t of timers) clearTimeout(t)
    })
  }

  return {
    type, roomId, loading, failed, data, couponId, couponNum, isUsePoints, delivery, storeId, storeData, storeList,
    chooseSotr, chooseDelivery, chooseStoreId, extractStore, deliverySetting, isCoupon, isDist, couponChoices, orderId,
    needsPartnerForm, submitting: submitting.busy,
    load, preview, retry, leaveForAddress, shown, openDelivery, closeDelivery, onStoreChosen, onDeliveryChecked, openCoupons, closeCoupons, setPoints, openPartnerForm, submit,
  }
}
