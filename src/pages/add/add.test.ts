import { afterEach, describe, expect, test, vi } from 'vitest'
import { openScreen, requestsAnswered, settle, standin } from '../../../test/harness'
import { selectSharedSpace } from '@/app/space'
import { getCashBookList, getdetail, sharedSpaceInSharedSpace } from '@/config/api'
import { ON_SITE_ENTRY, ON_SITE_GUIDE, ON_SITE_TEMPLATES } from '@/composables/use-on-site-launch'
import { currentRoute, navigateBack, topScreen } from '@/platform/navigation'

const ROUTE = 'pages/add/add'

afterEach(() => requestsAnswered())

/**
 * Replaces the getter, so code that reads `innerWidth` from then on gets `width`. In these tests
 * 375 launches as a phone, 468 and 800 as a tablet.
 */
const windowWidth = (width: number) => vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)

async function openHub(phone?: string) {
  const user = standin.signIn(phone)
  const { section } = await openScreen(ROUTE)
  const find = (selector: string) => section().find(selector)
  // Settles after the click, so it cannot express a double tap; those tests trigger the click
  // twice and settle once.
  const tap = async (selector: string) => {
    await find(selector).trigger('click')
    await settle()
  }
  const card = (title: string) =>
    section()
      .findAll('.add-card')
      .find((c) => c.text().startsWith(title))!
  // Reads a group as plain names with `*` behind a checked one, so a single comparison covers
  // order, content and marks: `['小满婚礼*']`.
  const chips = (group: 'received' | 'given') =>
    section()
      .findAll(`[data-test="${group}-books"] .choice-chip`)
      .map((chip) => (chip.classes('choice-chip--checked') ? `${chip.text()}*` : chip.text()))
  // Searches both groups by exact name, so a test's received and given books need different names.
  const pick = async (name: string) => {
    await section()
      .findAll('.choice-chip')
      .find((c) => c.text() === name)!
      .trigger('click')
    await settle()
  }
  return {
    user,
    section,
    find,
    tap,
    card,
    chips,
    pick,
    overlayShown: () => find('.book-choice').isVisible(),
    openChoice: () =>
      card('现场模式添加礼金')
        .trigger('click')
        .then(() => settle()),
    confirm: () => tap('.book-choice__confirm'),
    toast: () => find('.van-toast__text').text(),
  }
}

const bookId = (name: string) => standin.ledger.books.find((b) => b.name === name)!.id

describe('the cards', () => {
  test('the heading, the line and the four cards stand with their texts', async () => {
    const hub = await openHub()
    // `textContent` keeps the spaces around each text, which `text()` would trim away.
    const texts = (selector: string) =>
      hub
        .section()
        .findAll(selector)
        .map((el) => el.element.textContent)
    expect(texts('.screen-header__title')).toEqual([' 新增 '])
    expect(texts('.add__heading')).toEqual([' 新增 '])
    expect(texts('.add__line')).toEqual([' 每一个特殊的时刻，都值得被记录～ '])
    expect(texts('.add-card__title')).toEqual([
      ' 记录一笔礼金 ',
      ' 创建一份礼簿 ',
      ' 现场模式添加礼金 ',
      ' EXCEL批量导入 ',
    ])
    expect(hub.find('.screen-header__back').exists()).toBe(false)
  })

  test.each([
    ['记录一笔礼金', 'pages/add/lijin/lijinAdd'],
    ['创建一份礼簿', 'pages/add/libu/libuAdd/libuAdd'],
    ['EXCEL批量导入', 'pages/add/lijin/lijinImport'],
  ])('"%s" opens %s with no query, once for a double tap', async (title, route) => {
    const hub = await openHub()
    const card = hub.card(title)
    await card.trigger('click')
    // Both clicks fall before the screen settles. Had the second one opened another screen, the
    // single step back below would not reach the tab.
    await card.trigger('click')
    await settle()
    expect(currentRoute()).toBe(`/${route}`)
    expect(topScreen()!.query).toEqual({})
    await navigateBack()
    await settle()
    expect(currentRoute()).toBe(`/${ROUTE}`)
  })

  test('inside a shared space the tab runs the space guard on show and asks for nothing else', async () => {
    const space = standin.ledger.spaces.find((s) => s.name === '家庭账本')!
    selectSharedSpace(space.id, space.name)
    await openHub()
    expect(await standin.sent(sharedSpaceInSharedSpace)).toHaveLength(1)
    expect(await standin.sent(getCashBookList)).toHaveLength(0)
  })
})

