/** Spreadsheets for tests, made as a spreadsheet program would save them (no app or stand-in code). */
import ExcelJS from 'exceljs'

export const TEMPLATE_COLUMNS = ['姓名', '金额', '礼簿', '类型', '时间', '礼物名称']

export type CellInput = string | number | Date | ExcelJS.CellValue | null

/** An .xlsx holding `rows` under the template's header (or under `header`). */
export async function sheetBytes(
  rows: CellInput[][],
  header: string[] = TEMPLATE_COLUMNS,
): Promise<Uint8Array<ArrayBuffer>> {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('礼金导入')
  sheet.addRow(header)
  for (const row of rows) sheet.addRow(row)
  return new Uint8Array(await workbook.xlsx.writeBuffer())
}

export async function sheetFile(rows: CellInput[][], name = '礼金.xlsx', header?: string[]): Promise<File> {
  return new File([await sheetBytes(rows, header)], name, {
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  })
}

/** The cells of every sheet of an .xlsx, as values, row by row. */
export async function readWorkbook(bytes: ArrayBuffer | Uint8Array): Promise<Record<string, unknown[][]>> {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(bytes instanceof Uint8Array ? bytes.slice().buffer : bytes)
  const out: Record<string, unknown[][]> = {}
  for (const sheet of workbook.worksheets) {
    const rows: unknown[][] = []
    sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
    out[sheet.name] = rows
  }
  return out
}
