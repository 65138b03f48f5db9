/**
 * The on-site gift book's four looks. A gift book keeps its template's id in `styleId`; the table is
 * the app's own and always walked in this order.
 */
import { getImgSrcIcon } from '@/app/globals'
import { same } from '@/utils/codes'

export interface OnSiteTemplate {
  id: '1' | '2' | '3' | '4'
  /** The category name the template serves; "其他" serves every book. */
  type: string
  /** The template choice's picture. */
  yulanSmallImage: string
  /** The full-screen preview. */
  yulanBigImage: string
  /** The live entry's page, as a style that sets its picture as background. */
  libuBG: string
  /** The picture behind every cell of the strip, as a style. */
  lableBG: string
  /** The same picture as a CSS image, set once for the whole strip. */
  cellImage: string
}

export const OTHER = '其他'

function template(id: OnSiteTemplate['id'], type: string, folder: string): OnSiteTemplate {
  const picture = (name: string) => getImgSrcIcon(`static/xianchanglibu/${folder}/${name}.png`)
  const background = (name: string) => `background-image: url('${picture(name)}')`
  return Object.freeze({
    id,
    type,
    yulanSmallImage: picture('yulanSmallImage'),
    yulanBigImage: picture('yulanBigImage'),
    libuBG: background('libuBG'),
    lableBG: background('lableBG'),
    cellImage: `url('${picture('lableBG')}')`,
  })
}

export const onSiteTemplates: readonly OnSiteTemplate[] = Object.freeze([
  template('1', '结婚', 'jiehun1'),
  template('2', '结婚', 'jiehun2'),
  template('3', '人情往来', 'renqingwanglai1'),
  template('4', OTHER, 'qita1'),
])

/** The templates a book of `categoryName` may use: those of its category, then those for every book. */
export function offeredTemplates(categoryName: unknown): OnSiteTemplate[] {
  return onSiteTemplates.filter(
    (entry) => entry.type === OTHER || (entry.type === categoryName && categoryName !== OTHER),
  )
}

/** The template of an id as a route or a book carries it; undefined when it names none. */
export function templateById(id: unknown): OnSiteTemplate | undefined {
  return onSiteTemplates.find((entry) => same(entry.id, id))
}
