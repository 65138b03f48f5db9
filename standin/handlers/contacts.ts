/** Contacts of an owner. */
import type { ServiceState } from '../service'

export function contactHandlers(_state: ServiceState) {
  return []
}
