/**
 * The statistics tab's own rules: its filter chips and how they become the request, the chart data
 * built from an answer, and the texts of the rows under the charts.
 */
import type { AreaData, RingData, RingSlice } from '@/components/chart/presets'
import type { Id, StatisticGroup, StatisticIndex, StatisticPeriod } from '@/types/service'
import { compareAmounts, isAmount, percentText, sumAmounts } from '@/utils/money'
import { isEmpty, same } from '@/utils/codes'

/** A filter chip: a category, relation or gift book id ("1"/"2" for a direction, '' for "全部"). */
export interface Chip {
  id: Id
  name: string
  check: boolean
}

export const ALL = '全部'

/** A chip list as it starts: "全部" alone, selected. */
export const allOnly = (): Chip[] => [{ id: '', name: ALL, check: true }]

export const directionChips = (): Chip[] => [
  { id: '', name: ALL, check: true },
  { id: '1', name: '仅看收礼', check: false },
  { id: '2', name: '仅看送礼', check: false },
]

/**
 * Several of a kind: a tap on "全部" leaves it alone selected; a tap on another chip toggles it and
 * deselects "全部". No chip selected filters nothing, as "全部" does.
 */
export function toggleChip(chips: readonly Chip[], index: number): Chip[] {
  const tapped = chips[index]
  if (!tapped) return [...chips]
  if (isEmpty(tapped.id)) return chips.map((chip, i) => ({ ...chip, check: i === index }))
  return chips.map((chip, i) => ({
    ...chip,
    check: i === index ? !chip.check : isEmpty(chip.id) ? false : chip.check,
  }))
}

/** One of a kind: the tapped chip alone is selected. */
export const pickChip = (chips: readonly Chip[], index: number): Chip[] =>
  chips.map((chip, i) => ({ ...chip, check: i === index }))

/** The selected ids, each after a comma (",12,15"); the empty text for "全部" or none. */
export const idsParam = (chips: readonly Chip[]): string =>
  chips
    .filter((chip) => chip.check && !isEmpty(chip.id))
    .map((chip) => `,${chip.id}`)
    .join('')

/** "1" only received, "2" only given, '' both. */
export const directionParam = (chips: readonly Chip[]): string => {
  const chosen = chips.find((chip) => chip.check && !isEmpty(chip.id))
  return chosen ? String(chosen.id) : ''
}

/** A list answer's items as unselected chips after the list's "全部" chip, which keeps its state. */
export function withItems(chips: readonly Chip[], items: ReadonlyArray<{ id: Id; name: string }>): Chip[] {
  const all = chips.find((chip) => isEmpty(chip.id)) ?? allOnly()[0]!
  return [all, ...items.map((item) => ({ id: item.id, name: item.name, check: false }))]
}

/** "（收）" for a book of gifts received, "（送）" for one of gifts given, else nothing. */
export function directionMark(cashBookType: unknown): string {
  if (same(cashBookType, 1)) return '（收）'
  if (same(cashBookType, 2)) return '（送）'
  return ''
}

const drawn = (value: unknown): number => (isAmount(value) ? Number(value) : 0)

/** The ring's one series: a slice per group whose money is a number other than zero. */
export function ringData(index: StatisticIndex): RingData {
  const slices: RingSlice[] = []
  for (const group of index.bingtuList ?? []) {
    if (!isAmount(group.sumAmount) || compareAmounts(group.sumAmount, 0) === 0) continue
    slices.push({
      name: group.name,
      value: drawn(group.sumAmount),
      labelText: `${group.name}${directionMark(group.cashBookType)}`,
    })
  }
  return { series: [{ data: slices }] }
}

export const SERIES_NAMES = ['收礼金额', '送礼金额', '笔数'] as const

/** Records of a period, received and given. */
const recordsOf = (period: StatisticPeriod) => drawn(sumAmounts([period.yearGetCount, period.yearGiveCount]))

/**
 * The area chart: a point per period for the money received, the money given and the number of
 * records (all on one value axis); and the rows under it, one per period that has records.
 */
export function areaData(index: StatisticIndex): { chart: AreaData; rows: StatisticPeriod[] } {
  const periods = index.lineList ?? []
  const chart: AreaData = {
    categories: periods.map((p) => p.year),
    series: [
      { name: SERIES_NAMES[0], data: periods.map((p) => drawn(p.sumYearGetAmount)) },
      { name: SERIES_NAMES[1], data: periods.map((p) => drawn(p.sumYearGiveAmount)) },
      { name: SERIES_NAMES[2], data: periods.map(recordsOf) },
    ],
  }
  return { chart, rows: periods.filter((p) => recordsOf(p) > 0) }
}

const shown = (value: unknown) => (value === undefined || value === null ? '0' : String(value))

/** A row under the ring. */
export function groupRow(group: StatisticGroup) {
  const bar = Math.min(1, Math.max(0, drawn(group.countScale)))
  return {
    name: `${group.name}${directionMark(group.cashBookType)}`,
    records: `共${shown(group.sumCount)}笔 （${percentText(group.countScale)}%）`,
    money: `￥${shown(group.sumAmount)} （${percentText(group.amountScale)}%）`,
    /** The bar shows the share of records, not of money. */
    bar: `${percentText(bar)}%`,
  }
}

/** A row under the area chart, with the colour of its balance: pink above zero, green below. */
export function periodRow(period: StatisticPeriod) {
  const order = compareAmounts(period.subAmount, 0)
  return {
    title: `${period.year}${same(period.yearType, 1) ? '月' : '年'}（${shown(period.subAmount)}）`,
    tone: order > 0 ? 'up' : order < 0 ? 'down' : 'even',
    detail:
      `收礼￥${shown(period.sumYearGetAmount)}（${shown(period.yearGetCount)}笔）` +
      `送礼￥${shown(period.sumYearGiveAmount)}（${shown(period.yearGiveCount)}笔）`,
  } as const
}
