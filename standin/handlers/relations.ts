/** Relations of an owner, as lists give them, and new relations. */
import * as api from '@/config/api'
import { bodyArray, bodyObject, operation, ownerOf, type Context, type ServiceState } from '../service'
import type { Label } from '../model'
import { nameLength } from './categories'

export const RELATION_NAME_MAX = 6

/** The owner's relations in the service's order: built-in rows (type 0) first, each group oldest first. */
export function relationsOf(ctx: Context, owner: number): Label[] {
  const labels = ctx.ledger.labelsOf(ctx.ledger.relations, owner)
  return [...labels.filter((l) => l.type === 0), ...labels.filter((l) => l.type !== 0)]
}

export function relationHandlers(state: ServiceState) {
  return [
    // `count` is the number of the owner's contacts with the relation; answers code 0 with `msg`.
    operation(state, api.postRelationList, (ctx) => {
      const owner = ownerOf(ctx, bodyObject(ctx).userId)
      const contacts = ctx.ledger.contactsOf(owner)
      return {
        code: 0,
        msg: '操作成功',
        data: relationsOf(ctx, owner).map((r) => ({
          id: r.id,
          userId: r.ownerId,
          name: r.name,
          type: r.type,
          count: contacts.filter((c) => c.relationId === r.id).length,
        })),
      }
    }),

    // All or nothing: one refused name refuses the array, with code "-1" and `msg`. Names are
    // stored as sent; every inserted row is the owner's own (type 1).
    operation(state, api.insertRelations, (ctx) => {
      const rows = bodyArray(ctx)
      if (rows.length === 0) return { code: '-1', msg: '关系名称不能为空' }
      const accepted: Array<{ owner: number; name: string }> = []
      for (const row of rows) {
        const owner = ownerOf(ctx, row.userId)
        const name = typeof row.name === 'string' ? row.name : ''
        if (name.trim() === '') return { code: '-1', msg: '关系名称不能为空' }
        if (nameLength(name) > RELATION_NAME_MAX) return { code: '-1', msg: '关系名称不能超过6个字符' }
        const taken = [...relationsOf(ctx, owner), ...accepted.filter((a) => a.owner === owner)]
        if (taken.some((r) => r.name.trim() === name.trim())) return { code: '-1', msg: '关系名称已存在' }
        accepted.push({ owner, name })
      }
      for (const { owner, name } of accepted)
        ctx.ledger.relations.push({ id: ctx.ledger.id(), ownerId: owner, name, type: 1 })
      return { code: 0, msg: '操作成功' }
    }),
  ]
}
