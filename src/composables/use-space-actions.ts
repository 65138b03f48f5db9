/**
 * What the shared-space screens do to a space, each sent once per tap: copying the user's own books
 * into it, exporting it, deleting it. Requests name the user by their own id; the current space
 * plays no part. The screens decide what follows an answer (close a dialog, reload, leave).
 */
import { showToast } from '@/app/globals'
import { getOwnId } from '@/app/space'
import { cashbookCopyToShareSpace, exportCashBooks, sharedSpaceDelete } from '@/config/api'
import { handleDownload } from '@/config/serviceFiles'
import { useScreen } from '@/platform/navigation'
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
