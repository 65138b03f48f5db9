import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import VirtualList from './VirtualList.vue'
import type { ListGroup } from './rows'

// happy-dom lays nothing out: the scroller is taken as the window (768 px high) and every row as
// its estimate, so what is drawn follows from these numbers.
const ROW = 50
const HEADING = 20
const VIEW = window.innerHeight

interface Rec {
  id: number
  name: string
}
const records = (count: number, from = 0): Rec[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `n${from + i}` }))

/** What the list exposes. */
interface Jumps {
  scrollToGroup(key: string, behavior?: 'auto' | 'smooth'): boolean
  scrollToItem(key: number, behavior?: 'auto' | 'smooth'): boolean
}

let wrapper: ReturnType<typeof mount> | undefined
afterEach(() => wrapper?.unmount())

/** Mounts the list inside a scroller of our own; its props can change through the returned refs. */
function mountList(options: {
  items?: Ref<Rec[] | null>
  groups?: Ref<ListGroup<Rec>[] | null>
  overscan?: number
  estimateSize?: number | ((item: Rec) => number)
  onEnd?: () => void
}) {
  const items = options.items ?? ref<Rec[] | null>(null)
  const groups = options.groups ?? ref<ListGroup<Rec>[] | null>(null)
  const list = ref<Jumps>()
  const scroller = ref<HTMLElement | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h('div', { ref: scroller, class: 'scroller' }, [
        h('p', 'above'),
        scroller.value
          ? h(
              VirtualList<Rec>,
              {
                ref: list,
                items: items.value,
                groups: groups.value,
                itemKey: (r: Rec) => r.id,
                estimateSize: options.estimateSize ?? ROW,
                headingSize: HEADING,
                overscan: options.overscan ?? 2,
                scroller: scroller.value,
                onEnd: options.onEnd,
              },
              {
                item: ({ item }: { item: Rec }) => h('div', { class: 'rec' }, item.name),
                heading: ({ group }: { group: ListGroup<Rec> }) => h('h3', group.label),
                empty: () => h('p', { class: 'empty' }, 'nothing'),
              },
            )
          : null,
      ]),
  })
  wrapper = mount(Host, { attachTo: document.body })
  const el = () => scroller.value!
  return {
    items,
    groups,
    list,
    drawn: () => wrapper!.findAll('.rec').map((r) => r.text()),
    headings: () => wrapper!.findAll('h3').map((r) => r.text()),
    async scrollTo(offset: number) {
      el().scrollTop = offset
      el().dispatchEvent(new Event('scroll'))
      // The end is checked once per frame.
      await new Promise((resolve) => requestAnimationFrame(resolve))
      await flushPromises()
    },
    el,
  }
}

async function drawn(list: ReturnType<typeof mountList>) {
  await nextTick()
  await flushPromises()
  return list
}

describe('what is drawn', () => {
  test('a long list draws only the rows in view and the overscan around them', async () => {
    const list = await drawn(mountList({ items: ref(records(10_000)), overscan: 2 }))
    const inView = Math.ceil(VIEW / ROW)
    expect(list.drawn()).toEqual(records(inView + 2).map((r) => r.name))
    // The list still takes the room of every row, so the scroller's range is the whole list.
    expect(list.el().querySelector<HTMLElement>('.virtual-list__rows')!.style.height).toBe(
      `${10_000 * ROW}px`,
    )

    await list.scrollTo(5000 * ROW)
    const names = list.drawn()
    expect(names[0]).toBe('n4998')
    expect(names).toHaveLength(inView + 4)
    // The drawn rows stand where they would in the whole list.
    const first = list.el().querySelector<HTMLElement>('.virtual-list__row')!
    expect(first.style.transform).toBe(`translateY(${4998 * ROW}px)`)
  })

  test('a short list draws all of it; an empty one its empty slot', async () => {
    const items = ref<Rec[] | null>(records(3))
    const list = await drawn(mountList({ items }))
    expect(list.drawn()).toEqual(['n0', 'n1', 'n2'])
    expect(wrapper!.find('.empty').exists()).toBe(false)
    items.value = []
    await drawn(list)
    expect(list.drawn()).toEqual([])
    expect(wrapper!.find('.empty').text()).toBe('nothing')
  })

  test('groups draw their headings before their rows, in the order given', async () => {
    const groups = ref<ListGroup<Rec>[] | null>([
      { key: 'Z', label: 'Z', items: records(2) },
      { key: 'A', label: 'A', items: records(1, 2) },
    ])
    await drawn(mountList({ groups }))
    expect(wrapper!.findAll('.virtual-list__row').map((row) => row.text())).toEqual([
      'Z',
      'n0',
      'n1',
      'A',
      'n2',
    ])
  })

  test('a new list replaces the drawn rows; a re-sorted one moves them by key', async () => {
    const items = ref<Rec[] | null>(records(3))
    const list = await drawn(mountList({ items }))
    const first = list.el().querySelector('.virtual-list__row')!
    items.value = [...records(3)].reverse()
    await drawn(list)
    expect(list.drawn()).toEqual(['n2', 'n1', 'n0'])
    // The element drawn for n0 is the same one, now at the end.
    expect(list.el().querySelectorAll('.virtual-list__row')[2]).toBe(first)
  })
})

