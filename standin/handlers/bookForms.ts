/** Creating and changing gift books. */
import type { ServiceState } from '../service'

export function bookFormHandlers(_state: ServiceState) {
  return []
}
