/** Drives the gift record form as a user would, for the screen tests of the add and the edit form. */
import type { QueryInput } from '@/platform/navigation'
import { openScreen, settle, standin } from './harness'

export const ADD_ROUTE = 'pages/add/lijin/lijinAdd'
export const EDIT_ROUTE = 'pages/add/lijin/lijinUpdate'

/** Signs `phone` in (the seed's user by default) and opens the form at `route` with `query`. */
export async function openRecordForm(route: string, query?: QueryInput, phone?: string) {
  const user = standin.signIn(phone)
  const opened = await openScreen(route, query)
  const section = opened.section
  const find = (selector: string) => section().find(selector)
  const tap = async (selector: string) => {
    await find(selector).trigger('click')
    await settle()
  }
  const input = (label: string) => find(`[aria-label="${label}"]`)
  const type = async (label: string, value: string) => {
    await input(label).setValue(value)
    await settle()
  }
  const chips = (group: 'received' | 'given') =>
    section()
      .findAll(`[data-test="${group}-books"] .choice-chip`)
      .map((chip) => ({ name: chip.text(), on: chip.classes().includes('choice-chip--checked') }))
  const pickBook = async (name: string) => {
    await tap('[data-test="book"]')
    const chip = section()
      .findAll('.choice-chip')
      .find((c) => c.text() === name)!
    await chip.trigger('click')
    await tap('.book-popup .bottom-sheet__confirm')
  }
  /** Confirms the day picker on a day given as year, month and day texts. */
  const pickDay = async (day: [string, string, string]) => {
    await tap('[data-test="day"]')
    section()
      .findComponent({ name: 'van-date-picker' })
      .vm.$emit('confirm', { selectedValues: day, selectedOptions: [], selectedIndexes: [] })
    await settle()
  }
  return {
    user,
    section,
    find,
    tap,
    input,
    type,
    chips,
    pickBook,
    pickDay,
    candidates: () => section().findAll('[role="option"]'),
    value: (label: string) => (input(label).element as HTMLInputElement).value,
    toast: () => find('.van-toast__text').text(),
    toastShown: () => find('.van-toast').exists() && find('.van-toast').isVisible(),
    bookRow: () => find('[data-test="book"]'),
    dayRow: () => find('[data-test="day"]').text(),
    save: () => tap('[data-test="save"]'),
    next: () => tap('[data-test="next"]'),
    quick: (amount: number) => {
      const button = section()
        .findAll('.amount-field__amount')
        .find((b) => b.text() === String(amount))!
      return button.trigger('click').then(() => settle())
    },
  }
}

export type RecordFormDriver = Awaited<ReturnType<typeof openRecordForm>>
