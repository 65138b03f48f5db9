/**
 * A request to the service outside the service client and the request layer's hooks, for the one
 * screen that needs it (the WeChat binding screen); kept apart so that no other screen carries it.
 */
import ky from 'ky'
import { settings } from '@/app/settings'
import { serviceReady } from '@/platform/networkReady'
import { logFailure } from '@/utils/log'
import { BASE_PATH, queryText, readBody, serviceAddress, type Fields, type Operation } from './request'

export interface DirectOptions {
  query?: Fields
  /** The request's headers, exactly: nothing of the request layer's is added. */
  headers?: Record<string, string>
}

/**
 * The GET `operation` of the service, bypassing the service client (the WeChat binding screen's,
 * which signs in with the user given in its link): it carries only the headers given and passes
 * through neither hook, so no stored sign-in or space header is added and its answer is handed
 * over as it came, 401 included. Completes with the answer body; fails in transport or on the
 * request time-out.
 */
export async function direct(operation: Operation<'GET'>, options: DirectOptions = {}): Promise<unknown> {
  try {
    await serviceReady()
    const response = await ky.get(serviceAddress(operation.path) + queryText(options.query), {
      headers: options.headers ?? {},
      timeout: settings.timeouts.request,
      retry: 0,
      throwHttpErrors: false,
    })
    return await readBody(response)
  } catch (error) {
    logFailure(error, 'GET', BASE_PATH + operation.path)
    throw error
  }
}
