// Bank cards that withdrawals are paid to.

/** A card as `userBankCard/index` lists it and `userBankCard/detail` gives it. */
export interface BankCard {
  id: number | string
  /** The bank or branch name. */
  bank: string
  /** The card number. */
  card: string
}

/** `userBankCard/bandCard`: each field as typed. */
export interface BindCardRequest {
  bank: string
  card: string
  realName: string
  /** The holder's identity card number. */
  certificate: string
}

/** The card chosen on the card list, handed to the withdrawal request. */
export interface CardChoice {
  title: string
  bankCardId: BankCard['id']
  no: string
}
