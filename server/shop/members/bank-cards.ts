// The users' bank cards, started afresh by every reset: user 1 has one 农业银行 card, the others
// none.
import type { BankCard } from '@/types/bank-card'
import { entryOf, resettable, type StandInState } from '../../state'

interface CardBook {
  nextId: number
  byUser: Map<number, BankCard[]>
}

const book = resettable((): CardBook => ({
  nextId: 10,
  byUser: new Map([[1, [{ id: 1, bank: '农业银行', card: '6228480402564890018' }]]]),
}))

export function userCards(state: StandInState, userId: number): BankCard[] {
  return entryOf(book(state).byUser, userId, () => [])
}

export function findCard(state: StandInState, userId: number, id: number): BankCard | undefined {
  return userCards(state, userId).find((c) => Number(c.id) === id)
}

export function addCard(state: StandInState, userId: number, bank: string, card: string): BankCard {
  const c: BankCard = { id: book(state).nextId++, bank, card }
  userCards(state, userId).push(c)
  return c
}

/** Removes the user's cards of these ids; false when one is not the user's. */
export function removeCards(state: StandInState, userId: number, ids: number[]): boolean {
  const cards = userCards(state, userId)
  if (!ids.length || ids.some((id) => !cards.some((c) => Number(c.id) === id))) return false
  const keep = cards.filter((c) => !ids.includes(Number(c.id)))
  cards.splice(0, cards.length, ...keep)
  return true
}
