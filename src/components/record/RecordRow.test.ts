/*
 * Mounts the gift record row on items made by `toRecordRowItem` and checks the texts, classes and
 * events a user's view and taps depend on. The table of cases varies one base record and reads the
 * drawn row back through a helper, in which null means the element is not drawn. The last test
 * puts the row in a live check box group to tell a tick from a selection.
 */
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
// The same build of the kit as the auto-imported components.
import { CheckboxGroup } from 'vant/es'
import { describe, expect, test } from 'vitest'
import { toRecordRowItem } from './recordRowItem'
import type { CashBookFlow } from '@/types/service'
import RecordRow from './RecordRow.vue'

const base: CashBookFlow = {
  id: 7,
  linkId: 3,
  linkName: '王芳',
  linkRemark: '表姐',
  amount: '2000',
  type: '1',
  flowType: '1',
  flowTime: '2026-10-02 12:00:00',
  giftName: '',
  linkMemo: '',
}

/** What a user reads on the row drawn from a record of the list answer. */
function read(flow: CashBookFlow) {
  const row = mount(RecordRow, { props: { item: toRecordRowItem(flow) } })
  const amount = row.find('.record-row__amount')
  // The amount's element is missing when the record has no known direction, so its text and colour
  // are read after a check; `text()` on a missing element would throw.
  return {
    name: row.find('.record-row__name').text(),
    amount: amount.exists() ? amount.text() : null,
    colour: amount.exists() ? amount.classes().find((c) => c.startsWith('record-row__amount--')) : null,
    tags: row.findAll('.record-tag').map((tag) => tag.text()),
    gift: row.find('.record-row__gift').exists() ? row.find('.record-row__gift').text() : null,
    memo: row.find('.record-row__memo').exists() ? row.find('.record-row__memo').text() : null,
  }
}

describe('the gift record row', () => {
  test.each([
    [
      'money received from a contact with a remark',
      {},
      {
        name: '王芳 (表姐)',
        amount: '+2000',
        colour: 'record-row__amount--received',
        tags: ['# 礼金', '2026-10-02'],
      },
    ],
    ['an empty remark', { linkRemark: '' }, { name: '王芳' }],
    ['no remark at all', { linkRemark: undefined }, { name: '王芳' }],
    ['money given, type as a number', { type: 2 }, { amount: '-2000', colour: 'record-row__amount--given' }],
    ['a type that is neither', { type: '3' }, { amount: null, colour: null }],
    ['no type', { type: undefined }, { amount: null }],
    [
      'a gift item',
      { flowType: 2, giftName: '四件套', amount: '1200' },
      { amount: '+1200', tags: ['# 礼物', '2026-10-02'], gift: '四件套' },
    ],
    ['a memo', { linkMemo: '大学室友' }, { memo: '大学室友' }],
    ['no memo', { linkMemo: undefined }, { memo: null }],
    ['an unknown kind', { flowType: undefined }, { tags: ['2026-10-02'], gift: null }],
  ])('%s', (_case, change, expected) => {
    // Spreading `change` last lets undefined blank out a field of the base, as the cases without a
    // type, memo or kind need. The match is partial, so a case lists just what it concerns.
    expect(read({ ...base, ...change })).toMatchObject(expected)
  })

  test('money rows show no gift name, and the remark keeps its brackets with blanks', () => {
    // The base is money (flowType "1"), so a gift name that comes along with it must stay hidden.
    const row = mount(RecordRow, { props: { item: toRecordRowItem({ ...base, giftName: '不该显示' }) } })
    expect(row.find('.record-row__gift').exists()).toBe(false)
    // The raw text content is compared because `text()` would trim the blank after the closing
    // bracket, which is part of the expectation.
    expect(row.find('.record-row__name').element.textContent).toBe('王芳 (表姐) ')
  })

  test('a tap on the row hands the record on; in the check mode a tap on the box only ticks it', async () => {
    const item = toRecordRowItem(base)
    // The ticks live in a ref that the host's render function reads, so the group is drawn again
    // with the new value and the tick lasts until the second tap.
    const ticked = ref<Array<string | number>>([])
    const selected: unknown[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(
          CheckboxGroup,
          {
            modelValue: ticked.value,
            'onUpdate:modelValue': (ids: Array<string | number>) => (ticked.value = ids),
          },
          () => h(RecordRow, { item, checkable: true, onSelect: (r: unknown) => selected.push(r) }),
        ),
    })
    const host = mount(Host)
    await host.find('.van-checkbox').trigger('click')
    // The box lies within the row, yet its tap must not reach the row's own handler: id 7 is
    // ticked and no record has been handed on.
    expect([ticked.value, selected]).toEqual([[7], []])
    await host.find('.record-row__body').trigger('click')
    expect(selected).toEqual([item])
    // The tap on the body selected the record and left the tick as it was; had it toggled the box
    // too, this list would be empty.
    expect(ticked.value).toEqual([7])
  })
})
