/**
 * Relations of an owner: the list with the number of contacts of each, and the own relations'
 * insert, rename and removal (the relations page, and the relation picker of the contact forms).
 */
import * as api from '@/config/api'
import { bodyObject, operation, ownerOf, type Context, type ServiceState } from '../service'
import type { Label } from '../model'
import { insertLabels, labelsOf, removeLabel, renameLabel, type LabelKind } from './labels'

const RELATIONS: LabelKind = { collection: 'relations', word: '关系' }

/** The owner's relations in the service's order: built-in rows (type 0) first, each group oldest first. */
export function relationsOf(ctx: Context, owner: number): Label[] {
  return labelsOf(ctx, RELATIONS, owner)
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

    // All or nothing, as the categories: code "-1" with `msg` for the first refused name.
    operation(state, api.insertRelations, (ctx) => insertLabels(ctx, RELATIONS)),

    operation(state, api.updateRelation, (ctx) => renameLabel(ctx, RELATIONS)),

    // The relation's contacts, those in the recycle bin too, are left without a relation.
    operation(state, api.getRelationRemove, (ctx) =>
      removeLabel(ctx, RELATIONS, (relation) => {
        const contacts = [...ctx.ledger.contacts, ...ctx.ledger.bin.flatMap((entry) => entry.contact ?? [])]
        for (const contact of contacts) if (contact.relationId === relation.id) contact.relationId = null
      }),
    ),
  ]
}
