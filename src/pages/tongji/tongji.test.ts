import { http, HttpResponse } from 'msw'
import { DatePicker } from 'vant/es'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openScreen, server, settle, standin } from '../../../test/harness'
import { selectSharedSpace } from '@/app/space'
import type { AreaData, RingData } from '@/components/chart/presets'
import { getCashBookList, gettongji, postCashBookCategoryList, postRelationList } from '@/config/api'
import { currentRoute, switchTab } from '@/platform/navigation'
import type { StatisticIndex } from '@/types/service'

// The chart library needs a real canvas; the drawer's handing over of data is what is checked here.
const drawn = vi.hoisted(() => ({ charts: [] as Array<{ options: unknown[]; disposed: boolean }> }))
// The factory is hoisted above the imports and can reach `drawn` because that is hoisted too. Each
// `init` adds a record that keeps the options in the order they were set and notes disposal.
vi.mock('@/components/chart/echarts', () => ({
  init: () => {
    const chart = { options: [] as unknown[], disposed: false }
    drawn.charts.push(chart)
    return {
      setOption: (option: unknown) => chart.options.push(option),
      resize: () => undefined,
      dispose: () => (chart.disposed = true),
    }
  },
}))

const TONGJI = 'pages/tongji/tongji'
const STATISTICS = '*/cashbookApp/app/statistic/index'

afterEach(() => {
  // Replacing the array is enough, since the fake `init` looks up `drawn.charts` at each call and
  // so pushes into the new one.
  drawn.charts = []
})

async function openTongji() {
  const { section } = await openScreen(TONGJI)
  // With `text` the element must match it exactly, which tells apart buttons that share a class;
  // without it the first match is tapped. A missing element makes the helper throw rather than
  // pass silently.
  const tap = async (selector: string, text?: string) => {
    const target = text
      ? section()
          .findAll(selector)
          .find((el) => el.text() === text)!
      : section().find(selector)
    await target.trigger('click')
    await settle()
  }
  // Finds the section by its title on each call, so the wrappers reflect the chips as now
  // rendered. The returned object's `chips` calls this function, not itself, because a property
  // name makes no binding in scope.
  const chips = (title: string) =>
    section()
      .findAll('.statistics-filter__section')
      .find((s) => s.find('.statistics-filter__title').text() === title)!
      .findAll('.choice-chip')
  const picker = () => section().findComponent(DatePicker)
  return {
    section,
    tap,
    text: (selector: string) => section().find(selector).text(),
    texts: (selector: string) =>
      section()
        .findAll(selector)
        .map((el) => el.text()),
    /** The chips of a filter section, a selected one as "name*". */
    chips: (title: string) =>
      chips(title).map((c) => (c.classes('choice-chip--checked') ? `${c.text()}*` : c.text())),
    tapChip: async (title: string, name: string) => {
      await chips(title)
        .find((c) => c.text() === name)!
        .trigger('click')
      await settle()
    },
    // Opens the sheet, taps the chips in the given order and confirms, which is what sends the
    // request. Chips toggle, so naming one twice selects and then deselects it.
    filter: async (taps: Array<[string, string]>) => {
      await tap('[aria-label="筛选"]')
      for (const [title, name] of taps) {
        await chips(title)
          .find((c) => c.text() === name)!
          .trigger('click')
      }
      await tap('.bottom-sheet__confirm')
    },
    // Emits the picker's model value directly instead of scrolling its wheels: "2026-01-01"
    // becomes ["2026", "01", "01"]. The start must be set first, as the end goes to the same
    // picker after the tap on the end field. For two different days that field is found by its
    // text 结束时间, so it must still show it at that moment.
    pickRange: async (start: string, end: string) => {
      await tap('.tongji__period-text')
      picker().vm.$emit('update:modelValue', start.split('-'))
      await tap('.range-picker__end', end === start ? undefined : '结束时间')
      picker().vm.$emit('update:modelValue', end.split('-'))
      await tap('.range-picker__confirm')
    },
  }
}