describe('the book choice', () => {
  test('opens at once, asks for the owner books and shows them under both headings', async () => {
    // Held before the opening, to show what stands while nothing has been answered: the overlay is
    // open with its empty line.
    const release = standin.faults.hold('getCashBookList')
    const hub = await openHub()
    await hub.openChoice()
    expect(hub.overlayShown()).toBe(true)
    expect(hub.find('.book-choice__none').text()).toBe('暂无可选礼簿！')
    release()
    await settle()
    const [sent] = await standin.sent(getCashBookList)
    expect(sent!.body).toEqual({ userId: hub.user.id })
    expect(hub.chips('received')).toEqual(['小满婚礼'])
    expect(hub.chips('given')).toEqual(['朋友随礼'])
    expect(
      hub
        .section()
        .findAll('.book-choice__heading')
        .map((h) => h.element.textContent),
    ).toEqual([' 收礼礼簿 ', ' 送礼礼簿 '])
  })

  // The mark is shared by both groups: choosing 朋友随礼 takes it from 小满婚礼, and a second tap on 朋友随礼
  // leaves neither marked.
  test('one book at most is chosen; the chosen chip tapped again leaves none, and " 确认 " then asks for one', async () => {
    const hub = await openHub()
    await hub.openChoice()
    await hub.pick('小满婚礼')
    expect([...hub.chips('received'), ...hub.chips('given')]).toEqual(['小满婚礼*', '朋友随礼'])
    await hub.pick('朋友随礼')
    expect([...hub.chips('received'), ...hub.chips('given')]).toEqual(['小满婚礼', '朋友随礼*'])
    await hub.pick('朋友随礼')
    expect([...hub.chips('received'), ...hub.chips('given')]).toEqual(['小满婚礼', '朋友随礼'])
    await hub.confirm()
    expect(hub.toast()).toBe('请选择礼簿！')
    expect(hub.overlayShown()).toBe(true)
  })

  test.each([
    ['no books', '13700137000', [], [], true],
    ['only given books', 'given only', [], ['礼尚往来'], false],
  ])('an owner with %s', async (_case, phone, received, given, none) => {
    // `given only` is a label, not a number: the row is built before the user exists, so the owner
    // and the book are made here and `phone` is replaced by the real one.
    if (phone === 'given only') {
      const owner = standin.ledger.addUser('13600136000')
      standin.ledger.addBook({
        ownerId: owner.id,
        name: '礼尚往来',
        type: 2,
        categoryId: null,
        banquetTime: null,
        remark: '',
      })
      phone = owner.phone
    }
    const hub = await openHub(phone)
    await hub.openChoice()
    expect(hub.chips('received')).toEqual(received)
    expect(hub.chips('given')).toEqual(given)
    expect(hub.section().findAll('.book-choice__heading')).toHaveLength(none ? 0 : 2)
    expect(hub.find('.book-choice__none').exists()).toBe(none)
    if (none) {
      await hub.confirm()
      expect(hub.toast()).toBe('请选择礼簿！')
    }
  })

  test('closes on " 取消 " and on the dimmed area, never on a tap inside the box', async () => {
    const hub = await openHub()
    await hub.openChoice()
    // A click on the title bubbles up to the dimmed area, so the area has to tell its own taps
    // from those passed up to it.
    await hub.tap('.book-choice__title')
    expect(hub.overlayShown()).toBe(true)
    await hub.tap('.book-choice')
    expect(hub.overlayShown()).toBe(false)
    await hub.openChoice()
    await hub.tap('.book-choice__cancel')
    expect(hub.overlayShown()).toBe(false)
  })

  test('keeps its items and marks until the next answer, which clears the marks; a lost answer keeps them', async () => {
    const hub = await openHub()
    await hub.openChoice()
    await hub.pick('小满婚礼')
    await hub.tap('.book-choice__cancel')

    // While this answer is held the old list is still on show with its mark; its arrival redraws
    // the same book unmarked.
    const release = standin.faults.hold('getCashBookList')
    await hub.openChoice()
    expect(hub.chips('received')).toEqual(['小满婚礼*'])
    release()
    await settle()
    expect(hub.chips('received')).toEqual(['小满婚礼'])

    await hub.pick('小满婚礼')
    standin.faults.set('getCashBookList', { kind: 'network' }, 1)
    await hub.openChoice()
    expect(hub.chips('received')).toEqual(['小满婚礼*'])
    // Unlike a lost answer, an answer without data empties the list.
    standin.faults.set('getCashBookList', { kind: 'noData' }, 1)
    await hub.openChoice()
    expect(hub.find('.book-choice__none').exists()).toBe(true)
  })

  test('a book chosen while the list is on its way stays chosen when the list arrives', async () => {
    windowWidth(375)
    const hub = await openHub()
    await hub.openChoice()
    await hub.pick('小满婚礼')
    await hub.tap('.book-choice__cancel')

    const release = standin.faults.hold('getCashBookList')
    await hub.openChoice()
    // Chosen after the request left, so the arriving answer keeps it, where a mark from before the
    // request would be cleared.
    await hub.pick('朋友随礼')
    release()
    await settle()
    expect([...hub.chips('received'), ...hub.chips('given')]).toEqual(['小满婚礼', '朋友随礼*'])
    await hub.confirm()
    expect(currentRoute()).toBe(`/${ON_SITE_GUIDE}`)
    expect(topScreen()!.query).toEqual({ cashbookid: String(bookId('朋友随礼')) })

    // Unticked meanwhile, nothing stays chosen.
    await navigateBack()
    await settle()
    const again = standin.faults.hold('getCashBookList')
    await hub.openChoice()
    // The confirmed book is still marked after the return, so this tap unticks it.
    await hub.pick('朋友随礼')
    expect(hub.chips('given')).toEqual(['朋友随礼'])
    again()
    await settle()
    expect([...hub.chips('received'), ...hub.chips('given')]).toEqual(['小满婚礼', '朋友随礼'])
  })

  test('an answer that arrives after the overlay was closed fills it without opening it again', async () => {
    const release = standin.faults.hold('getCashBookList')
    const hub = await openHub()
    await hub.openChoice()
    await hub.tap('.book-choice__cancel')
    release()
    await settle()
    expect(hub.overlayShown()).toBe(false)
    await hub.openChoice()
    expect(hub.chips('received')).toEqual(['小满婚礼'])
  })

  test('an answer of an older opening never replaces the newer one', async () => {
    const release = standin.faults.hold('getCashBookList')
    const hub = await openHub()
    await hub.openChoice()
    await hub.tap('.book-choice__cancel')
    await hub.openChoice()
    expect(hub.chips('received')).toEqual(['小满婚礼'])
    // The hold took the first request, and the second opening has been answered already. Removing
    // the book now makes the late answer differ from what is shown: were it accepted, the received
    // group would be empty.
    standin.ledger.books = standin.ledger.books.filter((b) => b.name !== '小满婚礼')
    release()
    await settle()
    expect(hub.chips('received')).toEqual(['小满婚礼'])
  })
})

