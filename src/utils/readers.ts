/**
 * Typed readers of service answers. The service sends ids, codes and amounts as numbers or texts
 * and now and then a value of the wrong kind altogether (a number as a name, an object as a count,
 * null inside a list). Every answer of a known shape passes one reader at the service client, so
 * screens get what their types promise:
 *
 * - texts are texts: a number or a flag becomes its text, an object or a list the empty text;
 * - ids and codes are numbers or texts; counts are numbers (a numeric text is read as its number);
 *   amounts are numbers or texts, kept as sent, since money is shown as the service sends it;
 * - a value of the wrong kind is left out (read as absent), except that texts become empty;
 * - absent and null fields stay absent; a required field gets its empty value instead;
 * - list items that are not records are dropped and the rest of the list is kept;
 * - fields a reader does not know are kept as they came.
 */
import { isObject } from './codes'
import type { ApiResult, Code, Id, LabelGroups, PageResult } from '@/types/service'

/** Reads a value of the answer, or gives undefined when it is not of the reader's kind. */
export type Reader<T> = (value: unknown) => T | undefined

/** A reader of one field: its result type says whether the field may be absent. */
export type Field<V> = (value: unknown) => V

/** The declared fields of T (an index signature such as `[field: string]: unknown` left out). */
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }

/** One reader per field of T, none left out. */
export type Shape<T> = { [K in KnownKeys<T>]-?: Field<T[K]> }

export const text: Field<string | undefined> = (value) => {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

export const id: Field<Id | undefined> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined

/** Codes and types ("1" or 1) are read like ids. */
export const code: Field<Code | undefined> = id

/** A plain decimal number as text ("12", "-3.5", ".5"): no hex, no exponent, no "Infinity". */
export const isDecimalText = (value: string): boolean => /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)

export const count: Field<number | undefined> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && isDecimalText(value) ? Number(value) : undefined
}

/** Amounts and sums: a number, or a text kept as sent (a broken figure stays visible as such). */
export const money: Field<number | string | undefined> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined

/** A date-time the service writes as text ("yyyy-mm-dd hh:mm:ss"). */
export const dateText: Field<string | undefined> = (value) => (typeof value === 'string' ? value : undefined)

/** A time that may come as a date text or as milliseconds. */
export const time: Field<string | number | undefined> = id

/** A yes/no flag: 1, "1", true and their opposites. */
export const flag: Field<Code | boolean | undefined> = (value) =>
  typeof value === 'boolean' ? value : id(value)

/** A field that must be there: `empty` when it is absent or of the wrong kind. */
export const required =
  <V>(read: Field<V | undefined>, empty: V): Field<V> =>
  (value) =>
    read(value) ?? empty

export const requiredText = required(text, '')
export const requiredId = required(id, '' as Id)

/** A field where null has a meaning of its own ("none chosen"): null is kept. */
export const nullable =
  <V>(read: Field<V | undefined>): Field<V | null | undefined> =>
  (value) =>
    value === null ? null : read(value)

/**
 * A record of the fields of `shape`, each through its reader; other fields are kept as they came.
 * A record whose fields all read as they came (the usual answer) is handed on itself, uncopied: a
 * book of 10,000 records is read without making 10,000 new objects.
 */
export function record<T>(shape: Shape<T>): Reader<T> {
  const fields = Object.entries(shape) as Array<[string, Field<unknown>]>
  const known = new Set(Object.keys(shape))
  // Built afresh rather than copied and pruned: objects that lose fields get slow to read.
  const rebuild = (value: Record<string, unknown>): T => {
    const out: Record<string, unknown> = {}
    for (const key of Object.keys(value)) if (!known.has(key)) out[key] = value[key]
    for (const [key, read] of fields) {
      const field = read(value[key])
      if (field !== undefined) out[key] = field
    }
    return out as T
  }
  return (value) => {
    if (!isObject(value)) return undefined
    for (const [key, read] of fields) {
      const sent = value[key]
      if (read(sent) !== sent) return rebuild(value)
    }
    return value as T
  }
}

/**
 * A list whose items that the item reader does not accept are dropped. When every item reads as it
 * came, the list itself is handed on.
 */
export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined
    // Made at the first item that reads otherwise than it came.
    let out: T[] | undefined
    for (let i = 0; i < value.length; i++) {
      const entry: unknown = value[i]
      const read = item(entry)
      if (out === undefined) {
        if (read === entry) continue
        out = value.slice(0, i) as T[]
      }
      if (read !== undefined) out.push(read)
    }
    return out ?? (value as T[])
  }
}

/**
 * Group label → items, in the order received; a label without a list of items is dropped. When
 * every group reads as it came, the groups themselves are handed on.
 */
export function groupsOf<T>(item: Reader<T>): Reader<LabelGroups<T>> {
  const list = listOf(item)
  return (value) => {
    if (!isObject(value)) return undefined
    let same = true
    const out: LabelGroups<T> = {}
    for (const [label, items] of Object.entries(value)) {
      const read = list(items)
      if (read !== items) same = false
      if (read !== undefined) out[label] = read
    }
    return same ? (value as LabelGroups<T>) : out
  }
}

/**
 * An envelope whose `data` is read by `read` (null data reads as absent); `code`, `msg` and the
 * other fields stay as they came. A body that is no envelope (plain text, empty) is handed on
 * untouched, and so is every body when there is no reader.
 */
export function readAnswer<T>(body: unknown, read?: Reader<T>): ApiResult<T> {
  if (!read || !isObject(body) || !('data' in body)) return body as ApiResult<T>
  const { data, ...rest } = body
  const value = data === null ? undefined : read(data)
  return value === undefined ? rest : { ...rest, data: value }
}

/** `call` with the `data` of its answer read by `read`; without a reader, `call` itself. */
export function withReader<A extends unknown[], T>(
  call: (...args: A) => Promise<ApiResult<T>>,
  read?: Reader<T>,
): (...args: A) => Promise<ApiResult<T>> {
  return read ? (...args) => call(...args).then((body) => readAnswer(body, read)) : call
}

/** A paged answer: `total` (a count) and `rows` at the top level, each row read by `row`. */
export function readPage<T>(body: unknown, row: Reader<T>): PageResult<T> {
  if (!isObject(body)) return body as PageResult<T>
  const { total: sentTotal, rows: sentRows, ...rest } = body
  const out: PageResult<T> = rest
  const total = count(sentTotal)
  const rows = listOf(row)(sentRows)
  if (total !== undefined) out.total = total
  if (rows !== undefined) out.rows = rows
  return out
}
