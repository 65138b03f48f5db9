/**
 * Fetching a file from the network as it is: no sign-in, no space headers, no cookies, and none of
 * the service client's answer handling, so that the address may be any host's (the image store, an
 * update package's host, the files the service made). It waits, as every request does, for what
 * start-up names (`networkReady`).
 */
import ky from 'ky'
import { settings } from '@/app/settings'
import { logFailure } from '@/utils/log'
import { requestsMayLeave } from './networkReady'

export interface DownloadOptions {
  /** Progress in percent, 0 to 100, as the bytes arrive (0 throughout when the size is unknown). */
  onProgress?: (percent: number) => void
  /** Cancels the download; it then fails as a transport failure does. */
  signal?: AbortSignal
  /** Time-out of the whole transfer in ms; the download time-out setting by default. */
  timeout?: number
}

export interface DownloadAnswer {
  status: number
  /** The file's bytes, read to the end only when the status is 200. */
  blob?: Blob
}

/**
 * Fetches `url` as a file: no sign-in, no space headers, no cookies. The download time-out covers
 * the whole transfer. Completes with the status of any answer; fails in transport, on the time-out
 * and when cancelled.
 */
export async function download(url: string, options: DownloadOptions = {}): Promise<DownloadAnswer> {
  const controller = new AbortController()
  // Settles as a failure once cancelled, so a body that stops arriving cannot hold the call.
  const cancelled = new Promise<never>((_, reject) =>
    controller.signal.addEventListener('abort', () => reject(new Error('The download was cancelled'))),
  )
  cancelled.catch(() => undefined)
  const cancel = () => controller.abort()
  options.signal?.addEventListener('abort', cancel)
  if (options.signal?.aborted) cancel()
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    await requestsMayLeave()
    timer = setTimeout(cancel, options.timeout ?? settings.timeouts.download)
    const response = await ky.get(url, {
      credentials: 'omit',
      signal: controller.signal,
      timeout: false,
      retry: 0,
      throwHttpErrors: false,
      onDownloadProgress: options.onProgress
        ? (progress) => options.onProgress!(Math.round(progress.percent * 100))
        : undefined,
    })
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined)
      return { status: response.status }
    }
    return { status: 200, blob: await Promise.race([response.blob(), cancelled]) }
  } catch (error) {
    logFailure(error, 'GET', url)
    throw error
  } finally {
    clearTimeout(timer)
    options.signal?.removeEventListener('abort', cancel)
  }
}
