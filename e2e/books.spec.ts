/*
 * Drives the screens that organise and fill gift books: categories, relations, batch add, the add
 * tab and the sortable book list. Each test signs in first; the list tests then create extra books
 * by calling the service from inside the page with the signed-in user's token, and reach the list
 * through openBookList. Changes are checked on screen and, for categories and book order, again
 * after a reload. Waits for service answers are set up before the gesture that causes them. The
 * last test measures tap targets on the same screens.
 */
import { expect, test, type Page } from '@playwright/test'
import { openLink, screen, shoot, signIn, smallTargets, touchDrag } from './steps'

/**
 * Closed popups can stay in the DOM, and a click on a locator that matches several elements fails,
 * so only the visible one is taken.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')

test('categories: add, rename and delete an own one, with the built-in ones locked and the counts shown', async ({
  page,
}) => {
  await signIn(page)
  await page.locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  await screen(page, 'pages/my/my').getByText('类别设置').click()
  const categories = screen(page, 'pages/my/leibie/leibie')
  await expect(categories.locator('.window-bar__title')).toHaveText('类别')
  await expect(categories.locator('.label-page__heading')).toHaveText('类别数 (5)')
  // `hasText` matches part of the text, so a name contained in another row's name finds that row
  // too.
  const row = (name: string) => categories.locator('.label-row').filter({ hasText: name })
  await expect(row('结婚')).toContainText('(1)')
  // A row without buttons offers neither 编辑 nor 删除, which is what locks a built-in category.
  await expect(row('结婚').getByRole('button')).toHaveCount(0)

  await categories.getByRole('button', { name: '添加' }).click()
  // The heading counts the new row as soon as it is opened: 5 becomes 6 before a name has been
  // typed or confirmed.
  await expect(categories.locator('.label-page__heading')).toHaveText('类别数 (6)')
  const input = categories.getByPlaceholder('请输入类别名称')
  // This name has six characters, the longest accepted. The seventh is then typed at the end
  // through the keyboard, as a user would, and the value must stay at six.
  await input.fill('满月酒席宴会')
  await input.press('End')
  await page.keyboard.type('多')
  await expect(input).toHaveValue('满月酒席宴会')
  await categories.getByRole('button', { name: '确认添加' }).click()
  await expect(categories.getByText('提交成功！')).toBeVisible()
  await expect(row('满月酒席宴会')).toContainText('(0)')
  await shoot(page, 'categories')

  await categories.getByRole('button', { name: '编辑满月酒席宴会' }).click()
  await categories.getByPlaceholder('请输入类别名称').fill('满月')
  await categories.getByRole('button', { name: '确认修改' }).click()
  await expect(categories.getByText('修改成功！')).toBeVisible()
  await expect(row('满月')).toContainText('(0)')

  await categories.getByRole('button', { name: '删除满月' }).click()
  // Looked up on the page and limited to the visible overlay, so a hidden one elsewhere is not
  // matched.
  const dialog = page.locator('.confirm-overlay:visible')
  await expect(dialog).toContainText('删除后该类别下的礼簿')
  await expect(dialog).toContainText('将自动归为其它分类')
  await shoot(page, 'categories-delete')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(categories.getByText('删除成功！')).toBeVisible()
  await expect(categories.locator('.label-page__heading')).toHaveText('类别数 (5)')

  // Kept by the service: after a reload (the app starts on the sign-in screen) the five remain.
  await signIn(page)
  await page.locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  await screen(page, 'pages/my/my').getByText('类别设置').click()
  // `categories` was made before the reload and is resolved again here, against the new document.
  await expect(categories.locator('.label-row')).toHaveCount(5)
})

test('relations: an own relation is added and deleted, and the heading follows', async ({ page }) => {
  await signIn(page)
  await page.locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  await screen(page, 'pages/my/my').getByText('关系设置').click()
  const relations = screen(page, 'pages/my/guanxi/guanxi')
  await expect(relations.locator('.label-page__heading')).toHaveText('关系数 (5)')
  await expect(relations.locator('.label-row').filter({ hasText: '亲戚' })).toContainText('(2)')
  await relations.getByRole('button', { name: '添加' }).click()
  await relations.getByPlaceholder('请输入关系名称').fill('战友')
  await relations.getByRole('button', { name: '确认添加' }).click()
  await expect(relations.locator('.label-page__heading')).toHaveText('关系数 (6)')
  await relations.getByRole('button', { name: '删除战友' }).click()
  const dialog = page.locator('.confirm-overlay:visible')
  // The warning differs from the one for categories: there the books move to 其它, here what used
  // the relation is left without one.
  await expect(dialog).toContainText('将无关系分类')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(relations.locator('.label-page__heading')).toHaveText('关系数 (5)')
})

test('batch add: three rows of one book and one day, reached by its route, seen in the book detail', async ({
  page,
}) => {
  await signIn(page)
  await openLink(page, 'pages/add/lijin/lijinBatchAdd')
  const batch = screen(page, 'pages/add/lijin/lijinBatchAdd')
  await expect(batch.locator('.window-bar__title')).toHaveText('批量添加礼金')

  await batch.getByText('请选择礼簿').click()
  await popup(page).getByText('小满婚礼').click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  // The form opens with one row, so two clicks make the three that are filled in below.
  await batch.getByRole('button', { name: '添加一行' }).click()
  await batch.getByRole('button', { name: '添加一行' }).click()

  // Rows are numbered from 1. Role names match by substring, so 联系人1 would also find 联系人10; with
  // three rows each name is unique.
  const row = (n: number) => batch.getByRole('region', { name: `联系人${n}` })
  // The first row picks a name from the options, the other two type theirs, so a single save
  // carries both ways of naming a person.
  await row(1).getByRole('combobox', { name: '姓名' }).click()
  await row(1).getByRole('option').filter({ hasText: '孙悦' }).click()
  await row(1).getByLabel('礼金金额').fill('666')
  await row(2).getByRole('combobox', { name: '姓名' }).fill('王芳')
  await row(2).getByLabel('备注').fill('邻居')
  await row(2).getByLabel('礼金金额').fill('520')
  await row(2).getByText('微信').click()
  await row(3).getByRole('combobox', { name: '姓名' }).fill('钱多多')
  await row(3).getByLabel('礼金金额').fill('300')
  await shoot(page, 'batch-add')
  await batch.getByRole('button', { name: '保存' }).click()
  await expect(batch.getByText('提交成功！')).toBeVisible()

  // Opened alone, it leads home; the book then shows the three new records.
  const home = screen(page, 'pages/home/home')
  await expect(home).toBeVisible()
  await home.locator('.book').filter({ hasText: '小满婚礼' }).click()
  const detail = screen(page, 'pages/add/libu/libuMessage/libuMessage')
  for (const name of ['孙悦', '钱多多']) await expect(detail.getByText(name, { exact: true })).toBeVisible()
  // The remark entered in the second row comes back in brackets after the name.
  await expect(detail.getByText('王芳 (邻居)', { exact: true })).toBeVisible()
  // The total takes in the new amounts, 666 + 520 + 300 = 1486, on top of the 6788 already in the
  // book.
  await expect(detail.locator('.book-card')).toContainText('8274')
})

test('the add tab reaches every way of adding, and the on-site launcher suits the device', async ({
  page,
}) => {
  await signIn(page)
  const tab = () => page.locator('.tab-bar__item').filter({ hasText: '新建' }).click()
  await tab()
  const hub = screen(page, 'pages/add/add')
  await expect(hub.locator('.add-card')).toHaveCount(4)
  await shoot(page, 'add-hub')

  // Three of the four cards open a screen directly and are tried here; 现场模式添加礼金 asks for a book
  // first and is tried below.
  for (const [title, route] of [
    ['记录一笔礼金', 'pages/add/lijin/lijinAdd'],
    ['创建一份礼簿', 'pages/add/libu/libuAdd/libuAdd'],
    ['EXCEL批量导入', 'pages/add/lijin/lijinImport'],
  ] as const) {
    await hub.getByRole('button', { name: title }).click()
    await expect(screen(page, route)).toBeVisible()
    await page.goBack()
    await expect(hub).toBeVisible()
  }

  // On a phone the chosen book opens the usage guide.
  await hub.getByRole('button', { name: '现场模式添加礼金' }).click()
  const choice = page.locator('.book-choice:visible')
  await expect(choice.getByText('选择一个礼簿')).toBeVisible()
  // Confirming with nothing chosen must only show the message; the choice stays open, and the next
  // click is made inside it.
  await choice.getByRole('button', { name: '确认' }).click()
  await expect(hub.getByText('请选择礼簿！')).toBeVisible()
  await choice.getByRole('button', { name: '小满婚礼' }).click()
  await shoot(page, 'add-hub-choice')
  await choice.getByRole('button', { name: '确认' }).click()
  await expect(screen(page, 'pages/add/libu/xianchanglibu/xianchangshiyongzhinan')).toBeVisible()
  await page.goBack()

  // On a wide screen, a book without a template opens the template choice.
  await page.setViewportSize({ width: 1024, height: 768 })
  // The page is not reloaded after the resize, so the launcher has to go by the present width, not
  // by the one the app started with.
  await hub.getByRole('button', { name: '现场模式添加礼金' }).click()
  await choice.getByRole('button', { name: '朋友随礼' }).click()
  await choice.getByRole('button', { name: '确认' }).click()
  await expect(screen(page, 'pages/add/libu/xianchanglibu/xianchanglibuList')).toBeVisible()
})

/** Adds gift books of gifts received through the service, as the gift book form sends them. */
async function addBooks(page: Page, names: string[]): Promise<void> {
  // Runs inside the page, where the signed-in user is stored, so signIn must come first: without
  // `userMessage` the user is null and reading its id throws. The names are passed as an argument
  // because the function cannot see the test's variables.
  await page.evaluate(async (names) => {
    const user = JSON.parse(localStorage.getItem('userMessage') ?? 'null') as { id: number; token: string }
    // The stand-in's service origin (the setting VITE_SERVICE_ORIGIN of .env).
    const service = 'https://api.tallyra.test:8081'
    // A book is sent with a category's id, so the user's categories are fetched first and the
    // first one serves for every book.
    const categories = await fetch(`${service}/cashbookApp/app/cashBookCategory/cashBookCategoryList`, {
      method: 'POST',
      headers: { AuthorizationApp: `${user.id},${user.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: user.id }),
    }).then((r) => r.json() as Promise<{ data: Array<{ id: number }> }>)
    // Each request is awaited before the next, so the books are created in the order of `names`,
    // which the list test expects to find.
    for (const name of names)
      await fetch(`${service}/cashbookApp/app/cashbook/add`, {
        method: 'POST',
        headers: { AuthorizationApp: `${user.id},${user.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          userId: user.id,
          name,
          type: 1,
          categoryId: categories.data[0]!.id,
          banquetTime: Date.now(),
          remark: '',
        }),
      })
  }, names)
}

