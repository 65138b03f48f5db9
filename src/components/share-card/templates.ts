/**
 * The share card's built-in backgrounds: fixed ids, a picture for the editor's grid and the picture
 * the preview composes the card on. "-1002" and "-1003" carry the chosen gift figures.
 */
import { getImgSrcIcon } from '@/app/globals'
import { same } from '@/utils/codes'
import type { Id } from '@/types/service'

export interface CardTemplate {
  id: '-1001' | '-1002' | '-1003'
  /** The picture shown in the editor's grid. */
  grid: string
  /** The picture handed to the preview. */
  picture: string
  /** The chosen gift figures are drawn on it. */
  figures: boolean
}

const FOLDER = 'static/my/zidingyifenxiang/'

export const TEMPLATES: readonly CardTemplate[] = Object.freeze([
  { id: '-1001', grid: `${FOLDER}yulan1.png`, picture: `${FOLDER}yulan1.png`, figures: false },
  { id: '-1002', grid: `${FOLDER}yulan2.png`, picture: `${FOLDER}fenxiang2.png`, figures: true },
  { id: '-1003', grid: `${FOLDER}yulan3.png`, picture: `${FOLDER}fenxiang3.png`, figures: true },
])

export function templateOf(id: Id | null | undefined): CardTemplate | undefined {
  return TEMPLATES.find((template) => same(template.id, id))
}

export const isTemplate = (id: Id | null | undefined): boolean => templateOf(id) !== undefined

/** Whether the card with background `id` shows the chosen gift figures. */
export const takesFigures = (id: Id | null | undefined): boolean => templateOf(id)?.figures === true

/** The address of a template's picture in the image store. */
export const templatePicture = (template: CardTemplate, use: 'grid' | 'picture'): string =>
  getImgSrcIcon(template[use])
