/*
 * Tests the list of drawing steps for a share card, without a canvas. Each case builds a plan from
 * a background id and figures and compares the steps in order, as later steps are painted over
 * earlier ones.
 */
import { describe, expect, test } from 'vitest'
import { recordFigure, totalGiven } from '../../../test/cardFigures'
import { BACKGROUND, cardPlan, picturesOf, type DrawStep } from './cardPlan'

const figure = recordFigure

const background: DrawStep = { kind: 'picture', src: BACKGROUND, x: 0, y: 0, width: 780, height: 624 }
/**
 * Leaves out the size of pictures, so the icon's 80 by 80 is checked on its own.
 */
const at = (step: DrawStep) =>
  step.kind === 'text' ? [step.text, step.x, step.y, step.font, step.color] : [step.src, step.x, step.y]

describe('the card picture', () => {
  test('"-1002" with one figure: the background, then line 1 only', () => {
    const steps = cardPlan('-1002', [figure({})])
    expect(steps[0]).toEqual(background)
    expect(steps.slice(1).map(at)).toEqual([
      ['婚礼', 100, 200, '40px Arial', '#000'],
      ['/static/shou1.png', 300, 145],
      ['张伟', 400, 200, '40px Arial', '#000'],
      ['600', 550, 210, '70px Arial', '#FE733A'],
    ])
    expect(steps[2]).toMatchObject({ width: 80, height: 80 })
  })

  // A total has no gift book name, which is what makes the plan write "共计". The second line sits
  // 100 px below the first.
  test('"-1003" with a total first: "共计" on line 1, the second figure on line 2', () => {
    const total = totalGiven()
    const steps = cardPlan('-1003', [total, figure({ name: '李娜', money: '300' })])
    expect(steps.slice(1).map(at)).toEqual([
      ['共计', 100, 450, '40px Arial', '#000'],
      ['/static/song2.png', 300, 390],
      ['张伟', 400, 450, '40px Arial', '#000'],
      ['800', 550, 460, '70px Arial', '#FE733A'],
      ['婚礼', 100, 550, '40px Arial', '#000'],
      ['/static/shou2.png', 300, 490],
      ['李娜', 400, 550, '40px Arial', '#000'],
      ['300', 550, 560, '70px Arial', '#FE733A'],
    ])
  })

  // Ids are matched whole: "-10021" begins with "-1002" but gets no figures.
  test.each([
    ['"-1001"', '-1001'],
    ['an own picture', 17],
    ['an own picture whose id reads like a template', '-10021'],
  ])('%s with figures stored: the background alone', (_case, id) => {
    expect(cardPlan(id, [figure({}), figure({})])).toEqual([background])
  })

  // Just type 1, as number or text, counts as received; an empty type falls to the "given" icon.
  test.each([
    ['"2"', '2', '/static/song1.png'],
    ['1 as a number', 1 as unknown as string, '/static/shou1.png'],
    ['empty', '', '/static/song1.png'],
  ])('a figure of type %s takes the icon %s', (_case, type, icon) => {
    expect(cardPlan(-1002, [figure({ type })])[2]).toMatchObject({ kind: 'picture', src: icon })
  })

  test('names every picture once, the background first', () => {
    // Both lines use the same icon, so the plan has it twice and the list of pictures once.
    const steps = cardPlan('-1002', [figure({}), figure({})])
    expect(picturesOf(steps)).toEqual([BACKGROUND, '/static/shou1.png'])
  })
})
