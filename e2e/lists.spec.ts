/*
 * Checks that a gift book of 2000 records stays quick to draw and easy to tap, and that home
 * fetches the book detail's code ahead of use. The long test creates an empty book by hand,
 * catches its id from the request that opens it, and fills it with addRecords, past the user
 * interface. The open detail screen knows nothing of those records until leaving its search loads
 * the book again. The tap sizes are then measured in the screen's various states: plain, batch and
 * search.
 */
import { expect, test, type Page } from '@playwright/test'
import { fillReceivedBook, screen, shoot, signIn, smallTargets } from './steps'

const DETAIL = 'pages/add/libu/libuMessage/libuMessage'
/**
 * Far more than fit on a screen, so the limits on drawn rows and scroll height mean something; the
 * expected count and the last guest's name are built from it.
 */
const RECORDS = 2000

/** Adds `count` records to a book through the service, as the batch add would send them. */
async function addRecords(page: Page, origin: string, cashBookId: string, count: number): Promise<void> {
  // The function runs in the browser, where the session is stored, and cannot see the test's
  // variables; that is why they are passed in as one object.
  const answer = await page.evaluate(
    async ({ origin, cashBookId, count }) => {
      // Needs a signed-in page: without the stored user there is no id or token for the header
      // below.
      const user = JSON.parse(localStorage.getItem('userMessage')!) as { id: number; token: string }
      // Names run from 客人1 to 客人2000. The amounts repeat every ten records: 100 for i = 0, 1000
      // for i = 9, 100 again for i = 10.
      const records = Array.from({ length: count }, (_, i) => ({
        userId: user.id,
        cashBookId,
        linkId: '',
        linkName: `客人${i + 1}`,
        linkRemark: '',
        amount: String(100 + (i % 10) * 100),
        flowTime: new Date(2026, 9, 2, 12, 0, 0).getTime(),
        remark: '',
        receiveMethod: 0,
        giftName: '',
        flowType: 1,
      }))
      const response = await fetch(`${origin}/cashbookApp/app/cashBookFlow/addList`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', AuthorizationApp: `${user.id},${user.token}` },
        body: JSON.stringify(records),
      })
      return (await response.json()) as { code: unknown }
    },
    { origin, cashBookId, count },
  )
  // The code may arrive as a number or as text; String() lets both pass as '0'.
  expect(String(answer.code)).toBe('0')
}

/** Home's controls; the total card lying behind the front one shows only its edge, by design. */
const homeTargets = async (page: Page) =>
  (await smallTargets(page, [screen(page, 'pages/home/home')])).filter(
    (miss) => !miss.includes('totals__card--back'),
  )

test('a long gift book draws a screenful, scrolls once with the screen, and home and the book take taps over 44 x 44 px', async ({
  page,
}) => {
  await signIn(page, '13600136000')
  const home = screen(page, 'pages/home/home')
  // Home is measured twice, here without a book and again below once a book card is listed.
  expect(await homeTargets(page)).toEqual([])

  await home.getByText('暂无礼簿点击添加').click()
  await fillReceivedBook(page, '长礼簿', '升学')
  await screen(page, 'pages/add/libu/libuAdd/libuAdd').locator('.libu-form__save').click()
  const card = home.locator('.book').filter({ hasText: '长礼簿' })
  await expect(card).toBeVisible()
  expect(await homeTargets(page)).toEqual([])

  const opened = page.waitForRequest(/\/cashbook\/cashBookDetail\?/)
  await card.click()
  // The opening request carries both things addRecords needs: the service's origin and the new
  // book's id.
  const url = new URL((await opened).url())
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('这是一个空礼簿')).toBeVisible()

  // The book fills up elsewhere; leaving the search loads it again.
  await addRecords(page, url.origin, url.searchParams.get('cashBookId')!, RECORDS)
  await detail.getByRole('button', { name: '搜索' }).click()
  await detail.getByRole('button', { name: '取消' }).click()
  await expect(detail.locator('.book-card__value').first()).toHaveText(`${RECORDS}笔`)
  await expect(detail.locator('.record-row').first()).toBeVisible()

  // A screenful of rows is drawn, not the book; the list scrolls with the screen, never on its own.
  const rows = detail.locator('.record-row')
  // Polls until the rows have been drawn; the upper limit after it then shows that 2000 records do
  // not become 2000 rows.
  await expect.poll(() => rows.count()).toBeGreaterThan(4)
  expect(await rows.count()).toBeLessThan(40)
  // The body must be over 20 screens tall, so the undrawn rows still take up their height, while
  // the list must not overflow its own box, which would give a second scroll bar.
  const scrolls = await detail.evaluate((section) => {
    const body = section.querySelector<HTMLElement>('.screen__body')!
    const list = section.querySelector<HTMLElement>('.record-panel__list')!
    return { body: body.scrollHeight > body.clientHeight * 20, list: list.scrollHeight > list.clientHeight }
  })
  expect(scrolls).toEqual({ body: true, list: false })
  await shoot(page, 'book-detail-long')

  // The screen's end shows the book's last records.
  await detail.evaluate((section) => {
    const body = section.querySelector<HTMLElement>('.screen__body')!
    body.scrollTop = body.scrollHeight
  })
  await expect(detail.getByText(`客人${RECORDS}`, { exact: true })).toBeVisible()
  await shoot(page, 'book-detail-long-end')
  // Back to the top, so that the head of the book is in view for the measuring and the batch
  // button.
  await detail.evaluate((section) => (section.querySelector<HTMLElement>('.screen__body')!.scrollTop = 0))

  expect(await smallTargets(page, [detail])).toEqual([])
  await detail.locator('.record-panel__batch').click()
  await detail.locator('.record-row .van-checkbox').first().click()
  await expect(detail.getByText(/已选\s*1\s*条/)).toBeVisible()
  expect(await smallTargets(page, [detail])).toEqual([])
  await detail.getByRole('button', { name: '取消', exact: true }).click()

  await detail.getByRole('button', { name: '搜索' }).click()
  await detail.getByPlaceholder('请输入姓名/备注进行搜索').fill('客人1')
  expect(await smallTargets(page, [detail])).toEqual([])
})

test("home fetches the book detail's file before any tap", async ({ page }) => {
  // Set up before signing in, as the fetch may start as soon as home appears. The pattern fits a
  // bundled file name with a suffix after libuMessage-.
  const detailChunk = page.waitForRequest(/\/assets\/libuMessage-[^/]*\.js$/)
  await signIn(page)
  await expect(screen(page, 'pages/home/home').locator('.book').first()).toBeVisible()
  // Nothing on home has been tapped by now, so the request can only come from home loading the
  // file ahead.
  await detailChunk
})
