/**
 * A shared space's change log, page by page (the page size sent as `pagesize`): load the first page,
 * the next page when the list reaches its end, and start again from the first page after a change
 * in the space. Rows become entries as their page arrives, each on its own.
 */
import { sharedSpaceSharedSpaceDetailLog } from '@/config/api'
import { usePagedList } from '@/composables/use-paged-list'
import type { Id, PageResult } from '@/types/service'
import { toLogEntry, type LogEntry } from './entries'

export function useSpaceLog(spaceId: () => Id) {
  return usePagedList<LogEntry>(
    async (page) => {
      const body = await sharedSpaceSharedSpaceDetailLog({ data: { id: spaceId(), ...page } })
      const rows = Array.isArray(body?.rows) ? body.rows.map(toLogEntry) : undefined
      return { ...body, rows } as PageResult<LogEntry>
    },
    { sizeKey: 'pagesize' },
  )
}

export type SpaceLog = ReturnType<typeof useSpaceLog>
