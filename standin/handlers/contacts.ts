/** Contacts of an owner. */
import * as api from '@/config/api'
import type { Contact } from '../model'
import { operation, ownerOf, type ServiceState } from '../service'

/** A contact as the service lists it. */
export function linkView(contact: Contact) {
  return {
    id: contact.id,
    userId: contact.ownerId,
    name: contact.name,
    remark: contact.remark,
    memo: contact.memo,
    relationId: contact.relationId,
  }
}

export function contactHandlers(state: ServiceState) {
  return [
    // In creation order. `likeNameOrRemark` (may be empty or absent) keeps the contacts whose name
    // or remark holds it; the text is only compared, never part of a query language.
    operation(state, api.getLinkList, (ctx) => {
      const owner = ownerOf(ctx, ctx.query.userId)
      const text = (ctx.query.likeNameOrRemark ?? '').trim()
      const contacts = ctx.ledger
        .contactsOf(owner)
        .filter((c) => text === '' || c.name.includes(text) || c.remark.includes(text))
      return { code: 0, msg: '操作成功', data: contacts.map(linkView) }
    }),
  ]
}
