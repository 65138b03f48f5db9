/**
 * The scrolling line of the promotion screen: seven fixed cash-outs of other users (masked numbers
 * and amounts), given three times, the entries apart by runs of 14 or 19 blanks.
 */
const ENTRIES = [
  ['138****6721', 30],
  ['159****0386', 100],
  ['186****4519', 100],
  ['177****2058', 50],
  ['135****9643', 30],
  ['150****7214', 50],
  ['199****3860', 100],
] as const

const GAPS = [' '.repeat(14), ' '.repeat(19)] as const

export const NOTICE_TEXT = Array.from({ length: 3 }, () => ENTRIES)
  .flat()
  .map(([phone, amount], at) => `${at ? GAPS[at % 2] : ''}${phone} 成功提现${amount}元`)
  .join('')
