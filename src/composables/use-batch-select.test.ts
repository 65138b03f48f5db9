import { ref } from 'vue'
import { expect, test } from 'vitest'
import type { Id } from '@/types/service'
import { useBatchSelect } from './use-batch-select'

test('ticks are kept in list order whatever order they were ticked in', () => {
  const listed = ref<Id[]>([12, 15, 31, 40])
  const batch = useBatchSelect(() => listed.value)
  batch.checkboxItem([31, 12])
  batch.checkboxItem([31, 12, 15])
  expect(batch.delidsList.value).toEqual([12, 15, 31])
  expect(batch.joinedIds.value).toBe('12,15,31')
  expect(batch.selectcount.value).toBe(3)
})

test('ids no longer listed stay ticked after the listed ones', () => {
  const listed = ref<Id[]>(['1', '2'])
  const batch = useBatchSelect(() => listed.value)
  batch.checkboxItem(['9', '2', '1'])
  expect(batch.delidsList.value).toEqual(['1', '2', '9'])
})

test('cancel turns the mode off and keeps the ticks; reset clears both', () => {
  const batch = useBatchSelect(() => [1, 2, 3])
  batch.start()
  batch.checkboxItem([2, 3])
  batch.cancel()
  expect([batch.plsc.value, batch.delidsList.value, batch.selectcount.value]).toEqual([false, [2, 3], 2])
  batch.start()
  expect(batch.delidsList.value).toEqual([2, 3])
  batch.reset()
  expect([batch.plsc.value, batch.delidsList.value, batch.selectcount.value]).toEqual([false, [], 0])
})

test('the ticked ids go out one request at a time, and nothing goes out while none is ticked', async () => {
  const batch = useBatchSelect(() => [1, 2, 3])
  const sent: string[] = []
  const request = (ids: string) => {
    sent.push(ids)
    return Promise.resolve({ code: 0 })
  }
  expect(await batch.sendTicked(request)).toBeUndefined()
  batch.checkboxItem([3, 1])
  const first = batch.sendTicked(request)
  expect(await batch.sendTicked(request)).toBeUndefined()
  expect(await first).toEqual({ code: 0 })
  // Once the ticks are cleared (a success clears them), a tap has nothing to send.
  batch.reset()
  expect(await batch.sendTicked(request)).toBeUndefined()
  expect(sent).toEqual(['1,3'])
})
