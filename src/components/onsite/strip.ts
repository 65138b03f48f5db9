/**
 * The cells of the on-site strip: one per gift record of the book, in the order received, then
 * blank cells waiting for the next guests. Arrays are replaced, never changed in place, so a strip
 * of thousands of cells is held in a shallow ref.
 */
import type { CashBookFlow, Id } from '@/types/service'

/** Blank cells after the records, and how many a scroll to the end adds. */
export const BLANK_CELLS = 20

export interface StripCell {
  /** The record's id; empty in a blank cell. */
  id: Id
  linkName: string
  linkRemark: string
  remark: string
  amount: string | number
}

export const blankCell = (): StripCell => ({ id: '', linkName: '', linkRemark: '', remark: '', amount: '' })

export const isBlank = (cell: StripCell): boolean => cell.id === ''

/** What a cell shows of a record; a record without an id (none the service sends) stays blank. */
export function cellOf(record: CashBookFlow): StripCell {
  return {
    id: record.id ?? '',
    linkName: record.linkName ?? '',
    linkRemark: record.linkRemark ?? '',
    remark: record.remark ?? '',
    amount: record.amount ?? '',
  }
}

export const withBlanks = (cells: readonly StripCell[], count = BLANK_CELLS): StripCell[] => [
  ...cells,
  ...Array.from({ length: count }, blankCell),
]

/** A fresh strip: the records, then 20 blank cells. */
export const stripOf = (records: readonly CashBookFlow[]): StripCell[] => withBlanks(records.map(cellOf))

/**
 * The strip after an add: the first blank cell takes the record and one blank cell is appended, so
 * the number of blank cells at the end stays the same. `filled` is the position that took it.
 */
export function withRecord(
  cells: readonly StripCell[],
  record: CashBookFlow,
): { cells: StripCell[]; filled: number } {
  const at = cells.findIndex(isBlank)
  const filled = at < 0 ? cells.length : at
  const next = [...cells]
  next[filled] = cellOf(record)
  return { cells: withBlanks(next, 1), filled }
}

/** The id a cell carries: "view" and its position. */
export const cellKey = (position: number): string => `view${position}`
