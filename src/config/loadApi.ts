/**
 * The service client for the screens of the first frame, which are drawn before it has arrived: the
 * client, the request layer and their HTTP library make a file of their own, fetched while the
 * sign-in form is already usable. Other screens import `config/api` as usual.
 */
import type * as Api from './api'

export type ServiceClient = typeof Api

export function loadApi(): Promise<ServiceClient> {
  return import('./api')
}
