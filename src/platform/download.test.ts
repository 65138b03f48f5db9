import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { settle, server, standin, useFakeTime } from '../../test/harness'
import { settings } from '@/app/settings'
import { selectSharedSpace } from '@/app/space'
import { download } from './download'

afterEach(() => vi.useRealTimers())

describe('downloads', () => {
  const FILE = 'https://files.tallyra.test/app.apk'

  test('carry no sign-in and no space headers, and report progress up to 100', async () => {
    standin.signIn()
    // Signing in and choosing a shared space first gives the app something it could send; without
    // both, the header check below would prove little.
    selectSharedSpace(20002, '家庭账本')
    const bytes = new Uint8Array(3000).fill(7)
    server.use(
      http.get(FILE, () => {
        const stream = new ReadableStream({
          start(controller) {
            for (let i = 0; i < 3; i++) controller.enqueue(bytes.slice(i * 1000, (i + 1) * 1000))
            controller.close()
          },
        })
        return new HttpResponse(stream, { headers: { 'Content-Length': '3000' } })
      }),
    )
    const progress: number[] = []
    const answer = await download(FILE, { onProgress: (percent) => progress.push(percent) })
    expect(answer.status).toBe(200)
    expect(answer.blob!.size).toBe(3000)
    expect(progress.at(-1)).toBe(100)
    // Sorting a copy keeps the recorded order intact for the comparison; equal neighbours pass, a
    // step backwards fails.
    expect(progress).toEqual([...progress].sort((a, b) => a - b))
    const [sent] = await standin.sent()
    expect(Object.keys(sent!.headers)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(authorizationapp|userid|spaceid)$/)]),
    )
  })

  test('a body that stops arriving fails on the download time-out', async () => {
    useFakeTime()
    server.use(
      http.get(FILE, () => {
        const stream = new ReadableStream({
          start(controller) {
            controller.enqueue(new Uint8Array(10))
          },
        })
        return new HttpResponse(stream, { headers: { 'Content-Length': '100' } })
      }),
    )
    let outcome = 'pending'
    // The outcome is recorded, not awaited: awaiting here would hang, since fake time has not
    // moved yet.
    void download(FILE).then(
      () => (outcome = 'done'),
      () => (outcome = 'failed'),
    )
    await vi.advanceTimersByTimeAsync(settings.timeouts.download)
    await settle()
    expect(outcome).toBe('failed')
  })
})
