/**
 * A look at every screen: each route of the route table and its main dialogs, on a phone (390 x 844,
 * touch) and the on-site screens on a tablet (1024 x 768). Each state is photographed into
 * e2e/screenshots/screens/ and checked with axe-core; the walk fails on the rules below. The counts
 * of every rule axe reports land in e2e/screenshots/screens/axe.json. A state also fails when the
 * stand-in's unknown-picture tile is in view.
 */
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Locator, type Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { PHONE, openLink, openMyTab, screen, signIn, smallTargets } from './steps'
import { tilesInView } from './tiles'

/**
 * Relative to the working directory, so the run has to start in the folder that holds e2e. The
 * pictures, the per-state counts and the totals share it.
 */
const FOLDER = 'e2e/screenshots/screens'

/** The rules a state must pass; colour contrast counts only for colours the app chose itself. */
const RULES = [
  'meta-viewport',
  'aria-toggle-field-name',
  'aria-dialog-name',
  'nested-interactive',
  'button-name',
  'image-alt',
  'label',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'heading-order',
  'color-contrast',
]

/**
 * Text colours fixed by the app's design (the theme, the received green and given pink, the record
 * tags, the tab bar's grey, the memo greys ...): a contrast finding on them is not the code's choice.
 */
const FIXED_TEXT = new Set(
  [
    '#ffd227',
    '#ff4786',
    '#fda60c',
    '#17c784',
    '#019af7',
    '#4c83d6',
    '#fea701',
    '#fd100c',
    '#0c91fd',
    '#a6a6a6',
    '#979797',
    '#ff3c22',
    '#ff0000',
    '#ff5353',
    '#f7cf33',
    '#fe733a',
    '#ff7041',
    '#fe4047',
    '#f05c2d',
  ].map((c) => c.toLowerCase()),
)
/** Backgrounds the design fixes, on which its white text stands. */
const FIXED_BACKGROUND = new Set([
  '#ffd227',
  '#fda60c',
  '#17c784',
  '#ff4786',
  '#fea701',
  '#019af7',
  '#f7cf33',
  '#ff7041',
])

/**
 * One entry stands for one failing element, not one rule: a rule broken by three buttons gives
 * three findings. The soft assertion in `look` prints them, so the fields are what a reader of a
 * failed run gets to see.
 */
interface Finding {
  state: string
  rule: string
  target: string
  summary: string
}

/**
 * Tells whether a contrast finding counts against the code. White on #17c784 gives false, since
 * that background is fixed by the design; white on #cccccc gives true; #a6a6a6 text gives false on
 * whatever background it stands.
 */
function chosenColour(node: { target: unknown[]; any: Array<{ data?: unknown }> }): boolean {
  // The tab bar's colours are the design's.
  if (String(node.target.at(-1)).includes('tab-bar')) return false
  // axe attaches the measured colours to one of the checks under `any`, so the first check that
  // carries data is read.
  const data = node.any.find((check) => check.data)?.data as
    { fgColor?: string; bgColor?: string } | undefined
  // With no measured foreground there is nothing to compare with the fixed colours, so the finding
  // is kept and fails the state rather than being silently excused.
  if (!data?.fgColor) return true
  const fg = data.fgColor.toLowerCase()
  const bg = (data.bgColor ?? '').toLowerCase()
  if (FIXED_TEXT.has(fg)) return false
  // White is excused by its background and not by itself, which is why it is missing from
  // FIXED_TEXT: there it would excuse white text on every background.
  if (fg === '#ffffff' && FIXED_BACKGROUND.has(bg)) return false
  return true
}

/**
 * Waits until the page's requests have settled and no short transition runs (a dialog sliding in),
 * so that nothing is caught half-way; long-running motion (a scrolling notice) goes on.
 */
async function settled(page: Page): Promise<void> {
  // Requests come first because their answers can open dialogs or fill lists, which in turn start
  // the transitions counted below.
  await page.waitForLoadState('networkidle')
  // An animation's end time includes its delay and repeats. A 300 ms slide is counted while it
  // runs and so waited for; an endless one has the end time Infinity and is left out, as is one
  // without an effect, whose NaN fails the comparison.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime) <= 1000)
            .length,
      ),
    )
    .toBe(0)
}

/**
 * Photographs the page as it stands as `<name>.png` and checks it with axe-core. The findings of
 * the rules above fail the test at its end (the walk goes on); every rule's count is kept in
 * `<name>.axe.json`, and the walk's totals in axe.json.
 */
