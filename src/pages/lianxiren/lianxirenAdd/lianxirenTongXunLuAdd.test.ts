/*
 * Runs the address-book import screen from reading the book to the closing dialog. A test first
 * arranges what the contact picker or the file chooser will give, since the screen reads the book
 * as it opens, and then calls openImport. The screen turns the entries into lines, lines are
 * tapped or all selected, and the import sends the chosen ones in one request. The loading overlay
 * covers the time of the request. Results are read from standin, the toast, the system messages
 * and the dialog.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { openScreen, settle, standin, systemMessages } from '../../../../test/harness'
import { chooserGives, pickerFails, pickerGives, resetAddressBook } from '../../../../test/addressBookDriver'
import { selectSharedSpace } from '@/app/space'
import { appLinkAddListApp } from '@/config/api'
import { currentRoute } from '@/platform/navigation'
import type { AddressBookEntry } from '@/platform/addressBook'
import { loadFirstLetter } from '@/utils/initials'

const ROUTE = 'pages/lianxiren/lianxirenAdd/lianxirenTongXunLuAdd'

// The first-letter library and the vCard reader load once per run of the app, on first use; here
// before the first screen opens, so that every test reads at the same pace.
beforeAll(async () => {
  await Promise.all([loadFirstLetter(), import('@/platform/vcard')])
})

// Takes back the arranged address book and the spy on console.info, so neither reaches the next
// test.
afterEach(() => {
  resetAddressBook()
  vi.restoreAllMocks()
})

const entry = (displayName: string | undefined, ...phoneNumbers: string[]): AddressBookEntry => ({
  displayName,
  phoneNumbers,
})

/**
 * Gives five lines: two for 张三 and one each for 李四, 10086 and 王芳. The nameless entry and 安安, which
 * has no number, give none. The number of 王芳 is a plain word, which shows that numbers are not
 * checked for digits.
 */
const BOOK = [
  entry('张三', '138 0013 8000', '139-0000-0000'),
  entry('  李四 ', '+86 137 0000 0000'),
  entry('', '110'),
  entry('10086', '10086'),
  entry('安安'),
  entry('王芳', '表姐'),
]

/**
 * Call pickerGives, pickerFails or chooserGives before this, as opening the screen already starts
 * the reading.
 */
async function openImport() {
  const user = standin.signIn()
  const { section } = await openScreen(ROUTE)
  const find = (selector: string) => section().find(selector)
  const lines = () => section().findAll('.address-import__line')
  // Readers look elements up at call time, so the same screen object serves before and after the
  // list changes.
  const screen = {
    section,
    /** Headings and lines, in the order shown. */
    list: () =>
      section()
        .findAll('.address-import__letter, .address-import__text')
        .map((el) => el.text()),
    letters: () =>
      section()
        .findAll('.letter-index-bar__letter')
        .map((el) => el.text()),
    // Reads raw textContent, so expected counts carry the blanks around them, as in " 已选 0 条 ".
    count: () => find('.address-import__count').element.textContent,
    chosen: () => lines().map((line) => line.attributes('aria-checked') === 'true'),
    // Lines are found by their full text and the first match is tapped, so two lines with equal
    // name and number could not be told apart here.
    async tapLine(text: string) {
      await lines()
        .find((line) => line.text() === text)!
        .trigger('click')
      await settle()
    },
    async selectAll() {
      await find('.address-import__all').trigger('click')
      await settle()
    },
    async importChosen() {
      await find('.address-import__go').trigger('click')
      await settle()
    },
    // The overlay stays in the DOM and is switched by its display style, so testing whether it
    // exists would not tell if it shows.
    overlayShown: () => (find('.loading-overlay').element as HTMLElement).style.display !== 'none',
    // Searches the whole document because the dialog is not looked up inside the screen's section.
    // The selector passes over a hidden dialog, so null means that none is showing.
    dialog: () => {
      const card = document.querySelector(
        '.address-import__done:not([style*="display: none"]) .address-import__card',
      )
      return card ? [...card.querySelectorAll('h2, p')].map((el) => el.textContent) : null
    },
    toast: () => {
      const text = find('.van-toast__text')
      return text.exists() && text.isVisible() ? text.text() : ''
    },
  }
  return { user, screen }
}

/**
 * Name and number are separated by two no-break spaces, which ordinary blanks in an expected text
 * would not match.
 */
const line = (name: string, phone: string) => `${name}\u00a0\u00a0${phone}`

