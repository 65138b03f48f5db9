/**
 * What the card picture is made of: the background stretched over the 780 × 624 canvas and, on the
 * templates that carry them, up to two gift figures, each on a line of its own: the gift book's name
 * (or "共计" for a total), a direction icon, the name and the amount. Coordinates are canvas pixels:
 * x the left end of a text or the left edge of an icon, y the baseline of a text or the top edge of
 * an icon. Texts are drawn whole: what runs past the right edge is cut off by the canvas.
 */
import type { Id } from '@/types/service'
import { same } from '@/utils/codes'
import type { CardFigure } from './cardChoice'

export const CARD_WIDTH = 780
export const CARD_HEIGHT = 624
export const ICON_SIZE = 80

export const NAME_FONT = '40px Arial'
export const NAME_COLOR = '#000'
export const MONEY_FONT = '70px Arial'
export const MONEY_COLOR = '#FE733A'

/** Pictures shipped with the app, by direction. */
const ICONS = {
  '-1002': { received: '/static/shou1.png', given: '/static/song1.png' },
  '-1003': { received: '/static/shou2.png', given: '/static/song2.png' },
} as const

/** Per template, the y of each line: texts' baseline, the icon's top, the amount's baseline. */
const LINES = {
  '-1002': [
    { text: 200, icon: 145, money: 210 },
    { text: 300, icon: 245, money: 310 },
  ],
  '-1003': [
    { text: 450, icon: 390, money: 460 },
    { text: 550, icon: 490, money: 560 },
  ],
} as const

export type DrawStep =
  | { kind: 'picture'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; font: string; color: string; x: number; y: number }

export const BACKGROUND = 'background'

type FigureTemplate = keyof typeof LINES

function figureTemplate(id: Id): FigureTemplate | undefined {
  return (Object.keys(LINES) as FigureTemplate[]).find((key) => same(key, id))
}

/**
 * The steps that draw the card on background `templateId`, in order. The background is the step
 * whose `src` is `BACKGROUND`; icons name their picture. Any background but "-1002" and "-1003"
 * gets the background alone, whatever figures are given.
 */
export function cardPlan(templateId: Id, figures: readonly CardFigure[]): DrawStep[] {
  const steps: DrawStep[] = [
    { kind: 'picture', src: BACKGROUND, x: 0, y: 0, width: CARD_WIDTH, height: CARD_HEIGHT },
  ]
  const template = figureTemplate(templateId)
  if (!template) return steps
  LINES[template].forEach((line, at) => {
    const figure = figures[at]
    if (!figure) return
    const icon = ICONS[template][same(figure.type, 1) ? 'received' : 'given']
    const text = (value: unknown, x: number, y: number, font = NAME_FONT, color = NAME_COLOR): DrawStep => ({
      kind: 'text',
      text: String(value ?? ''),
      font,
      color,
      x,
      y,
    })
    steps.push(
      text(figure.cashbookName || '共计', 100, line.text),
      { kind: 'picture', src: icon, x: 300, y: line.icon, width: ICON_SIZE, height: ICON_SIZE },
      text(figure.name, 400, line.text),
      text(figure.money, 550, line.money, MONEY_FONT, MONEY_COLOR),
    )
  })
  return steps
}

/** The pictures a plan draws, the background first. */
export const picturesOf = (steps: readonly DrawStep[]): string[] => [
  ...new Set(steps.flatMap((step) => (step.kind === 'picture' ? [step.src] : []))),
]
