/** Shared spaces: membership checks, the last selected space and joining by invitation. */
import * as api from '@/config/api'
import { assertSelf, operation, type ServiceState } from '../service'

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

    // Joining adds the membership only: the user's current space stays as it was. The inviting
    // user is not checked. Refusals carry their text in `message`.
    operation(state, api.sharedSpaceJoinSharedSpace, (ctx) => {
      assertSelf(ctx, ctx.query.joinUserId)
      const { ledger, user, query } = ctx
      const space = ledger.space(query.id)
      if (!space) return { code: '-1', message: '该共享空间已删除' }
      if (ledger.isMember(user.id, space.id)) return { code: '-1', message: '您已加入该共享空间' }
      ledger.join(user, space)
      return { code: '0', message: '加入成功' }
    }),
  ]
}
