/** Gift books: the owner's list for choosing among them. */
import * as api from '@/config/api'
import { bodyObject, operation, ownerOf, type ServiceState } from '../service'
import type { Book } from '../model'
import type { Ledger } from '../ledger'

/** A book as the service reads it back: `type` as text, the category's name beside its id. */
export function bookView(ledger: Ledger, book: Book) {
  return {
    id: book.id,
    userId: book.ownerId,
    name: book.name,
    type: String(book.type),
    categoryId: book.categoryId,
    categoryName: ledger.categories.find((c) => c.id === book.categoryId)?.name ?? '',
    bigType: book.bigType,
    remark: book.remark,
    styleId: book.styleId,
    sort: book.sort,
    status: '0',
  }
}

export function bookHandlers(state: ServiceState) {
  return [
    // In the owner's own order (the gift book list can move books up and down).
    operation(state, api.getCashBookList, (ctx) => {
      const owner = ownerOf(ctx, bodyObject(ctx).userId)
      return {
        code: 0,
        msg: '操作成功',
        data: ctx.ledger.booksOf(owner).map((book) => bookView(ctx.ledger, book)),
      }
    }),

    // With each book's totals; `type` "1" or "2" keeps one direction, anything else keeps both.
    operation(state, api.cashBookList, (ctx) => {
      const body = bodyObject(ctx)
      const owner = ownerOf(ctx, body.userId)
      const type = String(body.type ?? '')
      const books = ctx.ledger
        .booksOf(owner)
        .filter((book) => (type === '1' || type === '2' ? String(book.type) === type : true))
      return {
        code: 0,
        msg: '操作成功',
        data: books.map((book) => ({ ...bookView(ctx.ledger, book), ...ctx.ledger.bookTotals(book.id) })),
      }
    }),
  ]
}