/**
 * Starts from the home screen, where 查看更多 is, and returns once a row is visible, so callers can
 * read names and positions at once.
 */
async function openBookList(page: Page) {
  await screen(page, 'pages/home/home').getByText('查看更多').click()
  const list = screen(page, 'pages/add/libu/libu')
  await expect(list.locator('.book-row').first()).toBeVisible()
  return list
}

test('the gift book list: a card dragged by touch takes its new place, kept by the service across a reload', async ({
  page,
}) => {
  await signIn(page)
  await addBooks(page, ['升学宴'])
  const list = await openBookList(page)
  const names = list.locator('.book-row__name')
  await expect(names).toHaveText(['小满婚礼', '朋友随礼', '升学宴'])
  await shoot(page, 'book-list')

  // Exact, because a book's name could otherwise match a longer one that begins with it.
  const handle = (name: string) => list.getByRole('button', { name: `拖动排序${name}`, exact: true })
  /** The list's load after a move has been answered. */
  const reloaded = () =>
    page
      .waitForResponse((r) => r.url().includes('editSort'))
      .then(() => page.waitForResponse((r) => r.url().includes('selectSumAmountCashBookList')))
  // Set up before the drag, since waitForResponse sees only answers that arrive after it is
  // called. The wait for the list begins after the answer to `editSort`, so the load that opened
  // the list cannot satisfy it.
  let moved = reloaded()
  await touchDrag(page, handle('小满婚礼'), handle('升学宴'), { dy: 20 })
  await moved
  await expect(names).toHaveText(['朋友随礼', '升学宴', '小满婚礼'])
  // Vue alone drew the list: one row per book, each at its own place, the dropped one too.
  await expect(list.locator('.virtual-list__row')).toHaveCount(3)
  // Read once the dropped row has come to rest.
  const gaps = () =>
    list
      .locator('.book-row')
      .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().top))
      .then((tops) => tops.slice(1).map((top, i) => top - tops[i]!))
  // Three rows give two gaps, each the distance from one row's top to the next: tops at 100, 185
  // and 270 would give 85 and 85. A row left out of place or still moving changes at least one of
  // them.
  await expect.poll(gaps).toEqual([85, 85])

  // Narrowed to received books, then dragged back to the top of those.
  await list.getByRole('tab', { name: '收礼' }).click()
  // 朋友随礼 is not a received book and drops out; the other two keep their order from the full list.
  await expect(names).toHaveText(['升学宴', '小满婚礼'])
  moved = reloaded()
  // With `dy` at 20 the card landed after 升学宴; with -20 it must land before it.
  await touchDrag(page, handle('小满婚礼'), handle('升学宴'), { dy: -20 })
  await moved
  await expect(names).toHaveText(['小满婚礼', '升学宴'])

  await signIn(page)
  const again = await openBookList(page)
  // The move made in the narrowed list must not disturb the book hidden there: 朋友随礼 stays first,
  // and only the two received books have changed places.
  await expect(again.locator('.book-row__name')).toHaveText(['朋友随礼', '小满婚礼', '升学宴'])
})

