/** The record filter: a one-column picker of three choices that narrows a record list by kind. */
import { computed, ref } from 'vue'
import { useTimeOrder } from './use-time-order'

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

  /** A list load's query with the chosen kind's `flowType`, none for everything. */
  function narrowed(query: Record<string, unknown>): Record<string, unknown> {
    return flowType.value ? { ...query, flowType: flowType.value } : query
  }

  return {
    flowTypeSelect,
    pickershow,
    pickercolumns,
    flowType,
    openPicker,
    closePicker,
    pickerconfirm,
    narrowed,
  }
}

/**
 * A record detail's narrowing: its time order and its filter. A choice in the filter marks the list
 * as searched (`sousuo`: an empty list then reads "暂无搜索数据") and loads it again with `reload`.
 */
export function useRecordNarrowing(reload: () => unknown) {
  const sousuo = ref(false)
  const order = useTimeOrder()
  const filter = useRecordFilter(() => {
    sousuo.value = true
    void reload()
  })
  return { sousuo, ...order, filter }
}

export type RecordFilter = ReturnType<typeof useRecordFilter>
