/** Answer codes and loose ids: the service sends numbers and texts interchangeably. */

/** What a form shows when its request got no answer (no network, a time-out). */
export const NETWORK_FAILED = '网络请求失败，请稍后重试'

/** Equal as the service means it: 1 and "1" are the same id, type or code. */
export function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  return String(a) === String(b)
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The `code` of an answer body, or undefined for a body that is not an envelope (plain text, empty). */
export function codeOf(body: unknown): unknown {
  return isObject(body) ? body.code : undefined
}

/** The `data` of an answer body, or undefined for a body that is not an envelope. */
export function dataOf(body: unknown): unknown {
  return isObject(body) ? body.data : undefined
}

export const isSuccess = (body: unknown): boolean => same(codeOf(body), 0)
export const isCode = (body: unknown, code: number): boolean => same(codeOf(body), code)

/** A yes flag of the service: 1, "1" or true. */
export function isYes(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true
}

/** Empty as the screens mean it: absent, null or the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * The reason to show for a refused answer: its `message`, else its `msg`. Signed-out (401) and
 * not-found (404) answers get none, since the request layer reports those itself.
 */
export function refusalText(body: unknown): string {
  if (!isObject(body) || isCode(body, 401) || isCode(body, 404)) return ''
  for (const text of [body.message, body.msg]) if (typeof text === 'string' && text !== '') return text
  return ''
}
