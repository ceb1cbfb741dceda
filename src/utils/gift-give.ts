// Giving gift packages to a promoted user: the count typed, and the giver keeping at least one.

/** The count after typing `typed`: its digits alone when they read above 0, else `previous`. */
export function typedGiftCount(typed: string, previous: number): number {
  const digits = typed.replace(/\D/g, '')
  const n = Number(digits)
  return digits !== '' && Number.isSafeInteger(n) && n > 0 ? n : previous
}

/** Why `count` of a holding of `held` cannot be given, or '' when it can. */
export function giftRefusal(held: number, count: number): string {
  if (held <= 1) return `当前剩余礼包数量为 ${held} 个，不能赠送`
  if (count > held - 1) return `赠送礼包数量不能超过 ${held - 1} 个`
  return ''
}

/** Today's date on the device, "YYYY-MM-DD". */
export function todayText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
