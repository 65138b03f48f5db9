/**
 * The figures of the three-column balance block: what was received ("收礼+"), what was given
 * ("送礼-"), and the balance column ("多收" or "少收" with the difference and a count line).
 *
 * Two screens read the balance column differently:
 * - `contact` (a contact's detail, live or deleted): received must exceed given to read "多收";
 *   equal sums read "少收". The count line picks its word by the sign of the count difference, and
 *   a zero difference reads "少收0笔" under both heads.
 * - `statistics`: given must exceed received to read "少收"; equal sums read "多收" and "+0". The
 *   count line always carries the head's own word and subtracts in the head's direction, whatever
 *   the sign ("多收-2笔" is possible).
 *
 * Sums and counts come as the service sends them (numbers or numeric texts); an absent one counts
 * as 0. Differences are decimal (800.1 - 500.2 is 299.9) and written in their shortest form.
 */
import { compareAmounts, subtractAmounts } from '@/utils/money'

export type BalanceVariant = 'contact' | 'statistics'

/** Received (`put`) and given (`give`) money with their record counts. */
export interface BalanceTotals {
  putSum?: unknown
  putCount?: unknown
  giveSum?: unknown
  giveCount?: unknown
}

export type BalanceHead = '多收' | '少收'

export interface BalanceColumn {
  head: BalanceHead
  /** The difference without a currency sign: "+300", "0", "-300". */
  amount: string
  /** "多收2笔", "少收0笔", "多送2笔" ... */
  countLine: string
}

const absent = (value: unknown) => value === undefined || value === null

/** "￥" and the sum as sent; "￥0" while it is absent. */
export const sumLine = (sum: unknown): string => `￥${absent(sum) ? 0 : String(sum)}`

/** "共", the count as sent and "笔"; "共0笔" while it is absent. */
export const countLine = (count: unknown): string => `共${absent(count) ? 0 : String(count)}笔`

function contactColumn(t: BalanceTotals): BalanceColumn {
  const moreReceived = compareAmounts(t.putSum, t.giveSum) > 0
  const difference = subtractAmounts(t.putSum, t.giveSum)
  const countOrder = compareAmounts(t.putCount, t.giveCount)
  const more = subtractAmounts(t.putCount, t.giveCount)
  const fewer = subtractAmounts(t.giveCount, t.putCount)
  let line: string
  if (countOrder === 0) line = '少收0笔'
  else if (moreReceived) line = countOrder > 0 ? `多收${more}笔` : `少收${fewer}笔`
  else line = countOrder > 0 ? `少收${more}笔` : `多送${fewer}笔`
  return moreReceived
    ? { head: '多收', amount: `+${difference}`, countLine: line }
    : { head: '少收', amount: difference, countLine: line }
}

function statisticsColumn(t: BalanceTotals): BalanceColumn {
  if (compareAmounts(t.giveSum, t.putSum) > 0)
    return {
      head: '少收',
      amount: subtractAmounts(t.putSum, t.giveSum),
      countLine: `少收${subtractAmounts(t.giveCount, t.putCount)}笔`,
    }
  return {
    head: '多收',
    amount: `+${subtractAmounts(t.putSum, t.giveSum)}`,
    countLine: `多收${subtractAmounts(t.putCount, t.giveCount)}笔`,
  }
}

export function balanceColumn(totals: BalanceTotals, variant: BalanceVariant): BalanceColumn {
  return variant === 'statistics' ? statisticsColumn(totals) : contactColumn(totals)
}
