/**
 * Whether the service's latest version is an update this app should offer: a version newer than
 * the running one, with a package the app may fetch. Packages come only over https from a host
 * that the build allows (`VITE_UPDATE_HOSTS`): a package is code the user will install.
 */
import { settings } from '@/app/settings'
import { isObject } from '@/utils/codes'
import { log } from '@/utils/log'
import type { AppVersionRecord } from '@/types/service'

export interface UpdateOffer {
  version: string
  /** "2" optional; any other value forced. */
  forceUpdata: string
  apkDownloadUrl: string
  /** Hex SHA-256 the package must have, when the service gives one. */
  sha256?: string
}

export const OPTIONAL = '2'

/** "1.10.0" as [1, 10, 0]; null when it is no dotted version of whole numbers. */
function parts(version: string): number[] | null {
  const text = version.trim().replace(/^v/i, '')
  return /^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : null
}

/** Whether `candidate` is a later version than `running`, compared number by number (1.10 > 1.9). */
export function isNewerVersion(candidate: string, running: string): boolean {
  const a = parts(candidate)
  const b = parts(running)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return diff > 0
  }
  return false
}

/** Whether a package may be fetched from `url`: https, on an allowed host, with no credentials. */
export function isAllowedPackageUrl(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  return (
    parsed.protocol === 'https:' &&
    parsed.username === '' &&
    parsed.password === '' &&
    settings.updateHosts.includes(parsed.hostname.toLowerCase())
  )
}

const SHA256 = /^[0-9a-f]{64}$/i

/** The update to offer for the version record `data`, or null when there is none. */
export function updateOffer(data: unknown, running: string): UpdateOffer | null {
  if (!isObject(data)) return null
  const record = data as AppVersionRecord
  const version = record.version ?? ''
  if (!isNewerVersion(version, running)) return null
  const url = record.apkDownloadUrl ?? ''
  if (!isAllowedPackageUrl(url)) {
    log('更新包地址不可用', { version, host: URL.canParse(url) ? new URL(url).host : '' })
    return null
  }
  const sha256 = record.sha256 ?? ''
  if (sha256 !== '' && !SHA256.test(sha256)) {
    log('更新包校验值不可用', { version })
    return null
  }
  return {
    version,
    forceUpdata: record.forceUpdata ?? OPTIONAL,
    apkDownloadUrl: url,
    ...(sha256 ? { sha256: sha256.toLowerCase() } : {}),
  }
}
