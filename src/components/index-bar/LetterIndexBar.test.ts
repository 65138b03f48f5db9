/*
 * Tests the index bar in two layers: letterAt, which turns a position into a letter's index or -1,
 * and the mounted bar, which turns pointer events into 'pick' and 'release'.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import LetterIndexBar from './LetterIndexBar.vue'
import { letterAt } from './letterAt'

describe('the letter under a finger', () => {
  test.each([
    ['on the first letter', 0, 20, 3, 0],
    ['on the last pixel of the second', 39.9, 20, 3, 1],
    ['on the last letter', 59, 20, 3, 2],
    ['above the bar', -1, 20, 3, -1],
    ['below the bar', 60, 20, 3, -1],
    ['with letters of no height (a list without height)', 10, 0, 3, -1],
    ['with no letters', 10, Infinity, 0, -1],
    ['with a letter height that is not a number', 10, NaN, 3, -1],
    ['at a position that is not a number', NaN, 20, 3, -1],
  ])('%s', (_case, offset, height, count, index) => {
    // The index is the whole number of letter heights above the finger: 39.9 / 20 gives 1, while
    // 60 / 20 gives 3, one past the last of three letters, hence -1.
    expect(letterAt(offset, height, count)).toBe(index)
  })
})

test('a finger put on and moved along the bar picks each letter it reaches once, with a bubble, until lifted', async () => {
  const bar = mount(LetterIndexBar, { props: { letters: ['A', 'B', 'C'], letterHeight: 20 } })
  const el = bar.find('.letter-index-bar')
  await el.trigger('pointerdown', { clientY: 5, pointerId: 1 })
  await el.trigger('pointermove', { clientY: 15, pointerId: 1 })
  await el.trigger('pointermove', { clientY: 45, pointerId: 1 })
  // Positions 5 and 15 both fall on A, so it is picked once; 45 falls on C, and B, jumped over, is
  // not picked.
  expect(bar.emitted('pick')).toEqual([[0], [2]])
  expect(bar.find('.letter-index-bar__bubble').text()).toBe('C')
  expect(bar.find('.letter-index-bar__letter--active').text()).toBe('C')
  // Below the bar's 60 px there is no letter, so nothing more is picked.
  await el.trigger('pointermove', { clientY: 200, pointerId: 1 })
  expect(bar.emitted('pick')).toHaveLength(2)
  await el.trigger('pointerup', { pointerId: 1 })
  expect(bar.emitted('release')).toHaveLength(1)
  expect(bar.find('.letter-index-bar__bubble').exists()).toBe(false)
  // This position would be B, but after the lift moves no longer count.
  await el.trigger('pointermove', { clientY: 25, pointerId: 1 })
  expect(bar.emitted('pick')).toHaveLength(2)
})

test('a bar without letters is not drawn', () => {
  expect(
    mount(LetterIndexBar, { props: { letters: [] } })
      .find('.letter-index-bar')
      .exists(),
  ).toBe(false)
})
