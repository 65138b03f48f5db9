/*
 * Drives the file-sharing plugin from a kept file to its success or failure callback. Each
 * rendering case first puts a file into the document folder through a mocked download, or names
 * one that is not there, then passes the absolute path to `render`. Stubs on `navigator` decide
 * whether the share sheet takes the file, and a spy on anchor clicks shows whether the download
 * fallback ran.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../test/harness'
import { downloadFile, toAbsolutePath } from './files'
import { FILE_SHARE, requireNativePlugin, type FileSharePlugin } from './fileShare'

const ORIGIN = 'https://files.tallyra.test'

/**
 * Returns the path `render` takes: "shared.csv" is kept as "_doc/pdf/shared.csv" and comes back as
 * "/app-files/doc/pdf/shared.csv".
 */
async function keptFile(name: string, text: string): Promise<string> {
  server.use(http.get(`${ORIGIN}/${name}`, () => HttpResponse.text(text)))
  const { filename } = await downloadFile(`${ORIGIN}/${name}`)
  return toAbsolutePath(filename)
}

/**
 * Both callbacks resolve the promise, so a failure is a value to compare and not a rejection.
 */
function render(plugin: FileSharePlugin, type: string, filePath: string) {
  return new Promise<{ ok: boolean; detail?: unknown }>((resolve) =>
    plugin.render(
      { type, filePath },
      (detail) => resolve({ ok: true, detail }),
      (detail) => resolve({ ok: false, detail }),
    ),
  )
}

function browserShares(share: (data: ShareData) => Promise<void>) {
  // `configurable` lets the clean-up below delete the stub; otherwise it would stay on `navigator`
  // for the later cases.
  Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true })
  Object.defineProperty(navigator, 'share', { value: vi.fn(share), configurable: true })
  return navigator.share as ReturnType<typeof vi.fn>
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'canShare')
  Reflect.deleteProperty(navigator, 'share')
})

describe('the file-sharing plugin', () => {
  const plugin = requireNativePlugin(FILE_SHARE)!

  test('is found by its id, and no other id finds it', () => {
    expect(plugin).toBeDefined()
    expect(requireNativePlugin('other-plugin')).toBeUndefined()
  })

  test('offers the kept file to the share sheet where the browser shares files', async () => {
    const path = await keptFile('shared.csv', 'a,b')
    const share = browserShares(() => Promise.resolve())
    expect(await render(plugin, 'WX', path)).toMatchObject({ ok: true })
    const [data] = share.mock.calls[0] as [ShareData]
    expect(data.files?.[0]?.name).toBe('shared.csv')
    expect(await data.files?.[0]?.text()).toBe('a,b')
  })

  // The document folder lives for the run, so each case keeps a file of its own name.
  test.each([
    ['cannot share files', () => undefined],
    [
      'refuses to share without a recent tap',
      () => browserShares(() => Promise.reject(new DOMException('', 'NotAllowedError'))),
    ],
  ])('falls back to a download when the browser %s', async (_case, arrange) => {
    // The anchor must carry exactly this name. A name already taken would be kept as "name(1).csv"
    // and fail that check.
    const name = `offered-${crypto.randomUUID()}.csv`
    const path = await keptFile(name, 'x')
    arrange()
    // A plain function, because the checks need the clicked anchor as `this`.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe(name)
      expect(this.href).toMatch(/^blob:/)
    })
    expect(await render(plugin, 'WX', path)).toMatchObject({ ok: true })
    expect(clicked).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['a file that is not kept', 'WX', '/app-files/doc/pdf/missing.csv'],
    ['another target than WeChat', 'QQ', null],
  ])('fails for %s', async (_case, type, missing) => {
    // The "QQ" case has null here and keeps a real file, so the target is the one reason left to
    // fail.
    const path = missing ?? (await keptFile('kept.csv', 'x'))
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    expect(await render(plugin, type, path)).toMatchObject({ ok: false })
    expect(clicked).not.toHaveBeenCalled()
  })

  test('a share the user dismisses is a failure, not a download', async () => {
    const path = await keptFile('dismissed.csv', 'x')
    // `share` falls back to a download for NotAllowedError alone; AbortError is thrown on and
    // reaches the `fail` callback.
    browserShares(() => Promise.reject(new DOMException('', 'AbortError')))
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    expect(await render(plugin, 'WX', path)).toMatchObject({ ok: false })
    expect(clicked).not.toHaveBeenCalled()
  })
})