describe('launching the chosen book', () => {
  // A row gives the width, the book's template, the expected route and query, and how many detail
  // reads are sent. On a phone the template plays no part and nothing is read: 375 with template 2
  // still opens the guide. The tablet reads the book once, then goes to the entry screen with the
  // template as `id`, or to the templates when there is none. The query is a function because the
  // book's id is not known when the table is built.
  test.each([
    [
      'a phone, a book with a template',
      375,
      '2',
      ON_SITE_GUIDE,
      (id: number) => ({ cashbookid: `${id}` }),
      0,
    ],
    [
      'a tablet 468 wide, a book with template 2',
      468,
      '2',
      ON_SITE_ENTRY,
      (id: number) => ({ id: '2', cashBookId: `${id}` }),
      1,
    ],
    [
      'a tablet, a book without a template',
      800,
      null,
      ON_SITE_TEMPLATES,
      (id: number) => ({ cashbookid: `${id}` }),
      1,
    ],
  ])('%s', async (_case, width, styleId, route, query, asked) => {
    standin.ledger.books.find((b) => b.name === '小满婚礼')!.styleId = styleId
    const hub = await openHub()
    windowWidth(width)
    await hub.openChoice()
    await hub.pick('小满婚礼')
    await hub.confirm()
    expect(hub.overlayShown()).toBe(false)
    expect(currentRoute()).toBe(`/${route}`)
    expect(topScreen()!.query).toEqual(query(bookId('小满婚礼')))
    const details = await standin.sent(getdetail)
    expect(details.map((r) => r.query)).toEqual(asked ? [{ id: String(bookId('小满婚礼')) }] : [])
  })

  test.each(['network', 'refuse'] as const)(
    'on a tablet, a book that cannot be read (%s) opens nothing',
    async (kind) => {
      const hub = await openHub()
      windowWidth(800)
      standin.faults.set('getdetail', { kind })
      await hub.openChoice()
      await hub.pick('朋友随礼')
      await hub.confirm()
      expect(hub.overlayShown()).toBe(false)
      expect(currentRoute()).toBe(`/${ROUTE}`)
    },
  )
})

test.each([
  ['a phone', 375, ON_SITE_GUIDE, 0],
  ['a tablet', 800, ON_SITE_TEMPLATES, 1],
])('on %s a double tap on " 确认 " launches the book once', async (_case, width, route, asked) => {
  const hub = await openHub()
  windowWidth(width)
  await hub.openChoice()
  await hub.pick('朋友随礼')
  // Kept in hand so that both clicks hit the same button, although the first may already close the
  // overlay. At 800 the second click comes while the book is still being read, and must not send a
  // second read.
  const confirm = hub.find('.book-choice__confirm')
  await confirm.trigger('click')
  await confirm.trigger('click')
  await settle()
  expect(currentRoute()).toBe(`/${route}`)
  expect(await standin.sent(getdetail)).toHaveLength(asked)
  await navigateBack()
  await settle()
  expect(currentRoute()).toBe(`/${ROUTE}`)
})
