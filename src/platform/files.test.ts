/*
 * Checks how an address becomes a name in the document folder, and how downloads land there or
 * fail. The name and path cases call pure functions; the download cases go through `downloadFile`
 * with a mocked host and read the kept files back by absolute path. The folder is shared by the
 * cases, so a name may already be taken when a case starts.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { heldUntil, server } from '../../test/harness'
import { clearDownloads, downloadFile, fileNameOf, readDocument, toAbsolutePath } from './files'

const ORIGIN = 'https://files.tallyra.test'

describe('names in the document folder', () => {
  // The third row is split before it is decoded, so "%2F" does not separate segments: it decodes
  // to "../../etc/passwd", the slashes become "_", and the leading dots go, leaving
  // "_.._etc_passwd". The last row is malformed encoding, which cannot be decoded and stays as it
  // stands.
  test.each([
    [`${ORIGIN}/x/report.csv`, 'report.csv'],
    [`${ORIGIN}/x/%E7%A4%BC%E7%B0%BF%20%231.csv`, '礼簿 #1.csv'],
    [`${ORIGIN}/x/..%2F..%2Fetc%2Fpasswd`, '_.._etc_passwd'],
    [`${ORIGIN}/x/a%5Cb%00c`, 'a_b_c'],
    [`${ORIGIN}/x/`, 'download'],
    [`${ORIGIN}/x/%E0%A4%A`, '%E0%A4%A'],
  ])('%s is kept as %j', (url, name) => {
    expect(fileNameOf(url)).toBe(name)
  })

  test.each([['_doc/pdf/a.csv', '/app-files/doc/pdf/a.csv']])('%s lies at %s', (relative, absolute) => {
    expect(toAbsolutePath(relative)).toBe(absolute)
  })

  // "_docs/a.csv" shows that the slash in the "_doc/" prefix counts, and the third path that a
  // ".." part is refused even behind the right prefix.
  test.each(['pdf/a.csv', '/etc/passwd', '_doc/pdf/../../a.csv', '_docs/a.csv'])(
    '%s is outside the document folder',
    (relative) => {
      expect(() => toAbsolutePath(relative)).toThrow()
    },
  )
})

describe('downloads', () => {
  test('a second copy of a file gets a name of its own and both stay readable', async () => {
    let served = 0
    server.use(http.get(`${ORIGIN}/export.csv`, () => HttpResponse.text(`copy ${++served}`)))
    const first = await downloadFile(`${ORIGIN}/export.csv`)
    const second = await downloadFile(`${ORIGIN}/export.csv`)
    expect([first, second]).toEqual([
      { status: 200, filename: expect.stringMatching(/^_doc\/pdf\/export(\(\d+\))?\.csv$/) },
      { status: 200, filename: expect.stringMatching(/^_doc\/pdf\/export\(\d+\)\.csv$/) },
    ])
    expect(second.filename).not.toBe(first.filename)
    const texts = await Promise.all(
      [first, second].map(async ({ filename }) => (await readDocument(toAbsolutePath(filename)))?.text()),
    )
    expect(texts).toEqual(['copy 1', 'copy 2'])
  })

  test.each([
    ['a missing file', () => new HttpResponse('Not Found', { status: 404 }), 404],
    ['a server error', () => new HttpResponse('', { status: 500 }), 500],
    ['a transport failure', () => HttpResponse.error(), 0],
  ])('%s reports its status and no file', async (_case, answer, status) => {
    server.use(http.get(`${ORIGIN}/broken.csv`, answer))
    expect(await downloadFile(`${ORIGIN}/broken.csv`)).toEqual({ status, filename: '' })
  })

  test('clearing the downloader ends a download under way with status 0', async () => {
    let arrived!: () => void
    const requested = new Promise<void>((resolve) => (arrived = resolve))
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(`${ORIGIN}/slow.csv`, async ({ requestId }) => {
        arrived()
        await heldUntil(answered, requestId)
        return HttpResponse.text('late')
      }),
    )
    const pending = downloadFile(`${ORIGIN}/slow.csv`)
    // Waiting until the host has the request makes sure that the abort meets a transfer under way,
    // not one still about to start.
    await requested
    clearDownloads()
    // The result must come while the host still holds its answer, so it can stem from the abort
    // alone.
    expect(await pending).toEqual({ status: 0, filename: '' })
    // The answer that comes after all is dropped with its cancelled request.
    answer()
  })
})
