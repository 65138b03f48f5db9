/**
 * Cash-out of promotion earnings to the WeChat wallet (`orderCashOut`) and the user's cash-outs page
 * by page (`orderCashOutDetail`). The service pays out at once from the promotion balance, in the
 * fixed amounts 30, 50 and 100, to a bound WeChat account only. It refuses more than the balance,
 * and a second request of the same user within `REPEAT_MS` of the last one (a repeated tap).
 */
import * as api from '@/config/api'
import { compareAmounts, subtractAmounts } from '@/utils/money'
import { dateTimeText } from '../ledger'
import { pageOf } from '../paging'
import { assertSelf, bodyObject, operation, type ServiceState } from '../service'

export const CASH_OUT_AMOUNTS = [30, 50, 100] as const
/** A second cash-out of one user within this time is taken for a repeat and refused. */
export const REPEAT_MS = 5000

export const CASH_OUT_REFUSALS = Object.freeze({
  amount: '提现金额不正确',
  notBound: '请先绑定微信后再提现',
  balance: '推广余额不足',
  repeated: '提现申请处理中，请勿重复提交',
})

export function cashOutHandlers(state: ServiceState) {
  return [
    operation(state, api.orderCashOut, (ctx) => {
      const { ledger, user } = ctx
      const body = bodyObject(ctx)
      assertSelf(ctx, body.userId)
      const amount = Number(body.amount)
      if (
        !(CASH_OUT_AMOUNTS as readonly number[]).includes(amount) ||
        Number(body.totalAmount) !== amount ||
        String(body.channel) !== '2'
      )
        return { code: '-1', message: CASH_OUT_REFUSALS.amount }
      const last = ledger.cashOuts.findLast((c) => c.userId === user.id)
      if (last && Date.now() - last.askedAt < REPEAT_MS)
        return { code: '-1', message: CASH_OUT_REFUSALS.repeated }
      if (user.bindChannel === '0' || user.unionid === '')
        return { code: '-1', message: CASH_OUT_REFUSALS.notBound }
      if (compareAmounts(amount, user.extendBalance) > 0)
        return { code: '-1', message: CASH_OUT_REFUSALS.balance }
      user.extendBalance = Number(subtractAmounts(user.extendBalance, amount))
      ledger.cashOuts.push({
        id: ledger.id(),
        userId: user.id,
        amount,
        orderStatus: '2',
        successTime: dateTimeText(),
        askedAt: Date.now(),
      })
      return { code: '0', message: '提现成功' }
    }),

    // The latest first.
    operation(state, api.orderCashOutDetail, (ctx) => {
      const { ledger, query, user } = ctx
      assertSelf(ctx, query.userId)
      const rows = ledger.cashOuts
        .filter((c) => c.userId === user.id)
        .reverse()
        .map(({ orderStatus, successTime, amount }) => ({ orderStatus, successTime, amount }))
      return { code: 200, msg: '查询成功', ...pageOf(rows, query) }
    }),
  ]
}
