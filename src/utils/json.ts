/** A JSON object: a record, not null and not an array. */
export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** JSON text from a URL or storage: undefined when it does not parse. */
export function parseJson<T = unknown>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

/** A finite number from a number or numeric text; undefined for anything else. */
export function toNumber(x: unknown): number | undefined {
  if (typeof x === 'number') return Number.isFinite(x) ? x : undefined
  if (typeof x === 'string' && x.trim() !== '') {
    const n = Number(x)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** Text of a value that may be missing or a number: a string as it is, a finite number as its text, anything else "". */
export function toText(x: unknown): string {
  return typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : ''
}
