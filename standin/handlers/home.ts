/** The home tab's totals and gift book strip. */
import * as api from '@/config/api'
import { operation, ownerOf, type ServiceState } from '../service'

export function homeHandlers(state: ServiceState) {
  return [
    // Received totals come from books of gifts received, given totals from books of gifts given;
    // money and the value of gift items are summed apart.
    operation(state, api.getIndexInfo, (ctx) => {
      const { ledger } = ctx
      const owner = ownerOf(ctx, ctx.query.userId)
      const books = ledger.booksOf(owner)
      return {
        code: 0,
        msg: '操作成功',
        data: {
          ...ledger.moneyTotals(owner),
          cashBookList: books.map((book) => {
            const { sum, count } = ledger.bookTotals(book.id)
            return {
              id: book.id,
              name: book.name,
              type: String(book.type),
              categoryName: ledger.categories.find((c) => c.id === book.categoryId)?.name ?? '',
              sum,
              count,
            }
          }),
        },
      }
    }),
  ]
}
