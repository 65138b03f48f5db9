/**
 * A deleted gift book's or contact's detail in the recycle bin: its entry (`id` of the query) with
 * its records, narrowed by kind and put in time order, and the one action that restores it.
 *
 * - Loaded once on opening and again on each change of order or filter; each load empties the
 *   records first, and only the newest load's answer is shown.
 * - An answer without the entry (restored or deleted for good elsewhere) says so and goes back: the
 *   screen never stays blank. A load that gets no answer shows nothing.
 * - A restore that succeeds goes back 500 ms after its message, and the bin reloads on show.
 */
import { ref, shallowRef } from 'vue'
import { showToast } from '@/app/globals'
import { restoreRestoreDetail } from '@/config/api'
import { leaveLater, onLoad, useScreen } from '@/platform/navigation'
import type { Id, RestoreDetail, RestoreRecord } from '@/types/service'
import { latest } from '@/utils/latest'
import { useRecordNarrowing } from './use-record-filter'
import { useRestore } from './use-restore'

export const ENTRY_GONE = '该数据已不在回收站'

/** "1" a gift book, "4" a contact. */
export type DeletedKind = '1' | '4'

export interface DeletedDetailOptions {
  /** The system's loading indicator while the restore is out, and "恢复超时！" without an answer. */
  restoreLoading?: boolean
}

export function useDeletedDetail(deleteType: DeletedKind, options: DeletedDetailOptions = {}) {
  const screen = useScreen()
  const id = ref<Id>('')
  /** The last answer's `data`; none until one came. */
  const dataMsg = shallowRef<RestoreDetail | null>(null)
  const records = shallowRef<readonly RestoreRecord[]>([])
  const { sousuo, orderType, arrow, flip, filter } = useRecordNarrowing(() => dataLoad())

  const loads = latest()

  async function dataLoad(): Promise<void> {
    const token = loads.next()
    records.value = []
    const query = filter.narrowed({ id: id.value, orderType: orderType.value, deleteType })
    let data: RestoreDetail | undefined
    try {
      data = (await restoreRestoreDetail({ data: query })).data
    } catch {
      return
    }
    if (!loads.isLatest(token) || !screen.open) return
    if (!data) {
      showToast(screen, ENTRY_GONE, 'error', 1000)
      leaveLater(screen, 1000, (go) => go.navigateBack(1))
      return
    }
    dataMsg.value = data
    records.value = data.restoreList ?? []
  }

  function orderTypeClick(): void {
    flip()
    void dataLoad()
  }

  const restoring = useRestore({
    loading: options.restoreLoading,
    tellLoss: options.restoreLoading,
    holdAfterSuccess: true,
  })

  async function huifuClick(): Promise<void> {
    if ((await restoring.restore(screen, String(id.value))) === 'restored')
      leaveLater(screen, 500, (go) => go.navigateBack(1))
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void dataLoad()
  })

  return {
    screen,
    id,
    dataMsg,
    records,
    sousuo,
    orderType,
    arrow,
    filter,
    orderTypeClick,
    huifuClick,
  }
}
