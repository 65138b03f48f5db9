/**
 * The request layer: the app's one HTTP client for the service. It adds the sign-in and space
 * headers to every request, looks at every answer before the caller (a lost sign-in goes back to
 * the login screen, a 404 is shown) and hands the caller the answer body.
 */
import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { settings } from '@/app/settings'
import { getSelectedSpaceId, getUserMessage, isInSharedSpace } from '@/app/space'
import { currentRoute, reLaunch } from '@/platform/navigation'
import { showPlainMessage } from '@/platform/messages'
import { clearStorage } from '@/platform/storage'
import { isCode, isEmpty, isObject } from '@/utils/codes'
import { log } from '@/utils/log'

export const BASE_PATH = '/cashbookApp'
export const HOME_ROUTE = '/pages/home/home'
export const LOGIN_ROUTE = '/pages/login/login'
export const SIGNED_OUT_MESSAGE = '为保存您记录的礼金，需登录！'

export const http: AxiosInstance = axios.create()

/** JSON answers become objects; any other answer (the template's file name) stays the text it was. */
function parseBody(data: unknown, headers: AxiosResponse['headers']): unknown {
  if (typeof data !== 'string') return data
  const type = String(headers?.['content-type'] ?? '')
  if (!type.includes('json') || data === '') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

export function prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers)
  if ((config.method ?? 'get').toLowerCase() === 'get') {
    config.params ??= {}
    // A null body keeps the content type on GET requests, where the client would drop it.
    config.data ??= null
  } else {
    config.data ??= {}
  }
  headers.set('Content-Type', 'application/json')
  const user = getUserMessage()
  if (user) headers.set('AuthorizationApp', `${user.id},${user.token ?? ''}`)
  if (isInSharedSpace()) {
    headers.set('userId', String(user?.id ?? ''))
    headers.set('spaceId', String(getSelectedSpaceId()))
  }
  config.headers = headers
  return config
}

export function handleAnswer(response: AxiosResponse): unknown {
  const body = response.data
  log('响应拦截', { url: response.config.url, method: response.config.method, status: response.status, body })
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

export function handleFailure(error: AxiosError | Error): Promise<never> {
  const axiosError = error as AxiosError
  // Only what identifies the call: never its headers, which carry the sign-in.
  log('请求失败', {
    message: error.message,
    code: axiosError.code,
    url: axiosError.config?.url,
    method: axiosError.config?.method,
    status: axiosError.response?.status,
  })
  return Promise.reject(error)
}

/** Called once at start-up. */
export function setupRequestLayer(client: AxiosInstance = http): void {
  client.defaults.baseURL = `${settings.serviceOrigin}${BASE_PATH}`
  client.defaults.timeout = settings.timeouts.request
  client.defaults.responseType = 'text'
  client.defaults.transformResponse = [parseBody]
  client.interceptors.request.use(prepareRequest, handleFailure)
  // The answer hook hands on the body instead of the response: callers never see status or headers.
  client.interceptors.response.use(handleAnswer as (r: AxiosResponse) => AxiosResponse, handleFailure)
}
