// Bank cards: the form's checks, and the card picked on the card list, which reaches the
// withdrawal request beneath it as the platform event "changeCardInfo".

import { $emit, $off, $on } from '@/platform/events'
import type { BankCard, BindCardRequest, CardChoice } from '@/types/bank-card'
import { isIdCardNumber } from './common'

export const CARD_CHOICE_EVENT = 'changeCardInfo'

export function cardChoiceOf(card: BankCard): CardChoice {
  return { title: card.bank, bankCardId: card.id, no: card.card }
}

export function emitCardChoice(card: BankCard): void {
  $emit(CARD_CHOICE_EVENT, cardChoiceOf(card))
}

function isCardChoice(x: unknown): x is CardChoice {
  if (typeof x !== 'object' || x === null) return false
  const c = x as Record<string, unknown>
  return typeof c.title === 'string' && typeof c.no === 'string' && (typeof c.bankCardId === 'number' || (typeof c.bankCardId === 'string' && c.bankCardId !== ''))
}

/** Listens for chosen cards until the returned function is called. */
export function onCardChoice(fn: (choice: CardChoice) => void): () => void {
  const listener = (payload: unknown) => { if (isCardChoice(payload)) fn(payload) }
  $on(CARD_CHOICE_EVENT, listener)
  return () => $off(CARD_CHOICE_EVENT, listener)
}

/** 13 to 19 digits once white space is taken out. */
export function isBankCardNumber(card: string): boolean {
  return /^\d{13,19}$/.test(card.replace(/\s+/g, ''))
}

/** The first failing check of the bind form, in the order the form shows them; null when it passes. */
export function checkBindCard(m: BindCardRequest): string | null {
  if (!m.bank) return '请填写开户行'
  if (!m.card) return '请填写银行卡号'
  if (!isBankCardNumber(m.card)) return '请填写正确的银行卡号'
  if (!m.realName) return '请填写姓名!'
  if (!m.certificate) return '请填写身份证号!'
  if (!isIdCardNumber(m.certificate)) return '请填写正确的身份证号!'
  return null
}