async function look(page: Page, name: string, { taps = false, fixed = [] as string[] } = {}): Promise<void> {
  // Everything below reads the page as it is at that moment, so callers first wait for the content
  // they want in the picture; this wait knows only about requests and motion, not about which
  // screen should be showing.
  await settled(page)
  await page.screenshot({ path: `${FOLDER}/${name}.png`, animations: 'disabled' })
  // The best-practice tag is needed beside the WCAG ones: heading-order and the landmark rules in
  // RULES belong to it and would not run without it.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'best-practice']).analyze()
  const perRule: Record<string, string[]> = {}
  const findings: Finding[] = []
  for (const violation of result.violations) {
    // Contrast findings on the design's own colours are dropped before anything is counted, so
    // they appear neither in the state's file nor among the failures. Other rules keep all their
    // nodes.
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => chosenColour(node))
        : violation.nodes
    // A contrast violation may have lost every node to the filter; it then leaves no entry instead
    // of an empty list.
    if (nodes.length === 0) continue
    // Recorded before the check against RULES, so a rule that fails nothing, or one waived through
    // `fixed`, still shows up in the state's file and in the totals.
    perRule[violation.id] = nodes.map((node) => node.target.join(' '))
    if (!RULES.includes(violation.id) || fixed.includes(violation.id)) continue
    // The summary keeps the first two lines of axe's text, which is enough to name the problem
    // without flooding the assertion's message.
    for (const node of nodes)
      findings.push({
        state: name,
        rule: violation.id,
        target: node.target.join(' '),
        summary: (node.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
      })
  }
  // Controls whose 44 x 44 px tap is cut or taken by a neighbour: kept for every state, failing
  // where `taps` says the screen was mended for it.
  const small = await smallTargets(page, [page.locator('section.screen:not(.screen--covered)')])
  // Stored under a key of its own beside axe's rules, so the totals in axe.json count small
  // targets in the same way.
  if (small.length > 0) perRule['small-target'] = small
  // Written ahead of the assertions, so a failing state leaves its counts behind as well.
  writeFileSync(`${FOLDER}/${name}.axe.json`, JSON.stringify(perRule, null, 2))
  // Soft expectations note the failure and let the test go on, so one run reports the faults of
  // all the states it reaches. A hard one here would end the walk at the first bad screen.
  expect.soft(findings, `axe on ${name}`).toEqual([])
  expect.soft(await tilesInView(page), `unknown-picture tiles on ${name}`).toEqual([])
  if (taps) expect.soft(small, `small taps on ${name}`).toEqual([])
}

test.beforeAll(() => mkdirSync(FOLDER, { recursive: true }))
// A failed test restarts the worker: the totals are summed from the states' files, whichever ran.
test.afterAll(() => {
  // Sums the nodes per rule over the states: two `label` nodes in one file and one in another give
  // `label: 3`. The totals file is not read back in, because `axe.json` has no dot before `axe`
  // and so does not match the `.axe.json` ending.
  const total: Record<string, number> = {}
  for (const file of readdirSync(FOLDER).filter((f) => f.endsWith('.axe.json')))
    for (const [rule, nodes] of Object.entries(
      JSON.parse(readFileSync(`${FOLDER}/${file}`, 'utf8')) as Record<string, string[]>,
    ))
      total[rule] = (total[rule] ?? 0) + nodes.length
  writeFileSync(`${FOLDER}/axe.json`, JSON.stringify(total, null, 2))
})
// One test walks through many screens, and each state waits for the network, takes a picture and
// runs axe, so the limit is set at four minutes per test.
test.beforeEach(() => test.setTimeout(240_000))

// Applies to every test here unless a describe block overrides it. A scale factor of 1 makes a
// viewport picture exactly 390 x 844 pixels, and the 15 seconds bound each single action, so a
// missing button fails long before the test's own limit.
test.use({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  hasTouch: true,
  isMobile: true,
  actionTimeout: 15_000,
})

/**
 * Takes the last visible popup in document order. The locator is looked up afresh at each use, so
 * the same call finds whichever sheet is open at that time; close one sheet before opening the
 * next, or the wrong one may be matched.
 */
const popup = (page: Page) => page.locator('.van-popup:visible').last()
/**
 * The name is matched as a part of the tab's text. The click's promise is returned, so callers
 * must await it.
 */
const tab = (page: Page, name: string) => page.locator('.tab-bar__item').filter({ hasText: name }).click()
const HOME = 'pages/home/home'

/**
 * Goes back through the browser's history and names the screen that must appear, so a wrong
 * history entry fails at this step and not somewhere later in the walk.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.goBack()
  await expect(screen(page, to)).toBeVisible()
}

/** Each of the texts is shown whole: none is cut to fit its box. */
async function expectWhole(texts: Locator): Promise<void> {
  // evaluateAll does not wait and accepts an empty list, so without this line a screen that has
  // not rendered yet would pass with nothing checked.
  await expect(texts.first()).toBeVisible()
  // The widths are rounded to whole pixels, hence the tolerance of one: a content width of 121 in
  // a box of 120 passes, 122 is reported with its text.
  const cut = await texts.evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent),
  )
  expect.soft(cut, 'texts cut to fit').toEqual([])
}

/**
 * Waits until the button itself is gone, which also holds when its whole dialog has left the page.
 * Without the wait the next step could hit a dialog that is still sliding out.
 */
async function closeWith(button: Locator): Promise<void> {
  await button.click()
  await expect(button).toBeHidden()
}

