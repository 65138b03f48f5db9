/**
 * The request layer: the app's one HTTP client for the service, over ky. It adds the sign-in and
 * space headers to every request, looks at every answer before the caller (a lost sign-in goes back
 * to the login screen, a 404 is shown) and hands the caller the answer body. Uploads of files have
 * their own path here: they carry their own headers and pass through neither hook. A download
 * carries no sign-in at all, and is the platform's (`platform/download`).
 * Nothing of the first screen imports it: it arrives with the service client, once the form is drawn.
 */
import ky, { type KyInstance } from 'ky'
import { settings } from '@/app/settings'
import { signInChangedElsewhere } from '@/app/signInWatch'
import { getSelectedSpaceId, getUserMessage, isInSharedSpace } from '@/app/space'
import { currentRoute, reLaunch } from '@/platform/navigation'
import { showPlainMessage } from '@/platform/messages'
import { clearStorage } from '@/platform/storage'
import { isCode, isEmpty, isObject } from '@/utils/codes'
import { log, logFailure } from '@/utils/log'
import { requestsMayLeave } from '@/platform/networkReady'

export const BASE_PATH = '/cashbookApp'
export const HOME_ROUTE = '/pages/home/home'
export const LOGIN_ROUTE = '/pages/login/login'
export const SIGNED_OUT_MESSAGE = '为保存您记录的礼金，需登录！'

export type Fields = Record<string, unknown>
export type Method = 'GET' | 'POST'

/** An operation of the service: its method and its path under the service's base path. */
export interface Operation<M extends Method = Method> {
  readonly method: M
  readonly path: string
}

/** The address of a path of the service: "/app/x" is "{service origin}/cashbookApp/app/x". */
export function serviceAddress(path: string): string {
  return `${settings.serviceOrigin}${BASE_PATH}${path}`
}

/** Thrown instead of sending when another window of the app has changed who is signed in. */
export class SignInChangedError extends Error {
  constructor() {
    super('The sign-in changed in another window')
    this.name = 'SignInChangedError'
  }
}

/**
 * The query text of a GET: absent (null, undefined) fields are left out, every other value is sent
 * as its text (objects as JSON), each encoded whole, so "A&B=1 #2" arrives as it was given.
 */
export function queryText(fields: Fields | undefined): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(fields ?? {})) {
    if (value === null || value === undefined) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = params.toString()
  return text ? `?${text}` : ''
}

/** The sign-in header's value, or undefined when nobody is signed in. */
function authorization(): string | undefined {
  const user = getUserMessage()
  return user ? `${user.id},${user.token ?? ''}` : undefined
}

/** Request hook: run for every service request, right before it is sent. */
export function prepareRequest(request: Request): void {
  // A save of a screen opened for one user must never leave with another user's sign-in.
  if (signInChangedElsewhere()) throw new SignInChangedError()
  request.headers.set('Content-Type', 'application/json')
  const auth = authorization()
  if (auth !== undefined) request.headers.set('AuthorizationApp', auth)
  if (isInSharedSpace()) {
    request.headers.set('userId', String(getUserMessage()?.id ?? ''))
    request.headers.set('spaceId', String(getSelectedSpaceId()))
  }
}

/** The value of a JSON text, or the text itself when it is not JSON. */
function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** JSON answers become values; any other answer (the template's file name) stays the text it was. */
export async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  const json = (response.headers.get('content-type') ?? '').includes('json')
  return json && text !== '' ? jsonOrText(text) : text
}

interface Call {
  method: Method
  path: string
  status: number
}

/** Answer hook: every answer the client accepts passes here before it reaches the caller. */
export function handleAnswer(body: unknown, call: Call): unknown {
  log('响应拦截', { url: call.path, method: call.method, status: call.status, body })
  const route = currentRoute()
  // No screen is open: the call ends without an answer.
  if (route === null) return new Promise(() => undefined)
  log('path', route)
  if (isObject(body)) {
    if (isCode(body, 401)) {
      if (route !== HOME_ROUTE) signOutEverywhere()
    } else if (isCode(body, 404) && !isEmpty(body.msg)) {
      showPlainMessage(String(body.msg))
    }
  }
  return body
}

function signOutEverywhere(): void {
  clearStorage()
  showPlainMessage(SIGNED_OUT_MESSAGE)
  setTimeout(() => void reLaunch(LOGIN_ROUTE), 1000)
}

const service: KyInstance = ky.create({
  timeout: settings.timeouts.request,
  // One call, one request: the service's writes are not safe to repeat.
  retry: 0,
  hooks: { beforeRequest: [() => requestsMayLeave().then(() => undefined), prepareRequest] },
})

/**
 * One service request: GET sends `payload` as the query, POST as the JSON body (`{}` when absent).
 * Completes with the answer body, or fails with the transport error; never with status or headers.
 */
async function send(method: Method, path: string, payload?: Fields | Fields[]): Promise<unknown> {
  const url = serviceAddress(path)
  let response: Response
  let body: unknown
  try {
    response =
      method === 'GET'
        ? await service.get(url + queryText(payload as Fields | undefined))
        : await service.post(url, { json: payload ?? {} })
    body = await readBody(response)
  } catch (error) {
    logFailure(error, method, path)
    throw error
  }
  return handleAnswer(body, { method, path, status: response.status })
}

/** The service client's road to the service: `http.get(path, query)`, `http.post(path, body)`. */
export const http = {
  get: (path: string, query?: Fields): Promise<unknown> => send('GET', path, query),
  post: (path: string, body?: Fields | Fields[]): Promise<unknown> => send('POST', path, body),
}

// Uploads -----------------------------------------------------------------------------------------

export interface UploadAnswer {
  status: number
  /** The answer body: JSON when it reads as JSON, else its text. */
  body: unknown
}

export interface UploadOptions {
  /** The file field's name. */
  field?: string
  /** Query fields, added as a GET's are. */
  query?: Fields
}

/**
 * Sends `file` to the service's upload `operation` as a multipart request. It carries the sign-in
 * header but no space headers, and no content type of ours: the browser sets the multipart one
 * with its boundary. Completes with the status and body of any answer; fails only in transport or
 * on the upload time-out.
 */
export async function upload(
  operation: Operation<'POST'>,
  file: Blob,
  options: UploadOptions = {},
): Promise<UploadAnswer> {
  const form = new FormData()
  form.append(options.field ?? 'file', file, file instanceof File ? file.name : 'file')
  // The address is the service's own, so the sign-in header goes nowhere else.
  const target = serviceAddress(operation.path) + queryText(options.query)
  try {
    await requestsMayLeave()
    if (signInChangedElsewhere()) throw new SignInChangedError()
    const auth = authorization()
    const response = await ky.post(target, {
      body: form,
      headers: auth === undefined ? {} : { AuthorizationApp: auth },
      timeout: settings.timeouts.upload,
      retry: 0,
      throwHttpErrors: false,
    })
    return { status: response.status, body: jsonOrText(await response.text()) }
  } catch (error) {
    logFailure(error, 'POST', BASE_PATH + operation.path)
    throw error
  }
}
