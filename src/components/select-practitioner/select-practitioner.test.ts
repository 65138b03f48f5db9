/*
 * Tests the grouping of items under first letters, then the list component that shows records by
 * those groups. The component is mounted with a plain replacement for the virtual list, so that
 * every row is in the DOM and the jumps asked for land in a shared array. Each mount empties that
 * array and sets the shared wrapper, which is unmounted after the test. The view helpers query the
 * DOM anew on each call, so they follow later prop changes.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RecordRowItem } from '@/components/record/recordRowItem'
import SelectPractitioner from './select-practitioner.vue'
import { groupsByInitial } from './letters'
import { loadFirstLetter } from '@/utils/initials'

// The first-letter library loads on first use; here before the first list is drawn, so that a list
// test reads its letters after two rounds whether or not a grouping test ran before it.
beforeAll(async () => {
  await loadFirstLetter()
})

/**
 * The id doubles as the link id and sets the money, so record 3 carries 103. `extra` is spread
 * last and wins over the defaults.
 */
const record = (id: number, name: string, extra: Partial<RecordRowItem> = {}): RecordRowItem => ({
  id,
  linkId: id,
  name,
  remark: '',
  time: '2026-10-02',
  money: 100 + id,
  type: '1',
  beiwang: '',
  flowTime: '2026-10-02 12:00:00',
  flowType: '1',
  giftName: '',
  ...extra,
})

describe('grouping under first letters', () => {
  // The first row needs surname readings: 单 goes under S (Shan) and 曾 under Z (Zeng), where their
  // common readings would give D and C. Accented and full-width letters count as their plain
  // capitals.
  test.each([
    [
      'Chinese names by their reading, surnames by the surname reading',
      ['王芳', '曾小贤', '单田芳', '李娜'],
      { L: ['李娜'], S: ['单田芳'], W: ['王芳'], Z: ['曾小贤'] },
    ],
    [
      'Latin letters of either case and accents',
      ['bob', 'Alice', 'Émile', 'ｚｏｅ'],
      { A: ['Alice'], B: ['bob'], E: ['Émile'], Z: ['ｚｏｅ'] },
    ],
    [
      'digits, emoji, signs and empty names under "#", last',
      ['3号桌', '🎉小王', '', '张伟', '-'],
      { Z: ['张伟'], '#': ['3号桌', '🎉小王', '', '-'] },
    ],
    [
      'the same letter keeps the order given',
      ['张三', '赵四', 'zed', '周五'],
      { Z: ['张三', '赵四', 'zed', '周五'] },
    ],
    ['nothing', [], {}],
  ])('%s', async (_case, names, expected) => {
    const groups = await groupsByInitial(names, (name) => name)
    expect(Object.fromEntries(groups.map((g) => [g.label, g.items]))).toEqual(expected)
    // `toEqual` on the object above ignores key order. Keys that are not integers keep their
    // insertion order, so this line checks the order of the groups, "#" last included.
    expect(groups.map((g) => g.label)).toEqual(Object.keys(expected))
  })

  // The number 7 becomes the text "7", while null and the object become empty text. None of the
  // three starts with a letter, so they share the "#" group.
  test('"#" is anchored as "special"; a field that is a number reads as its digits, anything else as nothing', async () => {
    const groups = await groupsByInitial(
      [{ v: 7 }, { v: null }, { v: 'A' }, { v: { name: 'x' } }],
      (i) => i.v,
    )
    expect(groups.map((g) => [g.key, g.label, g.items.length])).toEqual([
      ['A', 'A', 1],
      ['special', '#', 3],
    ])
  })
})

let wrapper: VueWrapper | undefined
// The list is attached to the document body, so without the unmount its rows would stay there for
// the next test. Real timers come back here even when a test fails halfway.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/** The list piece stands in as a plain list that draws every row and records its jumps. */
const jumps: string[] = []
const PlainList = defineComponent({
  props: { groups: { type: Array, default: null }, items: { type: Array, default: null } },
  // Given groups, it draws each heading followed by its rows; without groups it draws `items`
  // flat. The list under test decides which of the two by the props it passes.
  setup(props, { slots, expose }) {
    // The comma expression records the key and then returns true to the caller.
    expose({ scrollToGroup: (key: string) => (jumps.push(key), true) })
    const row = (item: RecordRowItem) => h('div', { class: 'row', key: item.id }, slots.item?.({ item }))
    return () =>
      h(
        'div',
        props.groups
          ? (props.groups as Array<{ key: string; items: RecordRowItem[] }>).flatMap((group) => [
              slots.heading?.({ group }),
              ...group.items.map(row),
            ])
          : ((props.items ?? []) as RecordRowItem[]).map(row),
      )
  },
})

