/**
 * The spreadsheet import: the template (made on request, served from the temp folder) and the
 * upload of a filled-in sheet. An upload is checked row by row; the good rows are added together,
 * and the rejected ones come back with their reasons for the app's error list.
 */
import { delay, http, HttpResponse } from 'msw'
import * as api from '@/config/api'
import { dateTimeText, now, randomToken } from '../ledger'
import type { Book } from '../model'
import { checkRow } from '../importCheck'
import { readSheet, templateWorkbook, XLSX_TYPE } from '../spreadsheet'
import { BASE, REFUSED, SIGNED_OUT, operation, ownerOf, type ServiceState } from '../service'
import { contactFor, type NewFlow } from './records'

export const IMPORT_PATH = `${BASE}/app/cashBookFlow/import`
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** Templates kept for download; older ones are dropped as new ones are made. */
const TEMPLATES_KEPT = 5

const refuse = (message: string) => ({ code: '400', message })
const stamp = () => dateTimeText(now()).replace(/\D/g, '')

/** The owner's book of that name; the first in the owner's order when several share it. */
function bookFinder(books: Book[]): (name: string) => number | undefined {
  const byName = new Map<string, number>()
  for (const book of books) if (!byName.has(book.name.trim())) byName.set(book.name.trim(), book.id)
  return (name) => byName.get(name)
}

export function importHandlers(state: ServiceState) {
  return [
    // The answer is the file's name as plain text, with no envelope around it.
    operation(state, api.exportTemp, async (ctx) => {
      const owner = ownerOf(ctx, ctx.query.userId)
      const bytes = await templateWorkbook(ctx.ledger.booksOf(owner).map((book) => book.name))
      const name = `lijin_import_template_${stamp()}_${randomToken(6)}.xlsx`
      ctx.ledger.templates = [...ctx.ledger.templates.slice(1 - TEMPLATES_KEPT), { name, bytes }]
      return HttpResponse.text(name)
    }),

    // A plain download, without sign-in, as the service's file folder serves it.
    http.get(`*${BASE}/profile/upload/temp/:name`, ({ params }) => {
      const file = state.ledger().templates.find((t) => t.name === String(params.name))
      if (!file) return new HttpResponse('Not Found', { status: 404 })
      return new HttpResponse(file.bytes, {
        headers: {
          'Content-Type': XLSX_TYPE,
          'Content-Disposition': `attachment; filename="${file.name}"`,
        },
      })
    }),

    // Code "0": every row added. Code "-1": the good rows added, the rejected ones in `data` as a
    // JSON text. Code "400": nothing read (no file, too big, not a readable template).
    http.post(`*${IMPORT_PATH}`, async ({ request }) => {
      if (state.latency) await delay(state.latency)
      const ledger = state.ledger()
      const user = ledger.authenticate(request.headers.get('AuthorizationApp'))
      if (!user) return HttpResponse.json(SIGNED_OUT)
      const owner = ledger.ownerFor(user, new URL(request.url).searchParams.get('userId'))
      if (owner === undefined) return HttpResponse.json(REFUSED)
      let file: FormDataEntryValue | null
      try {
        file = (await request.formData()).get('file')
      } catch {
        file = null
      }
      if (typeof file !== 'object' || file === null) return HttpResponse.json(refuse('请选择需要上传的文件'))
      if (!/\.xlsx?$/i.test(file.name)) return HttpResponse.json(refuse('仅支持.xlsx或.xls格式的文件'))
      if (file.size > MAX_UPLOAD_BYTES) return HttpResponse.json(refuse('文件不能超过10MB'))

      const reading = await readSheet(new Uint8Array(await file.arrayBuffer()))
      if (reading.kind === 'refused') return HttpResponse.json(refuse(reading.message))
      if (reading.rows.length === 0) return HttpResponse.json(refuse('表格中没有可导入的数据'))

      const bookId = bookFinder(ledger.booksOf(owner))
      const checks = reading.rows.map((row) => checkRow(row, bookId))
      const rejected = checks.flatMap((check) => (check.ok ? [] : [check.error]))
      const good = checks.flatMap((check) => (check.ok ? [check.row] : []))
      for (const row of good) {
        const flow: NewFlow = { ...row, ownerId: owner, linkId: null, linkRemark: '', remark: '' }
        ledger.addFlow({ ...flow, linkId: contactFor(ledger, flow).id })
      }
      if (rejected.length === 0)
        return HttpResponse.json({ code: '0', message: `导入成功，共${good.length}条` })
      return HttpResponse.json({
        code: '-1',
        message: `成功导入${good.length}条，${rejected.length}条未导入`,
        data: JSON.stringify(rejected),
      })
    }),
  ]
}
