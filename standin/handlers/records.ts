/** Creating gift records. */
import type { ServiceState } from '../service'

export function recordHandlers(_state: ServiceState) {
  return []
}
