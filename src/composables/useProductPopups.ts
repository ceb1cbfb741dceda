// The popups of the product page and their rules: the specification popup (for the cart or to
// buy; a gift bag never goes to the cart), the share panel and the poster it makes, the services,
// the shop's contacts.

import { ref, type Ref } from 'vue'
import type { ProductDetail } from '@/services/product-detail'
import { showError } from '@/utils/common'
import { chosenLine, emptyChoice, type ProductModel, type SpecPopupMode, type SpecReport } from '@/utils/spec-sku'
import { useSaveToAlbum } from './useSaveToAlbum'

/** What the share panel reports: `type` 2, a poster was made (its address in `poster_img`); 1, "取消"; 0, a tap beside the panel. */
export interface ShareReport { type: 0 | 1 | 2; poster_img?: string }

export interface ProductPopupsOptions {
  product: Ref<ProductDetail | null>
  roomId: Ref<string | number>
  /** The line of the chosen specification, which a closing popup updates. */
  choice: Ref<string>
  /** The cart's count, which adding to the cart updates. */
  cartCount: Ref<number>
}

export function useProductPopups(o: ProductPopupsOptions) {
  const isPopup = ref(false)
  const productModel = ref<ProductModel | null>(null)
  const isbottmpanel = ref(false)
  const isguarantee = ref(false)
  const isMpservice = ref(false)
  const isCreatedImg = ref(false)
  const posterImg = ref('')
  const album = useSaveToAlbum()

  function openSpec(mode: SpecPopupMode): void {
    const p = o.product.value
    if (!p) return
    if (mode === 'card' && p.detail.isGiftBag === 1) {
      showError('合伙礼包不支持支持加入购物车')
      return
    }
    productModel.value = { specData: p.specData, detail: p.detail, productSpecArr: emptyChoice(p.specData), type: mode, roomId: o.roomId.value }
    isPopup.value = true
  }

  function onSpecClose(report: SpecReport | undefined, cartCount?: number | null): void {
    isPopup.value = false
    if (report?.specData && report.specData.specAttr.length) o.choice.value = chosenLine(report.specData, report.choice)
    if (typeof cartCount === 'number') o.cartCount.value = cartCount
  }

  function onShareClose(report: ShareReport): void {
    isbottmpanel.value = false
    if (report.type === 2 && report.poster_img) {
      posterImg.value = report.poster_img
      isCreatedImg.value = true
    }
  }

  async function savePoster(): Promise<void> {
    if (await album.save(posterImg.value)) isCreatedImg.value = false
  }

  return { isPopup, productModel, isbottmpanel, isguarantee, isMpservice, isCreatedImg, posterImg, album, openSpec, onSpecClose, onShareClose, savePoster }
}
