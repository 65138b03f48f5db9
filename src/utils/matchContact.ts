/** Taking a name and remark entered on a gift record form as one of the owner's contacts. */
import type { Id } from '@/types/service'

/** A contact as the record forms hold it; a contact without a remark has the empty remark. */
export interface ContactCandidate {
  id: Id
  name: string
  remark?: string | null
}

/** The person of a record: the contact's id ('' for none), the name and the namesake remark. */
export interface ContactEntry {
  linkId: Id
  name: string
  linkRemark: string
}

/**
 * A contact matches when its name equals the entry's name and its remark equals the entry's
 * remark, both compared exactly as texts (nothing is trimmed). Name and remark are compared as a
 * pair, never joined: "A" with the remark "B" is not the contact "AB". Among equal contacts the
 * last one in the list wins. Without a match the entry comes back as it was, with its own id.
 */
export function matchContact<T extends ContactEntry>(entry: T, candidates: readonly ContactCandidate[]): T {
  let found: ContactCandidate | undefined
  for (const contact of candidates) {
    if (contact.name === entry.name && (contact.remark ?? '') === entry.linkRemark) found = contact
  }
  if (!found) return entry
  return { ...entry, linkId: found.id, name: found.name, linkRemark: found.remark ?? '' }
}
