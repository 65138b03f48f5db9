/**
 * The shared overlay pieces, each with its real transitions: from the moment one begins to close,
 * a tap on its controls reports nothing and no control of it takes the focus; opened again, it
 * takes both as before.
 */
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { afterEach, expect, test } from 'vitest'
import BookChoiceOverlay from '@/components/book/BookChoiceOverlay.vue'
import ChipPickerSheet from '@/components/form/ChipPickerSheet.vue'
import DateRangePicker from '@/components/form/DateRangePicker.vue'
import DayPicker from '@/components/form/DayPicker.vue'
import ContactOverlay from '@/components/support/ContactOverlay.vue'
import ColumnPicker from '@/components/onsite/ColumnPicker.vue'
import RecordFilterPicker from '@/components/record/RecordFilterPicker.vue'
import RecordOverlay from '@/components/record/RecordOverlay.vue'
import SpaceDialog from '@/components/space/SpaceDialog.vue'
import SpaceLostOverlay from '@/components/space/SpaceLostOverlay.vue'
import LogDetailsDialog from '@/components/space/log/LogDetailsDialog.vue'
import BottomSheet from './BottomSheet.vue'
import ConfirmOverlay from './ConfirmOverlay.vue'

/**
 * One row of the table: how to mount a piece and which of its elements to try. Both selectors are
 * resolved against the whole document, and the first match is used.
 */
interface Piece {
  component: Component
  /**
   * Everything the piece needs except show, which the test sets and switches itself.
   */
  props?: Record<string, unknown>
  /** The control tapped, and what a tap on it reports while the piece is open. */
  control: string
  /**
   * The name of the emitted event, looked up in the wrapper's record of events.
   */
  reports: string
  /** A control that takes the focus while open (the tapped one by default). */
  focusable?: string
}

/**
 * The chip picker's props come in two parts, its chips and its wording, spread together in its
 * row.
 */
const chips = { chips: [{ id: 1, name: '同事', check: false }], hint: '', newName: '' }
const texts = { title: ' 选择 ', placeholder: '请输入', inputLabel: '新关系', addText: ' 添加 ' }
/**
 * A single option is enough for the column and filter pickers, since only their confirm button or
 * backdrop is tapped.
 */
const wheel = [{ text: '全部', value: '全部' }]

/**
 * A row runs the same steps whatever the piece, so a new overlay needs only an entry here. The
 * backdrop rows tap '.van-overlay' and expect 'cancel'; they name the confirm button as focusable
 * because the focus check needs a control that can hold the focus.
 */
const PIECES: [string, Piece][] = [
  [
    'the confirm overlay',
    { component: ConfirmOverlay, control: '.confirm-overlay__confirm', reports: 'confirm' },
  ],
  [
    'the bottom sheet',
    {
      component: BottomSheet,
      props: { title: ' 选择 ' },
      control: '.bottom-sheet__confirm',
      reports: 'confirm',
    },
  ],
  [
    "the chip picker sheet's new label line",
    {
      component: ChipPickerSheet,
      props: { ...chips, ...texts },
      control: '.chip-picker__add',
      reports: 'add',
      focusable: '.chip-picker__input',
    },
  ],
  [
    'the day picker',
    {
      component: DayPicker,
      props: { held: 0, minDate: new Date(2000, 0, 1) },
      control: '.van-picker__confirm',
      reports: 'confirm',
    },
  ],
  [
    'the date range picker',
    {
      component: DateRangePicker,
      props: { value: ['2026-01-01', '2026-01-31'] },
      control: '.range-picker__confirm',
      reports: 'confirm',
    },
  ],
  [
    'the column picker',
    {
      component: ColumnPicker,
      props: { options: wheel },
      control: '.van-picker__confirm',
      reports: 'confirm',
    },
  ],
  [
    "the column picker's backdrop",
    {
      component: ColumnPicker,
      props: { options: wheel },
      control: '.van-overlay',
      reports: 'cancel',
      focusable: '.van-picker__confirm',
    },
  ],
  [
    'the record filter picker',
    {
      component: RecordFilterPicker,
      props: { columns: wheel, current: '全部' },
      control: '.van-picker__confirm',
      reports: 'confirm',
    },
  ],
  [
    'the shared-space dialog',
    {
      component: SpaceDialog,
      props: { picture: 'static/tanchu.png', title: '标题' },
      control: '.space-dialog__ok',
      reports: 'confirm',
    },
  ],
  [
    "the add tab's book choice",
    {
      component: BookChoiceOverlay,
      props: { items: [{ id: 1, name: '朋友随礼', type: 1, check: true }] },
      control: '.book-choice__confirm',
      reports: 'confirm',
    },
  ],
  [
    "the book choice's backdrop",
    {
      component: BookChoiceOverlay,
      props: { items: [] },
      control: '.van-overlay',
      reports: 'cancel',
      focusable: '.book-choice__confirm',
    },
  ],
  [
    'the contact details',
    {
      component: ContactOverlay,
      props: { background: 'static/x.png', wechat: 'w', phone: '1', label: '联系我们' },
      control: '.contact__copy',
      reports: 'copy',
    },
  ],
  [
    'the record overlay',
    {
      component: RecordOverlay,
      props: { record: null, editable: true },
      control: '.record-overlay__edit',
      reports: 'edit',
    },
  ],
  [
    'the change details',
    { component: LogDetailsDialog, props: { changes: [] }, control: '.log-details__ok', reports: 'close' },
  ],
  [
    'the lost-space cover',
    {
      component: SpaceLostOverlay,
      props: { title: '该共享空间已删除' },
      control: '.space-lost__confirm',
      reports: 'confirm',
    },
  ],
]

/**
 * Kept outside the test so that the piece is removed even when an expectation throws halfway. One
 * left on the page could be the first match for the next row's selectors, such as
 * '.van-picker__confirm', which several rows share.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

/**
 * Searches the document and not the wrapper, so a piece drawn elsewhere in the page is found too.
 * It looks afresh at each call, which matters after reopening, when the element may be a new one.
 */
const element = (selector: string) => document.querySelector<HTMLElement>(selector)!

test.each(PIECES)(
  '%s takes no tap and no focus from the moment it begins to close, and both again reopened',
  async (_name, { component, props = {}, control, reports, focusable = control }) => {
    // Vue Test Utils replaces transitions with stubs by default. With stub false the real one
    // runs, so closing has a leaving phase to test. The show prop comes after the row's props so
    // that every piece starts open.
    const wrapper = mount(component, {
      props: { ...props, show: true },
      attachTo: document.body,
      global: { stubs: { transition: false } },
    })
    unmount = () => wrapper.unmount()
    await nextTick()

    // Waits for the redraw only, not for the end of the transition: the tap and the focus below
    // must fall while the piece is leaving.
    await wrapper.setProps({ show: false })
    // The leave transition is under way: the piece is still on screen.
    expect(document.querySelector('[class*="-leave-active"]')).not.toBeNull()
    element(control).click()
    element(focusable).focus()
    await nextTick()
    // Undefined means that no such event was emitted at all since mounting.
    expect(wrapper.emitted(reports)).toBeUndefined()
    expect(document.activeElement).not.toBe(element(focusable))

    // Reopens without waiting for the leave to finish, so whatever blocked the controls must be
    // undone even when closing is cut short.
    await wrapper.setProps({ show: true })
    element(control).click()
    element(focusable).focus()
    await nextTick()
    // Exactly one report: the tap made while closing was dropped, not held back until now.
    expect(wrapper.emitted(reports)).toHaveLength(1)
    expect(document.activeElement).toBe(element(focusable))
  },
)
