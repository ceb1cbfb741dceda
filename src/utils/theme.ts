// The operator's colour themes: one table. The native tab bar and getThemeColor take the table's
// colours; style sheets take them too, except index 3, which is a lighter blue there.

/** Theme colours by index. */
export const THEME_COLORS: readonly string[] = ['#ff5704', '#19ad57', '#ffcc00', '#1774ff', '#e4e4e4', '#c8ba97', '#623ceb']

const THEME_COUNT = THEME_COLORS.length

const STYLE_OVERRIDES: Readonly<Record<number, string>> = { 3: '#33a7ff' }

/** A theme index 0 to 6 (number or numeric text), else undefined. */
export function toThemeIndex(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < THEME_COUNT ? n : undefined
}

/** The colour style sheets use for a theme index (the value of --theme). */
export function styleThemeColor(index: number): string {
  return STYLE_OVERRIDES[index] ?? THEME_COLORS[index] ?? THEME_COLORS[0]
}