// Runs signed out at first, as the sign-in screen and the agreement need no account. The sign-in
// comes midway, because loginApp is opened with a real user's id and token.
test('the sign-in road: sign-in, the agreement, the update offer, both binding screens', async ({ page }) => {
  await page.goto('/')
  const login = screen(page, 'pages/login/login')
  await expect(login.getByPlaceholder('请输入手机号')).toBeVisible()
  await look(page, 'login')

  await login.getByText('《用户协议》').click()
  const viewer = screen(page, 'pages/login/pdfView')
  await expect(viewer.locator('.pdf-view h1')).toHaveText('Tallyra用户协议')
  // The documents' heading levels (1, then 4 or 5) are the documents' own.
  await look(page, 'pdfView', { fixed: ['heading-order'] })

  // Opened directly by its link with made-up account values in the query, so no WeChat sign-in
  // takes place. The empty headimgurl covers an account without a picture.
  await openLink(page, 'pages/login/loginNext', {
    unionid: 'oStandinUnion0000000000000001',
    openid: 'oStandinOpen00000000000000001',
    nickname: '微信测试用户',
    headimgurl: '',
  })
  await look(page, 'loginNext')

  await signIn(page, PHONE)
  // The app keeps the signed-in user in localStorage under `userMessage`. This must run after
  // signIn: with no entry the parse gives null, and reading the id below throws.
  const user = await page.evaluate(
    () => JSON.parse(localStorage.getItem('userMessage')!) as { id: number; token: string },
  )
  // Link parameters are text, so the numeric id is turned into a string.
  await openLink(page, 'pages/login/loginApp', { userid: String(user.id), token: user.token })
  await expect(screen(page, 'pages/login/loginApp').getByRole('button', { name: '绑定微信' })).toBeVisible()
  await look(page, 'loginApp')

  // The update offer comes at every start from now on: last.
  await page.goto('/?standin=update')
  const offer = page.getByRole('dialog', { name: /发现新版本/ })
  await expect(offer.getByRole('button', { name: '暂不更新' })).toBeVisible()
  await look(page, 'login-update-offer')
})

// The cancelled dialogs matter here: the book 小满婚礼 is opened, edited and looked for again in the
// batch form's list, so it must survive the delete dialog.
test('home, search, guide, the gift books and their forms, the records and their forms', async ({ page }) => {
  await signIn(page)
  const home = screen(page, HOME)
  await expect(home.locator('.book').first()).toBeVisible()
  await look(page, 'home')

  await home.getByText('输入关键词').click()
  const search = screen(page, 'pages/home/search/search')
  const box = search.getByPlaceholder('输入礼簿名称/姓名/重名备注等关键词进行搜索')
  await box.fill('王芳')
  await box.press('Enter')
  // The button's name carries the duplicate-name remark in brackets, so this waits for a search
  // result and is not satisfied by the text typed into the box.
  await expect(search.getByRole('button', { name: '王芳（表姐）' })).toBeVisible()
  await look(page, 'search')
  await back(page, HOME)

  await home.getByText('查看更多').click()
  const list = screen(page, 'pages/add/libu/libu')
  await expect(list.locator('.book-row').first()).toBeVisible()
  await look(page, 'libu')
  await back(page, HOME)

  await home.locator('.book').filter({ hasText: '小满婚礼' }).click()
  const book = screen(page, 'pages/add/libu/libuMessage/libuMessage')
  await expect(book.locator('.record-row').first()).toBeVisible()
  await look(page, 'libuMessage')
  await book.locator('.record-row').first().click()
  const overlay = page.getByRole('dialog', { name: '礼金详情' })
  await expect(overlay).toBeVisible()
  // A record of the book opens on its contact's detail.
  await look(page, 'lianxirenMessage-record')
  await overlay.getByRole('button', { name: '编辑' }).click()
  const edit = screen(page, 'pages/add/lijin/lijinUpdate')
  // The form is visible before it is filled, so the wait is for the amount; otherwise the picture
  // could show an empty form.
  await expect(edit.getByLabel('金额')).not.toHaveValue('')
  await look(page, 'lijinUpdate')
  // Two steps back are needed, because opening the record put the contact's detail between the
  // book and the edit form.
  await back(page, 'pages/lianxiren/lianxirenMessage/lianxirenMessage')
  await back(page, 'pages/add/libu/libuMessage/libuMessage')
  await book.getByRole('button', { name: '删除礼簿' }).click()
  await expect(book.locator('.book-delete')).toBeVisible()
  await look(page, 'libuMessage-delete')
  await closeWith(book.locator('.book-delete').getByRole('button', { name: '取消' }))
  await book.locator('.record-panel__batch').click()
  await book.locator('.record-row .van-checkbox').first().click()
  await look(page, 'libuMessage-batch')
  // Leaves the batch mode before the book is edited, so that coming back finds the book in its
  // normal state.
  await book.getByRole('button', { name: '取消' }).click()
  await book.getByRole('button', { name: '修改礼簿' }).click()
  const bookEdit = screen(page, 'pages/add/libu/libuUpdate/libuUpdate')
  await expect(bookEdit.getByPlaceholder('请输入礼簿名称')).toHaveValue('小满婚礼')
  await look(page, 'libuUpdate')
  await back(page, 'pages/add/libu/libuMessage/libuMessage')
  await back(page, HOME)

  await home.getByRole('button', { name: '记录礼金' }).click()
  const record = screen(page, 'pages/add/lijin/lijinAdd')
  await expect(record).toBeVisible()
  await look(page, 'lijinAdd')
  await record.locator('[data-test="book"]').click()
  await expect(popup(page).getByText('选择礼簿')).toBeVisible()
  await look(page, 'lijinAdd-books')
  // The form is entered from the book chooser, the way a user without a fitting book gets there,
  // and not by its link.
  await popup(page).getByRole('button', { name: '创建礼簿' }).click()
  const bookForm = screen(page, 'pages/add/libu/libuAdd/libuAdd')
  await expect(bookForm).toBeVisible()
  await look(page, 'libuAdd')
  await bookForm.getByText('请选择礼簿类型').click()
  await expect(popup(page).getByText('选择礼簿类型')).toBeVisible()
  await look(page, 'libuAdd-type')
  // The type sheet must be gone before the category sheet opens, as `popup` can tell the two apart
  // only by their order in the document.
  await closeWith(popup(page).getByRole('button', { name: '关闭' }))
  await bookForm.getByText('请选择礼簿类别').click()
  await expect(popup(page).getByText('选择礼簿类别')).toBeVisible()
  await look(page, 'libuAdd-category')

  // Opening by link leaves the category sheet and the half-filled form behind without stepping
  // back through them.
  await openLink(page, 'pages/add/lijin/lijinBatchAdd')
  const batch = screen(page, 'pages/add/lijin/lijinBatchAdd')
  await batch.getByRole('button', { name: '添加一行' }).click()
  await look(page, 'lijinBatchAdd')
  await batch.getByText('请选择礼簿').click()
  await expect(popup(page).getByText('小满婚礼')).toBeVisible()
  await look(page, 'lijinBatchAdd-books')

  await openLink(page, 'pages/home/homeYD')
  await look(page, 'homeYD')
})

