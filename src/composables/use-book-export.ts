/**
 * A gift book's export: the service writes the book of the current owner into a file, which is
 * downloaded and handed over (`config/serviceFiles`). One export at a time across every screen that
 * offers it: a double tap on an export icon would have the service build the file twice and hand
 * two files over.
 */
import { showToast } from '@/app/globals'
import { getUserOrSpaceId } from '@/app/space'
import { exportCashBooks } from '@/config/api'
import { handleDownload } from '@/config/serviceFiles'
import { useScreen } from '@/platform/navigation'
import type { Id } from '@/types/service'
import { isSuccess } from '@/utils/codes'
import { useSendOnce } from './use-send-once'

export const EXPORT_FAILED = '导出失败！'

// Shared by every screen: the lock is held until the file is handed over or the export failed.
const exporting = useSendOnce()

export function useBookExport() {
  const screen = useScreen()

  /**
   * Exports the book `cashBookId`. Nothing while an export is out; a transport failure shows
   * nothing.
   */
  async function exportBook(cashBookId: Id): Promise<void> {
    await exporting.send(async () => {
      const body = await exportCashBooks({ data: { userId: getUserOrSpaceId(), cashBookIds: cashBookId } })
      if (isSuccess(body)) await handleDownload(body.data)
      else showToast(screen, EXPORT_FAILED, 'error', 1000)
    })
  }

  return { exportBook }
}
