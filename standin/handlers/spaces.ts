/** Shared spaces: membership checks. */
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
  ]
}
