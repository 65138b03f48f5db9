/** Gift book categories of an owner, built-in rows first. */
import * as api from '@/config/api'
import { bodyArray, bodyObject, operation, ownerOf, type Context, type ServiceState } from '../service'
import type { Label } from '../model'

/** Names are counted in characters as the user sees them, not in UTF-16 units. */
export const nameLength = (name: string) => [...name].length
export const CATEGORY_NAME_MAX = 6

/** The owner's categories as the service lists them: built-in rows (type 0) first, each group oldest first. */
export function categoriesOf(ctx: Context, owner: number): Label[] {
  const labels = ctx.ledger.labelsOf(ctx.ledger.categories, owner)
  return [...labels.filter((l) => l.type === 0), ...labels.filter((l) => l.type !== 0)]
}

/** Why the service refuses a new category name for `owner`, or undefined when it takes it. */
function refusalOf(ctx: Context, owner: number, name: string, taken: Set<string>): string | undefined {
  // The service's own name rules: not blank, at most 6 characters, not the name of another category.
  if (name.trim() === '') return '类别名称不能为空'
  if (nameLength(name) > CATEGORY_NAME_MAX) return '类别名称不能超过6个字符'
  const known = categoriesOf(ctx, owner).some((c) => c.name.trim() === name.trim())
  if (known || taken.has(name.trim())) return '类别名称已存在'
  return undefined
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
    operation(state, api.insertCashBookCategory, (ctx) => {
      const rows = bodyArray(ctx)
      if (rows.length === 0) return { code: '-1', msg: '类别名称不能为空' }
      const taken = new Set<string>()
      const accepted: Array<{ owner: number; name: string }> = []
      for (const row of rows) {
        const owner = ownerOf(ctx, row.userId)
        const name = typeof row.name === 'string' ? row.name : ''
        const refusal = refusalOf(ctx, owner, name, taken)
        if (refusal) return { code: '-1', msg: refusal }
        taken.add(name.trim())
        accepted.push({ owner, name })
      }
      for (const { owner, name } of accepted)
        ctx.ledger.categories.push({ id: ctx.ledger.id(), ownerId: owner, name, type: 1 })
      return { code: 0, msg: '操作成功' }
    }),
  ]
}
