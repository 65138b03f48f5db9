/**
 * The stand-in's ledger as stored data. Its own fields are stored as they stand (structured-clone
 * data: plain records, arrays, Maps, Sets, dates, bytes), so a collection or a field added to the
 * Ledger is kept with no change here. With the data goes the shape of each field in the seed of the
 * code that wrote it: a ledger whose records have since gained, lost or retyped a field cannot be
 * restored faithfully, and the caller starts again from the seed instead.
 */
import { Ledger } from './ledger'

/**
 * Raise this when stored data changes meaning in a way its shape does not show (an amount kept in
 * cents instead of yuan, say): every ledger stored under another number is replaced by the seed.
 */
export const LEDGER_FORMAT = 1

export interface StoredLedger {
  format: number
  /** The shape of each field in the seed of the code that wrote the ledger. */
  shapes: Record<string, string>
  fields: Record<string, unknown>
}

export type Restored = { ledger: Ledger } | { problem: string }

type Fields = Record<string, unknown>

const fieldsOf = (ledger: Ledger) => ledger as unknown as Fields

function isPlainObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
}

function isBytes(value: unknown): value is ArrayBuffer | ArrayBufferView {
  return value instanceof ArrayBuffer || ArrayBuffer.isView(value)
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (value instanceof Map) return 'Map'
  if (value instanceof Set) return 'Set'
  if (value instanceof Date) return 'Date'
  if (isBytes(value)) return 'bytes'
  return typeof value
}

/** A description of a value's structure (kinds and keys, never contents), stable for equal shapes. */
function shapeOf(value: unknown): string {
  const union = (items: Iterable<unknown>) => [...new Set([...items].map(shapeOf))].sort().join('|')
  if (Array.isArray(value)) return `[${union(value)}]`
  if (value instanceof Map) return `Map<${union(value.keys())}, ${union(value.values())}>`
  if (value instanceof Set) return `Set<${union(value)}>`
  if (isPlainObject(value))
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${key}: ${shapeOf(value[key])}`)
      .join(', ')}}`
  return kindOf(value)
}

/** The shape of each field of `reference` (the seed), kept with every stored ledger. */
export function ledgerShapes(reference: Ledger): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fieldsOf(reference)).map(([name, value]) => [name, shapeOf(value)]),
  )
}

/**
 * The ledger as data to store. The fields are the ledger's own (not copies): the store clones them
 * when it writes, in one piece, so records shared between collections stay shared.
 */
export function snapshotLedger(ledger: Ledger, shapes: Record<string, string>): StoredLedger {
  return { format: LEDGER_FORMAT, shapes, fields: { ...fieldsOf(ledger) } }
}

/** A field a new ledger can do without when the stored one predates it: nothing in it yet. */
function isBlank(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return true
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  return isPlainObject(value) && Object.keys(value).length === 0
}

/**
 * A new ledger holding what `stored` holds, if the code that wrote it kept the same shapes as
 * `shapes` (today's seed). A field added to the ledger since, with nothing in it yet, starts blank;
 * a field dropped since is left behind.
 */
export function restoreLedger(
  stored: unknown,
  shapes: Record<string, string>,
  blank: () => Ledger = () => new Ledger(),
): Restored {
  if (!isPlainObject(stored) || !isPlainObject(stored.fields) || !isPlainObject(stored.shapes))
    return { problem: 'it is not a stored ledger' }
  if (stored.format !== LEDGER_FORMAT)
    return { problem: `it is of format ${String(stored.format)}, this stand-in reads ${LEDGER_FORMAT}` }
  const { fields, shapes: storedShapes } = stored
  const ledger = blank()
  const target = fieldsOf(ledger)
  for (const [name, fresh] of Object.entries(target)) {
    if (!Object.hasOwn(fields, name)) {
      if (isBlank(fresh)) continue
      return { problem: `it has no "${name}"` }
    }
    const value = fields[name]
    if (storedShapes[name] !== shapes[name]) return { problem: `"${name}" has changed shape` }
    if (fresh !== null && fresh !== undefined && kindOf(value) !== kindOf(fresh))
      return { problem: `"${name}" holds ${kindOf(value)}, not ${kindOf(fresh)}` }
    target[name] = value
  }
  return { ledger }
}

/** Two 32-bit hashes over the same text: enough to tell one saved state from another. */
class Digest {
  private a = 0x811c9dc5
  private b = 5381

  feed(text: string): void {
    let { a, b } = this
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i)
      a = Math.imul(a ^ c, 0x01000193)
      b = (Math.imul(b, 33) + c) | 0
    }
    this.a = a
    this.b = b
  }

  value(): string {
    return `${(this.a >>> 0).toString(36)}.${(this.b >>> 0).toString(36)}`
  }
}

function hashBytes(value: ArrayBuffer | ArrayBufferView): string {
  const bytes =
    value instanceof ArrayBuffer
      ? new Uint8Array(value)
      : new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
  let a = 0x811c9dc5
  for (const byte of bytes) a = Math.imul(a ^ byte, 0x01000193)
  return `${bytes.length}:${(a >>> 0).toString(36)}`
}

/** JSON of what JSON leaves out: Maps, Sets and bytes. */
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value] }
  if (value instanceof Set) return { $set: [...value] }
  if (isBytes(value)) return { $bytes: hashBytes(value) }
  return value
}

/**
 * The ledger's digest, computed a slice of `slice` records at a time: each `yield` is a point where
 * the caller may give the page back, so that a ledger of many thousand records never holds it long.
 */
export function* digestSteps(ledger: Ledger, slice = 500): Generator<void, string, void> {
  const digest = new Digest()
  for (const [name, value] of Object.entries(fieldsOf(ledger))) {
    digest.feed(`\u0000${name}:${kindOf(value)}:`)
    const items = Array.isArray(value)
      ? value
      : value instanceof Map || value instanceof Set
        ? [...value]
        : undefined
    if (!items) {
      digest.feed(JSON.stringify(value, replacer) ?? 'undefined')
      continue
    }
    for (let start = 0; start < items.length; start += slice) {
      digest.feed(JSON.stringify(items.slice(start, start + slice), replacer))
      yield
    }
  }
  return digest.value()
}

/** The ledger's digest at once (when the page is about to go). */
export function ledgerDigest(ledger: Ledger): string {
  const steps = digestSteps(ledger)
  for (;;) {
    const step = steps.next()
    if (step.done) return step.value
  }
}
