/**
 * Diagnostic log. Sign-in secrets and personal identifiers never reach it: values pass through
 * `redact`, which masks the sign-in header, tokens, phone numbers and WeChat ids at any depth, in
 * texts too, and writes an error as what identifies it, never its message (the HTTP client writes
 * the whole address, query and all, into its error texts).
 * A big value (a book of 10,000 records) is written as a bounded summary: its first items, then how
 * many more there were, so that logging an answer costs the same whatever its size.
 */

const SECRET_KEYS = new Set([
  'token',
  'access_token',
  'authorizationapp',
  'authorization',
  'phone',
  'unionid',
  'openid',
])
const MASK = '***'
/** Items of one list written out; the rest are counted. */
export const LOGGED_ITEMS = 10
/** Values of one logged value written out in all (each item, field and nested value counts once). */
export const LOGGED_VALUES = 300

/** A query string with at least one field: `?phone=…&code=…`, up to a blank, a quote or a tag. */
const QUERY = /\?(?=[^\s"'<>#]*=)[^\s"'<>#]+/g
/**
 * A secret field written out in a text: `token=…`, `"phone":"…"`, `AuthorizationApp: 7,abc`. Its
 * value is a quoted text or a run up to a blank, a separator or a bracket (commas inside a run, as
 * in the sign-in header, belong to it).
 */
const FIELD = new RegExp(
  String.raw`(\b(?:${[...SECRET_KEYS].join('|')})\b["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&;,"'<>{}\[\]]+(?:,[^\s&;,"'<>{}\[\]]+)*)`,
  'gi',
)

/** `text` with its query strings and the secret fields written in it masked. */
export function redactText(text: string): string {
  return text.replace(QUERY, `?${MASK}`).replace(FIELD, (_match, key: string, value: string) => {
    const quote = value[0] === '"' || value[0] === "'" ? value[0] : ''
    return `${key}${quote}${MASK}${quote}`
  })
}

/** An address without its query and fragment. */
export function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/s, '')
}

export interface ErrorSummary {
  name: string
  /** What the error was raised for (a request's address, a route), without its query. */
  path?: string
  /** The answer's status, when there was an answer. */
  status?: number
}

/**
 * What identifies an error in the log: its name, the path it was raised for (its own `path`, or
 * its request's address; without the query) and the answer's status. Never the message, which may
 * hold the whole address.
 */
export function describeError(error: unknown): ErrorSummary {
  if (!(error instanceof Error)) return { name: typeof error }
  const { path, request, response } = error as {
    path?: unknown
    request?: { url?: unknown }
    response?: { status?: unknown }
  }
  const summary: ErrorSummary = { name: error.name }
  const address = typeof path === 'string' ? path : request?.url
  if (typeof address === 'string') summary.path = withoutQuery(address)
  if (typeof response?.status === 'number') summary.status = response.status
  return summary
}

/** `value` with its secrets masked, cut to a bounded size; `value` itself is never changed. */
export function redact(value: unknown): unknown {
  const seen = new WeakSet<object>()
  let left = LOGGED_VALUES
  const copy = (item: unknown): unknown => {
    left -= 1
    if (typeof item === 'string') return redactText(item)
    if (item === null || typeof item !== 'object') return item
    if (item instanceof Error) return describeError(item)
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

/** Writes `message` (masked as any text is) and `values` through `redact`. */
export function log(message: string, ...values: unknown[]): void {
  console.info(redactText(message), ...values.map((value) => redact(value)))
}

export function logError(message: string, ...values: unknown[]): void {
  console.error(redactText(message), ...values.map((value) => redact(value)))
}

/**
 * Logs a failed request by what identifies it: the error's name, the method, the address without
 * its query and the status. Never the error's text (it holds the whole address, the sign-in's
 * phone and code with it) and never the headers, which may carry the sign-in.
 */
export function logFailure(error: unknown, method: string, url: string): void {
  log('请求失败', { ...describeError(error), method, path: withoutQuery(url) })
}
