/** The record filter: a one-column picker of three choices that narrows a record list by kind. */
import { computed, ref } from 'vue'

export const FILTER_ALL = '查看全部'
export const FILTER_MONEY = '仅看礼金'
export const FILTER_GIFT = '仅看礼物'
export const FILTER_CHOICES = [FILTER_ALL, FILTER_MONEY, FILTER_GIFT] as const
/** The small arrow after the filter chip's text. */
export const FILTER_ARROW = 'static/lianxiren/lianxirenmessage/xia_one.png'

/** The `flowType` a list load sends for a choice: 1 money, 2 gift items, none for everything. */
export function flowTypeOf(choice: string): 1 | 2 | undefined {
  if (choice === FILTER_MONEY) return 1
  if (choice === FILTER_GIFT) return 2
  return undefined
}

/**
 * `pickerconfirm` takes the chosen text, closes the picker and calls `onPick`, where the owner
 * marks its search and reloads; cancelling only closes the picker.
 */
export function useRecordFilter(onPick: (choice: string) => void) {
  const flowTypeSelect = ref<string>(FILTER_ALL)
  const pickershow = ref(false)
  const pickercolumns = FILTER_CHOICES.map((text) => ({ text, value: text }))
  const flowType = computed(() => flowTypeOf(flowTypeSelect.value))

  function openPicker(): void {
    pickershow.value = true
  }
  function closePicker(): void {
    pickershow.value = false
  }
  function pickerconfirm(choice: string): void {
    flowTypeSelect.value = choice
    pickershow.value = false
    onPick(choice)
  }

  return { flowTypeSelect, pickershow, pickercolumns, flowType, openPicker, closePicker, pickerconfirm }
}

export type RecordFilter = ReturnType<typeof useRecordFilter>
