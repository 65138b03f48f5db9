/*
 * Checks the pure functions that prepare the statistics screen's data: filter chips and the
 * parameters they send, the ring, the area chart with its rows, and the rows of groups. Chip
 * functions take a list and an index and return the next list, so the tests chain taps by feeding
 * each result into the next. Chart and row functions take an answer of the service, in which
 * amounts may be numbers or texts, and the tests compare the finished numbers and labels.
 */
import { describe, expect, test } from 'vitest'
import type { StatisticPeriod } from '@/types/service'
import {
  allOnly,
  areaData,
  directionChips,
  directionParam,
  groupRow,
  idsParam,
  periodRow,
  pickChip,
  ringData,
  toggleChip,
  withItems,
  type Chip,
} from './statistics'

/**
 * Builds a new list on each call, with "全部" at index 0 and the three categories after it.
 */
const categories = (): Chip[] =>
  withItems(allOnly(), [
    { id: 12, name: '结婚' },
    { id: 15, name: '乔迁' },
    { id: 18, name: '升学' },
  ])

/** The chips after tapping `taps` (by name) in turn, as "name*" for a selected chip. */
function afterTaps(start: Chip[], taps: string[], tap = toggleChip): string[] {
  // Each tap works on the list the previous tap returned, and the index is looked up by name each
  // time. A name not in the list would give -1, so taps must use existing names.
  let chips = start
  for (const name of taps)
    chips = tap(
      chips,
      chips.findIndex((c) => c.name === name),
    )
  return chips.map((c) => (c.check ? `${c.name}*` : c.name))
}

describe('filter chips', () => {
  // The sent ids follow the order of the list, not of the taps, and each has a comma before it:
  // tapping 乔迁 (15) and then 结婚 (12) still sends ",12,15". An empty text is sent both when "全部" is
  // selected and when the last category is tapped off, although "全部" is not selected again then.
  test.each<[string[], string[], string]>([
    [[], ['全部*', '结婚', '乔迁', '升学'], ''],
    [['结婚', '乔迁'], ['全部', '结婚*', '乔迁*', '升学'], ',12,15'],
    [['乔迁', '结婚'], ['全部', '结婚*', '乔迁*', '升学'], ',12,15'],
    [['结婚', '乔迁', '全部'], ['全部*', '结婚', '乔迁', '升学'], ''],
    [['结婚', '结婚'], ['全部', '结婚', '乔迁', '升学'], ''],
    [['全部'], ['全部*', '结婚', '乔迁', '升学'], ''],
  ])('taps %j select %j and send %j', (taps, chips, sent) => {
    expect(afterTaps(categories(), taps)).toEqual(chips)
    // The taps are replayed on a fresh list, because `afterTaps` returns names and `idsParam`
    // needs the chips themselves.
    let list = categories()
    for (const name of taps)
      list = toggleChip(
        list,
        list.findIndex((c) => c.name === name),
      )
    expect(idsParam(list)).toBe(sent)
  })

  test.each<[string[], string]>([
    [[], ''],
    [['仅看送礼'], '2'],
    [['仅看送礼', '仅看收礼'], '1'],
    [['仅看收礼', '全部'], ''],
  ])('direction taps %j send type %j, one chip selected', (taps, type) => {
    let chips = directionChips()
    for (const name of taps)
      chips = pickChip(
        chips,
        chips.findIndex((c) => c.name === name),
      )
    // `pickChip` moves the selection instead of adding to it, so after 送礼 and then 收礼 only type
    // "1" is left.
    expect(chips.filter((c) => c.check)).toHaveLength(1)
    expect(directionParam(chips)).toBe(type)
  })

  test('a list answer replaces the items after "全部", which keeps its state', () => {
    // Index 1 is 结婚; selecting it deselects "全部". The false expected for "全部" below therefore
    // shows that its state was kept and not reset to selected.
    const before = toggleChip(categories(), 1)
    const after = withItems(before, [{ id: 20, name: '满月' }])
    expect(after.map((c) => [c.name, c.check])).toEqual([
      ['全部', false],
      ['满月', false],
    ])
  })
})

