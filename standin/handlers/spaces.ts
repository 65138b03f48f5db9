/**
 * Shared spaces: membership checks, the last selected space, joining by invitation, and the space
 * list with its deletes.
 */
import * as api from '@/config/api'
import type { Ledger } from '../ledger'
import { assertSelf, operation, type ServiceState } from '../service'

/** A space's card on the space list: books, contacts and the money received and given in it. */
function spaceCard(ledger: Ledger, ownerId: number, name: string) {
  const { putAmount, giveAmount } = ledger.moneyTotals(ownerId)
  return {
    name,
    cashBookCount: ledger.booksOf(ownerId).length,
    linkCount: ledger.contactsOf(ownerId).length,
    getAmount: putAmount,
    giveAmount,
  }
}

/** The creator and four others. */
export const MAX_MEMBERS = 5

export function spaceHandlers(state: ServiceState) {
  return [
    operation(state, api.sharedSpaceInSharedSpace, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      const { ledger, user, query } = ctx
      const space = ledger.space(query.spaceId)
      return {
        code: '0',
        msg: '操作成功',
        data: {
          inSharedSpace: space && ledger.isMember(user.id, space.id) ? 1 : 0,
          sharedSpace: space ? 1 : 0,
        },
      }
    }),

    // The own id names the independent space; a shared space is recorded only while the user belongs
    // to it. Anything else is refused with "-1" and leaves the record as it was.
    operation(state, api.sharedSpaceUpdateLastSharedSpace, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      const { ledger, user, query } = ctx
      if (String(query.spaceId) === String(user.id)) {
        user.lastSpaceId = null
        return { code: '0', msg: '操作成功' }
      }
      const space = ledger.space(query.spaceId)
      if (!space || !ledger.isMember(user.id, space.id)) return { code: '-1', msg: '共享空间不存在' }
      user.lastSpaceId = space.id
      return { code: '0', msg: '操作成功' }
    }),

    // Joining adds the membership only: the user's current space stays as it was. An invitation
    // holds only while its inviter still belongs to the space, and a space takes at most
    // MAX_MEMBERS people. Refusals carry their text in `message`.
    operation(state, api.sharedSpaceJoinSharedSpace, (ctx) => {
      assertSelf(ctx, ctx.query.joinUserId)
      const { ledger, user, query } = ctx
      const space = ledger.space(query.id)
      if (!space) return { code: '-1', message: '该共享空间已删除' }
      if (ledger.isMember(user.id, space.id)) return { code: '-1', message: '您已加入该共享空间' }
      const inviter = ledger.user(query.userId)
      if (!inviter || !ledger.isMember(inviter.id, space.id))
        return { code: '-1', message: '邀请已失效：邀请人已不在该共享空间' }
      if (ledger.membersOf(space).length >= MAX_MEMBERS) return { code: '-1', message: '该共享空间人数已满' }
      ledger.join(user, space)
      return { code: '0', message: '加入成功' }
    }),

    // The independent space first, then every live space the user belongs to, in the order joined.
    operation(state, api.sharedSpaceSharedspaceList, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      const { ledger, user } = ctx
      const share = ledger.members
        .filter((m) => m.userId === user.id)
        .map((m) => ledger.space(m.spaceId))
        .filter((space) => space !== undefined)
        .map((space) => ({
          sharedSpaceId: space.id,
          selfBuild: space.creatorId === user.id ? '1' : '2',
          ...spaceCard(ledger, space.id, space.name),
        }))
      return {
        code: '0',
        msg: '操作成功',
        data: { self: spaceCard(ledger, user.id, '我的独立空间'), share },
      }
    }),

    // Only the creator deletes. The space's data stays in the ledger but nobody reaches it any more;
    // members who had it selected find it gone on their next check. Refusals carry `message`.
    operation(state, api.sharedSpaceDelete, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      const space = ctx.ledger.space(ctx.query.id)
      if (!space) return { code: '-1', message: '该共享空间已删除' }
      if (space.creatorId !== ctx.user.id) return { code: '-1', message: '只有创建者可以删除共享空间' }
      space.deleted = true
      return { code: '0', message: '删除成功' }
    }),
  ]
}
