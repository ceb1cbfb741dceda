// What a store's own page shows beyond the pickup list: logo, hours, contact, state and summary.
import type { StoreDetail } from '@/types/store'
import { pickupStores } from './stores'

/**
 * The three picked fields go into the answer as they stand; `logo`, `open` and `checks` are raw
 * values that `storeDetail` wraps in objects or turns into display text.
 */
type Extra = Pick<StoreDetail, 'shop_hours' | 'linkman' | 'summary'> & { logo: string; open: boolean; checks: boolean }

/**
 * Keyed by the `storeId` of `pickupStores`, not by shop. A store added there needs an entry here
 * too, or its page is not found.
 */
const EXTRA: Record<number, Extra> = {
  11: { logo: '/uploads/diy/store-1.png', shop_hours: '09:00-21:00', linkman: '周店长', summary: '科技园旗舰门店，现货体验，支持到店自提与以旧换新。', open: true, checks: true },
  12: { logo: '/uploads/diy/store-2.png', shop_hours: '10:00-22:00', linkman: '吴先生', summary: '华强北数码街区店，配件齐全。', open: true, checks: false },
  1: { logo: '/uploads/diy/store-1.png', shop_hours: '08:30-20:30', linkman: '陈女士', summary: '西湖边的生活馆门店，家居厨具到店自提。', open: true, checks: true },
  2: { logo: '/uploads/diy/store-2.png', shop_hours: '09:00-18:00', linkman: '林先生', summary: '滨江门店装修升级中，暂停营业。', open: false, checks: true },
}

export function storeDetail(storeId: number): StoreDetail | undefined {
  const s = pickupStores.find((x) => x.storeId === storeId)
  const extra = EXTRA[storeId]
  // Name, address and position come from one source and the rest from the other, so an id missing
  // from either gives undefined rather than a half-filled page.
  if (!s || !extra) return undefined
  return {
    logo: { file_path: extra.logo },
    store_name: s.storeName,
    shop_hours: extra.shop_hours,
    phone: s.phone,
    linkman: extra.linkman,
    status: { text: extra.open ? '启用' : '禁用' },
    is_check: { text: extra.checks ? '支持' : '不支持' },
    region: { province: s.province, city: s.city, region: s.region },
    address: s.address,
    summary: extra.summary,
    latitude: String(s.latitude),
    longitude: String(s.longitude),
  }
}