test('rows of different sizes take the size guessed for each until measured', async () => {
  // Every third record carries a second line.
  const tall = (r: Rec) => r.id % 3 === 0
  const list = await drawn(mountList({ items: ref(records(300)), estimateSize: (r) => (tall(r) ? 90 : ROW) }))
  const rows = list.el().querySelector<HTMLElement>('.virtual-list__rows')!
  expect(rows.style.height).toBe(`${100 * 90 + 200 * ROW}px`)
  const transforms = [...list.el().querySelectorAll<HTMLElement>('.virtual-list__row')].map(
    (r) => r.style.transform,
  )
  expect(transforms.slice(0, 4)).toEqual([
    'translateY(0px)',
    'translateY(90px)',
    `translateY(${90 + ROW}px)`,
    `translateY(${90 + 2 * ROW}px)`,
  ])
})

describe('jumps', () => {
  // A jump is clamped to the scroller's range, which happy-dom does not lay out.
  const withRange = (list: ReturnType<typeof mountList>) => {
    Object.defineProperty(list.el(), 'scrollHeight', { get: () => 1e7 })
    return list
  }
  const alphabet = () =>
    ref<ListGroup<Rec>[] | null>(
      ['A', 'B', 'C', 'D', '#'].map((letter, g) => ({
        key: letter,
        label: letter,
        items: records(40, g * 40),
      })),
    )

  test('a jump to a group scrolls its heading to the top of the view and draws it', async () => {
    const list = withRange(await drawn(mountList({ groups: alphabet() })))
    const scrollTo = vi.spyOn(list.el(), 'scrollTo')
    expect(list.headings()).toEqual(['A'])

    expect(list.list.value!.scrollToGroup('C', 'auto')).toBe(true)
    // Two groups of a heading and 40 rows each lie above C.
    const top = 2 * (HEADING + 40 * ROW)
    expect(scrollTo).toHaveBeenCalledWith({ top, behavior: 'auto' })
    await list.scrollTo(top)
    expect(list.headings()).toContain('C')
    expect(list.drawn()[0]).toBe('n78')
  })

  test('a jump to a group the list does not hold does nothing', async () => {
    const list = await drawn(mountList({ groups: alphabet() }))
    const scrollTo = vi.spyOn(list.el(), 'scrollTo')
    expect(list.list.value!.scrollToGroup('Q')).toBe(false)
    expect(scrollTo).not.toHaveBeenCalled()
  })

  test('a jump to an item goes by its id', async () => {
    const list = withRange(await drawn(mountList({ items: ref(records(500)) })))
    const scrollTo = vi.spyOn(list.el(), 'scrollTo')
    list.list.value!.scrollToItem(300, 'auto')
    expect(scrollTo).toHaveBeenCalledWith({ top: 300 * ROW, behavior: 'auto' })
  })
})

describe('the end of the list', () => {
  test('each scroll that brings the end into view reports it once; new rows make a new end', async () => {
    const onEnd = vi.fn()
    const items = ref<Rec[] | null>(records(40))
    const list = await drawn(mountList({ items, onEnd }))
    const end = () => 40 * ROW - VIEW

    await list.scrollTo(end() - 100)
    expect(onEnd).not.toHaveBeenCalled()
    await list.scrollTo(end() - 40)
    expect(onEnd).toHaveBeenCalledTimes(1)
    // Staying at the end reports nothing more.
    await list.scrollTo(end())
    expect(onEnd).toHaveBeenCalledTimes(1)
    // Leaving and coming back is a new arrival, even when the last page added nothing.
    await list.scrollTo(end() - 200)
    await list.scrollTo(end())
    expect(onEnd).toHaveBeenCalledTimes(2)

    // A page appended while at its old end: the next scroll to the new end reports again.
    items.value = [...items.value!, ...records(10, 40)]
    await drawn(list)
    await list.scrollTo(50 * ROW - VIEW)
    expect(onEnd).toHaveBeenCalledTimes(3)
  })

  test('an empty list has no end to report', async () => {
    const onEnd = vi.fn()
    const list = await drawn(mountList({ items: ref([]), onEnd }))
    await list.scrollTo(10)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
