// What each user keeps as favourites: products (type 20) and shops (type 10), started afresh by
// every reset.
import { entryOf, resettable, type StandInState } from '../../state'

/** 10 a shop, 20 a product. */
export type FavoriteKind = 10 | 20

const favorites = resettable((): Map<number, Set<string>> => new Map())

function keysOf(state: StandInState, userId: number): Set<string> {
  return entryOf(favorites(state), userId, () => new Set<string>())
}

export function isFavorite(state: StandInState, userId: number | undefined, kind: FavoriteKind, id: number): boolean {
  return userId !== undefined && keysOf(state, userId).has(`${kind}:${id}`)
}

/** Keeps the record as a favourite, or stops keeping it; true when it is one afterwards. */
export function toggleFavorite(state: StandInState, userId: number, kind: FavoriteKind, id: number): boolean {
  const keys = keysOf(state, userId)
  const key = `${kind}:${id}`
  if (keys.delete(key)) return false
  keys.add(key)
  return true
}

/** The ids a user keeps of one kind, oldest first. */
export function favoriteIds(state: StandInState, userId: number, kind: FavoriteKind): number[] {
  return [...keysOf(state, userId)].filter((k) => k.startsWith(`${kind}:`)).map((k) => Number(k.slice(3)))
}

/** How many users keep the record. */
export function favoriteCount(state: StandInState, kind: FavoriteKind, id: number): number {
  let n = 0
  for (const keys of favorites(state).values()) if (keys.has(`${kind}:${id}`)) n++
  return n
}
