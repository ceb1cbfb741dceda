// The pickup stores near the device, of one shop or of all.
import { storesNear } from '../shop/shops/stores'
import { field, ok, type ApiRoutes } from '../http/api'

function coordinate(text: string, limit: number): number | undefined {
  // Blank text must be caught first: Number('') is 0, which would pass as a real coordinate.
  if (text.trim() === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

export const pickupStoreRoutes: ApiRoutes = {
  'store/store/lists': (ctx) => {
    const longitude = coordinate(field(ctx, 'longitude'), 180)
    const latitude = coordinate(field(ctx, 'latitude'), 90)
    // One coordinate without the other is no position, so both must be valid. The limits
    // themselves, 180 and 90, are accepted.
    const position = longitude !== undefined && latitude !== undefined ? { longitude, latitude } : undefined
    return ok(storesNear(Number(field(ctx, 'shopSupplierId')) || 0, position))
  },
}
