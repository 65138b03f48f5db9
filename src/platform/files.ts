/**
 * Files the app downloads: they land in the app's own document folder ("_doc/"). A download
 * reports the HTTP status and the file's path relative to the app's file system ("_doc/pdf/x.csv");
 * `toAbsolutePath` turns that into the path the file-sharing plugin takes.
 *
 * In the browser the document folder is kept in Cache Storage where the browser has it (files then
 * outlive a reload, as on the phone), else in memory for the run of the app.
 */
import { download } from './download'

export const DOC_ROOT = '_doc/'
/** Where exports and templates go. */
export const PDF_FOLDER = '_doc/pdf/'
/** The document folder's absolute place in the browser's file system of the app. */
export const ABSOLUTE_DOC_ROOT = '/app-files/doc/'

export interface DownloadResult {
  /** The HTTP status; 0 when the download failed in transport or was cleared. */
  status: number
  /** The file's path relative to the app's file system; empty unless the status is 200. */
  filename: string
  /** Set when the file arrived but did not match the checksum asked for; it is not kept. */
  checksumMismatch?: true
}

export interface DownloadFileOptions {
  /** Time-out of the whole transfer in ms; the download time-out setting by default. */
  timeout?: number
  /** The SHA-256 the file must have (hex); a file that differs is not kept. */
  sha256?: string
}

/** The SHA-256 of `blob` as lower-case hex. */
export async function sha256Hex(blob: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer())
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

const CACHE_NAME = 'tallyra-documents'
const memory = new Map<string, File>()
const running = new Set<AbortController>()
/** Names taken by downloads still being written, so that two at once never share a name. */
const reserved = new Set<string>()

function hasCacheStorage(): boolean {
  return typeof caches !== 'undefined' && typeof location !== 'undefined'
}

function cacheKey(absolutePath: string): string {
  return new URL(absolutePath, location.origin).href
}

async function exists(absolutePath: string): Promise<boolean> {
  if (hasCacheStorage()) {
    const cache = await caches.open(CACHE_NAME)
    return (await cache.match(cacheKey(absolutePath))) !== undefined
  }
  return memory.has(absolutePath)
}

async function keep(absolutePath: string, file: File): Promise<void> {
  if (hasCacheStorage()) {
    const cache = await caches.open(CACHE_NAME)
    const headers = {
      'Content-Type': file.type || 'application/octet-stream',
      'X-File-Name': encodeURI(file.name),
    }
    await cache.put(cacheKey(absolutePath), new Response(file, { headers }))
  } else {
    memory.set(absolutePath, file)
  }
}

/** A file of the document folder by its absolute path, or undefined when there is none. */
export async function readDocument(absolutePath: string): Promise<File | undefined> {
  const name = absolutePath.slice(absolutePath.lastIndexOf('/') + 1)
  if (hasCacheStorage()) {
    const cache = await caches.open(CACHE_NAME)
    const response = await cache.match(cacheKey(absolutePath))
    if (!response) return undefined
    const blob = await response.blob()
    return new File([blob], name, { type: blob.type })
  }
  return memory.get(absolutePath)
}

/** "_doc/pdf/x.csv" → "/app-files/doc/pdf/x.csv". Paths outside the document folder are refused. */
export function toAbsolutePath(relativePath: string): string {
  if (!relativePath.startsWith(DOC_ROOT) || relativePath.split('/').some((part) => part === '..'))
    throw new Error(`Not a path of the document folder: ${relativePath}`)
  return ABSOLUTE_DOC_ROOT + relativePath.slice(DOC_ROOT.length)
}

/**
 * The name a download gets in its folder: the last segment of the address, reduced to a plain
 * name so that it cannot leave the folder.
 */
export function fileNameOf(url: string): string {
  let segment = new URL(url).pathname.split('/').pop() ?? ''
  try {
    segment = decodeURIComponent(segment)
  } catch {
    // keep it as it stands
  }
  // eslint-disable-next-line no-control-regex
  const plain = segment.replace(/[\\/\u0000-\u001f\u007f]/g, '_').replace(/^\.+/, '')
  return plain || 'download'
}

/** A second copy of the same name becomes "x(1).csv", then "x(2).csv". */
async function freeName(folder: string, name: string): Promise<string> {
  const dot = name.lastIndexOf('.')
  const stem = dot > 0 ? name.slice(0, dot) : name
  const extension = dot > 0 ? name.slice(dot) : ''
  let candidate = name
  for (let n = 1; ; n++) {
    const path = toAbsolutePath(folder + candidate)
    if (!reserved.has(path) && !(await exists(path)) && !reserved.has(path)) {
      reserved.add(path)
      return candidate
    }
    candidate = `${stem}(${n})${extension}`
  }
}

/**
 * Downloads `url` into `folder` (a folder of the document folder, ending in "/"), reporting the
 * progress in percent when asked, and checking the file against a SHA-256 when given one. The request carries no sign-in and no space headers. Never
 * rejects: a transport failure, the time-out and `clearDownloads` end with status 0.
 */
export async function downloadFile(
  url: string,
  folder: string = PDF_FOLDER,
  onProgress?: (percent: number) => void,
  options: DownloadFileOptions = {},
): Promise<DownloadResult> {
  if (!folder.endsWith('/')) throw new Error(`A download folder ends with "/": ${folder}`)
  toAbsolutePath(folder)
  const controller = new AbortController()
  running.add(controller)
  try {
    const answer = await download(url, { signal: controller.signal, onProgress, timeout: options.timeout })
    if (answer.status !== 200 || !answer.blob) return { status: answer.status, filename: '' }
    if (options.sha256 !== undefined && (await sha256Hex(answer.blob)) !== options.sha256.toLowerCase())
      return { status: 200, filename: '', checksumMismatch: true }
    const name = await freeName(folder, fileNameOf(url))
    const relative = folder + name
    const absolute = toAbsolutePath(relative)
    try {
      await keep(absolute, new File([answer.blob], name, { type: answer.blob.type }))
    } finally {
      reserved.delete(absolute)
    }
    return { status: 200, filename: relative }
  } catch {
    return { status: 0, filename: '' }
  } finally {
    running.delete(controller)
  }
}

/** Cancels every unfinished download. */
export function clearDownloads(): void {
  for (const controller of running) controller.abort()
  running.clear()
}
