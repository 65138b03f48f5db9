/**
 * What the shared-space screens do to a space, each sent once per tap: copying the user's own books
 * into it, exporting it, deleting it, and the questions asked before the last two. Requests name
 * the user by their own id; the current space plays no part. The screens decide what follows a
 * deletion (reload, leave).
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { showToast } from '@/app/globals'
import { getOwnId } from '@/app/space'
import { cashbookCopyToShareSpace, exportCashBooks, sharedSpaceDelete } from '@/config/api'
import { handleDownload } from '@/config/serviceFiles'
import { topScreen, useScreen } from '@/platform/navigation'
import type { ApiResult, Id } from '@/types/service'
import { isCode, isSuccess, refusalText } from '@/utils/codes'
import { EXPORT_FAILED } from './use-book-export'
import { useSendOnce } from './use-send-once'

export const NO_BOOK_CHOSEN = '请选择礼簿!'

/**
 * Copies the books `ids` (joined with ",") into the space: "正在加载!" while the copy runs, then
 * "加载完成!" and at once a refusal's text. The caller tells a success, on the screen the user
 * then sees. Resolves with the answer; undefined when nothing was chosen, a copy is already out,
 * or the request failed in transport (the busy message then runs out).
 */
export function useBookCopy() {
  const screen = useScreen()
  const { busy, send } = useSendOnce()

  async function copy(spaceId: Id, ids: string): Promise<ApiResult | undefined> {
    if (busy.value) return undefined
    if (ids === '') {
      showToast(screen, NO_BOOK_CHOSEN, 'error', 2000)
      return undefined
    }
    showToast(screen, '正在加载!', 'loading', 10000)
    const answer = await send(() =>
      cashbookCopyToShareSpace({ data: { userId: getOwnId(), sharedSpaceId: spaceId, cashBookIds: ids } }),
    )
    if (answer === undefined) return undefined
    showToast(screen, '加载完成!', 'loading', 10000)
    if (isSuccess(answer)) return answer
    if (isCode(answer, -1)) showToast(screen, refusalText(answer) || '复制失败!', 'error', 2000)
    else showToast(screen, '复制失败!', 'error', 2000)
    return answer
  }

  return { busy, copy }
}

/**
 * Exports the whole space: on success the service's file is downloaded and handed over, otherwise
 * "导出失败！". Resolves true once answered (the confirmation may close), false when nothing came.
 */
export function useSpaceExport() {
  const screen = useScreen()
  const { busy, send } = useSendOnce()

  async function exportSpace(spaceId: Id): Promise<boolean> {
    const answer = await send(() => exportCashBooks({ data: { userId: getOwnId(), sharedSpaceId: spaceId } }))
    if (answer === undefined) return false
    if (isSuccess(answer)) void handleDownload(answer.data)
    else showToast(screen, EXPORT_FAILED, 'error', 1000)
    return true
  }

  return { busy, exportSpace }
}

export const DELETE_FAILED = '删除失败！'

/**
 * Deletes the space (the service lets only its creator); resolves with the answer, undefined when
 * none came. `refused` tells a refusal on the screen: the answer's text, else "删除失败！"; nothing
 * for the answers the request layer reports itself (signed out, not found).
 */
export function useSpaceDelete() {
  const screen = useScreen()
  const { busy, send } = useSendOnce()
  const remove = (spaceId: Id) => send(() => sharedSpaceDelete({ data: { id: spaceId, userId: getOwnId() } }))
  function refused(answer: ApiResult): void {
    if (isCode(answer, 401) || isCode(answer, 404)) return
    showToast(screen, refusalText(answer) || DELETE_FAILED, 'error', 1000)
  }
  return { busy, remove, refused }
}

export const DELETED = '删除成功！'

export interface SpaceQuestionOptions {
  /** What follows a deletion, once its question has closed: a reload, or leaving the screen. */
  deleted: () => unknown
  /** A refused delete closes its question as well; by default it stays up for another try. */
  closeOnRefusal?: boolean
}

/**
 * The delete and export questions of a shared-space screen, as one reactive object a template reads
 * as it is: the space they name, whether each is up, what its "确认" does, and `dismiss`, the way
 * out of either. An answer closes the question (a refused delete only with
 * `closeOnRefusal`); a transport failure keeps it up for another try, and an answer that comes once
 * the screen is gone changes nothing on it. A deletion says "删除成功！" on the screen the user sees
 * once `deleted` is done.
 */
export function useSpaceQuestions(options: SpaceQuestionOptions) {
  const screen = useScreen()
  const deleting = useSpaceDelete()
  const exporting = useSpaceExport()
  const asked = shallowRef<{ id: Id; name: string }>({ id: '', name: '' })
  const deleteShown = ref(false)
  const exportShown = ref(false)

  function ask(question: typeof deleteShown, id: Id, spaceName: string): void {
    asked.value = { id, name: spaceName }
    question.value = true
  }

  async function confirmDelete(): Promise<void> {
    const answer = await deleting.remove(asked.value.id)
    if (answer === undefined || !screen.open) return
    if (!isSuccess(answer)) {
      deleting.refused(answer)
      if (options.closeOnRefusal) deleteShown.value = false
      return
    }
    deleteShown.value = false
    await options.deleted()
    showToast(topScreen(), DELETED, 'success', 1000)
  }

  async function confirmExport(): Promise<void> {
    const answered = await exporting.exportSpace(asked.value.id)
    if (answered && screen.open) exportShown.value = false
  }

  function dismiss(): void {
    deleteShown.value = false
    exportShown.value = false
  }

  return reactive({
    deleteShown,
    exportShown,
    /** The name of the space the questions ask about. */
    name: computed(() => asked.value.name),
    askDelete: (id: Id, spaceName: string) => ask(deleteShown, id, spaceName),
    askExport: (id: Id, spaceName: string) => ask(exportShown, id, spaceName),
    confirmDelete,
    confirmExport,
    dismiss,
  })
}

export type SpaceQuestions = ReturnType<typeof useSpaceQuestions>
