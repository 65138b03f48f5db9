/**
 * The import's spreadsheets: the template the service hands out and the reading of a filled-in
 * sheet into rows of cell texts. exceljs is loaded on first use only, so the stand-in starts
 * without it (and the app never carries it).
 */
import type { CellValue, Workbook, Worksheet } from 'exceljs'
import { COLUMNS, TYPE_CODES, type Column, type SheetRow } from './importCheck'

export const SHEET_NAME = '礼金导入'
const GUIDE_SHEET = '填写说明'
/** Rows of the template that get the 类型 drop-down. */
const TEMPLATE_ROWS = 1000

async function newWorkbook(): Promise<Workbook> {
  const { default: ExcelJS } = await import('exceljs')
  return new ExcelJS.Workbook()
}

const WIDTHS: Record<Column, number> = { 姓名: 14, 金额: 12, 礼簿: 16, 类型: 10, 时间: 14, 礼物名称: 14 }

/** The template: the six columns on the first sheet, how to fill them in on the second. */
export async function templateWorkbook(bookNames: readonly string[]): Promise<Uint8Array<ArrayBuffer>> {
  const workbook = await newWorkbook()
  workbook.creator = 'Tallyra'
  const sheet = workbook.addWorksheet(SHEET_NAME, { views: [{ state: 'frozen', ySplit: 1 }] })
  sheet.columns = COLUMNS.map((title) => ({ header: title, key: title, width: WIDTHS[title] }))
  const header = sheet.getRow(1)
  header.font = { bold: true }
  header.alignment = { horizontal: 'center' }
  header.eachCell((cell) => {
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFFFD227' } }
  })
  const types = Object.keys(TYPE_CODES).join(',')
  const typeColumn = String.fromCharCode(65 + COLUMNS.indexOf('类型'))
  const timeColumn = String.fromCharCode(65 + COLUMNS.indexOf('时间'))
  for (let row = 2; row <= TEMPLATE_ROWS + 1; row++) {
    sheet.getCell(`${typeColumn}${row}`).dataValidation = {
      type: 'list',
      allowBlank: true,
      formulae: [`"${types}"`],
      showErrorMessage: true,
      errorTitle: '类型',
      error: `请选择${Object.keys(TYPE_CODES).join('、')}`,
    }
    sheet.getCell(`${timeColumn}${row}`).numFmt = 'yyyy-mm-dd'
  }

  const guide = workbook.addWorksheet(GUIDE_SHEET)
  guide.getColumn(1).width = 80
  const lines = [
    '每行填写一笔礼金或礼物，从第2行开始，请勿修改第1行的表头。',
    '姓名：宾客或联系人的姓名，必填，最多10个字。',
    '金额：大于0的数字，最多两位小数；礼物请填写礼物的价值。',
    '礼簿：已有礼簿的名称，须与App中的礼簿名称一致。',
    `类型：${Object.keys(TYPE_CODES).join('、')}之一。`,
    '时间：日期，如 2026-10-02。',
    '礼物名称：类型为礼物时必填，最多6个字。',
    '',
    bookNames.length > 0 ? `可填写的礼簿：${bookNames.join('、')}` : '暂无礼簿，请先在App中创建礼簿。',
  ]
  for (const line of lines) guide.addRow([line])
  guide.getRow(1).font = { bold: true }

  return new Uint8Array(await workbook.xlsx.writeBuffer())
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/**
 * An export: one sheet of rows under a bold header. Every cell is written as a value, never as a
 * formula, so a name such as "=HYPERLINK(…)" stays the text it is.
 */
export async function exportWorkbook(
  sheetName: string,
  header: readonly string[],
  rows: readonly (readonly (string | number)[])[],
): Promise<Uint8Array<ArrayBuffer>> {
  const workbook = await newWorkbook()
  workbook.creator = 'Tallyra'
  const sheet = workbook.addWorksheet(sheetName, { views: [{ state: 'frozen', ySplit: 1 }] })
  sheet.columns = header.map((title) => ({ header: title, width: Math.max(10, title.length * 3) }))
  sheet.getRow(1).font = { bold: true }
  for (const row of rows) sheet.addRow([...row])
  return new Uint8Array(await workbook.xlsx.writeBuffer())
}

/** An old binary Excel file (.xls) starts with the compound-file signature. */
function isBinaryExcel(bytes: Uint8Array): boolean {
  return [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1].every((byte, i) => bytes[i] === byte)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A date cell as the sheet shows it: its day, and its time when it has one (stored as UTC). */
function dateText(date: Date): string {
  const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`
  const [h, m, s] = [date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
  return h || m || s ? `${day} ${pad(h)}:${pad(m)}:${pad(s)}` : day
}

/** The text a cell shows: numbers without binary noise, formulas by their result, rich text joined. */
export function cellText(value: CellValue | undefined): string {
  if (value === null || value === undefined) return ''
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : dateText(value)
  if (typeof value === 'number') return Number.isFinite(value) ? String(Number(value.toPrecision(15))) : ''
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'boolean') return String(value)
  if ('richText' in value)
    return value.richText
      .map((run) => run.text)
      .join('')
      .trim()
  if ('formula' in value || 'sharedFormula' in value) return cellText(value.result as CellValue)
  if ('text' in value) return String(value.text).trim()
  return ''
}

export type SheetReading = { kind: 'rows'; rows: SheetRow[] } | { kind: 'refused'; message: string }

export const NOT_READABLE = '文件无法读取，请使用导入模板填写后上传'
export const XLS_REFUSED = '暂不支持读取.xls文件，请在表格软件中另存为.xlsx后再导入'
export const NOT_TEMPLATE = '表头与导入模板不一致，请使用导入模板填写'

/** The sheet to read: the template's own, else the first one. */
function dataSheet(workbook: Workbook): Worksheet | undefined {
  return workbook.getWorksheet(SHEET_NAME) ?? workbook.worksheets[0]
}

/** Reads a filled-in template: one row per sheet row under the header, rows left blank skipped. */
export async function readSheet(bytes: Uint8Array<ArrayBuffer>): Promise<SheetReading> {
  if (isBinaryExcel(bytes)) return { kind: 'refused', message: XLS_REFUSED }
  const workbook = await newWorkbook()
  try {
    // exceljs names its input `Buffer`; an ArrayBuffer of the bytes is what it reads.
    await workbook.xlsx.load(bytes.slice().buffer as Parameters<Workbook['xlsx']['load']>[0])
  } catch {
    return { kind: 'refused', message: NOT_READABLE }
  }
  const sheet = dataSheet(workbook)
  if (!sheet) return { kind: 'refused', message: NOT_TEMPLATE }
  const place = new Map<string, number>()
  sheet.getRow(1).eachCell((cell, column) => {
    const title = cellText(cell.value)
    if (!place.has(title)) place.set(title, column)
  })
  if (!COLUMNS.every((title) => place.has(title))) return { kind: 'refused', message: NOT_TEMPLATE }
  const rows: SheetRow[] = []
  sheet.eachRow((row, number) => {
    if (number === 1) return
    const cells = Object.fromEntries(
      COLUMNS.map((title) => [title, cellText(row.getCell(place.get(title)!).value)]),
    ) as Record<Column, string>
    if (COLUMNS.some((title) => cells[title] !== '')) rows.push({ number, cells })
  })
  return { kind: 'rows', rows }
}
