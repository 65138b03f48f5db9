/** Drives the contact forms and their relation picker as a user would, for the screen tests. */
import type { DOMWrapper } from '@vue/test-utils'
import type { QueryInput } from '@/platform/navigation'
import { openScreen, settle } from './harness'

export const ADD_ROUTE = 'pages/lianxiren/lianxirenAdd/lianxirenAdd'
export const EDIT_ROUTE = 'pages/lianxiren/lianxirenUpdate/lianxirenUpdate'
export const BATCH_ROUTE = 'pages/lianxiren/lianxirenAdd/lianxirenBatchAdd'

/** The relation picker of the open screen: its row, its popup's chips, new-relation line and hint. */
export function relationPicker(section: () => DOMWrapper<Element>) {
  // Looks the section up again on each call, so a reading after a redraw sees the present
  // elements.
  const find = (selector: string) => section().find(selector)
  const tap = async (selector: string) => {
    await find(selector).trigger('click')
    await settle()
  }
  const chips = () => section().findAll('.relation-picker .choice-chip')
  // Matches the chip's whole text and takes the first match; a name that no chip bears throws
  // here, failing the test.
  const tapChip = async (name: string) => {
    await chips()
      .find((c) => c.text() === name)!
      .trigger('click')
    await settle()
  }
  return {
    row: () => find('.relation-row .pick-row__text').text(),
    open: () => tap('.relation-row'),
    shown: () => find('.relation-picker .bottom-sheet').isVisible(),
    chips: () => chips().map((c) => ({ name: c.text(), checked: c.classes('choice-chip--checked') })),
    tapChip,
    close: () => tap('.relation-picker .bottom-sheet__close'),
    confirm: () => tap('.relation-picker .bottom-sheet__confirm'),
    /** Opens the popup, taps `name` and confirms. */
    async pick(name: string) {
      // Starts from a closed popup. Each tap settles before the next, so the chips are drawn by
      // the time one is looked for.
      await tap('.relation-row')
      await tapChip(name)
      await tap('.relation-picker .bottom-sheet__confirm')
    },
    /** Types a new relation into the open popup and taps " 确认添加新关系 ". */
    async add(name: string) {
      // Needs the popup opened beforehand and does not confirm it, so a test can read the chips or
      // the hint afterwards.
      await find('input[aria-label="新关系"]').setValue(name)
      await tap('.relation-picker .chip-picker__add')
    },
    // Taps with whatever the field already holds, for instance nothing at all.
    tapAdd: () => tap('.relation-picker .chip-picker__add'),
    newName: () => (find('input[aria-label="新关系"]').element as HTMLInputElement).value,
    hint: () => find('.relation-picker .chip-picker__hint').text(),
  }
}

export async function openContactForm(route: string, query?: QueryInput) {
  const { section } = await openScreen(route, query)
  const find = (selector: string) => section().find(selector)
  const value = (selector: string) => (find(selector).element as HTMLInputElement).value
  // Only the exact ADD_ROUTE string gives the first label; the batch route, or the same route
  // written with a leading slash, gets the second.
  const remarkLabel = route === ADD_ROUTE ? '联系人备注' : '重名备注'
  return {
    section,
    picker: relationPicker(section),
    // The typing helpers return the promise of setValue, which waits for the redraw but not for
    // requests; await them before reading or saving.
    typeName: (text: string) => find('input[aria-label="联系人姓名"]').setValue(text),
    typeRemark: (text: string) => find(`input[aria-label="${remarkLabel}"]`).setValue(text),
    typeMemo: (text: string) => find('textarea[aria-label="联系人备忘"]').setValue(text),
    name: () => value('input[aria-label="联系人姓名"]'),
    remark: () => value(`input[aria-label="${remarkLabel}"]`),
    memo: () => value('textarea[aria-label="联系人备忘"]'),
    async save() {
      await find('.contact-form__save').trigger('click')
      await settle()
    },
    // Gives '' when the toast is absent or hidden, since its element may outlast its showing. It
    // looks inside this screen's section, whereas systemMessages in the harness reads those placed
    // directly under the body.
    toast: () => {
      const text = find('.van-toast__text')
      return text.exists() && text.isVisible() ? text.text() : ''
    },
  }
}
