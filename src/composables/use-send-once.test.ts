/*
 * Checks the send lock by what a caller can observe: whether the request function runs, what
 * `send` resolves with and what `busy` says. Where a request has to stay out, `pending` supplies
 * one that the test settles by hand; elsewhere the request resolves at once. Each test makes its
 * own lock, so no state carries over.
 */
import { describe, expect, test, vi } from 'vitest'
import { useSendOnce } from './use-send-once'

/** A request whose answer the test gives when it likes. */
function pending<T = unknown>() {
  // Both are filled in when `request` is called, so a test may settle the promise only after
  // `send` has run it.
  let answer!: (value: T) => void
  let fail!: (error: Error) => void
  const request = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        answer = resolve
        fail = reject
      }),
  )
  // The wrappers look the variables up when called; returning `answer` itself would hand out
  // undefined, as no request exists yet.
  return { request, answer: (value: T) => answer(value), fail: (error: Error) => fail(error) }
}

describe('a second tap while the first is out', () => {
  test('sends nothing and resolves without an answer', async () => {
    const lock = useSendOnce()
    const first = pending()
    const sending = lock.send(first.request)
    // `send` takes the lock before its first await, so it shows without waiting for anything.
    expect(lock.busy.value).toBe(true)
    expect(await lock.send(first.request)).toBeUndefined()
    expect(first.request).toHaveBeenCalledTimes(1)
    first.answer({ code: 0 })
    expect(await sending).toEqual({ code: 0 })
  })
})

describe('after the answer', () => {
  test.each<[string, { holdAfterSuccess?: boolean }, unknown, boolean]>([
    ['a success unlocks', {}, { code: 0 }, false],
    ['a success coded as text unlocks', {}, { code: '0' }, false],
    ['a held success stays locked', { holdAfterSuccess: true }, { code: '0' }, true],
    [
      'a refusal unlocks even when successes hold',
      { holdAfterSuccess: true },
      { code: '-1', message: '已存在' },
      false,
    ],
    ['a signed-out answer unlocks', { holdAfterSuccess: true }, { code: 401 }, false],
    ['a body that is no envelope unlocks', { holdAfterSuccess: true }, '服务器错误', false],
  ])('%s', async (_case, options, answer, locked) => {
    const lock = useSendOnce(options)
    const request = vi.fn(() => Promise.resolve(answer))
    expect(await lock.send(request)).toEqual(answer)
    expect(lock.busy.value).toBe(locked)
    // A second send proves that the flag matches the behaviour: a held success leaves the count at
    // 1, an unlocked one brings it to 2.
    await lock.send(request)
    expect(request).toHaveBeenCalledTimes(locked ? 1 : 2)
  })

  test('a transport failure unlocks, tells onFailure and resolves without an answer', async () => {
    const onFailure = vi.fn()
    const lock = useSendOnce({ holdAfterSuccess: true, onFailure })
    const first = pending()
    const sending = lock.send(first.request)
    first.fail(new Error('Failed to fetch'))
    expect(await sending).toBeUndefined()
    expect(onFailure).toHaveBeenCalledWith(new Error('Failed to fetch'))
    expect(lock.busy.value).toBe(false)
  })

  test('success can be judged by the caller', async () => {
    const lock = useSendOnce({ holdAfterSuccess: true, succeeded: (answer) => answer === 'done' })
    // Code 0 would hold the lock under the default check; the caller's own check turns it down, so
    // the lock opens.
    await lock.send(() => Promise.resolve({ code: 0 }))
    expect(lock.busy.value).toBe(false)
    await lock.send(() => Promise.resolve('done'))
    expect(lock.busy.value).toBe(true)
  })
})

describe('release', () => {
  test('unlocks a held success', async () => {
    const lock = useSendOnce({ holdAfterSuccess: true })
    await lock.send(() => Promise.resolve({ code: 0 }))
    lock.release()
    expect(lock.busy.value).toBe(false)
  })

  test('keeps the lock while a request is out', async () => {
    const lock = useSendOnce()
    const first = pending()
    const sending = lock.send(first.request)
    // The request is still out, so this must change nothing; if it unlocked, the next `send` would
    // raise the call count to 2.
    lock.release()
    expect(await lock.send(first.request)).toBeUndefined()
    expect(first.request).toHaveBeenCalledTimes(1)
    first.answer({ code: 0 })
    await sending
    expect(lock.busy.value).toBe(false)
  })
})
