// Bank cards: the list, one card, binding and unbinding.
import type { BankCard } from '@/types/bank-card'
import { field, ok, refuse, signedIn, type ApiRoutes } from '../http/api'
import { addCard, findCard, removeCards, userCards } from '../shop/members/bank-cards'
import { idCardRule } from '../shop/members/identity'

/** `key`: a list of ids, or its JSON text. */
function idsOf(value: unknown): number[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      list = [value]
    }
  }
  // Entries that are not whole numbers are dropped without failing the rest: ["3", "x", 5] gives
  // [3, 5]. A value that is no list at all gives an empty list.
  return Array.isArray(list) ? list.map(Number).filter(Number.isInteger) : []
}

export const bankCardRoutes: ApiRoutes = {
  'userBankCard/index': signedIn(({ state, userId }) => ok<BankCard[]>(userCards(state, userId).map((c) => ({ ...c })))),

  'userBankCard/detail': signedIn((ctx) => {
    const card = findCard(ctx.state, ctx.userId, Number(field(ctx, 'id')))
    return card ? ok<BankCard>({ ...card }) : refuse('银行卡不存在')
  }),

  'userBankCard/bandCard': signedIn((ctx) => {
    const bank = field(ctx, 'bank').trim()
    const card = field(ctx, 'card')
    // The bare digits serve the length check and the duplicate check. addCard below still receives
    // the number as it was typed, spaces included.
    const digits = card.replace(/\s+/g, '')
    if (!bank) return refuse('请填写开户行')
    if (!/^\d{13,19}$/.test(digits)) return refuse('请填写正确的银行卡号')
    if (!field(ctx, 'realName').trim()) return refuse('请填写姓名')
    // The name and the certificate number are only checked here. Neither is passed to addCard.
    if (!idCardRule.test(field(ctx, 'certificate').replace(/\s+/g, ''))) return refuse('请填写正确的身份证号')
    // Stored numbers may contain spaces, so they are stripped on this side as well: '6222 0212'
    // and '62220212' count as the same card. Only this user's cards are compared.
    if (userCards(ctx.state, ctx.userId).some((c) => c.card.replace(/\s+/g, '') === digits)) return refuse('该银行卡已绑定')
    addCard(ctx.state, ctx.userId, bank, card)
    return ok(null, '绑定成功')
  }),

  'userBankCard/unbind': signedIn((ctx) => {
    // A falsy result from removeCards is answered as a missing card, so it must be truthy when the
    // removal succeeded.
    return removeCards(ctx.state, ctx.userId, idsOf(ctx.params.key)) ? ok(null, '删除成功') : refuse('银行卡不存在')
  }),
}
