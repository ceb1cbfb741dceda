// What the promotion pages load: the promotion link of the user's referral code, and the
// promotion figures.

import { ref, type Ref } from 'vue'
import { fetchSpreadStatistics, fetchUser } from '@/services/member'
import type { SpreadStatistics } from '@/types/member'
import { promotionLink } from '@/utils/promotion'
import { useLoad, type Load } from './useLoad'

export function usePromotionLink(): Load<unknown> & { link: Ref<string> } {
  // Stays empty until the callback below stores a link, so a page drawn earlier sees ''.
  const link = ref('')
  const load = useLoad(fetchUser, (u) => { link.value = promotionLink(u.refereeCode) })
  return { ...load, link }
}

export const NO_FIGURES: SpreadStatistics = { allSpreadCount: 0, todaySpreadCount: 0, todayConsumeCount: 0, allDealCount: 0, brokerage: '0' }

export function useSpreadFigures(): Load<unknown> & { figures: Ref<SpreadStatistics> } {
  // A copy, because ref makes its object deeply reactive: writing one field of figures would
  // otherwise change the exported NO_FIGURES too.
  const figures = ref<SpreadStatistics>({ ...NO_FIGURES })
  // Replaces the whole object, so no starting zero is merged into the answer.
  const load = useLoad(fetchSpreadStatistics, (d) => { figures.value = d })
  return { ...load, figures }
}
