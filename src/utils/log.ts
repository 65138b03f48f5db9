/**
 * Diagnostic log. Sign-in secrets and personal identifiers never reach it: values pass through
 * `redact`, which masks the sign-in header, tokens, phone numbers and WeChat ids at any depth.
 * A big value (a book of 10,000 records) is written as a bounded summary: its first items, then how
 * many more there were, so that logging an answer costs the same whatever its size.
 */

const SECRET_KEYS = new Set(['token', 'authorizationapp', 'authorization', 'phone', 'unionid', 'openid'])
const MASK = '***'
/** Items of one list written out; the rest are counted. */
export const LOGGED_ITEMS = 10
/** Values of one logged value written out in all (each item, field and nested value counts once). */
export const LOGGED_VALUES = 300

/** `value` with its secrets masked, cut to a bounded size; `value` itself is never changed. */
export function redact(value: unknown): unknown {
  const seen = new WeakSet<object>()
  let left = LOGGED_VALUES
  const copy = (item: unknown): unknown => {
    left -= 1
    if (item === null || typeof item !== 'object') return item
    if (seen.has(item)) return '[circular]'
    seen.add(item)
    if (Array.isArray(item)) {
      const out: unknown[] = []
      const shown = Math.min(item.length, LOGGED_ITEMS)
      for (let i = 0; i < shown && left > 0; i++) out.push(copy(item[i]))
      if (out.length < item.length) out.push(`… ${item.length - out.length} more`)
      return out
    }
    const out: Record<string, unknown> = {}
    let more = 0
    for (const key of Object.keys(item)) {
      if (left <= 0) more += 1
      else out[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : copy((item as Record<string, unknown>)[key])
    }
    if (more) out['…'] = `${more} more`
    return out
  }
  return copy(value)
}

export function log(message: string, ...values: unknown[]): void {
  console.info(message, ...values.map((value) => redact(value)))
}

export function logError(message: string, ...values: unknown[]): void {
  console.error(message, ...values.map((value) => redact(value)))
}
