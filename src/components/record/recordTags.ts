/**
 * The tags of a gift record, for `RecordTags` and for the rows that draw them inline: its kind
 * (money or gift item) and its day. Their look is `recordTags.css`.
 */
import type { Code } from '@/types/service'
import { same } from '@/utils/codes'
import { dateOf } from './recordRowItem'

/** The kind tag of a record: its text and its class; none for another kind. */
export function kindTag(flowType: Code | null | undefined): { text: string; class: string } | undefined {
  if (same(flowType, 1)) return { text: ' # 礼金 ', class: 'record-tag--money' }
  if (same(flowType, 2)) return { text: ' # 礼物 ', class: 'record-tag--gift' }
  return undefined
}

/** The day tag's text: the record's day, empty without one (the tag then takes no room). */
export const dayTag = (flowTime: string | null | undefined): string => dateOf(flowTime)