// Covers two roads that start from tabs: the on-site guide, reached by choosing a book and
// confirming it, and the two label settings under the my tab.
test('the add tab, the on-site guide, categories and relations', async ({ page }) => {
  await signIn(page)
  await tab(page, '新建')
  const hub = screen(page, 'pages/add/add')
  await expect(hub.locator('.add-card')).toHaveCount(4)
  await look(page, 'add')
  await hub.getByRole('button', { name: '现场模式添加礼金' }).click()
  const choice = page.locator('.book-choice:visible')
  await choice.getByRole('button', { name: '小满婚礼' }).click()
  await look(page, 'add-book-choice')
  await choice.getByRole('button', { name: '确认' }).click()
  await expect(screen(page, 'pages/add/libu/xianchanglibu/xianchangshiyongzhinan')).toBeVisible()
  await look(page, 'xianchangshiyongzhinan')
  await back(page, 'pages/add/add')

  const my = await openMyTab(page)
  await my.getByText('类别设置').click()
  const categories = screen(page, 'pages/my/leibie/leibie')
  // Five rows are expected before anything is added, so a change in the initial categories shows
  // here and not in the delete step.
  await expect(categories.locator('.label-row')).toHaveCount(5)
  await categories.getByRole('button', { name: '添加' }).click()
  // The new category gives its delete button a name of its own, 删除满月, by which the steps below
  // find exactly this row among the others.
  await categories.getByPlaceholder('请输入类别名称').fill('满月')
  await categories.getByRole('button', { name: '确认添加' }).click()
  await expect(categories.getByRole('button', { name: '删除满月' })).toBeVisible()
  await look(page, 'leibie')
  await categories.getByRole('button', { name: '删除满月' }).click()
  await expect(page.locator('.confirm-overlay:visible')).toBeVisible()
  await look(page, 'leibie-delete')
  await closeWith(page.locator('.confirm-overlay:visible').getByRole('button', { name: '取消' }))
  await back(page, 'pages/my/my')

  await my.getByText('关系设置').click()
  const relations = screen(page, 'pages/my/guanxi/guanxi')
  await expect(relations.locator('.label-row').first()).toBeVisible()
  await look(page, 'guanxi')
})

