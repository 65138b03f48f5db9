/**
 * What a name field is given and what it reports: the name combobox, and the record forms and batch
 * rows around it.
 */
import type { Id } from '@/types/service'

export interface NameCandidate {
  id: Id
  name: string
  remark?: string | null
}

/** A picked candidate (its own id, name and remark) or a typed name (empty id and remark). */
export interface NameEntry {
  id: Id
  name: string
  remark: string
  /** The row the box belongs to, when it was given one. */
  index?: number
}
