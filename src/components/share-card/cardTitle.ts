/**
 * The share card's title checks made on the phone, before the service's text check: a title, a
 * background, and none of the names the build lists (a plain substring test, in the list's order).
 */
import { settings } from '@/app/settings'

/** The longest title, in UTF-16 code units (what the input counts). */
export const TITLE_MAX = 15

export const TITLE_EMPTY = '分享卡片标题不允许为空！'
export const NO_BACKGROUND = '请选择分享卡片背景！'
export const TITLE_NAME_REFUSED = '标题不合规,请重新填写标题!'
export const TITLE_ILLEGAL = '标题包含非法字符!'
export const TITLE_CHECK_FAILED = '文本检测失败！'

/** The first check `title` and the chosen background fail, or '' when both pass. */
export function titleFault(
  title: string,
  backgroundId: string,
  names: readonly string[] = settings.cardTitleNames,
): string {
  if (title === '') return TITLE_EMPTY
  if (backgroundId === '') return NO_BACKGROUND
  if (names.some((name) => title.includes(name))) return TITLE_NAME_REFUSED
  return ''
}
