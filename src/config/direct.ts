/**
 * A request to the service outside the service client and the request layer's hooks, for the one
 * screen that needs it (the WeChat binding screen); kept apart so that no other screen carries it.
 */
import ky from 'ky'
import { settings } from '@/app/settings'
import { logFailure } from '@/utils/log'
import { isServiceAddress, queryText, readBody, type Fields } from './request'
import { serviceReady } from '@/platform/networkReady'

export interface DirectOptions {
  query?: Fields
  /** The request's headers, exactly: nothing of the request layer's is added. */
  headers?: Record<string, string>
}

/**
 * A GET to the service that bypasses the service client (the WeChat binding screen's, which signs
 * in with the user given in its link): it carries only the headers given and passes through
 * neither hook, so no stored sign-in or space header is added and its answer is handed over as it
 * came, 401 included. Completes with the answer body; fails in transport, on the request time-out,
 * or when `url` lies outside the service (the headers may carry a sign-in).
 */
export async function direct(url: string, options: DirectOptions = {}): Promise<unknown> {
  if (!isServiceAddress(url)) throw new Error('Direct requests go to the service only')
  try {
    await serviceReady()
    const response = await ky.get(url + queryText(options.query), {
      headers: options.headers ?? {},
      timeout: settings.timeouts.request,
      retry: 0,
      throwHttpErrors: false,
    })
    return await readBody(response)
  } catch (error) {
    logFailure(error, 'GET', new URL(url).pathname)
    throw error
  }
}
