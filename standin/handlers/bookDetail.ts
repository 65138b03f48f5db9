/** One gift book with its records, their deletion, the book's deletion and its export. */
import type { ServiceState } from '../service'

export function bookDetailHandlers(_state: ServiceState) {
  return []
}
