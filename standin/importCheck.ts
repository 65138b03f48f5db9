/**
 * The import's check of one sheet row, as the service makes it: every column is checked and every
 * reason kept, so a rejected row comes back with all that is wrong with it at once. The values
 * arrive as the texts the sheet shows (see spreadsheet.ts); nothing here knows about workbooks.
 */
import type { ImportErrorRow } from '@/types/service'

export const COLUMNS = ['姓名', '金额', '礼簿', '类型', '时间', '礼物名称'] as const
export type Column = (typeof COLUMNS)[number]

export interface SheetRow {
  /** The row's number in the sheet (the header is row 1). */
  number: number
  cells: Record<Column, string>
}

/** The 类型 column's words and their codes; "3" is a gift item. */
export const TYPE_CODES: Readonly<Record<string, string>> = { 现金: '0', 微信: '1', 支付宝: '2', 礼物: '3' }

export const NAME_MAX = 10
export const GIFT_NAME_MAX = 6

export interface GoodRow {
  linkName: string
  amount: string
  cashBookId: number
  /** "yyyy-mm-dd hh:mm:ss". */
  flowTime: string
  receiveMethod: number
  flowType: 1 | 2
  giftName: string
}

export type RowCheck = { ok: true; row: GoodRow } | { ok: false; error: ImportErrorRow }

/** Money as the import takes it: more than zero, at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

const length = (text: string) => [...text].length
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A day as people write it in a sheet: "2026-10-02", "2026/10/2", "2026.10.02" or "2026年10月2日",
 * optionally with a time of day. The date-time as "yyyy-mm-dd hh:mm:ss", or null when it is no real
 * day (the 30th of February, the 13th month).
 */
export function parseDay(text: string): string | null {
  const m = /^(\d{4})[-/.年](\d{1,2})[-/.月](\d{1,2})日?(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(
    text.trim(),
  )
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  if (h > 23 || mi > 59 || s > 59) return null
  return `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`
}

/**
 * Checks one row against the owner's books (`bookId` finds a book of the owner by its name). A good
 * row becomes the record to add; a rejected one comes back as the error list reads it, with the
 * values as written and one reason per failing column.
 */
export function checkRow(row: SheetRow, bookId: (name: string) => number | undefined): RowCheck {
  const { cells } = row
  const reasons: string[] = []
  const fail = (column: Column, message: string) => reasons.push(`${column}@${message}`)

  const linkName = cells.姓名.trim()
  if (linkName === '') fail('姓名', '姓名不能为空')
  else if (length(linkName) > NAME_MAX) fail('姓名', `姓名不能超过${NAME_MAX}个字`)

  const amount = cells.金额.trim()
  if (amount === '') fail('金额', '金额不能为空')
  else if (!AMOUNT.test(amount) || Number(amount) <= 0) fail('金额', '金额须为大于0的数字，最多两位小数')

  const bookName = cells.礼簿.trim()
  const cashBookId = bookName === '' ? undefined : bookId(bookName)
  if (bookName === '') fail('礼簿', '礼簿不能为空')
  else if (cashBookId === undefined) fail('礼簿', '未找到该礼簿，请先在App中创建')

  const kind = cells.类型.trim()
  const code = TYPE_CODES[kind]
  if (kind === '') fail('类型', '类型不能为空')
  else if (code === undefined) fail('类型', '类型只能是现金、微信、支付宝或礼物')

  const day = cells.时间.trim()
  const flowTime = day === '' ? null : parseDay(day)
  if (day === '') fail('时间', '时间不能为空')
  else if (flowTime === null) fail('时间', '时间须为有效日期，如2026-10-02')

  const isGift = code === '3'
  const giftName = cells.礼物名称.trim()
  if (isGift && giftName === '') fail('礼物名称', '礼物名称不能为空')
  else if (isGift && length(giftName) > GIFT_NAME_MAX)
    fail('礼物名称', `礼物名称不能超过${GIFT_NAME_MAX}个字`)

  if (reasons.length > 0) {
    return {
      ok: false,
      error: {
        number: row.number,
        linkName: cells.姓名,
        amountStr: cells.金额,
        cashBookName: cells.礼簿,
        receiveMethod: code ?? '',
        flowTimeStr: cells.时间,
        giftName: cells.礼物名称,
        remark: reasons.join('!'),
      },
    }
  }
  return {
    ok: true,
    row: {
      linkName,
      amount,
      cashBookId: cashBookId!,
      flowTime: flowTime!,
      receiveMethod: isGift ? 0 : Number(code),
      flowType: isGift ? 2 : 1,
      giftName: isGift ? giftName : '',
    },
  }
}
