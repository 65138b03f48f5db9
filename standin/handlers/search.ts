/** The search over an owner's gift books and contacts. */
import * as api from '@/config/api'
import { operation, ownerOf, type ServiceState } from '../service'

export function searchHandlers(state: ServiceState) {
  return [
    // Books whose name holds the text, then contacts whose name or remark holds it, each in
    // creation order. The text is only compared, never part of a query language; a blank text
    // finds nothing.
    operation(state, api.getSearch, (ctx) => {
      const owner = ownerOf(ctx, ctx.query.userId)
      const value = (ctx.query.searchValue ?? '').trim()
      if (value === '') return { code: 0, msg: '操作成功', data: [] }
      const books = ctx.ledger
        .booksOf(owner)
        .filter((b) => b.name.includes(value))
        .map((b) => ({
          cbOrLink: 1,
          cashBookId: b.id,
          cashBookName: b.name,
          sum: ctx.ledger.bookTotals(b.id).sum,
          type: b.type,
        }))
      const contacts = ctx.ledger
        .contactsOf(owner)
        .filter((c) => c.name.includes(value) || c.remark.includes(value))
        .map((c) => ({ cbOrLink: 2, linkId: c.id, linkName: c.name, linkRemark: c.remark }))
      return { code: 0, msg: '操作成功', data: [...books, ...contacts] }
    }),
  ]
}
