/**
 * Interim answers for operations whose own handlers come with other screens: a contact's detail
 * (the contact detail screen's, with its sums and records), here with the contact's own fields for
 * the edit form. Registered after every other handler, so that the real one wins once it is there.
 */
import * as api from '@/config/api'
import { operation, ownerOf, type ServiceState } from '../service'
import { linkView } from './contacts'

export function interimHandlers(state: ServiceState) {
  return [
    // An unknown contact answers without `data`.
    operation(state, api.getLinkDetail, (ctx) => {
      const owner = ownerOf(ctx, ctx.query.userId)
      const contact = ctx.ledger.contactsOf(owner).find((c) => String(c.id) === ctx.query.linkId)
      return contact ? { code: 0, msg: '操作成功', data: linkView(contact) } : { code: 0, msg: '操作成功' }
    }),
  ]
}
