/** One gift book with its records, their deletion, the book's deletion and its export. */
import { http, HttpResponse } from 'msw'
import * as api from '@/config/api'
import { groupByInitial } from '@/utils/initials'
import { dateTimeText, now, randomToken } from '../ledger'
import { BASE, operation, ownerOf, type Context, type ServiceState } from '../service'
import type { Book, Flow } from '../model'
import { exportWorkbook, XLSX_TYPE } from '../spreadsheet'
import { bookView } from './books'

// Answers of queries and deletes carry the number 0 and `msg`; failures carry "-1" and `message`.
const OK = { code: 0, msg: '操作成功' }
const failure = (message: string) => ({ code: '-1', message })

/** The book the caller asked for, if it exists and the caller may reach its owner. */
function reachableBook(ctx: Context, id: unknown): Book | undefined {
  const book = ctx.ledger.book(id)
  if (book) ownerOf(ctx, book.ownerId)
  return book
}

/** Each contact's memo by its id, gathered once per answer: a book may hold 10,000 records. */
function memosOf(ctx: Context): Map<number, string> {
  return new Map(ctx.ledger.contacts.map((contact) => [contact.id, contact.memo]))
}

/** A record as the book's lists give it: the book's direction as `type`, the contact's memo. */
function flowView(memos: Map<number, string>, book: Book, flow: Flow) {
  const memo = flow.linkId === null ? undefined : memos.get(flow.linkId)
  return {
    id: flow.id,
    linkId: flow.linkId,
    linkName: flow.linkName,
    linkRemark: flow.linkRemark,
    amount: flow.amount,
    type: String(book.type),
    flowType: String(flow.flowType),
    flowTime: flow.flowTime,
    giftName: flow.giftName,
    linkMemo: memo ?? '',
  }
}

/**
 * The records of a book that match the query: `searchValue` is a part of the contact's name or
 * remark; `flowType` 1 or 2 keeps one kind (any other value keeps both); `orderType` 1 puts the
 * oldest first, 2 the newest first (records of the same time by the order they were made in, the
 * later made first when the newest come first).
 */
function matchingFlows(ctx: Context, book: Book): Flow[] {
  const search = (ctx.query.searchValue ?? '').trim()
  const kind = ctx.query.flowType
  return inTimeOrder(
    ctx.ledger
      .flowsOfBook(book.id)
      .filter((f) => search === '' || f.linkName.includes(search) || f.linkRemark.includes(search))
      .filter((f) => (kind === '1' || kind === '2' ? String(f.flowType) === kind : true)),
    ctx.query.orderType === '2',
  )
}

/** Oldest first, or newest first; records of the same time by the order they were made in (reversed too). */
export function inTimeOrder(flows: Flow[], newestFirst: boolean): Flow[] {
  return flows
    .map((flow, index) => ({ flow, index }))
    .sort((a, b) => {
      const byTime = a.flow.flowTime.localeCompare(b.flow.flowTime)
      const byOrder = a.index - b.index
      return newestFirst ? -byTime || -byOrder : byTime || byOrder
    })
    .map(({ flow }) => flow)
}

const RECEIVE_METHODS = ['现金', '微信', '支付宝']
const EXPORT_HEADER = [
  '礼簿',
  '类型',
  '姓名',
  '重名备注',
  '礼金/礼物',
  '金额',
  '礼物',
  '收送礼方式',
  '日期',
  '备注',
]

/** The export file: a spreadsheet with one row per record, the books one after another. */
function exportFile(ctx: Context, books: Book[]): Promise<Uint8Array<ArrayBuffer>> {
  const rows: (string | number)[][] = []
  for (const book of books) {
    const flows = [...ctx.ledger.flowsOfBook(book.id)].sort((a, b) => a.flowTime.localeCompare(b.flowTime))
    for (const f of flows)
      rows.push([
        book.name,
        book.type === 1 ? '收礼' : '送礼',
        f.linkName,
        f.linkRemark,
        f.flowType === 2 ? '礼物' : '礼金',
        // A plain amount is a number cell, so the sheet can add it up.
        /^\d+(\.\d+)?$/.test(f.amount) ? Number(f.amount) : f.amount,
        f.giftName,
        f.flowType === 2 ? '' : (RECEIVE_METHODS[f.receiveMethod] ?? ''),
        f.flowTime.slice(0, 10),
        f.remark,
      ])
  }
  return exportWorkbook('礼簿', EXPORT_HEADER, rows)
}

