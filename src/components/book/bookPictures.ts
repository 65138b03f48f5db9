/** The pictures of a gift book card, shared by the home tab's strip and the gift book list. */
import { getImgSrcIcon } from '@/app/globals'
import { same } from '@/utils/codes'

/** Built-in categories have their own picture; the owner's own categories share one. */
const CATEGORY_PICTURES: Record<string, string> = {
  结婚: 'static/home/jiehun.png',
  乔迁: 'static/home/qiaoqian.png',
  升学: 'static/home/shengxue.png',
  人情往来: 'static/home/renqingwanglai.png',
  白事: 'static/home/baishi.png',
}

export function categoryPicture(name: unknown): string {
  const path = typeof name === 'string' ? CATEGORY_PICTURES[name] : undefined
  return getImgSrcIcon(path ?? 'static/home/zidingyi.png')
}

/** The tag of a received ("1") or given ("2") book; null for any other type. */
export function directionTag(type: unknown): string | null {
  if (same(type, 1)) return getImgSrcIcon('static/home/shoubiaoqian.png')
  if (same(type, 2)) return getImgSrcIcon('static/home/shongbiaoqian.png')
  return null
}
