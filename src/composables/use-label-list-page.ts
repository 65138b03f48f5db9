/**
 * The page logic of a list of named labels with their counts (gift book categories, relations):
 * built-in labels are locked; the owner's own are added, renamed and deleted in place. Each page
 * is this logic wired to its four operations and its texts.
 *
 * Every load replaces the rows with those of its own answer (the newest load wins), so rows not yet
 * confirmed are dropped by it; only new rows opened while it was on its way stay. A row's send is
 * locked until its answer; the delete dialog acts on the id it was opened for, whatever a load has
 * done to the rows since.
 */
import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/app/globals'
import { getUserOrSpaceId } from '@/app/space'
import type { GetOperation, PostOperation } from '@/config/api'
import { useSendOnce, type SendOnce } from '@/composables/use-send-once'
import type { Screen } from '@/platform/navigation'
import type { Category, Code, Id } from '@/types/service'
import { isSuccess, NETWORK_FAILED, refusalText, same } from '@/utils/codes'
import { latest } from '@/utils/latest'

export interface LabelWiring {
  list: PostOperation<Category[]>
  insert: PostOperation<unknown>
  rename: PostOperation<unknown>
  remove: GetOperation<unknown>
  /** The heading: the text before the number of rows and the text after it. */
  heading: readonly [string, string]
  placeholder: string
  /** The delete dialog's first two lines (" 确认删除？ " follows them). */
  deleteLines: readonly [string, string]
  /** Said instead of sending a blank name. */
  blankName: string
}

/** 0 shown, 1 new and not yet saved, 2 open for a new name. */
export type LineType = 0 | 1 | 2

export interface LabelRow {
  /** Identifies the row on the screen, also before it has an id. */
  key: number
  /** The label's id; a new row has none. */
  id?: Id
  /** 0 built in, 1 the owner's own; a new row has none and counts as own. */
  type?: Code
  name: string
  count?: number
  linetype: LineType
}

export const LABEL_NAME_MAX = 6

export const isBuiltIn = (row: LabelRow): boolean => same(row.type, 0)

/** A name of nothing but blanks is no name. */
const isBlank = (name: string) => name.trim() === ''

/** What the page says: a message, a refusal's own text or `fallback`, and a send lock that tells a lost request. */
function labelMessages(screen: Screen) {
  const notify = (text: string, kind: 'success' | 'error') => showToast(screen, text, kind, 1000)
  return {
    notify,
    refused: (answer: unknown, fallback: string) => notify(refusalText(answer) || fallback, 'error'),
    lock: () => useSendOnce({ onFailure: () => notify(NETWORK_FAILED, 'error') }),
  }
}

type LabelMessages = ReturnType<typeof labelMessages>

/** The rows: each load replaces them with its answer's, keeping the new rows opened meanwhile. */
function useLabelRows(wiring: LabelWiring, messages: LabelMessages) {
  const dataList = ref<LabelRow[]>([])
  const loads = latest()
  let nextKey = 0

  // One lock per row, so a second tap on a row's action waits for its answer.
  const rowLocks = new Map<number, SendOnce>()
  const rowLock = (row: LabelRow): SendOnce => {
    let found = rowLocks.get(row.key)
    if (!found) rowLocks.set(row.key, (found = messages.lock()))
    return found
  }

  async function dataLoad(): Promise<void> {
    const token = loads.next()
    // Rows opened from here on were opened under this load: its answer keeps them.
    const since = nextKey
    dataList.value = []
    rowLocks.clear()
    let answer
    try {
      answer = await wiring.list({ userId: getUserOrSpaceId() })
    } catch {
      return
    }
    if (!loads.isLatest(token)) return
    const opened = dataList.value.filter((row) => row.key >= since && row.linetype === 1)
    const labels: LabelRow[] = (answer.data ?? []).map((label) => ({
      key: nextKey++,
      id: label.id,
      type: label.type,
      name: label.name,
      count: label.count,
      linetype: 0,
    }))
    dataList.value = [...labels, ...opened]
  }

  function addList(): void {
    dataList.value.push({ key: nextKey++, name: '', linetype: 1 })
  }

  return { dataList, rowLock, dataLoad, addList }
}

/** The delete dialog: it acts on the id it was opened for, whatever a load has done to the rows since. */
function useLabelDelete(wiring: LabelWiring, rows: Ref<LabelRow[]>, messages: LabelMessages) {
  const showModal = ref(false)
  /** The label the delete dialog was opened for. */
  const delId = ref<Id>()
  const removing = messages.lock()

  function delList(row: LabelRow): void {
    delId.value = row.id
    showModal.value = true
  }

  function cancel(): void {
    showModal.value = false
  }

  async function confirm(): Promise<void> {
    const id = delId.value
    if (id === undefined) return
    const answer = await removing.send(() => wiring.remove({ data: { id } }))
    if (!answer) return
    if (!isSuccess(answer)) return messages.refused(answer, '删除失败！')
    showModal.value = false
    rows.value = rows.value.filter((row) => !same(row.id, id))
    messages.notify('删除成功！', 'success')
  }

  return { showModal, delList, cancel, confirm }
}

export function useLabelListPage(screen: Screen, wiring: LabelWiring) {
  const messages = labelMessages(screen)
  const { notify, refused } = messages
  const { dataList, rowLock, dataLoad, addList } = useLabelRows(wiring, messages)

  function updateList(row: LabelRow): void {
    row.linetype = 2
  }

  async function okAddClick(row: LabelRow): Promise<void> {
    if (rowLock(row).busy.value) return
    if (isBlank(row.name)) return notify(wiring.blankName, 'error')
    const answer = await rowLock(row).send(() =>
      wiring.insert([{ name: row.name, userId: getUserOrSpaceId(), type: 1 }]),
    )
    if (!answer) return
    if (!isSuccess(answer)) return refused(answer, '添加失败！')
    row.linetype = 0
    notify('提交成功！', 'success')
    void dataLoad()
  }

  async function okUpdateClick(row: LabelRow): Promise<void> {
    if (rowLock(row).busy.value) return
    if (isBlank(row.name)) return notify(wiring.blankName, 'error')
    const answer = await rowLock(row).send(() => wiring.rename({ name: row.name, id: row.id ?? '' }))
    if (!answer) return
    if (!isSuccess(answer)) return refused(answer, '修改失败！')
    void dataLoad()
    notify('修改成功！', 'success')
  }

  return {
    dataList,
    heading: computed(() => `${wiring.heading[0]}${dataList.value.length}${wiring.heading[1]}`),
    dataLoad,
    addList,
    updateList,
    okAddClick,
    okUpdateClick,
    ...useLabelDelete(wiring, dataList, messages),
  }
}
