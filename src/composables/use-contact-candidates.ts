/**
 * The owner's contacts as the candidates of a record form's name box (`id`, `name`, `remark`, in
 * the service's order). A contact without a remark has the empty remark.
 */
import { ref } from 'vue'
import { getUserOrSpaceId } from '@/app/space'
import { getLinkList } from '@/config/api'
import { isObject } from '@/utils/codes'
import { latest } from '@/utils/latest'
import type { ContactCandidate } from '@/utils/matchContact'
import type { Id } from '@/types/service'

export function useContactCandidates() {
  const list = ref<ContactCandidate[]>([])
  // An answer that arrives after a newer load has been sent must not replace the newer list.
  const loads = latest()

  /** An answer without a list leaves no candidates; a failed request leaves the list as it was. */
  async function load(): Promise<void> {
    const token = loads.next()
    let body
    try {
      body = await getLinkList({ data: { userId: getUserOrSpaceId() } })
    } catch {
      return
    }
    if (!loads.isLatest(token)) return
    const contacts: unknown[] = Array.isArray(body?.data) ? body.data : []
    list.value = contacts.filter(isObject).map((c) => ({
      id: c.id as Id,
      name: String(c.name ?? ''),
      remark: String(c.remark ?? ''),
    }))
  }

  return { list, load }
}
