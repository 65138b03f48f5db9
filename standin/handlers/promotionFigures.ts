/** The promotion figures of the my tab (`viewTransferIndex`): the balance and successful promotions. */
import dayjs from 'dayjs'
import * as api from '@/config/api'
import { parseTime, sumOf } from '../ledger'
import { assertSelf, operation, type ServiceState } from '../service'

export function promotionFigureHandlers(state: ServiceState) {
  return [
    operation(state, api.viewTransferIndex, (ctx) => {
      const { ledger, query, user } = ctx
      assertSelf(ctx, query.userId)
      const start = parseTime(query.startTime)
      const end = parseTime(query.endTime)
      if (start === null || end === null) return { code: '-1', message: '请选择正确的时间范围' }
      const succeeded = ledger.promotions
        .filter((p) => p.promoterId === user.id && p.payStatus !== '1')
        .map((p) => ({ ...p, at: parseTime(p.createTime) ?? 0 }))
      const today = dayjs().startOf('day')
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
  ]
}
