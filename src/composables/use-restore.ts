/**
 * Restoring entries of the recycle bin: one `restoreRestore` of the owner's entry ids (joined with
 * ","), sent once per tap, with its message: "恢复成功！", "恢复失败！" and, where the screen names a
 * lost request (`tellLoss`), "恢复超时！". With `loading` the system's loading indicator "恢复中..."
 * blocks taps while the request is out.
 */
import { showToast } from '@/app/globals'
import { getUserOrSpaceId } from '@/app/space'
import { restoreRestore } from '@/config/api'
import { showSystemLoading } from '@/platform/messages'
import type { Screen } from '@/platform/navigation'
import { isSuccess } from '@/utils/codes'
import { useSendOnce } from './use-send-once'

export const RESTORED = '恢复成功！'
export const NOT_RESTORED = '恢复失败！'
export const RESTORE_LOST = '恢复超时！'

/** What came of a restore: done, refused by the service, no answer, or not sent (one already out). */
export type RestoreOutcome = 'restored' | 'refused' | 'lost' | 'busy'

export interface RestoreOptions {
  loading?: boolean
  tellLoss?: boolean
  /** Stay locked after a success (a screen that leaves once its entry is restored). */
  holdAfterSuccess?: boolean
}

export function useRestore(options: RestoreOptions = {}) {
  const once = useSendOnce({ holdAfterSuccess: options.holdAfterSuccess })

  async function restore(screen: Screen, ids: string): Promise<RestoreOutcome> {
    if (once.busy.value) return 'busy'
    const loading = options.loading ? showSystemLoading('恢复中...') : null
    let body: unknown
    try {
      body = await once.send(() => restoreRestore({ data: { userId: getUserOrSpaceId(), ids } }))
    } finally {
      loading?.close()
    }
    if (body === undefined) {
      if (options.tellLoss) showToast(screen, RESTORE_LOST, 'error', 1000)
      return 'lost'
    }
    if (isSuccess(body)) {
      showToast(screen, RESTORED, 'success', 1000)
      return 'restored'
    }
    showToast(screen, NOT_RESTORED, 'error', 1000)
    return 'refused'
  }

  return { busy: once.busy, restore }
}
