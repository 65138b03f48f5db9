/** The time-order chip: a label, an arrow for the direction and a tap that flips it. */
import { computed, ref } from 'vue'
import { same } from '@/utils/codes'

export type OrderType = 1 | 2

export const ARROW_UP = 'static/lianxiren/lianxirenmessage/shang.png'
export const ARROW_DOWN = 'static/lianxiren/lianxirenmessage/xia.png'

/** "收礼时间" for a book of gifts received, "送礼时间" for one of gifts given (number or text). */
export function timeOrderLabel(bookType: unknown): string {
  if (same(bookType, 1)) return '收礼时间'
  if (same(bookType, 2)) return '送礼时间'
  return ''
}

/** The direction is the service's to interpret; 1 shows the up arrow and 2 the down arrow. */
export function useTimeOrder(initial: OrderType = 1) {
  const orderType = ref<OrderType>(initial)
  const arrow = computed(() => (orderType.value === 1 ? ARROW_UP : ARROW_DOWN))
  function flip(): OrderType {
    orderType.value = orderType.value === 1 ? 2 : 1
    return orderType.value
  }
  return { orderType, arrow, flip }
}
