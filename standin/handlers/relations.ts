/** Relations of an owner, as lists give them. */
import * as api from '@/config/api'
import { bodyObject, operation, ownerOf, type Context, type ServiceState } from '../service'
import type { Label } from '../model'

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
  ]
}
