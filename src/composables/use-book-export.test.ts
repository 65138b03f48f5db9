import { beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest'
import { mountStack, settle, standin, useBlankScreens } from '../../test/harness'
import { inScreen } from '../../test/screenContext'
import { readWorkbook } from '../../test/spreadsheets'
import { exportCashBooks } from '@/config/api'
import { browserFileShare } from '@/platform/fileShare'
import { switchTab, topScreen } from '@/platform/navigation'
import { useBookExport } from './use-book-export'

const FILES = '/cashbookApp/profile/upload/cashbook/'

/** The hand-over of the exported file to WeChat. */
let render: MockInstance<typeof browserFileShare.render>

beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('pages/home/home')
  await settle()
  render = vi.spyOn(browserFileShare, 'render').mockImplementation(() => undefined)
})

const downloads = async () => (await standin.sent()).filter((r) => r.path.startsWith(FILES))
/** The export as the top screen has it. */
const exportBook = (id: number) => inScreen(topScreen()!, useBookExport).exportBook(id)

describe('useBookExport', () => {
  const wedding = () => standin.ledger.books.find((b) => b.name === '小满婚礼')!

  test('exports the book of the current owner and hands the file the service made to WeChat', async () => {
    const user = standin.signIn()
    await exportBook(wedding().id)
    const [asked] = await standin.sent(exportCashBooks)
    expect(asked?.query).toEqual({ userId: String(user.id), cashBookIds: String(wedding().id) })
    const file = standin.ledger.files.at(-1)!
    expect((await downloads()).map((r) => r.path)).toEqual([`${FILES}${file.name}`])
    expect(render).toHaveBeenCalledTimes(1)
    // Sheets and rows are flattened into one list of cells, so the name may stand anywhere in the
    // workbook.
    const names = Object.values(await readWorkbook(file.content)).flat(2)
    expect(names).toContain('张伟')
  })

  test('a second export asked while one is out sends nothing; one asked after it exports again', async () => {
    standin.signIn()
    const release = standin.faults.hold('exportCashBooks')
    const first = exportBook(wedding().id)
    // Awaited while the first answer is still held: it can return here only because the lock drops
    // it without waiting for that answer.
    await exportBook(wedding().id)
    release()
    await first
    expect(await standin.sent(exportCashBooks)).toHaveLength(1)
    await exportBook(wedding().id)
    // The count runs over the whole test: one request from the first export, none from the dropped
    // one, one from this.
    expect(await standin.sent(exportCashBooks)).toHaveLength(2)
    expect(render).toHaveBeenCalledTimes(2)
  })

  test.each([
    ['refused by the service', () => standin.faults.set('exportCashBooks', { kind: 'refuse' }), '导出失败！'],
    ['failed in transport', () => standin.faults.set('exportCashBooks', { kind: 'network' }), ''],
  ])('an export %s downloads nothing', async (_case, arrange, message) => {
    standin.signIn()
    arrange()
    await exportBook(wedding().id)
    await settle()
    // The message is read only while the toast is up, so '' for the transport failure means that
    // no toast shows.
    expect(topScreen()!.toast.show ? topScreen()!.toast.message : '').toBe(message)
    expect(await downloads()).toEqual([])
  })
})