// Each delete in this walk is cancelled, so 孙悦 and 张伟 remain for the steps that follow.
test('the contacts: the tab, a contact, its forms, the batch add and the address-book import', async ({
  page,
}) => {
  await signIn(page)
  await tab(page, '联系人')
  const contacts = screen(page, 'pages/lianxiren/lianxiren')
  await expect(contacts.locator('.contact-row').first()).toBeVisible()
  await look(page, 'lianxiren')
  await contacts.getByRole('button', { name: '批量删除' }).click()
  await contacts.locator('.contact-row').filter({ hasText: '孙悦' }).locator('.van-checkbox').click()
  await look(page, 'lianxiren-batch')
  // Button names match by part unless `exact` is set, and 批量删除 contains 删除 too.
  await contacts.getByRole('button', { name: '删除', exact: true }).click()
  await expect(contacts.getByText('删除后联系人和礼金全部清空')).toBeVisible()
  await look(page, 'lianxiren-batch-delete')
  await closeWith(page.locator('.confirm-overlay:visible').getByRole('button', { name: '取消' }))
  // The first 取消 closed the confirmation; this one ends the batch mode, so that the click on a row
  // below opens the contact instead of ticking it.
  await contacts.getByRole('button', { name: '取消' }).click()

  await contacts.locator('.contact-row').filter({ hasText: '张伟' }).click()
  const detail = screen(page, 'pages/lianxiren/lianxirenMessage/lianxirenMessage')
  await expect(detail.locator('.contact-record').first()).toBeVisible()
  await look(page, 'lianxirenMessage')
  await detail.locator('.contact-card__filter').click()
  await expect(popup(page).getByText('仅看礼物')).toBeVisible()
  await look(page, 'lianxirenMessage-filter')
  await closeWith(popup(page).getByRole('button', { name: '确认' }))
  await detail.getByRole('button', { name: '删除联系人' }).click()
  await expect(detail.locator('.contact-delete')).toBeVisible()
  await look(page, 'lianxirenMessage-delete')
  await closeWith(detail.locator('.contact-delete').getByRole('button', { name: '取消' }))
  await detail.getByRole('button', { name: '批量删除' }).click()
  await detail.locator('.contact-record').filter({ hasText: '小满婚礼' }).getByRole('checkbox').click()
  await look(page, 'lianxirenMessage-batch')
  await detail.locator('.batch-bar__cancel').click()
  await detail.getByRole('button', { name: '编辑联系人' }).click()
  const update = screen(page, 'pages/lianxiren/lianxirenUpdate/lianxirenUpdate')
  // Waits for the contact's name to be loaded into the form before the picture is taken.
  await expect(update.getByRole('textbox', { name: '联系人姓名' })).toHaveValue('张伟')
  await look(page, 'lianxirenUpdate')
  await back(page, 'pages/lianxiren/lianxirenMessage/lianxirenMessage')
  await back(page, 'pages/lianxiren/lianxiren')

  await contacts.getByRole('button', { name: '添加联系人' }).click()
  const add = screen(page, 'pages/lianxiren/lianxirenAdd/lianxirenAdd')
  await expect(add).toBeVisible()
  await look(page, 'lianxirenAdd')
  // The accessible name joins the field's label and its placeholder, so this finds the field only
  // while no relation has been chosen.
  await add.getByRole('button', { name: '关系：请选择关系' }).click()
  await expect(popup(page).getByText('选择联系人关系')).toBeVisible()
  await look(page, 'lianxirenAdd-relation')
  await closeWith(popup(page).getByRole('button', { name: '确认', exact: true }))
  await add.getByRole('button', { name: '批量新增' }).click()
  const batch = screen(page, 'pages/lianxiren/lianxirenAdd/lianxirenBatchAdd')
  await expect(batch).toBeVisible()
  await look(page, 'lianxirenBatchAdd')
  await back(page, 'pages/lianxiren/lianxirenAdd/lianxirenAdd')

  // The wait has to be started before the click and must not be awaited yet: started later it
  // could miss the event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await add.getByRole('button', { name: '通讯录导入' }).click()
  // Builds five cards in memory, with the CRLF line ends vCard asks for. The surnames begin with
  // Z, L, F and H in pinyin and the last name with a digit, which gives the five index groups
  // measured below.
  const vcard = [
    ['FN:张三', 'TEL:13800138001'],
    ['FN:李四', 'TEL:13900139002'],
    ['FN:方圆', 'TEL:13900139003'],
    ['FN:何静', 'TEL:13900139004'],
    ['FN:10086客服', 'TEL:10086'],
  ]
    .map((lines) => ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD'].join('\r\n'))
    .join('\r\n')
  await (await chooser).setFiles({ name: 'contacts.vcf', mimeType: 'text/vcard', buffer: Buffer.from(vcard) })
  const importing = screen(page, 'pages/lianxiren/lianxirenAdd/lianxirenTongXunLuAdd')
  // One checkbox per card, so a card lost in parsing is noticed here.
  await expect(importing.getByRole('checkbox')).toHaveCount(5)
  await importing.getByRole('checkbox').first().click()
  await look(page, 'lianxirenTongXunLuAdd')
  // Five groups stand as one compact column of letters, not spread down the list.
  const index = await importing.getByRole('navigation', { name: '字母索引' }).boundingBox()
  // Allows 18 px for each of the five groups and one for rounding, 91 px in all. A bar stretched
  // over the height of the list would be far taller.
  expect.soft(index!.height, 'the index bar as one column').toBeLessThanOrEqual(5 * 18 + 1)
})

// The space created midway is used to the end: it raises the counts, and its name is what the
// checks for cut text read.
test('statistics, the space list, its management and a space', async ({ page }) => {
  await signIn(page)
  await tab(page, '统计')
  const tongji = screen(page, 'pages/tongji/tongji')
  await expect(tongji.locator('.group-row__what').first()).toBeVisible()
  await look(page, 'tongji')
  await tongji.getByRole('button', { name: '筛选' }).click()
  await expect(page.locator('.bottom-sheet:visible')).toBeVisible()
  await look(page, 'tongji-filter')
  await closeWith(page.locator('.bottom-sheet:visible').getByRole('button', { name: '确认' }))
  await tongji.locator('.tongji__period-text').click()
  await expect(page.locator('.range-picker:visible')).toBeVisible()
  await look(page, 'tongji-period')
  await closeWith(page.locator('.range-picker:visible').getByRole('button', { name: '取消' }))

  await tab(page, '首页')
  await screen(page, HOME).locator('.home__space').click()
  const spaces = screen(page, 'pages/home/gongxiangkongjian/gongxiangkongjian')
  await expect(spaces.locator('.space-card')).toHaveCount(2)
  await look(page, 'gongxiangkongjian')
  await spaces.getByRole('button', { name: '管理共享空间' }).click()
  const manage = screen(page, 'pages/home/gongxiangkongjian/gongxiangguanli')
  await expect(manage.locator('.managed-space').first()).toBeVisible()
  await look(page, 'gongxiangguanli')
  await manage.getByRole('button', { name: '新建共享空间' }).click()
  await expect(manage.locator('#wizard-name')).toBeVisible()
  // The name is six characters long, which is what the later states ending in `-six` refer to:
  // they show how the cards and headers cope with that length.
  await manage.locator('#wizard-name').fill('亲友共享账本')
  await look(page, 'gongxiangguanli-wizard')
  await manage.getByRole('button', { name: '创建空间' }).click()
  await expect(manage.getByText('是否立即邀请TA加入共享空间')).toBeVisible()
  await look(page, 'gongxiangguanli-wizard-invite')
  await manage.getByRole('button', { name: '跳过' }).click()
  // Both wizard steps have a button called 跳过. Waiting for the copy step's text makes sure that
  // the second click does not land on the invitation step again.
  await expect(manage.getByText('复制已有礼簿到共享空间')).toBeVisible()
  await look(page, 'gongxiangguanli-wizard-copy')
  await manage.getByRole('button', { name: '跳过' }).click()
  const detail = screen(page, 'pages/home/gongxiangkongjian/gongxiangkongjianmessage')
  await expect(detail.locator('.space-detail__name')).toHaveText('亲友共享账本')
  await look(page, 'gongxiangkongjianmessage')
  await expectWhole(detail.locator('.space-detail__name'))
  await detail.getByRole('button', { name: '空间管理' }).click()
  await expect(detail.locator('#space-manage-name')).toBeVisible()
  await look(page, 'gongxiangkongjianmessage-manage')
  await detail.getByRole('button', { name: '确定' }).click()
  await detail.getByRole('button', { name: '删除' }).click()
  await expect(detail.getByText('建议先导出数据进行备份后删除')).toBeVisible()
  await look(page, 'gongxiangkongjianmessage-delete')
  // The delete is cancelled, as the counts and the name checks below need the new space to exist.
  await closeWith(page.locator('.confirm-overlay:visible').getByRole('button', { name: '取消' }))
  await back(page, 'pages/home/gongxiangkongjian/gongxiangguanli')
  await expect(manage.locator('.managed-space')).toHaveCount(2)
  await look(page, 'gongxiangguanli-six')
  await expectWhole(manage.locator('.managed-space__name'))
  await back(page, 'pages/home/gongxiangkongjian/gongxiangkongjian')
  // The two spaces seen at the start and the one made by the wizard.
  await expect(spaces.locator('.space-card')).toHaveCount(3)
  await look(page, 'gongxiangkongjian-six')
  await expectWhole(spaces.locator('.space-card__name'))
  // Choosing a card switches the home tab to that space, so the name is checked once more in the
  // narrower header there.
  await spaces.locator('.space-card').filter({ hasText: '亲友共享账本' }).click()
  await expect(screen(page, HOME).locator('.home__space-name')).toHaveText('亲友共享账本')
  await look(page, 'home-six')
  await expectWhole(screen(page, HOME).locator('.home__space-name'))

  // The invitation to a shared space, as its link opens the home tab.
  await page.goto('/#/pages/home/home?sharedSpaceId=10003&userId=10002')
  await expect(screen(page, HOME).getByText('好友邀请你加入TA的共享空间~')).toBeVisible()
  await look(page, 'home-join')
})

// `my` is taken once and used throughout: a locator is looked up again at each use, so it stays
// valid after the walk has left the tab and come back.
test('the my tab: the account, the bin, promotion, the import and the share card', async ({ page }) => {
  await signIn(page)
  const my = await openMyTab(page)
  await look(page, 'my')
  await my.getByText('联系我们').click()
  await expect(page.getByRole('dialog', { name: '联系我们' })).toBeVisible()
  await look(page, 'my-contact')
  await closeWith(page.getByRole('dialog', { name: '联系我们' }).getByRole('button', { name: '确认' }))

  await my.locator('.my__account').click()
  const profile = screen(page, 'pages/my/myMessage/myMessage')
  await expect(profile.getByLabel('昵称')).toHaveValue('林小满')
  // `taps` turns the small-target count of this screen from a recorded figure into a failure.
  await look(page, 'myMessage', { taps: true })
  await profile.getByText('注销账号').click()
  await expect(profile.getByText('建议先导出数据进行备份后注销')).toBeVisible()
  await look(page, 'myMessage-delete')
  await closeWith(page.locator('.confirm-overlay:visible').getByRole('button', { name: '取消' }))
  await back(page, 'pages/my/my')

  // Something in the bin: a book and a contact.
  await tab(page, '首页')
  await screen(page, HOME).locator('.book').filter({ hasText: '朋友随礼' }).click()
  const book = screen(page, 'pages/add/libu/libuMessage/libuMessage')
  await book.getByRole('button', { name: '删除礼簿' }).click()
  // Confirmed for real, unlike the delete dialogs elsewhere in these walks: the bin screens need
  // rows to show. The contact 吴敏 is deleted in the same way below.
  await book.locator('.book-delete').getByRole('button', { name: '确认' }).click()
  await expect(screen(page, HOME)).toBeVisible()
  await tab(page, '联系人')
  await screen(page, 'pages/lianxiren/lianxiren').locator('.contact-row').filter({ hasText: '吴敏' }).click()
  const contact = screen(page, 'pages/lianxiren/lianxirenMessage/lianxirenMessage')
  await contact.getByRole('button', { name: '删除联系人' }).click()
  await contact.locator('.contact-delete').getByRole('button', { name: '确认' }).click()
  await expect(screen(page, 'pages/lianxiren/lianxiren')).toBeVisible()

  await openMyTab(page)
  await my.getByText('数据找回').click()
  const bin = screen(page, 'pages/my/shujuzzhaohui/shujuzhaohui')
  // Exactly the book and the contact deleted above; both must still be there after the batch mode,
  // which is cancelled without restoring anything.
  await expect(bin.locator('.bin-row')).toHaveCount(2)
  await look(page, 'shujuzhaohui', { taps: true })
  await bin.getByRole('button', { name: '批量恢复' }).click()
  await bin.locator('.bin-row .van-checkbox').first().click()
  await look(page, 'shujuzhaohui-batch')
  await bin.locator('.batch-bar__cancel').click()
  // Deleted books and deleted contacts open different screens, so each kind is visited from its
  // own row.
  await bin.locator('.bin-row').filter({ hasText: '朋友随礼' }).locator('.bin-row__main').click()
  const deletedBook = screen(page, 'pages/my/shujuzzhaohui/zhaohuilibuMessage')
  await expect(deletedBook.locator('.record-row').first()).toBeVisible()
  await look(page, 'zhaohuilibuMessage')
  await back(page, 'pages/my/shujuzzhaohui/shujuzhaohui')
  await bin.locator('.bin-row').filter({ hasText: '吴敏' }).locator('.bin-row__main').click()
  const deletedContact = screen(page, 'pages/my/shujuzzhaohui/zhaohuilianxirenMessage')
  await expect(deletedContact.locator('.contact-record').first()).toBeVisible()
  await look(page, 'zhaohuilianxirenMessage')
  await back(page, 'pages/my/shujuzzhaohui/shujuzhaohui')
  await back(page, 'pages/my/my')

  await my.locator('.my__balance').click()
  const promotion = screen(page, 'pages/my/tuiguangzhuanqian/tuiguangzhuanqian')
  await expect(promotion.locator('.promotion__row').first()).toBeVisible()
  await look(page, 'tuiguangzhuanqian')
  await promotion.getByRole('button', { name: '规则' }).click()
  await expect(
    screen(page, 'pages/my/tuiguangzhuanqian/tuiguangguize').getByText('推广提现活动规则'),
  ).toBeVisible()
  await look(page, 'tuiguangguize')
  await back(page, 'pages/my/tuiguangzhuanqian/tuiguangzhuanqian')
  await promotion.getByRole('button', { name: '立即提现' }).click()
  const cashOut = screen(page, 'pages/my/tuiguangzhuanqian/tuiguangtixian')
  await expect(cashOut.getByText('暂未绑定微信')).toBeVisible()
  await look(page, 'tuiguangtixian')
  await back(page, 'pages/my/tuiguangzhuanqian/tuiguangzhuanqian')
  await back(page, 'pages/my/my')

  // The spreadsheet import, with one row the service refuses.
  await my.getByText('礼金批量导入').click()
  const importer = screen(page, 'pages/add/lijin/lijinImport')
  await expect(importer.locator('[data-test="choose"]')).toBeVisible()
  await look(page, 'lijinImport')
  // The workbook is made in memory, so no fixture file is needed. Both data rows are bad: the
  // first has no name, the second has the amount -5 and a book named 没有这本. The error screen is
  // expected to list two entries.
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('Sheet1')
  sheet.addRow(['姓名', '金额', '礼簿', '类型', '时间', '礼物名称'])
  sheet.addRow(['', 800, '小满婚礼', '现金', '2026-10-02', null])
  sheet.addRow(['钱多多', -5, '没有这本', '现金', '2026-10-02', null])
  // The listener stands before the click, as for the address-book import, since the file dialog's
  // event fires during it.
  const choosing = page.waitForEvent('filechooser')
  await importer.locator('[data-test="choose"]').click()
  await (
    await choosing
  ).setFiles({
    name: '宾客礼金.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from(await workbook.xlsx.writeBuffer()),
  })
  await importer.getByRole('button', { name: '确定导入' }).click()
  const failed = page.locator('.confirm-overlay:visible')
  await expect(failed).toContainText('上传失败')
  await look(page, 'lijinImport-failed')
  await failed.getByRole('button', { name: '查看错误原因' }).click()
  await expect(screen(page, 'pages/add/lijin/lijinImportError').locator('.import-error')).toHaveCount(2)
  await look(page, 'lijinImportError')
  await back(page, 'pages/add/lijin/lijinImport')
  await back(page, 'pages/my/my')

  // The share card: the editor, a crop of an own picture, the record choice, the preview.
  await my.getByText('自定义分享卡片').click()
  const editor = screen(page, 'pages/my/zidingyifenxiang/zidingyifenxiang')
  await expect(editor.getByRole('button', { name: '选择背景' })).toHaveCount(3)
  await look(page, 'zidingyifenxiang')
  // Draws the test photo in the browser: a 640 x 480 blue field with a yellow 240 x 240 square in
  // the middle, as (640 - 240) / 2 = 200 and (480 - 240) / 2 = 120. The centred square makes a
  // shifted or stretched crop easy to see in the picture.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 480
    const g = canvas.getContext('2d')!
    g.fillStyle = '#4a90e2'
    g.fillRect(0, 0, 640, 480)
    g.fillStyle = '#f5d76e'
    g.fillRect(200, 120, 240, 240)
    // A data URL has its base64 text after the comma; that part alone is handed back and decoded
    // into the file's bytes below.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!
  })
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '添加图片' }).click()
  await (
    await chooser
  ).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(picture, 'base64') })
  const crop = screen(page, 'pages/my/zidingyifenxiang/tupiancaijian')
  // The cropper's own element shows that the picture has reached the crop screen; the screen by
  // itself could be visible earlier.
  await expect(crop.locator('cropper-canvas')).toBeVisible()
  await look(page, 'tupiancaijian')
  await crop.getByRole('button', { name: '确定' }).click()
  await expect(editor).toBeVisible()

  await editor.getByPlaceholder('请输入卡片标题').fill('我家的人情往来')
  // Picks the third of the three backgrounds counted when the editor opened.
  await editor.getByRole('button', { name: '选择背景' }).nth(2).click()
  await editor.getByText('选择礼金', { exact: true }).click()
  const find = screen(page, 'pages/my/zidingyifenxiang/xuanzelijinsousuo')
  await find.getByPlaceholder('输入姓名/重名备注搜索').fill('张伟')
  await find.getByRole('button', { name: '搜索' }).click()
  await expect(find.locator('.contact-row').first()).toBeVisible()
  await look(page, 'xuanzelijinsousuo', { taps: true })
  // The filter matches part of a row's text, so more than one row may fit; the first is taken to
  // keep the click unambiguous.
  await find.locator('.contact-row').filter({ hasText: '张伟' }).first().click()
  const figures = screen(page, 'pages/my/zidingyifenxiang/xuanzelijin')
  const rows = figures.locator('.figure-choice__row')
  await expect(rows.first()).toContainText('共送给')
  // One figure is ticked before confirming, so that the preview has a chosen figure to draw from.
  await rows.nth(0).locator('.van-checkbox').click()
  await look(page, 'xuanzelijin')
  await figures.getByRole('button', { name: '确认' }).click()
  await expect(editor).toBeVisible()
  await editor.getByRole('button', { name: '样式预览' }).click()
  const preview = screen(page, 'pages/my/zidingyifenxiang/fenxiangyulan')
  // A blob address means that the card has been drawn in the page and handed to the image; before
  // that the picture would show an unfinished preview.
  await expect(preview.getByRole('img', { name: '分享卡片图片' })).toHaveAttribute('src', /^blob:/)
  await look(page, 'fenxiangyulan')
})

