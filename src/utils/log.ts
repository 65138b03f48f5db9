/**
 * Diagnostic log. Sign-in secrets and personal identifiers never reach it: values pass through
 * `redact`, which masks the sign-in header, tokens, phone numbers and WeChat ids at any depth.
 */

const SECRET_KEYS = new Set(['token', 'authorizationapp', 'authorization', 'phone', 'unionid', 'openid'])
const MASK = '***'

export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => redact(item, seen))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : redact(item, seen)
  }
  return out
}

export function log(message: string, ...values: unknown[]): void {
  console.info(message, ...values.map((value) => redact(value)))
}

export function logError(message: string, ...values: unknown[]): void {
  console.error(message, ...values.map((value) => redact(value)))
}
