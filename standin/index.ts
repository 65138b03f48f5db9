/** Every handler of the stand-in over one ledger. */
import type { HttpHandler } from 'msw'
import { accountHandlers } from './handlers/account'
import { bookHandlers } from './handlers/books'
import { homeHandlers } from './handlers/home'
import { pictureHandlers } from './handlers/pictures'
import { spaceHandlers } from './handlers/spaces'
import type { ServiceState } from './service'

export function createHandlers(state: ServiceState): HttpHandler[] {
  return [
    ...accountHandlers(state),
    ...spaceHandlers(state),
    ...homeHandlers(state),
    ...bookHandlers(state),
    ...pictureHandlers(),
  ]
}
