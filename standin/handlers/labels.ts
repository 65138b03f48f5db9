/**
 * The rules the service applies to both kinds of labels, gift book categories and relations: an
 * owner sees the built-in rows (type 0) and their own; names are any text of at most 6 characters,
 * not blank and not the name of another of the owner's labels; built-in rows are neither renamed
 * nor removed, and another owner's rows are out of reach. Failures answer code "-1" with `msg`.
 */
import { bodyArray, bodyObject, ownerOf, type Context, type Envelope } from '../service'
import type { Label } from '../model'

/** Names are counted in characters as the user sees them, not in UTF-16 units. */
export const nameLength = (name: string) => [...name].length
export const LABEL_NAME_MAX = 6

export interface LabelKind {
  /** The ledger's collection of this kind. */
  collection: 'categories' | 'relations'
  /** The word of the service's messages: "类别" or "关系". */
  word: string
}

const OK = { code: 0, msg: '操作成功' }
const refuse = (msg: string) => ({ code: '-1', msg })

/** The owner's labels as the service lists them: built-in rows first, each group oldest first. */
export function labelsOf(ctx: Context, kind: LabelKind, owner: number): Label[] {
  const labels = ctx.ledger.labelsOf(ctx.ledger[kind.collection], owner)
  return [...labels.filter((l) => l.type === 0), ...labels.filter((l) => l.type !== 0)]
}

/** Why the service refuses `name` for one of `owner`'s labels (other than `self`), or undefined. */
function nameRefusal(
  ctx: Context,
  kind: LabelKind,
  owner: number,
  name: string,
  taken: ReadonlySet<string> = new Set(),
  self?: Label,
): string | undefined {
  const word = `${kind.word}名称`
  if (name.trim() === '') return `${word}不能为空`
  if (nameLength(name) > LABEL_NAME_MAX) return `${word}不能超过${LABEL_NAME_MAX}个字符`
  const known = labelsOf(ctx, kind, owner).some((l) => l !== self && l.name.trim() === name.trim())
  if (known || taken.has(name.trim())) return `${word}已存在`
  return undefined
}

/**
 * A label the caller may change, or the refusal to answer: an unknown id and a built-in row are
 * refused with a message; another owner's row is refused as out of reach.
 */
function ownLabel(ctx: Context, kind: LabelKind, id: unknown, change: string): Label | Envelope {
  const label = ctx.ledger[kind.collection].find((l) => String(l.id) === String(id))
  if (!label) return refuse(`${kind.word}不存在`)
  if (label.ownerId === null || label.type === 0) return refuse(`系统${kind.word}不能${change}`)
  ownerOf(ctx, label.ownerId)
  return label
}

const isLabel = (value: Label | Envelope): value is Label => 'ownerId' in value

/** Inserts a JSON array of {name, userId}: all or nothing, each row the owner's own (type 1), name as sent. */
export function insertLabels(ctx: Context, kind: LabelKind): Envelope {
  const rows = bodyArray(ctx)
  if (rows.length === 0) return refuse(`${kind.word}名称不能为空`)
  const taken = new Set<string>()
  const accepted: Array<{ owner: number; name: string }> = []
  for (const row of rows) {
    const owner = ownerOf(ctx, row.userId)
    const name = typeof row.name === 'string' ? row.name : ''
    const refusal = nameRefusal(ctx, kind, owner, name, taken)
    if (refusal) return refuse(refusal)
    taken.add(name.trim())
    accepted.push({ owner, name })
  }
  for (const { owner, name } of accepted)
    ctx.ledger[kind.collection].push({ id: ctx.ledger.id(), ownerId: owner, name, type: 1 })
  return OK
}

/** Renames a label by {name, id}; its own unchanged name is taken. */
export function renameLabel(ctx: Context, kind: LabelKind): Envelope {
  const body = bodyObject(ctx)
  const label = ownLabel(ctx, kind, body.id, '修改')
  if (!isLabel(label)) return label
  const name = typeof body.name === 'string' ? body.name : ''
  const refusal = nameRefusal(ctx, kind, label.ownerId!, name, undefined, label)
  if (refusal) return refuse(refusal)
  label.name = name
  return OK
}

/** Removes a label by its `id`; `release` first lets go of what carried it. */
export function removeLabel(ctx: Context, kind: LabelKind, release: (label: Label) => void): Envelope {
  const label = ownLabel(ctx, kind, ctx.query.id, '删除')
  if (!isLabel(label)) return label
  release(label)
  ctx.ledger[kind.collection] = ctx.ledger[kind.collection].filter((l) => l !== label)
  return OK
}
