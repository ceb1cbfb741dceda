// The cart's selection: which lines are checked, kept on the device as their line keys
// (storage "CheckedData") so that it outlives the page, and the total of the checked lines.
// A load only reads the stored keys; toggles and deletes rewrite them from the lines on screen.

import { computed, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/env/storage-keys'
import type { CartGroup, CartLine, CartSupplier } from '@/types/cart'
import { centsText, toCents } from '@/utils/money'

export interface CartRow extends CartLine {
  /** `productId` and `specSkuId` joined by "_". */
  key: string
  checked: boolean
}

export interface CartShop {
  supplier: CartSupplier
  productList: CartRow[]
}

export const cartLineKey = (l: Pick<CartLine, 'productId' | 'specSkuId'>): string => `${l.productId}_${l.specSkuId}`

/** The stored keys; anything but a list of texts counts as none. */
export function readCheckedKeys(): string[] {
  const stored = getStorageSync(StorageKey.CheckedData)
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

const cents = (price: string): number => toCents(price) ?? 0

export function useCartSelection() {
  const groups = ref<CartShop[]>([])

  const rows = computed(() => groups.value.flatMap((g) => g.productList))
  const checkedRows = computed(() => rows.value.filter((r) => r.checked))
  const totalProduct = computed(() => rows.value.length)
  const checkedAll = computed(() => totalProduct.value > 0 && checkedRows.value.length === totalProduct.value)
  // in cents, so that sums of prices stay exact
  const totalPrice = computed(() => centsText(checkedRows.value.reduce((sum, r) => sum + cents(r.productPrice) * r.totalNum, 0)))

  const groupChecked = (g: CartShop): boolean => g.productList.length > 0 && g.productList.every((r) => r.checked)

  function persist(): void {
    setStorageSync(StorageKey.CheckedData, checkedRows.value.map((r) => r.key))
  }

  /** Takes a list answer: each line checked when its key is stored. */
  function restore(answer: CartGroup[]): void {
    const stored = new Set(readCheckedKeys())
    groups.value = answer.map((g) => ({
      supplier: g.supplier,
      productList: g.productList.map((l) => {
        const key = cartLineKey(l)
        return { ...l, key, checked: stored.has(key) }
      }),
    }))
  }

  function toggleLine(row: CartRow): void {
    row.checked = !row.checked
    persist()
  }

  function toggleGroup(g: CartShop): void {
    const value = !groupChecked(g)
    for (const r of g.productList) r.checked = value
    persist()
  }

  function toggleAll(): void {
    const value = !checkedAll.value
    for (const r of rows.value) r.checked = value
    persist()
  }

  /** Drops lines that left the cart and keeps the selection of the rest. */
  function removeLines(cartIds: CartLine['cartId'][]): void {
    const gone = new Set(cartIds.map(String))
    groups.value = groups.value
      .map((g) => ({ ...g, productList: g.productList.filter((r) => !gone.has(String(r.cartId))) }))
      .filter((g) => g.productList.length > 0)
    persist()
  }

  return {
    groups,
    totalProduct,
    checkedAll,
    totalPrice,
    groupChecked,
    checkedKeys: () => checkedRows.value.map((r) => r.key),
    checkedCartIds: () => checkedRows.value.map((r) => r.cartId),
    restore,
    toggleLine,
    toggleGroup,
    toggleAll,
    removeLines,
  }
}