test('the gift book list scrolls by itself while a dragged card is held near its bottom edge', async ({
  page,
}) => {
  await signIn(page)
  // With the two books already there this makes 42 rows, about 3570 px at 85 px each, far more
  // than the scrolling awaited below.
  await addBooks(
    page,
    Array.from({ length: 40 }, (_, i) => `礼簿${String(i + 1).padStart(2, '0')}`),
  )
  const list = await openBookList(page)
  const scroller = list.locator('.book-list')
  const box = (await scroller.boundingBox())!
  const first = list.getByRole('button', { name: '拖动排序小满婚礼', exact: true })
  const moved = page.waitForResponse((r) => r.url().includes('editSort'))
  // Handed over as the condition for letting go: the card is held until the list has scrolled more
  // than 600 px.
  const scrolled = async () => (await scroller.evaluate((el) => el.scrollTop)) > 600
  // The target is a point near the bottom right corner of the scroller, not a row, because the
  // rows move under the finger while the list scrolls.
  await touchDrag(
    page,
    first,
    { x: box.x + box.width - 24, y: box.y + box.height - 30 },
    { holdUntil: scrolled },
  )
  await moved
  // Lower than the 600 px reached before release, so the list may settle back by up to 200 px
  // after the drop.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(400)
  // Dropped far down the list: it is no longer first, and after a reload it stays where it was put.
  const names = list.locator('.book-row__name')
  await expect(names.first()).not.toHaveText('小满婚礼')
  // Takes the names in the DOM right after the drop; the dragged book must be among them, that is,
  // drawn where the list now stands.
  const placed = await list.evaluate(() =>
    [...document.querySelectorAll('.book-row__name')].map((el) => el.textContent),
  )
  await shoot(page, 'book-list-dragged')
  await signIn(page)
  await openBookList(page)
  // The order is asked of the service, which answers with the whole list, whichever rows the
  // screen has drawn; a null `type` asks for both kinds of book.
  const order = await page.evaluate(async () => {
    const user = JSON.parse(localStorage.getItem('userMessage') ?? 'null') as { id: number; token: string }
    const answer = await fetch(
      'https://api.tallyra.test:8081/cashbookApp/app/cashbook/selectSumAmountCashBookList',
      {
        method: 'POST',
        headers: { AuthorizationApp: `${user.id},${user.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: user.id, type: null }),
      },
    ).then((r) => r.json() as Promise<{ data: Array<{ name: string }> }>)
    return answer.data.map((b) => b.name)
  })
  const at = order.indexOf('小满婚礼')
  // Counted from 0, so the book is tenth or later: 600 px of scrolling passes about seven rows,
  // and the card was held near the bottom edge below them. A missing book gives -1 and fails too.
  expect(at).toBeGreaterThan(8)
  expect(placed).toContain('小满婚礼')
})

test('the label page, the batch add, the gift book list and the add tab take taps over 44 x 44 px', async ({
  page,
}) => {
  await signIn(page)
  await page.locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  await screen(page, 'pages/my/my').getByText('类别设置').click()
  const categories = screen(page, 'pages/my/leibie/leibie')
  await expect(categories.locator('.label-row')).toHaveCount(5)
  await categories.getByRole('button', { name: '添加' }).click()
  // An own category is added because built-in rows have no buttons; with it, and with the form
  // opened once more, the edit, delete and input controls are measured as well.
  await categories.getByPlaceholder('请输入类别名称').fill('满月')
  await categories.getByRole('button', { name: '确认添加' }).click()
  await expect(categories.getByRole('button', { name: '删除满月' })).toBeVisible()
  await categories.getByRole('button', { name: '添加' }).click()
  expect(await smallTargets(page, [categories])).toEqual([])

  await openLink(page, 'pages/add/lijin/lijinBatchAdd')
  const batch = screen(page, 'pages/add/lijin/lijinBatchAdd')
  await batch.getByRole('button', { name: '添加一行' }).click()
  expect(await smallTargets(page, [batch])).toEqual([])

  // Signing in again brings back the home screen, from which openBookList starts.
  await signIn(page)
  const list = await openBookList(page)
  expect(await smallTargets(page, [list])).toEqual([])

  await page.goBack()
  await page.locator('.tab-bar__item').filter({ hasText: '新建' }).click()
  const hub = screen(page, 'pages/add/add')
  expect(await smallTargets(page, [hub])).toEqual([])
  await hub.getByRole('button', { name: '现场模式添加礼金' }).click()
  // smallTargets is read once, without retrying, so both books must be on show first; an empty
  // choice would pass without any chip having been measured.
  await expect(page.locator('.book-choice:visible .choice-chip')).toHaveCount(2)
  expect(await smallTargets(page, [page.locator('.book-choice:visible')])).toEqual([])
})
