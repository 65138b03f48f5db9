/** Gift book categories of an owner, built-in rows first. */
import * as api from '@/config/api'
import { bodyObject, operation, ownerOf, type Context, type ServiceState } from '../service'
import type { Label } from '../model'
import { insertLabels, labelsOf, removeLabel, renameLabel, type LabelKind } from './labels'

export { nameLength } from './labels'

const CATEGORIES: LabelKind = { collection: 'categories', word: '类别' }

/**
 * The built-in category that takes the books of a deleted one: the service's catch-all for
 * ordinary social occasions.
 */
export const OTHER_CATEGORY = '人情往来'

/** The owner's categories as the service lists them: built-in rows (type 0) first, each group oldest first. */
export function categoriesOf(ctx: Context, owner: number): Label[] {
  return labelsOf(ctx, CATEGORIES, owner)
}

export function categoryHandlers(state: ServiceState) {
  return [
    // `count` is the number of the owner's gift books in the category; answers code 0 with `msg`.
    operation(state, api.postCashBookCategoryList, (ctx) => {
      const owner = ownerOf(ctx, bodyObject(ctx).userId)
      const books = ctx.ledger.booksOf(owner)
      return {
        code: 0,
        msg: '操作成功',
        data: categoriesOf(ctx, owner).map((c) => ({
          id: c.id,
          userId: c.ownerId,
          name: c.name,
          type: c.type,
          count: books.filter((b) => b.categoryId === c.id).length,
        })),
      }
    }),

    // All or nothing: one refused name refuses the whole array, with code "-1" and `msg`. Names are
    // stored as sent; every inserted row is the owner's own (type 1).
    operation(state, api.insertCashBookCategory, (ctx) => insertLabels(ctx, CATEGORIES)),

    operation(state, api.updateCashBookCategory, (ctx) => renameLabel(ctx, CATEGORIES)),

    // The category's books, those in the recycle bin too, go to the catch-all category.
    operation(state, api.getCashBookCategoryRemove, (ctx) =>
      removeLabel(ctx, CATEGORIES, (category) => {
        const other = ctx.ledger.categories.find((c) => c.ownerId === null && c.name === OTHER_CATEGORY)
        const books = [...ctx.ledger.books, ...ctx.ledger.bin.flatMap((entry) => entry.book ?? [])]
        for (const book of books) if (book.categoryId === category.id) book.categoryId = other?.id ?? null
      }),
    ),
  ]
}