/**
 * Leaves for another tab and returns, which makes the screen load again. The helpers from
 * `openTongji` stay usable because they call `section()` afresh each time.
 */
async function showAgain() {
  await switchTab('/pages/my/my')
  await switchTab(`/${TONGJI}`)
  await settle()
}

const queries = async () => (await standin.sent(gettongji)).map((r) => r.query)
const lastQuery = async () => (await queries()).at(-1)!

/**
 * Looks the id up in the ledger, as text like the query values, so expectations don't depend on
 * fixed ids.
 */
const category = (name: string) => String(standin.ledger.categories.find((c) => c.name === name)!.id)

/** What the drawer was last given for each chart on screen. */
function lastDrawn(): { ring?: RingData; area?: AreaData } {
  const out: { ring?: RingData; area?: AreaData } = {}
  // Disposed charts are skipped, since a chart taken off the screen keeps its last option in the
  // record. Should two live charts be of the same kind, the later one wins.
  for (const chart of drawn.charts.filter((c) => !c.disposed)) {
    const option = chart.options.at(-1) as { series: Array<{ type: string; data: unknown[]; name?: string }> }
    // The kind is told by the first series: "pie" means the ring, anything else, even no series at
    // all, counts as the area chart.
    if (option.series[0]?.type === 'pie')
      out.ring = { series: option.series.map((s) => ({ data: s.data as never })) }
    else
      out.area = {
        categories: (option as unknown as { xAxis: { data: string[] } }).xAxis.data,
        series: option.series.map((s) => ({ name: s.name!, data: s.data as number[] })),
      }
  }
  return out
}

/** Answers the statistics request with `data`, once. */
function answerStatistics(data: StatisticIndex | undefined): void {
  // Must be called before the request it is meant for; later requests fall through to the usual
  // handlers. With `data` undefined, JSON drops the key and the body is just the code.
  server.use(http.get(STATISTICS, () => HttpResponse.json({ code: 0, data }), { once: true }))
}

describe('the first show', () => {
  test('asks for all time, every group and direction, and rebuilds the chips from the owner’s lists', async () => {
    const user = standin.signIn()
    const tab = await openTongji()
    // Query values arrive as text, so the user id is compared as a string here but as a number in
    // the request bodies below. Empty text means no restriction.
    expect(await queries()).toEqual([
      {
        userId: String(user.id),
        categoryOrRelation: '1',
        startDate: '',
        endDate: '',
        categoryIds: '',
        relationIds: '',
        type: '',
        cashBookIds: '',
      },
    ])
    for (const op of [postRelationList, postCashBookCategoryList, getCashBookList])
      expect((await standin.sent(op)).map((r) => r.body)).toEqual([{ userId: user.id }])
    expect(tab.text('.tongji__period-text')).toBe('全部时间')
    await tab.tap('[aria-label="筛选"]')
    // The third column is the difference of the other two: 6788 - 1900 = 4888 in money and 6 - 3 =
    // 3 in records.
    expect(tab.texts('.balance__column')).toEqual([
      '收礼+￥6788共6笔',
      '送礼-￥1900共3笔',
      '多收+4888多收3笔',
    ])
    expect(tab.chips('类别筛选')).toEqual(['全部*', '结婚', '乔迁', '升学', '人情往来', '白事'])
    expect(tab.chips('礼簿筛选')).toEqual(['全部*', '小满婚礼', '朋友随礼'])
    expect(tab.chips('礼金类型')).toEqual(['全部*', '仅看收礼', '仅看送礼'])
  })

  test('draws the ring and the area chart from the answer, with a row per group and per period', async () => {
    standin.signIn()
    const tab = await openTongji()
    expect(lastDrawn().ring!.series[0]!.data).toEqual([
      { name: '结婚', value: 6788, labelText: '结婚（收）' },
      { name: '人情往来', value: 1900, labelText: '人情往来（送）' },
    ])
    expect(lastDrawn().area).toEqual({
      categories: ['2026'],
      series: [
        { name: '收礼金额', data: [6788] },
        { name: '送礼金额', data: [1900] },
        { name: '笔数', data: [9] },
      ],
    })
    // The shares count records, not money: 6 of 9 is 66.67%, whereas by amount 结婚 would have about
    // 78%. The bar's width follows the same share.
    expect(tab.texts('.group-row__what')).toEqual([
      '结婚（收）共6笔 （66.67%）',
      '人情往来（送）共3笔 （33.33%）',
    ])
    expect(tab.section().find('.group-row__bar').attributes('style')).toContain('width: 66.67%')
    expect(tab.texts('.period-row__title')).toEqual(['2026年（4888）'])
    expect(tab.section().find('.period-row__title').classes()).toContain('period-row__title--up')
  })

  test('in a shared space: the figures and chips of the space, once the guard lets it load', async () => {
    standin.signIn()
    const family = standin.ledger.spaces[0]!
    // The space has to be selected before the screen opens, because the first load already sends
    // the space's id in place of the user's.
    selectSharedSpace(family.id, family.name)
    const tab = await openTongji()
    expect((await lastQuery()).userId).toBe(String(family.id))
    await tab.tap('[aria-label="筛选"]')
    expect(tab.chips('礼簿筛选')).toEqual(['全部*', '新房乔迁'])
    expect(tab.texts('.balance__amount')[0]).toBe('￥3000')
  })

  test('a shared space the user has left: the notice, and nothing loads', async () => {
    const user = standin.signIn()
    const family = standin.ledger.spaces[0]!
    // The space stays selected while the membership is gone, so the screen must find out for
    // itself before it asks for figures.
    standin.ledger.members = standin.ledger.members.filter((m) => m.userId !== user.id)
    selectSharedSpace(family.id, family.name)
    const tab = await openTongji()
    expect(tab.text('.space-lost__title')).toBe('您已被移除该共享空间')
    expect(await queries()).toEqual([])
  })
})

