/** Drives the gift book form as a user would, for the screen tests of the add and the edit form. */
import { DatePicker } from 'vant/es'
import type { QueryInput } from '@/platform/navigation'
import { openScreen, settle } from './harness'

export const ADD_ROUTE = 'pages/add/libu/libuAdd/libuAdd'
export const EDIT_ROUTE = 'pages/add/libu/libuUpdate/libuUpdate'

export async function openLibuForm(route: string, query?: QueryInput) {
  const { wrapper, section } = await openScreen(route, query)
  const find = (selector: string) => section().find(selector)
  const tap = async (selector: string) => {
    await find(selector).trigger('click')
    await settle()
  }
  const rowValue = (row: string) => find(`.libu-form__row--${row} .libu-form__value`).text()
  const chips = () => section().findAll('.libu-category .choice-chip')

  return {
    section,
    typeName: (text: string) => find('input[aria-label="礼簿名称"]').setValue(text),
    typeRemark: (text: string) => find('textarea[aria-label="备忘"]').setValue(text),
    name: () => (find('input[aria-label="礼簿名称"]').element as HTMLInputElement).value,
    remark: () => (find('textarea[aria-label="备忘"]').element as HTMLTextAreaElement).value,
    typeRow: () => rowValue('type'),
    categoryRow: () => rowValue('category'),
    banquetShown: () => find('.libu-form__row--banquet').exists(),
    banquetRow: () => rowValue('banquet'),
    /** Opens the type popup and picks an option; `then` confirms, closes by the close picture, or leaves it open. */
    async pickType(label: '收礼礼簿' | '送礼礼簿', then: 'confirm' | 'close' | 'stay' = 'confirm') {
      await tap('.libu-form__row--type')
      const option = section()
        .findAll('.libu-type__option')
        .find((o) => o.text() === label)!
      await option.trigger('click')
      await settle()
      if (then === 'confirm') await tap('.libu-type .bottom-sheet__confirm')
      if (then === 'close') await tap('.libu-type .bottom-sheet__close')
    },
    chips: () => chips().map((c) => ({ name: c.text(), checked: c.classes('choice-chip--checked') })),
    openCategories: () => tap('.libu-form__row--category'),
    async pickCategory(name: string, then: 'confirm' | 'close' = 'confirm') {
      await tap('.libu-form__row--category')
      await chips()
        .find((c) => c.text() === name)!
        .trigger('click')
      await tap(
        then === 'confirm' ? '.libu-category .bottom-sheet__confirm' : '.libu-category .bottom-sheet__close',
      )
    },
    /** Types a new category into the open category popup and taps " 确认添加新类别 ". */
    async addCategory(name: string) {
      await find('input[aria-label="新类别"]').setValue(name)
      await tap('.libu-category .chip-picker__add')
    },
    /** Taps " 确认添加新类别 " on what is typed. */
    tapAdd: () => tap('.libu-category .chip-picker__add'),
    newCategory: () => (find('input[aria-label="新类别"]').element as HTMLInputElement).value,
    hint: () => find('.libu-category .chip-picker__hint').text(),
    /** Confirms the date picker: on the wheels as they open, or after turning them to `picked`. */
    async confirmDate(picked?: [string, string, string]) {
      await tap('.libu-form__row--banquet')
      if (picked) wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: picked })
      else await find('.van-picker__confirm').trigger('click')
      await settle()
    },
    save: () => tap('.libu-form__save'),
    toast: () => {
      const text = find('.van-toast__text')
      return text.exists() && text.isVisible() ? text.text() : ''
    },
  }
}
