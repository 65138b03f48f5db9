/*
 * Checks the pure half of the address-book import without a screen. Entries go through
 * addressGroups, which makes a line per number, gives each line a running key and groups the lines
 * by initial. The groups and a set of chosen keys then go through importElements, which turns them
 * into request elements. The keys tie both halves together, so the import tests read them from the
 * groups instead of writing them down. The first-letter function loads asynchronously and has to
 * be there before a test builds groups.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { loadFirstLetter, type FirstLetter } from '@/utils/initials'
import { addressGroups, importElements } from './addressList'

/**
 * Assigned in beforeAll, so it may be read inside test bodies and helpers but not while the case
 * tables are built.
 */
let firstLetter: FirstLetter
beforeAll(async () => {
  firstLetter = await loadFirstLetter()
})

/**
 * With no numbers given, phoneNumbers is an empty array, not undefined. The name has to be passed
 * even when it is undefined.
 */
const entry = (displayName: string | undefined, ...phoneNumbers: string[]) => ({ displayName, phoneNumbers })

/** The list as letter → "name phone" lines. */
const shown = (entries: Parameters<typeof addressGroups>[0]) =>
  addressGroups(entries, firstLetter).map((g) => [g.label, g.items.map((i) => `${i.name} ${i.phone}`)])

describe('the list', () => {
  test.each([
    [
      'an entry with two numbers gives two lines next to each other, in their order',
      [entry('张三', '139', '138'), entry('赵四', '1')],
      [['Z', ['张三 139', '张三 138', '赵四 1']]],
    ],
    [
      'names empty, blank or absent give no line; names show trimmed',
      [entry('', '1'), entry('   ', '2'), entry(undefined, '3'), entry('  李四 ', '4')],
      [['L', ['李四 4']]],
    ],
    ['an entry without numbers gives no line', [entry('王五'), entry('王六', '6')], [['W', ['王六 6']]]],
    [
      'digits, signs and emoji go under "#", after "Z"; Latin names under their letter',
      [
        entry('10086', '1'),
        entry('张三', '2'),
        entry('★小区物业', '3'),
        entry('😀', '4'),
        entry('alice', '5'),
      ],
      [
        ['A', ['alice 5']],
        ['Z', ['张三 2']],
        // The collation puts signs before digits.
        ['#', ['★小区物业 3', '😀 4', '10086 1']],
      ],
    ],
    [
      'blanks, tabs and other Unicode spaces leave the numbers; signs stay',
      [entry('陈七', ' +86 138\t0013\u00a08000\u3000', '(010) 1234-5678\n')],
      [['C', ['陈七 +8613800138000', '陈七 (010)1234-5678']]],
    ],
    [
      'a group sorts by the Chinese collation, equal names keeping their reading order',
      [entry('张三', 'b'), entry('章子', 'x'), entry('张三', 'a'), entry('赵四', 'y')],
      [['Z', ['张三 b', '张三 a', '章子 x', '赵四 y']]],
    ],
    ['an empty address book gives no group', [], []],
  ])('%s', (_case, entries, expected) => {
    expect(shown(entries)).toEqual(expected)
  })

  // 赵 takes keys 0 and 1. The entry with the empty name is skipped before the counter moves, so 安
  // gets 2 although its group A is listed first.
  test('keys run in reading order over every line made, whatever the sorting', () => {
    const groups = addressGroups([entry('赵', '1', '2'), entry('', '9'), entry('安', '3')], firstLetter)
    expect(groups.map((g) => g.items.map((i) => [i.name, i.key]))).toEqual([
      [['安', 2]],
      [
        ['赵', 0],
        ['赵', 1],
      ],
    ])
  })
})

describe('the import list', () => {
  const groups = () =>
    addressGroups(
      [
        entry('张三', '138 0013', '1380013'),
        entry('张三1', '380013'),
        entry('李四', '5'),
        entry('王五', '6'),
      ],
      firstLetter,
    )
  const all = (g: ReturnType<typeof groups>) => new Set(g.flatMap((group) => group.items.map((i) => i.key)))

  // The groups come out as L, W, Z, so g[0] holds 李四 and g[1] holds 王五.
  test('holds the chosen lines in list order, name and number as remark', () => {
    const g = groups()
    const chosen = new Set([g[0]!.items[0]!.key, g[1]!.items[0]!.key])
    expect(importElements(g, chosen, 7)).toEqual([
      { userId: 7, name: '李四', remark: '5' },
      { userId: 7, name: '王五', remark: '6' },
    ])
  })

  // "138 0013" loses its blank, so both numbers of 张三 join to 张三1380013, and 张三1 with 380013 joins
  // to the same text. 张三 sorts before 张三1, so its first line is the one kept and five chosen lines
  // give three elements.
  test('sends a joined name-and-number text once, even when it splits differently; the first wins', () => {
    const g = groups()
    expect(importElements(g, all(g), 7)).toEqual([
      { userId: 7, name: '李四', remark: '5' },
      { userId: 7, name: '王五', remark: '6' },
      { userId: 7, name: '张三', remark: '1380013' },
    ])
  })

  test('is empty when nothing is chosen', () => {
    expect(importElements(groups(), new Set(), 7)).toEqual([])
  })
})
