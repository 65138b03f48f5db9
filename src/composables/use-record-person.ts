/**
 * The person of a gift record form: the name, the namesake remark and the contact (`linkId`) they
 * name, and whether the remark row shows. A remark changed after a contact was linked names somebody
 * else, so it unlinks the contact; the record then carries only the name and the remark. The edit
 * form (`unlinkOnRemark: false`) keeps the contact: there the remark row corrects the record's own
 * remark, and only a name typed anew lets go of the contact.
 */
import { reactive, watch } from 'vue'
import type { ContactEntry } from '@/utils/matchContact'
import type { Id } from '@/types/service'

/** A contact's limits, which the record's name and remark share. */
export const PERSON_NAME_MAX = 10
export const PERSON_REMARK_MAX = 11
/** The refusal of a record without a name, on the add and the edit form alike. */
export const PERSON_NAME_MISSING = '联系人名不能为空'

export interface RecordPersonOptions {
  /** A remark changed after a contact was linked drops the contact (true by default). */
  unlinkOnRemark?: boolean
}

export function useRecordPerson({ unlinkOnRemark = true }: RecordPersonOptions = {}) {
  /** The remark of the linked contact, as it was when the record was linked to it. */
  let linkedRemark = ''

  const person = reactive({
    name: '',
    linkRemark: '',
    /** The contact the record belongs to; the empty text for none. */
    linkId: '' as Id,
    remarkShown: false,

    link(entry: ContactEntry): void {
      linkedRemark = entry.linkRemark
      person.linkId = entry.linkId
      person.linkRemark = entry.linkRemark
      person.name = entry.name
    },

    clear(): void {
      person.link({ linkId: '', name: '', linkRemark: '' })
    },

    /** The refusal of an empty name or one of blanks (it would go out empty once trimmed); null for a name. */
    nameRefusal(): string | null {
      return person.name.trim() === '' ? PERSON_NAME_MISSING : null
    },

    toggleRemark(): void {
      person.remarkShown = !person.remarkShown
    },
  })

  if (unlinkOnRemark)
    watch(
      () => person.linkRemark,
      (remark) => {
        if (person.linkId !== '' && remark !== linkedRemark) person.linkId = ''
      },
      { flush: 'sync' },
    )

  return person
}

export type RecordPerson = ReturnType<typeof useRecordPerson>
