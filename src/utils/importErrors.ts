/**
 * The rows a spreadsheet import rejected, as the error list shows them. The service sends them as a
 * JSON text that the import screen keeps as it came; here it is read (anything that is not a list
 * of rows reads as none) and each row's reasons are turned into one text and the flags of the
 * cells they name.
 */
import type { ImportErrorRow } from '@/types/service'
import { readImportErrorRow } from './answers'
import { same } from './codes'
import { listOf } from './readers'

/** Where the import screen keeps the rejected rows for the error list (the service's JSON text). */
export const IMPORT_ERRORS_KEY = 'errordata'

/** The column titles a reason may name, and the flag each one sets on its row. */
export const REASON_FLAGS = {
  姓名: 'nameTrue',
  时间: 'timeTrue',
  金额: 'moneyTrue',
  类型: 'typeTrue',
  礼簿: 'cashBookNameTrue',
  礼物名称: 'giftNameTrue',
} as const

export type ReasonFlag = (typeof REASON_FLAGS)[keyof typeof REASON_FLAGS]

export interface ImportErrorView extends ImportErrorRow, Record<ReasonFlag, boolean> {
  /** Every reason's message followed by " 。 ". */
  remarkNew: string
}

const TYPE_NAMES: Readonly<Record<string, string>> = { 0: '现金', 1: '微信', 2: '支付宝', 3: '礼物' }

const readRows = listOf(readImportErrorRow)

/** The stored rows: a JSON text of a list (or the list itself); anything else is no rows. */
export function storedImportErrors(stored: unknown): ImportErrorRow[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored) as unknown
    } catch {
      return []
    }
  }
  return readRows(value) ?? []
}

/**
 * One row with its reasons read: `remark` holds pieces joined by "!", each a column title, "@" and
 * a message (only up to a further "@"). A piece without "@" adds nothing.
 */
export function withReasons(row: ImportErrorRow): ImportErrorView {
  const view: ImportErrorView = {
    ...row,
    remarkNew: '',
    nameTrue: false,
    timeTrue: false,
    moneyTrue: false,
    typeTrue: false,
    cashBookNameTrue: false,
    giftNameTrue: false,
  }
  for (const piece of (row.remark ?? '').split('!')) {
    const at = piece.indexOf('@')
    if (at < 0) continue
    const title = piece.slice(0, at)
    view.remarkNew += `${piece.slice(at + 1).split('@')[0]} 。 `
    if (Object.hasOwn(REASON_FLAGS, title)) view[REASON_FLAGS[title as keyof typeof REASON_FLAGS]] = true
  }
  return view
}

export const importErrorViews = (stored: unknown): ImportErrorView[] =>
  storedImportErrors(stored).map(withReasons)

/** A gift item's row: it shows the 礼物 cell. */
export const isGiftRow = (row: ImportErrorRow): boolean => same(row.receiveMethod, 3)

/**
 * The 类型 cell's text: the type's name after its caption; for a code that names no type nothing,
 * or the caption alone when a reason names the column.
 */
export function typeCellText(row: ImportErrorView): string {
  const name = row.receiveMethod === undefined ? undefined : TYPE_NAMES[String(row.receiveMethod)]
  if (name !== undefined) return `类型：${name}`
  return row.typeTrue ? '类型：' : ''
}
