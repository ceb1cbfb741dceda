// Bank cards (promise service): the list, one card, binding and unbinding.

import type { BankCard, BindCardRequest } from '@/types/bank-card'
import { api } from '@/request/call'
import { id, listOf, none, text, v } from '@/request/schema'

const t = v.optional(text, '')

/**
 * A missing `bank` or `card` reads as '', but `id` gets no default.
 */
export const bankCard = v.object({ id, bank: t, card: t }) satisfies v.GenericSchema<unknown, BankCard>

export function fetchBankCards() {
  return api.post('userBankCard/index', {}, listOf(bankCard))
}

export function fetchBankCard(cardId: BankCard['id']) {
  return api.get('userBankCard/detail', { id: cardId }, bankCard)
}

/**
 * The single id is wrapped in an array under `key`: card 7 goes out as `{ key: [7] }`.
 */
export function unbindBankCard(cardId: BankCard['id']) {
  return api.request({ url: 'userBankCard/unbind', method: 'POST', data: { key: [cardId] } }, none)
}

/**
 * Fields are copied by name, so anything else the form object carries is not sent.
 */
export function bindBankCard(form: BindCardRequest) {
  return api.post('userBankCard/bandCard', { bank: form.bank, card: form.card, realName: form.realName, certificate: form.certificate }, none)
}