test.describe('the on-site screens on a tablet', () => {
  // Replaces the viewport alone. Touch, the mobile mode, the scale factor and the action timeout
  // still come from the settings for the whole file.
  test.use({ viewport: { width: 1024, height: 768 } })

  test('the template choice, a template preview and the on-site entry', async ({ page }) => {
    await signIn(page)
    await screen(page, HOME).locator('.book').filter({ hasText: '小满婚礼' }).click()
    await screen(page, 'pages/add/libu/libuMessage/libuMessage')
      .getByRole('button', { name: '现场添加' })
      .click()
    const choice = screen(page, 'pages/add/libu/xianchanglibu/xianchanglibuList')
    await expect(choice.locator('.template-choice__block')).toHaveCount(3)
    // Selecting and previewing are separate controls for each template: the radio marks template
    // 2, and the preview button opens its picture on another screen.
    await choice.getByRole('radio', { name: '选择模板2' }).click()
    await look(page, 'xianchanglibuList', { taps: true })
    await choice.getByRole('button', { name: '预览模板2' }).click()
    const preview = screen(page, 'pages/add/libu/xianchanglibu/xianchanglibuYL')
    await expect(preview.getByRole('img', { name: '模板预览' })).toBeVisible()
    await look(page, 'xianchanglibuYL')
    await back(page, 'pages/add/libu/xianchanglibu/xianchanglibuList')
    // Recording starts from the choice screen, which is why the walk steps back out of the preview
    // first.
    await choice.getByRole('button', { name: '开始记录礼金' }).click()
    const entry = screen(page, 'pages/add/libu/xianchanglibu/addxianchanglijin')
    // Waits for a known record in a known cell, so that the entry screen is photographed with its
    // records loaded and not as an empty sheet.
    await expect(entry.locator('.on-site-cell[data-position="6"]')).toContainText('吴敏')
    await look(page, 'addxianchanglijin')
    await entry.getByRole('button', { name: '设置', exact: true }).click()
    await look(page, 'addxianchanglijin-settings')
  })
})