const stamp = () => dateTimeText(now()).replace(/\D/g, '')

export function bookDetailHandlers(state: ServiceState) {
  return [
    // The header: the book with its totals (money and gift values apart) and the record count.
    operation(state, api.getcashBookDetail, (ctx) => {
      const book = reachableBook(ctx, ctx.query.cashBookId)
      if (!book) return failure('礼簿不存在')
      return { ...OK, data: { ...bookView(ctx.ledger, book), ...ctx.ledger.bookTotals(book.id) } }
    }),

    // Grouped under the initial of the contact's name, A to Z, "#" last; inside a group in time order.
    operation(state, api.cashBookDetailSearchGroup, async (ctx) => {
      const book = reachableBook(ctx, ctx.query.cashBookId)
      if (!book) return failure('礼簿不存在')
      const groups = await groupByInitial(matchingFlows(ctx, book), (flow) => flow.linkName)
      const memos = memosOf(ctx)
      const data = groups.map(({ letter, items }) => [
        letter,
        items.map((flow) => flowView(memos, book, flow)),
      ])
      return { ...OK, data: Object.fromEntries(data) }
    }),

    operation(state, api.cashBookDetailSearch, (ctx) => {
      const book = reachableBook(ctx, ctx.query.cashBookId)
      if (!book) return failure('礼簿不存在')
      const memos = memosOf(ctx)
      return { ...OK, data: matchingFlows(ctx, book).map((flow) => flowView(memos, book, flow)) }
    }),

    // All or nothing: one unknown or unreachable id refuses the whole batch. Each record goes
    // into the recycle bin on its own.
    operation(state, api.removescashBookFlows, (ctx) => {
      const ids = (ctx.query.ids ?? '').split(',').filter((id) => id.trim() !== '')
      if (ids.length === 0) return failure('请选择要删除的礼金')
      const flows: Flow[] = []
      for (const id of ids) {
        const flow = ctx.ledger.flows.find((f) => String(f.id) === id.trim())
        if (!flow) return failure('礼金不存在')
        ownerOf(ctx, flow.ownerId)
        if (!flows.includes(flow)) flows.push(flow)
      }
      ctx.ledger.removeFlows(flows)
      return OK
    }),

    // The book goes into the recycle bin together with its records.
    operation(state, api.getCashbookRemove, (ctx) => {
      const book = reachableBook(ctx, ctx.query.id)
      if (!book) return failure('礼簿不存在')
      ctx.ledger.removeBook(book)
      return OK
    }),

    // Books of one owner (`cashBookIds`), or every book of a shared space (`sharedSpaceId`, asked
    // with the caller's own id). The file gets a fresh random name; the answer is "0" with it.
    operation(state, api.exportCashBooks, async (ctx) => {
      let books: Book[]
      if (ctx.query.sharedSpaceId) {
        if (String(ctx.query.userId) !== String(ctx.user.id)) return failure('导出失败')
        books = ctx.ledger.booksOf(ownerOf(ctx, ctx.query.sharedSpaceId))
      } else {
        const owner = ownerOf(ctx, ctx.query.userId)
        const ids = (ctx.query.cashBookIds ?? '').split(',').filter((id) => id.trim() !== '')
        if (ids.length === 0) return failure('请选择要导出的礼簿')
        books = []
        for (const id of ids) {
          const book = ctx.ledger.book(id.trim())
          if (!book || book.ownerId !== owner) return failure('礼簿不存在')
          books.push(book)
        }
      }
      const name = `cashbook_${stamp()}_${randomToken(8)}.xlsx`
      ctx.ledger.files.push({ name, content: await exportFile(ctx, books) })
      return { code: '0', msg: '操作成功', data: name }
    }),

    // The file itself: a plain download, without sign-in, as the service's file folder serves it.
    http.get(`*${BASE}/profile/upload/cashbook/:name`, ({ params }) => {
      const file = state.ledger().files.find((f) => f.name === String(params.name))
      if (!file) return new HttpResponse('Not Found', { status: 404 })
      return new HttpResponse(file.content, {
        headers: {
          'Content-Type': XLSX_TYPE,
          'Content-Disposition': `attachment; filename="${file.name}"`,
        },
      })
    }),
  ]
}
