/*
 * Checks the plain data behind a virtual list without mounting anything. Groups or flat items go
 * through `flattenRows`, and the rows are compared as short texts or by key; the two helpers that
 * build groups are checked on their own.
 */
import { describe, expect, test } from 'vitest'
import { flattenRows, groupsFromLabels, letterGroups, type ListGroup } from './rows'

interface Rec {
  id: number | string
  name: string
}
const rec = (id: number | string, name = `r${id}`): Rec => ({ id, name })
const keyOf = (r: Rec) => r.id
/**
 * Puts headings in brackets, so one list of texts shows both the order and the kind of each row.
 */
const shape = (rows: ReturnType<typeof flattenRows<Rec>>['rows']) =>
  rows.map((row) => (row.kind === 'heading' ? `[${row.group.label}]` : row.item.name))

describe('flattening into rows', () => {
  test.each<[string, { groups?: ListGroup<Rec>[]; items?: Rec[] }, string[]]>([
    ['a flat list keeps its order', { items: [rec(3), rec(1), rec(2)] }, ['r3', 'r1', 'r2']],
    [
      'groups put each heading before its items, in the order given',
      {
        groups: [
          { key: 'Z', label: 'Z', items: [rec(1)] },
          { key: 'A', label: 'A', items: [rec(2), rec(3)] },
        ],
      },
      ['[Z]', 'r1', '[A]', 'r2', 'r3'],
    ],
    ['an empty group still shows its heading', { groups: [{ key: 'A', label: 'A', items: [] }] }, ['[A]']],
    ['nothing at all gives no rows', {}, []],
    ['groups win over items', { groups: [], items: [rec(1)] }, []],
  ])('%s', (_case, source, expected) => {
    // In the last case the empty array of groups is still truthy, so the items beside it are not
    // looked at.
    expect(shape(flattenRows(source, keyOf).rows)).toEqual(expected)
  })

  test('rows are keyed by id, not position, and a repeated id still gets a row of its own', () => {
    const { rows, positions, headings } = flattenRows(
      {
        groups: [
          { key: 'A', label: 'A', items: [rec(7), rec('8')] },
          { key: 'B', label: 'B', items: [rec(7, 'again')] },
        ],
      },
      keyOf,
    )
    const keys = rows.map((row) => row.key)
    // The second 7 stands at row 4 and its id is already taken, so it is keyed `d:4`, while
    // `positions` goes on pointing to row 1.
    expect(keys).toEqual(['g:A', 'i:7', 'i:8', 'g:B', 'd:4'])
    expect(new Set(keys).size).toBe(keys.length)
    // Jumps land on the heading or on the first row of an id; number and text ids are one id.
    expect([headings.get('B'), positions.get('7'), positions.get('8')]).toEqual([3, 1, 2])
  })

  test('re-sorting moves a row with its key', () => {
    const before = flattenRows({ items: [rec(1), rec(2), rec(3)] }, keyOf)
    const after = flattenRows({ items: [rec(3), rec(2), rec(1)] }, keyOf)
    // The keys come out as i:3, i:2, i:1. Keys made from positions would be equal in both lists
    // and fail here.
    expect(after.rows.map((r) => r.key)).toEqual([...before.rows].reverse().map((r) => r.key))
  })
})

describe('grouping', () => {
  test('a grouped answer keeps the order of its labels and maps each item; none gives none', () => {
    // L comes before A to show that the labels' own order is kept, not sorted.
    const groups = groupsFromLabels({ L: [{ id: 2 }], A: [{ id: 1 }, { id: 3 }] }, (s) => rec(s.id))
    expect(groups.map((g) => [g.label, g.items.map((i) => i.id)])).toEqual([
      ['L', [2]],
      ['A', [1, 3]],
    ])
    expect(groupsFromLabels(undefined, rec)).toEqual([])
  })

  test('letter groups become groups keyed and headed by their letter', () => {
    expect(letterGroups([{ letter: '#', items: [rec(1)] }])).toEqual([
      { key: '#', label: '#', items: [rec(1)] },
    ])
  })
})