async function mountList(props: Record<string, unknown>) {
  // Emptied in place because the replacement list keeps pushing to this same array.
  jumps.length = 0
  wrapper = mount(SelectPractitioner, {
    props,
    attachTo: document.body,
    global: { stubs: { VirtualList: PlainList } },
  })
  // Grouping is asynchronous, so the rows are not there right after mounting; the view is handed
  // out once both rounds are over.
  await flushPromises()
  await flushPromises()
  const view = {
    headings: () => wrapper!.findAll('.letter-list__heading').map((h) => h.text()),
    index: () => wrapper!.findAll('.letter-index-bar__letter').map((l) => l.text()),
    /** A finger on the index bar's letter at `at` (18 px a letter), lifted again. */
    touchLetter: async (at: number) => {
      const bar = wrapper!.find('.letter-index-bar')
      // The 5 px put the finger inside the letter rather than on its edge: `at` 3 gives 59, within
      // the fourth letter's 54 to 72.
      await bar.trigger('pointerdown', { clientY: at * 18 + 5, pointerId: 1 })
      await bar.trigger('pointerup', { pointerId: 1 })
    },
    names: () => wrapper!.findAll('.record-row__name').map((n) => n.text()),
    // Finds the first row with this name, so it cannot tell apart records that share one.
    box: (name: string) =>
      wrapper!
        .findAll('.record-row')
        .find((r) => r.find('.record-row__name').text() === name)!
        .find('.van-checkbox'),
    row: (name: string) =>
      wrapper!.findAll('.record-row').find((r) => r.find('.record-row__name').text() === name)!,
    // Each entry is one event's argument list, so [[2, 5]] nested in it means one argument holding
    // two ids. It is undefined until the first event.
    ticked: () => wrapper!.emitted('checkboxItem') as Array<[Array<number | string>]> | undefined,
  }
  return view
}

/**
 * Given in id order but drawn as 2, 4, 1, 5, 3, so the tests can tell the two orders apart.
 */
const people = [record(1, '张伟'), record(2, 'Amy'), record(3, '8号'), record(4, '李娜'), record(5, '赵磊')]

