/*
 * Checks how the rows of four lists behave for a screen reader in batch mode. A helper draws a
 * row, made checkable, inside a check box group, and one table runs contacts, records and bin
 * entries through the same two demands: a single check box named after the row, and no button
 * wrapped around it.
 */
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
// The same build of the kit as the auto-imported components.
import { CheckboxGroup } from 'vant/es'
import { describe, expect, test } from 'vitest'
import ContactRow from '@/components/contact/ContactRow.vue'
import BinRow from '@/components/recycle/BinRow.vue'
import { toContactRecordItem } from './contactRecordItem'
import ContactRecordRow from './ContactRecordRow.vue'
import { toRecordRowItem } from './recordRowItem'
import RecordRow from './RecordRow.vue'

/**
 * One record feeds both mappers: the book's row is named by the contact and remark, the contact's
 * row by `cashBookName`, so both names have to be present.
 */
const flow = {
  id: 7,
  linkId: 3,
  linkName: '王芳',
  linkRemark: '表姐',
  cashBookName: '小满婚礼',
  amount: '2000',
  type: '1',
  flowType: '1',
  flowTime: '2026-10-02 12:00:00',
}

/** A batch row in its check box group, as the lists draw it. */
function batchRow(row: Component, props: Record<string, unknown>) {
  return mount(
    defineComponent({
      setup: () => () => h(CheckboxGroup, { modelValue: [] }, () => h(row, { ...props, checkable: true })),
    }),
  )
}

describe('a row in a batch mode', () => {
  test.each([
    ['a contact', ContactRow, { contact: { id: 1, name: '张伟' } }, '选择张伟'],
    [
      'a contact of a shared name',
      ContactRow,
      { contact: { id: 2, name: '王芳', remark: '表姐' } },
      '选择王芳（表姐）',
    ],
    ['a record of a book', RecordRow, { item: toRecordRowItem(flow) }, '选择王芳 (表姐)'],
    ['a record of a contact', ContactRecordRow, { item: toContactRecordItem(flow) }, '选择小满婚礼'],
    ['a book in the bin', BinRow, { item: { id: 9, deleteType: '1', cbName: '朋友随礼' } }, '选择朋友随礼'],
    ['a contact in the bin', BinRow, { item: { id: 10, deleteType: '4', lName: '吴敏' } }, '选择吴敏'],
  ])("%s: its check box is named by the row, and it is the row's one control", (_case, row, props, name) => {
    const wrapper = batchRow(row, props)
    const boxes = wrapper.findAll('[role="checkbox"]')
    // Comparing the whole list also proves there is exactly one box. The label is trimmed because
    // a title with a remark may end in a blank, as `entryTitle` builds it.
    expect(boxes.map((box) => box.attributes('aria-label')?.trim())).toEqual([name])
    // No control around the box: a screen reader would read the row as one button.
    expect(
      wrapper.findAll('[role="button"], button').filter((c) => c.find('[role="checkbox"]').exists()),
    ).toEqual([])
  })
})
