/*
 * Mounts the name box over five fixed candidates and drives it as a user would, with focus,
 * typing, composition and taps. Two events carry the results: 'select' holds the name being
 * reported, and 'filter' holds the number of matches with the box's index. Typing raises both,
 * while a tap on a candidate raises only 'select'. The tests read the full lists of emitted
 * events, so a doubled or missing report fails them as well as a wrong one.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import NameCombobox from './NameCombobox.vue'
import type { NameCandidate } from '@/types/names'

/**
 * Ids 2 and 3 share a name, so only the remark and id tell them apart. Id 5 holds 王 in its remark
 * alone, and id 4 has a null remark where id 1 has an empty one.
 */
const candidates: NameCandidate[] = [
  { id: 1, name: '张伟', remark: '' },
  { id: 2, name: '王芳', remark: '表姐' },
  { id: 3, name: '王芳', remark: '邻居' },
  { id: 4, name: 'Lily', remark: null },
  { id: 5, name: '周杰', remark: '隔壁老王' },
]

function mountBox(props: Partial<InstanceType<typeof NameCombobox>['$props']> = {}) {
  const wrapper = mount(NameCombobox, { props: { candidates, name: '', ...props }, attachTo: document.body })
  const input = wrapper.find('input')
  // Each option becomes its span texts joined by a blank. A candidate with no remark must
  // therefore draw no second span, or '张伟' would come back with a trailing blank.
  const options = () =>
    wrapper.findAll('[role="option"]').map((o) =>
      o
        .findAll('span')
        .map((span) => span.text())
        .join(' '),
    )
  return { wrapper, input, options }
}

describe('filtering', () => {
  test.each([
    ['nothing typed offers every candidate', '', ['张伟', '王芳 表姐', '王芳 邻居', 'Lily', '周杰 隔壁老王']],
    ['a part of a name', '王', ['王芳 表姐', '王芳 邻居', '周杰 隔壁老王']],
    ['a remark', '邻居', ['王芳 邻居']],
    ['case and surrounding blanks do not count', ' lIL ', ['Lily']],
    ['nothing fits', '赵', []],
  ])('%s', async (_case, typed, expected) => {
    const { wrapper, input, options } = mountBox()
    await input.trigger('focus')
    await input.setValue(typed)
    expect(options()).toEqual(expected)
    // The second value is the box's index, undefined here because mountBox passes none.
    expect(wrapper.emitted('filter')!.at(-1)).toEqual([expected.length, undefined])
  })

  test('the list shows only while the box has the focus', async () => {
    const { wrapper, input } = mountBox()
    const list = () => wrapper.find('[role="listbox"]')
    expect(list().isVisible()).toBe(false)
    await input.trigger('focus')
    expect(list().isVisible()).toBe(true)
    await input.trigger('blur')
    expect(list().isVisible()).toBe(false)
  })

  test('the empty text shows when nothing fits what was typed, and only then', async () => {
    const { wrapper, input } = mountBox({ emptyText: '暂无匹配项' })
    await input.trigger('focus')
    await input.setValue('王')
    expect(wrapper.text()).not.toContain('暂无匹配项')
    await input.setValue('赵')
    expect(wrapper.find('[role="listbox"]').text()).toBe('暂无匹配项')
  })
})

describe('reports', () => {
  test('typing reports the typed name with no contact and no remark', async () => {
    const { wrapper, input } = mountBox()
    await input.setValue('王芳')
    // Two candidates bear exactly this name, yet typing it picks neither: the id stays empty until
    // one is tapped.
    expect(wrapper.emitted('select')).toEqual([[{ id: '', name: '王芳', remark: '' }]])
  })

  test('a tapped candidate is reported with its own id, name and remark, and closes the list', async () => {
    const { wrapper, input } = mountBox()
    await input.trigger('focus')
    await input.setValue('王')
    // Position 1 counts within the filtered list of ids 2, 3 and 5, so the tap lands on id 3.
    await wrapper.findAll('[role="option"]')[1]!.trigger('click')
    expect(wrapper.emitted('select')!.at(-1)).toEqual([{ id: 3, name: '王芳', remark: '邻居' }])
    expect(input.element.value).toBe('王芳')
    expect(wrapper.find('[role="listbox"]').isVisible()).toBe(false)
  })

  test('a candidate without a remark is reported with the empty remark', async () => {
    const { wrapper, input } = mountBox()
    await input.trigger('focus')
    await wrapper.findAll('[role="option"]')[3]!.trigger('click')
    // Lily's null remark is reported as an empty string, the same value that typing gives.
    expect(wrapper.emitted('select')).toEqual([[{ id: 4, name: 'Lily', remark: '' }]])
  })

  test('a box of a row passes its index back with every report', async () => {
    const { wrapper, input } = mountBox({ index: 2 })
    await input.trigger('focus')
    await input.setValue('张')
    await wrapper.find('[role="option"]').trigger('click')
    expect(wrapper.emitted('select')).toEqual([
      [{ id: '', name: '张', remark: '', index: 2 }],
      [{ id: 1, name: '张伟', remark: '', index: 2 }],
    ])
    // Only 张伟 contains 张, hence a count of 1 for row 2. The tap puts a new name in the box but
    // adds no second 'filter'.
    expect(wrapper.emitted('filter')).toEqual([[1, 2]])
  })

  test('an input method reports only the composed text', async () => {
    const { wrapper, input } = mountBox()
    await input.trigger('compositionstart')
    await input.setValue('wang')
    expect(wrapper.emitted('select')).toBeUndefined()
    // The value is set with no input event, so the report can only come from compositionend.
    input.element.value = '王'
    await input.trigger('compositionend')
    expect(wrapper.emitted('select')).toEqual([[{ id: '', name: '王', remark: '' }]])
    expect(wrapper.emitted('filter')).toEqual([[3, undefined]])
  })

  test('a new name from the form replaces what the box shows', async () => {
    const { wrapper, input } = mountBox({ name: '张伟' })
    expect(input.element.value).toBe('张伟')
    await wrapper.setProps({ name: '' })
    expect(input.element.value).toBe('')
  })
})
