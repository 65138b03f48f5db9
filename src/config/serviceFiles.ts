/**
 * The files the service makes (a book's or a space's export, the import template): the service
 * writes the file and answers its name; the app downloads it into its document folder and hands it
 * to WeChat.
 */
import { serviceFileAddress, type ServiceFolder } from './api'
import { clearDownloads, downloadFile, PDF_FOLDER, toAbsolutePath } from '@/platform/files'
import { FILE_SHARE, requireNativePlugin } from '@/platform/fileShare'
import { showPlainMessage } from '@/platform/messages'
import { log } from '@/utils/log'

export const DOWNLOAD_FAILED = '下载失败，请稍后重试'

export interface ServiceFileOptions {
  folder?: ServiceFolder
  /** Called once the download has ended, before the hand-over or the failure message. */
  onDownloaded?: () => void
}

/**
 * The name comes from the service's answer: only a plain file name may go into the address and
 * into the document folder.
 */
export function isPlainFileName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    name !== '.' &&
    !name.includes('..') &&
    !/[\\/]/.test(name) &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f\u007f]/.test(name)
  )
}

function downloadFailed(): void {
  showPlainMessage(DOWNLOAD_FAILED, { mask: true })
}

/**
 * Downloads the service's file `fileName` into "_doc/pdf/" and hands it to WeChat. Resolves when
 * the job has ended; nothing is reported back, and the screen stays usable meanwhile.
 */
export async function handleDownload(fileName: unknown, options: ServiceFileOptions = {}): Promise<void> {
  const { folder = 'cashbook', onDownloaded } = options
  const plugin = requireNativePlugin(FILE_SHARE)
  if (!isPlainFileName(fileName)) {
    onDownloaded?.()
    downloadFailed()
    return
  }
  const { status, filename } = await downloadFile(serviceFileAddress(folder, fileName), PDF_FOLDER)
  onDownloaded?.()
  if (status !== 200) {
    clearDownloads()
    downloadFailed()
    return
  }
  if (!plugin) {
    log('文件分享插件不可用', { filename })
    return
  }
  plugin.render(
    { type: 'WX', filePath: toAbsolutePath(filename) },
    (result) => log('分享成功', result),
    (error) => log('分享失败', error),
  )
}
