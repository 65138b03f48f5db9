import type { Code, Id } from '@/types/service'

/** A gift book as the add tab's book choice holds it. */
export interface BookItem {
  id: Id
  name: string
  type: Code
  categoryName?: string
  check: boolean
}
