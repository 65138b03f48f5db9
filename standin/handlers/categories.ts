/** Gift book categories of an owner, built-in rows first. */
import type { ServiceState } from '../service'

export function categoryHandlers(_state: ServiceState) {
  return []
}
