/** Gift books: the owner's list for choosing among them, the gift book list with totals, and its order. */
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

const refuse = (msg: string) => ({ code: '-1', msg })

/**
 * Moves `book` to the place of `target` in the owner's order: before it when moved up (1), after it
 * when moved down (2). The owner's books are then numbered 1, 2, ... in the new order.
 */
export function moveBook(books: Book[], book: Book, target: Book, move: 1 | 2): void {
  const order = books.filter((b) => b !== book)
  order.splice(order.indexOf(target) + (move === 2 ? 1 : 0), 0, book)
  order.forEach((b, index) => (b.sort = index + 1))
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

    // The gift book list: in the owner's order, `type` "1" or "2" keeps one direction (null or
    // anything else keeps both), each book with its money totals and its number of records.
    operation(state, api.cashBookList, (ctx) => {
      const body = bodyObject(ctx)
      const owner = ownerOf(ctx, body.userId)
      const type = body.type === null || body.type === undefined ? '' : String(body.type)
      const books = ctx.ledger
        .booksOf(owner)
        .filter((book) => (type === '1' || type === '2' ? String(book.type) === type : true))
      return {
        code: 0,
        msg: '操作成功',
        data: books.map((book) => ({ ...bookView(ctx.ledger, book), ...ctx.ledger.bookTotals(book.id) })),
      }
    }),

    // `id` takes the place of the owner's book whose `sort` is given; `move` 1 up, 2 down.
    operation(state, api.editCashBookSort, (ctx) => {
      const owner = ownerOf(ctx, ctx.query.userId)
      const books = ctx.ledger.booksOf(owner)
      const book = books.find((b) => String(b.id) === ctx.query.id)
      if (!book) return refuse('礼簿不存在')
      const target = books.find((b) => String(b.sort) === ctx.query.sort)
      if (!target) return refuse('排序位置不存在')
      const move = Number(ctx.query.move)
      if (move !== 1 && move !== 2) return refuse('排序方向不正确')
      if (target !== book) moveBook(books, book, target, move)
      return { code: 0, msg: '操作成功' }
    }),
  ]
}
