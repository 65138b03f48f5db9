import { describe, expect, test } from 'vitest'
import {
  compareInitials,
  flattenRows,
  groupBy,
  groupByInitial,
  groupsFromLabels,
  type ListGroup,
} from './rows'

interface Rec {
  id: number | string
  name: string
}
const rec = (id: number | string, name = `r${id}`): Rec => ({ id, name })
const keyOf = (r: Rec) => r.id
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
    expect(keys).toEqual(['g:A', 'i:7', 'i:8', 'g:B', 'd:4'])
    expect(new Set(keys).size).toBe(keys.length)
    // Jumps land on the heading or on the first row of an id; number and text ids are one id.
    expect([headings.get('B'), positions.get('7'), positions.get('8')]).toEqual([3, 1, 2])
  })

  test('re-sorting moves a row with its key', () => {
    const before = flattenRows({ items: [rec(1), rec(2), rec(3)] }, keyOf)
    const after = flattenRows({ items: [rec(3), rec(2), rec(1)] }, keyOf)
    expect(after.rows.map((r) => r.key)).toEqual([...before.rows].reverse().map((r) => r.key))
  })
})

describe('grouping', () => {
  test("a grouped answer keeps the order of its labels and reads each label's items", () => {
    const read = (items: unknown[]) => items.filter((i): i is Rec => typeof i === 'object' && i !== null)
    const groups = groupsFromLabels({ L: [rec(2), 'junk'], A: [rec(1), rec(3)], X: 'not a list' }, read)
    expect(groups.map((g) => [g.label, g.items.map((i) => i.id)])).toEqual([
      ['L', [2]],
      ['A', [1, 3]],
    ])
  })

  test.each([null, undefined, 'text', 12, [['A', []]]])('an answer of %j has no groups', (data) => {
    expect(groupsFromLabels(data, () => [])).toEqual([])
  })

  test('by a key: groups in the order first seen, items in order, labels from the key', () => {
    const days = groupBy(
      [rec(1, '2026-10-02'), rec(2, '2026-10-01'), rec(3, '2026-10-02')],
      (r) => r.name,
      (day) => day.slice(5),
    )
    expect(days.map((g) => [g.key, g.label, g.items.map((i) => i.id)])).toEqual([
      ['2026-10-02', '10-02', [1, 3]],
      ['2026-10-01', '10-01', [2]],
    ])
  })

  test('by initial: A to Z with "#" last whatever the order of the records, order kept within', () => {
    const initials: Record<string, string> = {
      张伟: 'Z',
      李娜: 'L',
      '1号': '#',
      张三: 'Z',
      Alice: 'A',
      曾可: 'Z',
    }
    const names = ['张伟', '1号', '李娜', '张三', 'Alice', '曾可']
    const groups = groupByInitial(
      names.map((name, i) => rec(i, name)),
      (r) => initials[r.name]!,
    )
    expect(groups.map((g) => [g.key, g.items.map((i) => i.name)])).toEqual([
      ['A', ['Alice']],
      ['L', ['李娜']],
      ['Z', ['张伟', '张三', '曾可']],
      ['#', ['1号']],
    ])
    expect(groupByInitial([], () => 'A')).toEqual([])
  })

  test.each([
    ['A', 'B', -1],
    ['B', 'A', 1],
    ['#', 'Z', 1],
    ['Z', '#', -1],
    ['#', '#', 0],
  ])('initial %s against %s', (a, b, sign) => {
    expect(Math.sign(compareInitials(a, b))).toBe(sign)
  })
})
