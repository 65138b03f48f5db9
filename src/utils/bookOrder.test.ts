/*
 * Checks what a drop on a three-row list leads to: the request sent for it and the order shown
 * until the list reloads. Both are computed from the same rows and the same two indexes, so one
 * table covers them together. The order during the drag is checked apart, through movedTo, which
 * finds its row by key.
 */
import { describe, expect, test } from 'vitest'
import { movedRows, sortMove } from './bookOrder'
import { movedTo } from '@/composables/use-drag-order'

/**
 * No `sort` equals its row's index, so an index sent by mistake would show: dropping A on index 2
 * must send C's 13.
 */
const rows = [
  { id: 'A', sort: 11 },
  { id: 'B', sort: 12 },
  { id: 'C', sort: 13 },
]

describe('the move of a drop', () => {
  test.each([
    ['the first to the last place', 0, 2, { id: 'A', sort: 13, move: 2 }, 'BCA'],
    ['the last to the first place', 2, 0, { id: 'C', sort: 11, move: 1 }, 'CAB'],
    ['one place down', 0, 1, { id: 'A', sort: 12, move: 2 }, 'BAC'],
    ['one place up', 2, 1, { id: 'C', sort: 12, move: 1 }, 'ACB'],
    ['onto its own place', 1, 1, null, 'ABC'],
  ])('%s', (_case, index, moveTo, request, shown) => {
    expect(sortMove(rows, index, moveTo)).toEqual(request)
    expect(
      movedRows(rows, index, moveTo)
        .map((r) => r.id)
        .join(''),
    ).toBe(shown)
  })

  // Index 3 is one past the last row, so the target is undefined and the result is null, as for an
  // empty list.
  test('a place outside the list sends nothing', () => {
    expect(sortMove(rows, 0, 3)).toBeNull()
    expect(sortMove([], 0, 0)).toBeNull()
  })
})

// Places beyond the ends are clamped: 9 puts A last and -1 puts B first.
describe('the order shown while dragging', () => {
  test.each([
    ['to the front', 'C', 0, 'CAB'],
    ['to the end', 'A', 2, 'BCA'],
    ['beyond the end', 'A', 9, 'BCA'],
    ['before the start', 'B', -1, 'BAC'],
    ['onto its own place', 'B', 1, 'ABC'],
  ])('a row moved %s', (_case, key, at, order) => {
    expect(movedTo(['A', 'B', 'C'], key, at).join('')).toBe(order)
  })
})
