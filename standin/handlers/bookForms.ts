/** Creating and changing gift books, and reading one back. */
import * as api from '@/config/api'
import { bodyObject, operation, ownerOf, Refusal, type Context, type ServiceState } from '../service'
import { dateTimeText, parseTime } from '../ledger'
import type { Book } from '../model'
import { bookView } from './books'
import { categoriesOf, nameLength } from './categories'

const BOOK_NAME_MAX = 6
const REMARK_MAX = 150

type Fields = Pick<Book, 'name' | 'type' | 'categoryId' | 'banquetTime' | 'remark'>

/** Failures answer code "-1" with the reason in `message`, as these operations do. */
const refuse = (message: string) => ({ code: '-1', message })

/** The book fields of an add or a full edit, checked as the service checks them; a text is a refusal. */
function bookFields(ctx: Context, owner: number, body: Record<string, unknown>): Fields | string {
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (name === '') return '礼簿名称不能为空'
  if (nameLength(name) > BOOK_NAME_MAX) return '礼簿名称不能超过6个字符'
  const type = String(body.type)
  if (type !== '1' && type !== '2') return '礼簿类型不正确'
  const category = categoriesOf(ctx, owner).find((c) => String(c.id) === String(body.categoryId))
  if (!category) return '礼簿类别不存在'
  // Milliseconds, or the date-time text the service gave out when the book was read.
  const empty = body.banquetTime === undefined || body.banquetTime === null || body.banquetTime === ''
  const banquetTime = empty ? null : parseTime(body.banquetTime)
  if (!empty && banquetTime === null) return '宴席时间格式不正确'
  const remark = typeof body.remark === 'string' ? body.remark : ''
  if (nameLength(remark) > REMARK_MAX) return '礼簿备忘长度不能超过150字'
  return { name, type: type === '1' ? 1 : 2, categoryId: category.id, banquetTime, remark }
}

/** A body that carries a template and no book fields only sets the template (the on-site screens). */
function onlyTemplate(body: Record<string, unknown>): boolean {
  return 'styleId' in body && !['name', 'type', 'categoryId', 'banquetTime', 'remark'].some((k) => k in body)
}

const styleOf = (value: unknown) =>
  value === undefined || value === null || value === '' ? null : String(value)

export function bookFormHandlers(state: ServiceState) {
  return [
    // Success is code 0 with `message`; the name is stored trimmed.
    operation(state, api.cashbookAdd, (ctx) => {
      const body = bodyObject(ctx)
      const owner = ownerOf(ctx, body.userId)
      const fields = bookFields(ctx, owner, body)
      if (typeof fields === 'string') return refuse(fields)
      ctx.ledger.addBook({ ownerId: owner, ...fields, styleId: styleOf(body.styleId) })
      return { code: 0, message: '操作成功' }
    }),

    operation(state, api.cashbookEdit, (ctx) => {
      const body = bodyObject(ctx)
      const owner = ownerOf(ctx, body.userId)
      const book = ctx.ledger.book(body.id)
      if (!book) return refuse('礼簿不存在')
      // Another owner's book is refused like any ledger it may not reach.
      if (book.ownerId !== owner) throw new Refusal()
      if (onlyTemplate(body)) {
        book.styleId = styleOf(body.styleId)
        return { code: 0, message: '操作成功' }
      }
      const fields = bookFields(ctx, owner, body)
      if (typeof fields === 'string') return refuse(fields)
      Object.assign(book, fields)
      if ('styleId' in body) book.styleId = styleOf(body.styleId)
      return { code: 0, message: '操作成功' }
    }),

    // The book with its totals; `banquetTime` as the text "yyyy-mm-dd hh:mm:ss" (null when none).
    // A missing book answers code "-1" with `msg` and no `data`.
    operation(state, api.getdetail, (ctx) => {
      const book = ctx.ledger.book(ctx.query.id)
      if (!book) return { code: '-1', msg: '礼簿不存在' }
      if (!ctx.ledger.reachable(ctx.user).has(book.ownerId)) throw new Refusal()
      return {
        code: 0,
        msg: '操作成功',
        data: {
          ...bookView(ctx.ledger, book),
          ...ctx.ledger.bookTotals(book.id),
          banquetTime: book.banquetTime === null ? null : dateTimeText(book.banquetTime),
        },
      }
    }),
  ]
}
