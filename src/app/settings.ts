/** Build-time settings (`VITE_*`, defaults in `.env`); read once, fixed for the run. */

function text(name: string, value: string | undefined): string {
  // The readers run while `settings` is being built, so a missing value throws as the module is
  // first imported, before an importer can see a half-filled object.
  if (value === undefined || value === '') throw new Error(`Missing setting ${name}`)
  return value
}

/**
 * Fractions and forms such as "1e3" (1000) pass. "20s" becomes NaN, and "0" and "Infinity" are
 * refused too.
 */
function milliseconds(name: string, value: string | undefined): number {
  const n = Number(text(name, value))
  if (!Number.isFinite(n) || n <= 0)
    throw new Error(`Setting ${name} must be a positive number of milliseconds`)
  return n
}

/**
 * Keeps scheme, host and a non-default port. A path, query or trailing slash in the setting is
 * dropped, so callers add paths that start with a slash.
 */
function httpsOrigin(name: string, value: string | undefined): string {
  // `new URL` throws its own TypeError when the text is no absolute address, so the protocol check
  // below sees parsed addresses.
  const url = new URL(text(name, value))
  if (url.protocol !== 'https:') throw new Error(`Setting ${name} must be an https address`)
  return url.origin
}

/**
 * Unlike `httpsOrigin`, this keeps the path. The closing slash matters when a relative path is
 * joined on: without it, URL resolution would replace the last path segment.
 */
function httpsBase(name: string, value: string | undefined): string {
  const url = new URL(text(name, value))
  if (url.protocol !== 'https:') throw new Error(`Setting ${name} must be an https address`)
  return url.href.endsWith('/') ? url.href : `${url.href}/`
}

/** Host names, comma-separated, in lower case. */
function hosts(name: string, value: string | undefined): readonly string[] {
  const list = text(name, value)
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '')
  // Schemes, ports and paths fail the pattern, since a colon or slash is not in it. "Host-A,
  // ,host-b" gives ['host-a', 'host-b'], while "," passes `text` but leaves nothing and throws
  // here.
  if (!list.length || list.some((host) => !/^[a-z0-9.-]+$/.test(host)))
    throw new Error(`Setting ${name} must list host names, separated by commas`)
  return Object.freeze(list)
}

/** Texts, comma-separated, blanks around each dropped. */
function texts(name: string, value: string | undefined): readonly string[] {
  const list = text(name, value)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
  // A setting of just "," gives an empty list here, where `hosts` would throw.
  return Object.freeze(list)
}

const env = import.meta.env

/**
 * `Object.freeze` is shallow, which is why `timeouts` and the lists are frozen on their own.
 * `standin` is true for anything but the exact text 'off', an absent value included.
 */
export const settings = Object.freeze({
  standin: env.VITE_STANDIN !== 'off',
  serviceOrigin: httpsOrigin('VITE_SERVICE_ORIGIN', env.VITE_SERVICE_ORIGIN),
  imageBase: httpsBase('VITE_IMAGE_BASE', env.VITE_IMAGE_BASE),
  timeouts: Object.freeze({
    request: milliseconds('VITE_TIMEOUT_REQUEST', env.VITE_TIMEOUT_REQUEST),
    connect: milliseconds('VITE_TIMEOUT_CONNECT', env.VITE_TIMEOUT_CONNECT),
    upload: milliseconds('VITE_TIMEOUT_UPLOAD', env.VITE_TIMEOUT_UPLOAD),
    download: milliseconds('VITE_TIMEOUT_DOWNLOAD', env.VITE_TIMEOUT_DOWNLOAD),
  }),
  miniProgramId: text('VITE_MINIPROGRAM_ID', env.VITE_MINIPROGRAM_ID),
  miniProgramWebUrl: text('VITE_MINIPROGRAM_WEB_URL', env.VITE_MINIPROGRAM_WEB_URL),
  contactWechat: text('VITE_CONTACT_WECHAT', env.VITE_CONTACT_WECHAT),
  contactPhone: text('VITE_CONTACT_PHONE', env.VITE_CONTACT_PHONE),
  contactEmail: text('VITE_CONTACT_EMAIL', env.VITE_CONTACT_EMAIL),
  encryptKey: text('VITE_ENCRYPT_KEY', env.VITE_ENCRYPT_KEY),
  /** Hosts an app update package may come from (over https only). */
  updateHosts: hosts('VITE_UPDATE_HOSTS', env.VITE_UPDATE_HOSTS),
  /** The WeChat open platform's base address, ending in a slash. */
  wechatApi: httpsBase('VITE_WECHAT_API', env.VITE_WECHAT_API),
  /** Names of people a share card's title may not hold. */
  cardTitleNames: texts('VITE_CARD_TITLE_NAMES', env.VITE_CARD_TITLE_NAMES),
})

/**
 * Derived from the object, so a new entry needs no second declaration.
 */
export type Settings = typeof settings
