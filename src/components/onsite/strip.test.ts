/*
 * Checks a strip of cells in which records are followed by blank cells to be filled. `stripOf`
 * builds the strip and `withRecord` returns new cells with the index the record went to, so adds
 * are chained by passing the returned cells on.
 */
import { describe, expect, test } from 'vitest'
import { BLANK_CELLS, isBlank, stripOf, withBlanks, withRecord } from './strip'

const record = (id: number, linkName = `宾客${id}`) => ({ id, linkName, amount: '200' })
const shape = (cells: ReturnType<typeof stripOf>) =>
  cells.map((c) => (isBlank(c) ? '_' : c.linkName)).join(' ')

test.each([
  ['a book without records', [], 0],
  ['a book with three', [record(1), record(2), record(3)], 3],
])('%s: its records, then 20 blank cells', (_c, records, filled) => {
  const cells = stripOf(records)
  expect(cells).toHaveLength(filled + BLANK_CELLS)
  expect(cells.filter((c) => !isBlank(c))).toHaveLength(filled)
  expect(cells.slice(filled).every(isBlank)).toBe(true)
})

test('a record without memo or remark fills its cell with empty texts', () => {
  expect(stripOf([{ id: 5 }])[0]).toEqual({ id: 5, linkName: '', linkRemark: '', remark: '', amount: '' })
})

describe('an add', () => {
  test('fills the first blank cell and keeps 20 blank cells at the end', () => {
    let cells = stripOf([record(1)])
    ;({ cells } = withRecord(cells, record(2)))
    // The first add took index 1, so this one takes 2. Each add also brings a new blank, so 20
    // remain after the three records.
    const second = withRecord(cells, record(3))
    expect(second.filled).toBe(2)
    expect(shape(second.cells.slice(0, 4))).toBe('宾客1 宾客2 宾客3 _')
    expect(second.cells.slice(3)).toHaveLength(BLANK_CELLS)
  })

  test('fills a blank cell left between records before the ones after them', () => {
    // Record 1, a single blank, record 3, then 20 blanks: the gap at index 1 must win over the
    // blanks from index 3 on.
    const cells = [...stripOf([record(1)]).slice(0, 1), ...withBlanks([], 1), ...stripOf([record(3)])]
    const { cells: next, filled } = withRecord(cells, record(2))
    expect(filled).toBe(1)
    expect(shape(next.slice(0, 3))).toBe('宾客1 宾客2 宾客3')
  })

  test('to a strip without a blank cell appends the record and one blank', () => {
    // The slice cuts off all the blanks. The record is appended at index 1 with one blank after
    // it, not a fresh 20.
    const { cells, filled } = withRecord(stripOf([record(1)]).slice(0, 1), record(2))
    expect(filled).toBe(1)
    expect(shape(cells)).toBe('宾客1 宾客2 _')
  })
})
