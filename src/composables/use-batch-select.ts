/**
 * The batch-select delete mode of a list: check boxes on every row, the ticked ids in list order
 * and their count. Turning the mode off keeps the ticks, so turning it on again shows them.
 */
import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/app/globals'
import type { Screen } from '@/platform/navigation'
import type { Id } from '@/types/service'
import { isSuccess } from '@/utils/codes'
import { useSendOnce } from './use-send-once'

export const NOTHING_TICKED = '请选中删除数据！'
export const REMOVED = '删除成功！'
export const NOT_REMOVED = '删除失败！'

/** The mode and the ticks; `listIds` gives the ids of the listed rows in list order. */
function useTicks(listIds: () => Id[]) {
  const plsc = ref(false)
  const delidsList: Ref<Id[]> = ref([])
  const selectcount = ref(0)
  /** The ticked ids joined by "," in list order, as the delete operations take them. */
  const joinedIds = computed(() => delidsList.value.join(','))

  function start(): void {
    plsc.value = true
  }
  function cancel(): void {
    plsc.value = false
  }

  /**
   * A check box group reports the ticked ids in the order they were ticked; the list's order is
   * what the delete sends. Ids no longer listed stay, after the listed ones.
   */
  function checkboxItem(ticked: Id[]): void {
    const order = new Map(listIds().map((id, index) => [String(id), index]))
    const position = (id: Id) => order.get(String(id)) ?? Number.MAX_SAFE_INTEGER
    delidsList.value = ticked
      .map((id, index) => ({ id, index }))
      .sort((a, b) => position(a.id) - position(b.id) || a.index - b.index)
      .map(({ id }) => id)
    selectcount.value = delidsList.value.length
  }

  /** After a delete: the mode off and no ticks. */
  function reset(): void {
    plsc.value = false
    delidsList.value = []
    selectcount.value = 0
  }

  return { plsc, delidsList, selectcount, joinedIds, start, cancel, checkboxItem, reset }
}

/** `listIds` gives the ids of the listed rows in list order. */
export function useBatchSelect(listIds: () => Id[]) {
  const ticks = useTicks(listIds)
  const { delidsList, joinedIds, reset } = ticks

  /** " 删除 ": with nothing ticked the error message, otherwise `confirm` opens the question. */
  function plshanchuClick(screen: Screen, confirm: () => void): void {
    if (delidsList.value.length === 0) showToast(screen, NOTHING_TICKED, 'error', 1000)
    else confirm()
  }

  // A second tap while the delete is on its way would send the same ids again.
  const removal = useSendOnce()

  /**
   * Sends `request` with the ticked ids joined by ",", one request at a time. Nothing is sent when
   * nothing is ticked: a delete whose success cleared the ticks must not go out again with none.
   * Resolves with the answer, or undefined when nothing was sent or the request failed in transport.
   */
  function sendTicked<T>(request: (ids: string) => Promise<T>): Promise<T | undefined> {
    const ids = joinedIds.value
    if (ids === '') return Promise.resolve(undefined)
    return removal.send(() => request(ids))
  }

  /**
   * " 确认 " of the delete question: `send` takes the ticked ids joined by ",". A success says so,
   * turns the mode off and clears the ticks, then `done` runs (close the question, reload); a
   * refusal says so, keeps the ticks and runs `refused` if given; a transport failure shows
   * nothing. One delete at a time.
   */
  async function removeTicked(
    screen: Screen,
    send: (ids: string) => Promise<unknown>,
    done: () => void,
    refused?: () => void,
  ): Promise<void> {
    const body = await sendTicked(send)
    if (body === undefined) return
    if (isSuccess(body)) {
      showToast(screen, REMOVED, 'success', 1000)
      reset()
      done()
    } else {
      showToast(screen, NOT_REMOVED, 'error', 1000)
      refused?.()
    }
  }

  return {
    ...ticks,
    plshanchuClick,
    sendTicked,
    removeTicked,
  }
}