describe('the filter', () => {
  test('categories 12 and 15 send ",12,15"; "全部" afterwards sends the empty text', async () => {
    standin.signIn()
    const tab = await openTongji()
    await tab.filter([
      ['类别筛选', '结婚'],
      ['类别筛选', '人情往来'],
    ])
    // Each id is preceded by a comma, the first one included, so ids 12 and 15 give ",12,15".
    expect((await lastQuery()).categoryIds).toBe(`,${category('结婚')},${category('人情往来')}`)
    expect(tab.section().find('.bottom-sheet').isVisible()).toBe(false)
    await tab.filter([['类别筛选', '全部']])
    expect((await lastQuery()).categoryIds).toBe('')
    // One request from the first show and one for each of the two confirmations; tapping chips
    // sends none by itself.
    expect(await queries()).toHaveLength(3)
  })

  test('deselecting the only selected chip leaves none selected and filters nothing', async () => {
    standin.signIn()
    const tab = await openTongji()
    await tab.filter([
      ['关系筛选', '朋友'],
      ['关系筛选', '朋友'],
    ])
    // Not even "全部" is marked again, yet the request carries the same empty text as "全部" would.
    expect(tab.chips('关系筛选').filter((c) => c.endsWith('*'))).toEqual([])
    expect((await lastQuery()).relationIds).toBe('')
  })

  test('"仅看送礼" sends type 2 and stays chosen on the next show, where the other chips are reset', async () => {
    standin.signIn()
    const tab = await openTongji()
    await tab.filter([
      ['礼金类型', '仅看送礼'],
      ['礼簿筛选', '朋友随礼'],
    ])
    // The pattern admits exactly one id after the comma. With received gifts filtered out, the
    // balance is 0 - 1900 = -1900.
    expect(await lastQuery()).toMatchObject({ type: '2', cashBookIds: expect.stringMatching(/^,\d+$/) })
    expect(tab.texts('.balance__amount')).toEqual(['￥0', '￥1900', '-1900'])

    await showAgain()
    expect(tab.chips('礼金类型')).toEqual(['全部', '仅看收礼', '仅看送礼*'])
    expect(tab.chips('礼簿筛选')).toEqual(['全部*', '小满婚礼', '朋友随礼'])
    // The figures follow the chips as they are shown.
    expect(await lastQuery()).toMatchObject({ type: '2', cashBookIds: '' })
  })

  test('the close picture closes without a request; the chips apply to the next one', async () => {
    standin.signIn()
    const tab = await openTongji()
    await tab.tap('[aria-label="筛选"]')
    await tab.tapChip('礼金类型', '仅看收礼')
    await tab.tap('.bottom-sheet__close')
    // The one request is that of the first show. The chip keeps its new state though the sheet was
    // not confirmed, which the type "1" in the next request proves.
    expect(await queries()).toHaveLength(1)
    await tab.tap('.tongji__switch-choice', '关系占比')
    expect(await lastQuery()).toMatchObject({ type: '1', categoryOrRelation: '2' })
  })

  test('quick shows never duplicate chips, and a late chip answer does not replace a newer one', async () => {
    standin.signIn()
    const tab = await openTongji()
    // Holds the relation answers back across two further shows, so that they are outstanding
    // together when `release` lets them go.
    const release = standin.faults.hold('postRelationList')
    await showAgain()
    await showAgain()
    standin.ledger.relations.push({ id: standin.ledger.id(), ownerId: null, name: '晚到', type: 0 })
    release()
    await settle()
    await tab.tap('[aria-label="筛选"]')
    expect(tab.chips('关系筛选')).toEqual(['全部*', '亲戚', '朋友', '同学', '同事', '邻居'])
    // That is "全部" plus five categories after three shows: the list is rebuilt each time, not
    // added to.
    expect(tab.chips('类别筛选')).toHaveLength(6)
  })
})

