/**
 * The latest app version and its package. The service offers the newest version it knows; while
 * it knows none newer than the app, it names the app's own version with no package. The stand-in
 * learns of a newer version from the address (`?standin=update`, or `?standin=update-forced`), and
 * serves its package slowly enough for a progress bar to be seen.
 */
import { delay, http, HttpResponse } from 'msw'
import * as api from '@/config/api'
import { APP } from '@/app/routes'
import { settings } from '@/app/settings'
import { dateTimeText, type Ledger } from '../ledger'
import type { Release } from '../model'
import { operation, type ServiceState } from '../service'

export const NEW_VERSION = '1.2.0'
export const PACKAGE_NAME = `Tallyra-${NEW_VERSION}.apk`
export const PACKAGE_SIZE = 192 * 1024
const CHUNKS = 16
/** Time between two parts of the package in the browser: about 2.4 s for the whole. */
const CHUNK_DELAY_MS = 150

/** Where the stand-in serves packages: the first host allowed for updates. */
export const PACKAGE_BASE = `https://${settings.updateHosts[0]}/tallyra/`

/** The package's bytes: a header naming it, then a fixed pattern. */
export function packageBytes(version = NEW_VERSION): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(PACKAGE_SIZE)
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) % 251
  bytes.set(new TextEncoder().encode(`Tallyra ${version} (stand-in package)\n`))
  return bytes
}

export async function packageSha256(version = NEW_VERSION): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', packageBytes(version))
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The service learns of a newer version, served by the stand-in with its checksum. */
export async function publishRelease(ledger: Ledger, forced = false): Promise<Release> {
  const release: Release = {
    version: NEW_VERSION,
    forceUpdata: forced ? '1' : '2',
    apkDownloadUrl: PACKAGE_BASE + PACKAGE_NAME,
    sha256: await packageSha256(),
    createTime: dateTimeText(),
  }
  ledger.releases.push(release)
  return release
}

/** Publishes what the address asks for ("update", "update-forced"); whether it asked. */
export async function publishAsked(ledger: Ledger, asked: string | null): Promise<boolean> {
  if (asked !== 'update' && asked !== 'update-forced') return false
  await publishRelease(ledger, asked === 'update-forced')
  return true
}

export function appUpdateHandlers(state: ServiceState) {
  return [
    operation(state, api.appVersionLastVersion, ({ ledger }) => {
      const latest = ledger.releases.at(-1)
      const data = latest
        ? { ...latest, phoneType: '1' }
        : { version: APP.versionName, forceUpdata: '2', apkDownloadUrl: '', phoneType: '1' }
      return { code: 0, msg: '操作成功', data }
    }),

    http.get(`${PACKAGE_BASE}:file`, ({ params }) => {
      if (params.file !== PACKAGE_NAME) return new HttpResponse(null, { status: 404 })
      const bytes = packageBytes()
      const size = bytes.length / CHUNKS
      const slow = state.latency !== undefined
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          for (let i = 0; i < CHUNKS; i++) {
            if (slow) await delay(CHUNK_DELAY_MS)
            controller.enqueue(bytes.slice(i * size, (i + 1) * size))
          }
          controller.close()
        },
      })
      return new HttpResponse(stream, {
        headers: {
          'Content-Type': 'application/vnd.android.package-archive',
          'Content-Length': String(bytes.length),
        },
      })
    }),
  ]
}