describe('the ring', () => {
  test('a slice per group with money other than zero, named with 收 or 送', () => {
    const ring = ringData({
      bingtuList: [
        { name: '结婚', sumAmount: '300.5', cashBookType: '1' },
        { name: '乔迁', sumAmount: 0, cashBookType: '1' },
        { name: '升学', sumAmount: '0', cashBookType: 1 },
        { name: '白事', sumAmount: '0.00', cashBookType: '2' },
        { name: '人情往来', sumAmount: 800, cashBookType: 2 },
        { name: '其他', sumAmount: 'n/a', cashBookType: '2' },
        { name: '无向', sumAmount: 5 },
      ],
    })
    // Of seven groups three remain: 0, "0" and "0.00" are all zero as numbers, and "n/a" is no
    // number. "300.5" arrives as a text and leaves as a number. A group without a direction keeps
    // its slice, and its label has no suffix.
    expect(ring).toEqual({
      series: [
        {
          data: [
            { name: '结婚', value: 300.5, labelText: '结婚（收）' },
            { name: '人情往来', value: 800, labelText: '人情往来（送）' },
            { name: '无向', value: 5, labelText: '无向' },
          ],
        },
      ],
    })
  })

  test.each([{}, { bingtuList: [] }])('no groups (%j) make no slice', (index) => {
    // The series itself is still there, with an empty list, so the chart gets the same form with
    // or without groups.
    expect(ringData(index).series[0]!.data).toEqual([])
  })
})

describe('the area chart', () => {
  // The amounts are `unknown` and the result is cast, so that cases can mix numbers and texts and
  // leave the counts out.
  const period = (year: string, get: unknown, give: unknown, getCount?: number, giveCount?: number) =>
    ({
      year,
      yearType: 0,
      sumYearGetAmount: get,
      sumYearGiveAmount: give,
      yearGetCount: getCount,
      yearGiveCount: giveCount,
    }) as StatisticPeriod

  test('money and records per period on the chart; a period without records gets no row', () => {
    const { chart, rows } = areaData({
      lineList: [
        period('2024', '100.5', 0, 1, 0),
        period('2025', 0, 0, 0, 0),
        period('2026', 200, '800', 2, 3),
      ],
    })
    // The third series adds the records of both directions: 2026 has 2 + 3 = 5. The empty year
    // 2025 stays on the chart as zeros, which keeps the three lists as long as `categories`.
    expect(chart).toEqual({
      categories: ['2024', '2025', '2026'],
      series: [
        { name: '收礼金额', data: [100.5, 0, 200] },
        { name: '送礼金额', data: [0, 0, 800] },
        { name: '笔数', data: [1, 0, 5] },
      ],
    })
    // 2025 has 0 + 0 records and so no row; the rows can be fewer than the points on the chart.
    expect(rows.map((r) => r.year)).toEqual(['2024', '2026'])
  })

  test('no periods: an empty chart with its three series', () => {
    const { chart, rows } = areaData({})
    expect(chart.series.map((s) => [s.name, s.data])).toEqual([
      ['收礼金额', []],
      ['送礼金额', []],
      ['笔数', []],
    ])
    expect(rows).toEqual([])
  })

  // The period's type picks 年 for 0 and 月 for 1, as number or text. The tone follows the sign of
  // the balance, while the title repeats the balance as received, so "0.00" stays "0.00" with tone
  // "even"; an absent balance reads 0.
  test.each<[Partial<StatisticPeriod>, string, string]>([
    [{ year: '2026', yearType: 0, subAmount: 300 }, '2026年（300）', 'up'],
    [{ year: '10', yearType: 1, subAmount: '-700.5' }, '10月（-700.5）', 'down'],
    [{ year: '2025', yearType: '0', subAmount: '0.00' }, '2025年（0.00）', 'even'],
    [{ year: '3', yearType: '1' }, '3月（0）', 'even'],
  ])('the row of %j reads %s, tone %s', (entry, title, tone) => {
    // The empty year only satisfies the type, since each case overrides it; `toMatchObject` leaves
    // the row's other fields unchecked.
    expect(periodRow({ year: '', ...entry })).toMatchObject({ title, tone })
  })

  test('the second line of a row gives money and records both ways', () => {
    expect(periodRow(period('2026', 200, '800.5', 2, 3)).detail).toBe('收礼￥200（2笔）送礼￥800.5（3笔）')
  })
})

// Shares are fractions shown as percentages with two decimals, and an absent one counts as 0. The
// bar follows the share of records, not of money: 0.3333 and 0.5 give a bar of 33.33%. A share of
// 1.2 still reads 120.00% in the text, but its bar stops at 100.00%.
test.each<[number | undefined, number | undefined, string, string, string]>([
  [0.3333, 0.5, '共3笔 （33.33%）', '￥300 （50.00%）', '33.33%'],
  [1, 1, '共3笔 （100.00%）', '￥300 （100.00%）', '100.00%'],
  [undefined, undefined, '共3笔 （0.00%）', '￥300 （0.00%）', '0.00%'],
  [1.2, 0.12345, '共3笔 （120.00%）', '￥300 （12.35%）', '100.00%'],
])(
  'a group with shares %j and %j reads %s and %s, its bar %s',
  (countScale, amountScale, records, money, bar) => {
    expect(
      groupRow({ name: '结婚', cashBookType: '1', sumCount: 3, sumAmount: '300', countScale, amountScale }),
    ).toEqual({
      name: '结婚（收）',
      records,
      money,
      bar,
    })
  },
)