describe('period and switch', () => {
  test('a chosen period is shown and sent as two day texts', async () => {
    standin.signIn()
    const tab = await openTongji()
    await tab.pickRange('2026-01-01', '2026-12-31')
    expect(tab.text('.tongji__period-text')).toBe('2026-01-01至2026-12-31')
    expect(await lastQuery()).toMatchObject({ startDate: '2026-01-01', endDate: '2026-12-31' })
    // Within one year the periods are months.
    expect(lastDrawn().area!.categories).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ])
    // The chart has a point for each of the twelve months, but rows appear for four. Their sum,
    // -800 - 500 - 600 + 6788 = 4888, equals the balance for all time.
    expect(tab.texts('.period-row__title')).toEqual([
      '5月（-800）',
      '6月（-500）',
      '8月（-600）',
      '10月（6788）',
    ])
  })

  test('a start after the end is refused with a message and sends nothing', async () => {
    standin.signIn()
    const tab = await openTongji()
    await tab.pickRange('2026-12-31', '2026-01-01')
    expect(tab.text('.range-picker__problem')).toBe('开始时间不能晚于结束时间')
    // Still the request of the first show; the refused range changes neither the query nor the
    // period shown.
    expect(await queries()).toHaveLength(1)
    expect(tab.text('.tongji__period-text')).toBe('全部时间')
  })

  test('"类别占比" and "关系占比" set the grouping and reload, also when already active', async () => {
    standin.signIn()
    const tab = await openTongji()
    await tab.tap('.tongji__switch-choice', '关系占比')
    expect(tab.section().find('.tongji__switch-choice--active').text()).toBe('关系占比')
    // A relation with gifts both ways gets a row for each direction, such as 朋友（收） and 朋友（送）, with
    // the received rows first.
    expect(tab.texts('.group-row__name')).toEqual([
      '亲戚（收）',
      '朋友（收）',
      '同学（收）',
      '同事（收）',
      '朋友（送）',
      '同学（送）',
      '同事（送）',
    ])
    await tab.tap('.tongji__switch-choice', '关系占比')
    expect((await queries()).map((q) => q.categoryOrRelation)).toEqual(['1', '2', '2'])
  })

  test('of overlapping loads the newest is shown, whatever arrives last', async () => {
    standin.signIn()
    const tab = await openTongji()
    // Both loads are under way before either is answered. The rows and the ring must then agree on
    // the second tap's grouping.
    const release = standin.faults.hold('gettongji')
    await tab.tap('.tongji__switch-choice', '关系占比')
    await tab.tap('.tongji__switch-choice', '类别占比')
    release()
    await settle()
    expect(tab.texts('.group-row__name')).toEqual(['结婚（收）', '人情往来（送）'])
    expect(lastDrawn().ring!.series[0]!.data.map((s) => s.labelText)).toEqual([
      '结婚（收）',
      '人情往来（送）',
    ])
  })
})