describe('the letter-indexed list', () => {
  test('groups the records under their letters, "#" last, with the index bar beside them', async () => {
    const view = await mountList({ dataList: people })
    expect(view.headings()).toEqual(['A', 'L', 'Z', '#'])
    expect(view.index()).toEqual(['A', 'L', 'Z', '#'])
    expect(view.names()).toEqual(['Amy', '李娜', '张伟', '赵磊', '8号'])
  })

  test('groups by another field when told, and shows nothing for no records', async () => {
    const view = await mountList({
      dataList: [record(1, '张伟', { giftName: 'apple' })],
      fieldName: 'giftName',
    })
    expect(view.headings()).toEqual(['A'])
    await wrapper!.setProps({ dataList: [] })
    await flushPromises()
    expect(view.headings()).toEqual([])
    expect(view.index()).toEqual([])
  })

  test('a finger on a letter jumps to its group ("#" to "special") and shows the letter for 700 ms', async () => {
    // Faked before mounting so that the badge's timer runs on the test's clock.
    vi.useFakeTimers()
    const view = await mountList({ dataList: people })
    const badge = () => wrapper!.find('.letter-list__badge')
    await view.touchLetter(3)
    expect(badge().text()).toBe('#')
    expect(badge().isVisible()).toBe(true)
    expect(wrapper!.find('.letter-index-bar__bubble').exists()).toBe(false)
    await view.touchLetter(1)
    expect(badge().text()).toBe('L')
    // One millisecond short of the limit the badge must still show; the next step reaches exactly
    // 700.
    vi.advanceTimersByTime(699)
    await wrapper!.vm.$nextTick()
    expect(badge().isVisible()).toBe(true)
    vi.advanceTimersByTime(1)
    await wrapper!.vm.$nextTick()
    expect(badge().isVisible()).toBe(false)
    expect(jumps).toEqual(['special', 'L'])
    expect(view.index()).toHaveLength(4)
  })

  test('outside the check mode a tapped record is reported; in it a tap on the row does nothing', async () => {
    const view = await mountList({ dataList: people })
    await view.row('李娜').trigger('click')
    // The event carries the whole record, not just its id.
    expect(wrapper!.emitted('selectChange')).toEqual([[people[3]]])
    await wrapper!.setProps({ plsc: true })
    await view.row('张伟').trigger('click')
    expect(wrapper!.emitted('selectChange')).toHaveLength(1)
    expect(view.ticked()).toBeUndefined()
  })

  test('ticks are reported as ids in list order and stay while the mode is off', async () => {
    const view = await mountList({ dataList: people, plsc: true })
    await view.box('赵磊').trigger('click')
    await view.box('Amy').trigger('click')
    // Ticked as 5, then 2, yet reported as 2, 5: the order of the ticks does not matter.
    expect(view.ticked()!.at(-1)).toEqual([[2, 5]])
    await wrapper!.setProps({ plsc: false })
    expect(wrapper!.findAll('.van-checkbox')).toHaveLength(0)
    await wrapper!.setProps({ plsc: true })
    expect(
      wrapper!.findAll('.van-checkbox--checked, .van-checkbox [class*="checked"]').length,
    ).toBeGreaterThan(0)
    // Still the two reports from the clicks: switching the mode off and on sends none.
    expect(view.ticked()).toHaveLength(2)
  })

  test('a new list clears the ticks without a report', async () => {
    const view = await mountList({ dataList: people, plsc: true })
    await view.box('张伟').trigger('click')
    expect(view.ticked()).toHaveLength(1)
    await wrapper!.setProps({ dataList: [...people, record(6, '孙悦')] })
    await flushPromises()
    expect(view.ticked()).toHaveLength(1)
    await view.box('孙悦').trigger('click')
    // The id 6 alone proves the old tick is gone. Had it survived, the report would read 6, 1,
    // since S comes before Z.
    expect(view.ticked()!.at(-1)).toEqual([[6]])
  })

  test('with a limit of two, the other boxes lock until one is unticked', async () => {
    const view = await mountList({ dataList: people, plsc: true, max: 2 })
    await view.box('张伟').trigger('click')
    await view.box('李娜').trigger('click')
    await view.box('Amy').trigger('click')
    // The order is that of the drawn groups, L before Z, not that of the ids. The third click
    // added nothing because the limit was already reached.
    expect(view.ticked()!.at(-1)).toEqual([[4, 1]])
    expect(view.box('Amy').classes()).toContain('van-checkbox--disabled')
    await view.box('张伟').trigger('click')
    // Unticking must remain possible at the limit, or the locked boxes could not be freed again.
    expect(view.ticked()!.at(-1)).toEqual([[4]])
    expect(view.box('Amy').classes()).not.toContain('van-checkbox--disabled')
  })

  test('ungrouped, the lines keep the order given with no letters, and ticks report in that order', async () => {
    // The share card's choice: the two totals first, then the contact's records, two at most.
    const lines = [record(-1001, '张伟'), record(-1002, '张伟'), record(7, 'Amy'), record(8, '李娜')]
    const view = await mountList({ dataList: lines, grouped: false, plsc: true, max: 2 })
    expect(view.headings()).toEqual([])
    expect(wrapper!.find('.letter-index-bar').exists()).toBe(false)
    expect(view.names()).toEqual(['张伟', '张伟', 'Amy', '李娜'])
    // Boxes are taken by position here because two lines share the name 张伟.
    const boxes = () => wrapper!.findAll('.van-checkbox')
    await boxes()[3]!.trigger('click')
    await boxes()[0]!.trigger('click')
    // The last line was ticked first, but the report follows the lines, so -1001 precedes 8.
    expect(view.ticked()!.at(-1)).toEqual([[-1001, 8]])
    expect(boxes()[2]!.classes()).toContain('van-checkbox--disabled')
  })
})
