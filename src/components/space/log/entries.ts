/**
 * Entries of a shared space's change log as the list and its details dialog show them. Each row's
 * `jsonMap` (a JSON text) is parsed on its own: a row whose text is absent or broken is listed
 * without details, and the other rows are not affected.
 */
import type { SpaceLogEntry } from '@/types/service'
import { isObject, same } from '@/utils/codes'

/** The value of a field before and after a change, as the service sends them. */
export interface FieldValue {
  befor?: unknown
  after?: unknown
}

export interface FieldChange {
  /** A column name of the service, such as `cbf_amount`. */
  name: string
  value: FieldValue
}

export interface LogEntry {
  /** Distinct within one run of the list, for keying rows. */
  key: number
  headUrl: string
  nickName: string
  createTime: string
  /** For a modification, the part before the first "&&". */
  detail: string
  operType: string
  /** The parsed `jsonMap`: for a modification its field changes, else the value as parsed. */
  details: unknown
}

export const MODIFICATION = '2'

/** The parsed text, or null when it is absent or not JSON. */
function parsed(text: string | undefined): unknown {
  if (typeof text !== 'string') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/** One field change per key of a modification's object, in key order. */
function changesOfObject(value: unknown): FieldChange[] {
  if (!isObject(value)) return []
  return Object.entries(value).map(([name, change]) => ({
    name,
    value: isObject(change) ? (change as FieldValue) : {},
  }))
}

let keys = 0

export function toLogEntry(row: SpaceLogEntry): LogEntry {
  const operType = row.operType === undefined ? '' : String(row.operType)
  const detail = row.detail ?? ''
  const value = parsed(row.jsonMap)
  const modification = same(operType, MODIFICATION)
  return {
    key: ++keys,
    headUrl: row.headUrl ?? '',
    nickName: row.nickName ?? '',
    createTime: row.createTime ?? '',
    detail: modification ? detail.split('&&')[0]! : detail,
    operType,
    details: modification && value !== null ? changesOfObject(value) : value,
  }
}

/** How the details dialog shows one column: its label and picture, and whether the value before shows. */
export interface ColumnLook {
  label: string
  icon: string
  /** Only the value after shows (the memos). */
  afterOnly?: boolean
  /** The values carry "¥" before them (amounts). */
  money?: boolean
}

const BOOK = 'static/lianxiren/lianxirenmessage/libu.png'
const DATE = 'static/lianxiren/lianxirenmessage/riqi.png'
const NAME = 'static/lianxiren/lianxirenmessage/xingming.png'
const AMOUNT = 'static/lianxiren/lianxirenmessage/jine.png'
const MEMO = 'static/lianxiren/lianxirenmessage/beiwang.png'

/** The columns the dialog shows; every other column is left out. */
export const SHOWN_COLUMNS: Readonly<Record<string, ColumnLook>> = {
  cb_name: { label: '礼簿', icon: BOOK },
  cbf_cash_book_name: { label: '礼簿', icon: BOOK },
  cb_category_banquet_time: { label: '时间', icon: DATE },
  cbf_flow_time: { label: '时间', icon: DATE },
  link_name: { label: '姓名', icon: NAME },
  cbf_amount: { label: '金额', icon: AMOUNT, money: true },
  cb_remark: { label: '备忘信息', icon: MEMO, afterOnly: true },
  link_memo: { label: '备忘信息', icon: MEMO, afterOnly: true },
  cbf_remark: { label: '备忘信息', icon: MEMO, afterOnly: true },
}

/** Empty as the log means it: nothing to show in a dialog. */
export function hasNoDetails(entry: LogEntry): boolean {
  const value = entry.details
  return value === null || value === undefined || value === false || value === 0 || value === ''
}

const isFieldChange = (value: unknown): value is FieldChange =>
  isObject(value) && typeof value.name === 'string' && isObject(value.value)

/**
 * The blocks of the details dialog: a modification's field changes of shown columns, in order; for
 * other kinds, the elements of a list that have the form of a field change of a shown column.
 */
export function shownChanges(entry: LogEntry): FieldChange[] {
  const list = Array.isArray(entry.details) ? (entry.details as unknown[]) : []
  return list.filter(isFieldChange).filter((change) => Object.hasOwn(SHOWN_COLUMNS, change.name))
}

/** A value as received: texts and numbers as they stand, nothing for absent values. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}
