/*
 * Mounts each dialog open and compares the names a screen reader would find with the expected
 * list. Since the whole list is compared, a second dialog element nested in the first would fail a
 * case too, as would a dialog without a name.
 */
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import ConfirmOverlay from './ConfirmOverlay.vue'
import BottomSheet from './BottomSheet.vue'
import SpaceDialog from '@/components/space/SpaceDialog.vue'
import RecordFilterPicker from '@/components/record/RecordFilterPicker.vue'
import DayPicker from '@/components/form/DayPicker.vue'

/** The dialogs in view and the name each is read by: its label, or the text of what labels it. */
function dialogNames(dialog: Component, props: Record<string, unknown>, lines?: () => unknown) {
  const wrapper = mount(dialog, {
    props: { show: true, ...props },
    slots: lines ? { default: lines } : {},
    attachTo: document.body,
  })
  const names = wrapper.findAll('[role="dialog"], [role="alertdialog"]').map((found) => {
    const el = found.element
    // An aria-labelledby takes precedence over aria-label. Its id is looked up in the document,
    // which is why the dialog is attached to the body and read before it is unmounted.
    const by = el.getAttribute('aria-labelledby')
    const name = by ? document.getElementById(by)?.textContent : el.getAttribute('aria-label')
    // Blanks go, so a question of two paragraphs reads as one string. A dialog with no name gives
    // null and stays in the list.
    return name?.replace(/\s+/g, '') ?? null
  })
  // Takes this dialog's ids off the page before the next case looks up its own.
  wrapper.unmount()
  return names
}

describe('every dialog is named by its title or its question', () => {
  test.each([
    [
      'a delete question',
      ConfirmOverlay,
      {},
      () => [h('p', ' 删除后相关礼金全部清空 '), h('p', ' 确认删除？ ')],
      ['删除后相关礼金全部清空确认删除？'],
    ],
    ['a sheet', BottomSheet, { title: ' 选择礼簿类型 ' }, undefined, ['选择礼簿类型']],
    [
      'a shared-space dialog, one dialog',
      SpaceDialog,
      { title: '空间管理', picture: 'p.png' },
      undefined,
      ['空间管理'],
    ],
    [
      'the record filter',
      RecordFilterPicker,
      { columns: [{ text: '查看全部', value: '查看全部' }], current: '查看全部' },
      undefined,
      ['礼金筛选'],
    ],
    [
      'a day picker with its title',
      DayPicker,
      { held: null, minDate: new Date(2000, 0, 1), title: '宴席时间' },
      undefined,
      ['宴席时间'],
    ],
    [
      'a day picker without one',
      DayPicker,
      { held: null, minDate: new Date(2000, 0, 1) },
      undefined,
      ['选择日期'],
    ],
  ])('%s', (_case, dialog, props, lines, names) => {
    expect(dialogNames(dialog, props, lines)).toEqual(names)
  })
})