describe('empty and odd answers', () => {
  test('groups without money show "暂无礼金记录~" instead of the ring; the area chart stays', async () => {
    standin.signIn()
    // The text "0.00" is truthy in JavaScript, so the amount has to be read as a number to see
    // that the group has no money.
    answerStatistics({
      bingtuList: [{ name: '结婚', sumAmount: '0.00', cashBookType: '1' }],
      caseBookList: [{ name: '结婚', sumAmount: '0.00', cashBookType: '1', sumCount: 1, countScale: 1 }],
      lineList: [{ year: '2026', yearType: 0, yearGetCount: 1, yearGiveCount: 0, subAmount: 0 }],
    })
    const tab = await openTongji()
    expect(tab.text('.tongji__empty')).toContain('暂无礼金记录~')
    expect(tab.section().find('.group-row').exists()).toBe(false)
    expect(lastDrawn().ring).toBeUndefined()
    expect(lastDrawn().area!.categories).toEqual(['2026'])
    expect(tab.section().find('.period-row__title').classes()).toContain('period-row__title--even')
    await tab.tap('.tongji__record')
    expect(currentRoute()).toBe('/pages/add/lijin/lijinAdd')
  })

  test('a group with no money gets no slice, but keeps its row beside one that has', async () => {
    standin.signIn()
    answerStatistics({
      bingtuList: [
        { name: '结婚', sumAmount: 0, cashBookType: '1' },
        { name: '白事', sumAmount: 300, cashBookType: '2' },
      ],
      caseBookList: [
        { name: '结婚', sumAmount: 0, cashBookType: '1', sumCount: 1, countScale: 0.3333, amountScale: 0 },
        { name: '白事', sumAmount: 300, cashBookType: '2', sumCount: 2, countScale: 0.6667, amountScale: 1 },
      ],
    })
    const tab = await openTongji()
    expect(lastDrawn().ring!.series[0]!.data.map((s) => s.name)).toEqual(['白事'])
    expect(tab.texts('.group-row__records')).toEqual(['共1笔 （33.33%）', '共2笔 （66.67%）'])
    // The bar takes `countScale` (0.3333), not `amountScale`, which is 0 for this group and would
    // leave no bar.
    expect(tab.section().find('.group-row__bar').attributes('style')).toContain('width: 33.33%')
  })

  test.each([
    ['no data', undefined],
    ['null lists and wrong-typed fields', { bingtuList: null, lineList: 'x', sumGetAmount: {} } as never],
  ])('%s: the empty figures, no crash', async (_case, data) => {
    standin.signIn()
    answerStatistics(data)
    const tab = await openTongji()
    expect(tab.texts('.balance__column')).toEqual(['收礼+￥0共0笔', '送礼-￥0共0笔', '多收+0多收0笔'])
    expect(tab.text('.tongji__empty')).toContain('暂无礼金记录~')
    // The area chart is still drawn, with no periods, while the ring gives way to the empty
    // notice.
    expect(lastDrawn().area!.categories).toEqual([])
  })

  test('chip lists without items leave "全部" alone', async () => {
    standin.signIn()
    // Set before opening, as the chips are already loaded on the first show.
    standin.faults.set('postCashBookCategoryList', { kind: 'noData' })
    const tab = await openTongji()
    await tab.tap('[aria-label="筛选"]')
    expect(tab.chips('类别筛选')).toEqual(['全部*'])
  })
})