describe('reading the address book', () => {
  // The blanks in a number go and its signs stay: "138 0013 8000" becomes 13800138000, while
  // 139-0000-0000 keeps its hyphens. The index bar lists just the letters that have lines, so it
  // has four entries.
  test('shows a line per number of a named entry under its initial, "#" last, and the end line', async () => {
    pickerGives(BOOK)
    const { screen } = await openImport()
    expect(screen.list()).toEqual([
      'L',
      line('李四', '+8613700000000'),
      'W',
      line('王芳', '表姐'),
      'Z',
      line('张三', '13800138000'),
      line('张三', '139-0000-0000'),
      '#',
      line('10086', '10086'),
    ])
    expect(screen.letters()).toEqual(['L', 'W', 'Z', '#'])
    expect(screen.section().find('.address-import__end').element.textContent).toBe(' 暂无更多... ')
    expect(screen.count()).toBe(' 已选 0 条 ')
  })

  // The table holds functions and not values, so each failure is arranged inside its own test,
  // just before the screen opens. The last two cases read an address book successfully and still
  // end with no lines.
  test.each([
    [
      'a refused permission',
      () => pickerFails(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
      '通讯录对象获取失败:未获得通讯录权限',
    ],
    ['a file chooser closed without a file', () => chooserGives(null), '通讯录对象获取失败:未选择通讯录文件'],
    ['a file that is no address book', () => chooserGives(new File(['a,b'], 'x.vcf')), '联系人获取失败'],
    ['an empty address book', () => pickerGives([]), '通讯录中没有可导入的联系人'],
    [
      'an address book of nameless entries',
      () => pickerGives([entry(' ', '1')]),
      '通讯录中没有可导入的联系人',
    ],
  ])('%s is told, leaves the list empty and the index bar out', async (_case, arrange, message) => {
    arrange()
    const { screen } = await openImport()
    expect(systemMessages()).toContain(message)
    expect(screen.list()).toEqual([])
    expect(screen.section().find('.letter-index-bar').exists()).toBe(false)
    expect(screen.section().find('.address-import__end').exists()).toBe(true)
  })

  // The file holds one card with two TEL lines. It has to give the same two lines as the entry for
  // 张三 in BOOK, so both sources go through the same cleaning and grouping.
  test('a vCard file chosen in the file chooser gives the same lines', async () => {
    chooserGives(
      new File(
        ['BEGIN:VCARD\r\nVERSION:3.0\r\nFN:张三\r\nTEL:138 0013 8000\r\nTEL:139-0000-0000\r\nEND:VCARD\r\n'],
        'contacts.vcf',
      ),
    )
    const { screen } = await openImport()
    expect(screen.list()).toEqual(['Z', line('张三', '13800138000'), line('张三', '139-0000-0000')])
  })
})

describe('choosing', () => {
  // BOOK gives five lines. Selecting all twice still counts five, where a toggle would fall back
  // to zero. The tap on 10086 then takes one away, and as "#" is the last group the final line is
  // the unchosen one.
  test('a tap flips a line; " 全选 " chooses all and never unchooses; a tap after it leaves one less', async () => {
    pickerGives(BOOK)
    const { screen } = await openImport()
    await screen.tapLine(line('王芳', '表姐'))
    expect(screen.count()).toBe(' 已选 1 条 ')
    await screen.tapLine(line('王芳', '表姐'))
    expect(screen.count()).toBe(' 已选 0 条 ')
    await screen.selectAll()
    await screen.selectAll()
    expect(screen.count()).toBe(' 已选 5 条 ')
    await screen.tapLine(line('10086', '10086'))
    expect(screen.count()).toBe(' 已选 4 条 ')
    expect(screen.chosen()).toEqual([true, true, true, true, false])
  })

  // The letters have a height of 0 px here, so no pointer position can be matched to a letter.
  // Pressing and moving must then leave the bubble out and not fail on the missing height.
  test('the index bar of letters without height picks nothing and breaks nothing', async () => {
    pickerGives(BOOK)
    const { screen } = await openImport()
    const bar = screen.section().find('.letter-index-bar')
    await bar.trigger('pointerdown', { clientY: 30, pointerId: 1 })
    await bar.trigger('pointermove', { clientY: 90, pointerId: 1 })
    expect(screen.section().find('.letter-index-bar__bubble').exists()).toBe(false)
    expect(screen.section().find('.letter-index-bar__letter').attributes('style')).toContain('height: 0px')
  })
})

describe('importing', () => {
  // The message comes without a request, so the overlay must not have been switched on either.
  test('with nothing chosen tells so, sends nothing and shows no overlay', async () => {
    pickerGives(BOOK)
    const { screen } = await openImport()
    await screen.importChosen()
    expect(systemMessages()).toContain('未选中任何联系人')
    expect(screen.overlayShown()).toBe(false)
    expect(await standin.sent(appLinkAddListApp)).toEqual([])
  })

  // Both lines of 钱多多 join to 钱多多13800000001, and so does 钱多 with 多13800000001. 钱多 sorts first and
  // wins, so five chosen lines shrink to three elements. The ledger already has 王芳 with 表姐, which
  // makes two imports and one duplicate.
  test('sends the chosen lines in list order once each, under the overlay; the dialog tells the counts and leads to the contacts tab', async () => {
    pickerGives([
      entry('钱多多', '138 0000 0001', '13800000001'),
      entry('钱多', '多13800000001'),
      entry('王芳', '表姐'),
      entry('安然', '1'),
    ])
    const { user, screen } = await openImport()
    await screen.selectAll()
    // Holding the answer opens the moment in which the overlay can be seen. It must be gone once
    // the answer is in.
    const release = standin.faults.hold('appLinkAddListApp')
    await screen.importChosen()
    expect(screen.overlayShown()).toBe(true)
    release()
    await settle()
    expect(screen.overlayShown()).toBe(false)

    const [sent] = await standin.sent(appLinkAddListApp)
    expect(sent!.body).toEqual([
      { userId: user.id, name: '安然', remark: '1' },
      { userId: user.id, name: '钱多', remark: '多13800000001' },
      { userId: user.id, name: '王芳', remark: '表姐' },
    ])
    expect(screen.dialog()).toEqual([' 导入完成 ', ' 成功导入2个联系人 ', ' 重复导入1个联系人 '])
    // The button is fetched from the document like the dialog itself. Its native click returns
    // before the navigation is done, hence the settle.
    document.querySelector<HTMLElement>('.address-import__ok')!.click()
    await settle()
    expect(currentRoute()).toBe('/pages/lianxiren/lianxiren')
    expect(
      standin.ledger
        .contactsOf(user.id)
        .slice(-2)
        .map((c) => [c.name, c.remark]),
    ).toEqual([
      ['安然', '1'],
      ['钱多', '多13800000001'],
    ])
  })

  // The shared space is selected before the screen opens, and its id then replaces the user's in
  // the elements.
  test('in a shared space the contacts are the space’s', async () => {
    standin.signIn()
    const space = standin.ledger.spaces[0]!
    selectSharedSpace(space.id, space.name)
    pickerGives([entry('表舅', '1')])
    const { screen } = await openImport()
    await screen.selectAll()
    await screen.importChosen()
    expect((await standin.sent(appLinkAddListApp))[0]!.body).toEqual([
      { userId: space.id, name: '表舅', remark: '1' },
    ])
  })

  // The fault lasts for one request. The first import therefore fails with the choice still
  // counted as one line, and the second sends that same line without another tap and succeeds.
  test.each([
    [
      'a refusal shows its message',
      { kind: 'refuse', code: '400', message: '导入数量超出上限' } as const,
      '导入数量超出上限',
    ],
    [
      'a transport failure is told, never left under the overlay',
      { kind: 'network' } as const,
      '网络请求失败，请稍后重试',
    ],
    ['another code shows nothing', { kind: 'refuse', code: '-1', message: '忙' } as const, ''],
  ])('%s and keeps the choice for another try', async (_case, fault, message) => {
    pickerGives(BOOK)
    const { screen } = await openImport()
    await screen.tapLine(line('李四', '+8613700000000'))
    standin.faults.set('appLinkAddListApp', fault, 1)
    await screen.importChosen()
    expect(screen.overlayShown()).toBe(false)
    expect(screen.toast()).toBe(message)
    expect(screen.dialog()).toBeNull()
    expect(screen.count()).toBe(' 已选 1 条 ')
    await screen.importChosen()
    expect(await standin.sent(appLinkAddListApp)).toHaveLength(2)
    expect(screen.dialog()).toEqual([' 导入完成 ', ' 成功导入1个联系人 ', ' 重复导入0个联系人 '])
  })

  // The first request is still held when the second tap comes, so that tap must be dropped and not
  // queued.
  test('a double tap sends once', async () => {
    pickerGives(BOOK)
    const { screen } = await openImport()
    await screen.selectAll()
    const release = standin.faults.hold('appLinkAddListApp')
    await screen.importChosen()
    await screen.importChosen()
    release()
    await settle()
    expect(await standin.sent(appLinkAddListApp)).toHaveLength(1)
  })

  // The spy is in place before the screen opens, so lines logged while reading the book are
  // covered as well as those of the import. Turning the calls into JSON also searches names and
  // numbers nested in logged objects.
  test('the log holds the counts, never the names and numbers', async () => {
    const logged = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    pickerGives([entry('张三', '13800138000')])
    const { screen } = await openImport()
    await screen.selectAll()
    await screen.importChosen()
    const text = JSON.stringify(logged.mock.calls)
    expect(text).toContain('通讯录导入')
    expect(text).not.toContain('13800138000')
    expect(text).not.toContain('张三')
  })
})
