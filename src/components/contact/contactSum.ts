/**
 * A contact's balance at the end of its row in the contacts tab: the sum as the service sends it,
 * with no sign or currency added, green above zero and pink otherwise (a negative sum carries its
 * own minus). A zero, empty or absent sum leaves the place empty.
 */
import { isEmpty } from '@/utils/codes'
import { compareAmounts, isAmount } from '@/utils/money'

export interface SumShown {
  text: string
  tone: 'received' | 'given'
}

export function contactSum(sum: unknown): SumShown | null {
  if (isEmpty(sum) || (isAmount(sum) && compareAmounts(sum, 0) === 0)) return null
  return { text: String(sum), tone: compareAmounts(sum, 0) > 0 ? 'received' : 'given' }
}

/** The avatar's letter: the first character of the name (a whole character, not half of one). */
export const avatarLetter = (name: string | undefined): string => Array.from(name ?? '')[0] ?? ''
