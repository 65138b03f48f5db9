/**
 * Promotion: the figures of the my tab and the promotion screen (`viewTransferIndex`), the user's
 * promotion entries page by page (`transferIndexDetail`).
 */
import dayjs from 'dayjs'
import * as api from '@/config/api'
import { parseTime, sumOf } from '../ledger'
import { pageOf } from '../paging'
import { assertSelf, operation, type ServiceState } from '../service'

/**
 * Both handlers call `assertSelf` before reading the ledger, so users get figures for their own id
 * only. An entry counts as successful when its `payStatus` is anything but "1".
 */
export function promotionFigureHandlers(state: ServiceState) {
  return [
    operation(state, api.viewTransferIndex, (ctx) => {
      const { ledger, query, user } = ctx
      assertSelf(ctx, query.userId)
      const start = parseTime(query.startTime)
      const end = parseTime(query.endTime)
      if (start === null || end === null) return { code: '-1', message: '请选择正确的时间范围' }
      // An entry whose time can't be read gets 0, the start of 1970: it drops out of this month
      // and yesterday but still adds to the sum.
      const succeeded = ledger.promotions
        .filter((p) => p.promoterId === user.id && p.payStatus !== '1')
        .map((p) => ({ ...p, at: parseTime(p.createTime) ?? 0 }))
      const today = dayjs().startOf('day')
      // Both ends are included, so yesterday has to stop one millisecond before today. On 3 May it
      // runs from 2 May 00:00:00.000 to 23:59:59.999.
      const between = (from: number, to: number) => succeeded.filter((p) => p.at >= from && p.at <= to).length
      return {
        code: '0',
        message: '操作成功',
        data: {
          extendBalance: user.extendBalance,
          sumExtendBalanceAmount: sumOf(succeeded.map((p) => p.amount)),
          byTimeCount: between(start, end),
          thisMonthCount: between(today.startOf('month').valueOf(), Date.now()),
          yesterdayCount: between(today.subtract(1, 'day').valueOf(), today.valueOf() - 1),
        },
      }
    }),

    // The user's entries, the latest first: `type` 1 every share, 2 the successful promotions only.
    operation(state, api.transferIndexDetail, (ctx) => {
      const { ledger, query, user } = ctx
      assertSelf(ctx, query.userId)
      // `filter` returns a new array, so sorting it leaves the ledger's own order alone. Query
      // values arrive as text, hence the comparison with "2"; any other type gives every entry.
      const entries = ledger.promotions
        .filter((p) => p.promoterId === user.id && (query.type !== '2' || p.payStatus !== '1'))
        .sort((a, b) => (parseTime(b.createTime) ?? 0) - (parseTime(a.createTime) ?? 0))
        .map(({ phone, createTime, payStatus }) => ({ phone, createTime, payStatus }))
      return { code: 200, msg: '查询成功', ...pageOf(entries, query) }
    }),
  ]
}
