/*
 * Checks the screen where up to two gift rows of a contact are ticked for the card. `openChoice`
 * builds the real path of editor, search and choice, because confirming has to go back two screens
 * and the arrow one; only the choice is rendered in full. Rows are addressed by position: 0 and 1
 * are the two totals, and the contact's records follow from 2. Results are read from three places:
 * the request log, the stored figures and the current route.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { mountStack, requestsAnswered, settle, standin, useBlankScreens } from '../../../../test/harness'
import { screenSource } from '@/screens'
import { selectSharedSpace } from '@/app/space'
import { getLinkDetail } from '@/config/api'
import { readCardFigures, SELECT_TWO_LIJIN } from '@/components/share-card/cardChoice'
import { currentRoute, navigateTo, switchTab } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { Contact } from '@standin/model'

const CHOICE = 'pages/my/zidingyifenxiang/xuanzelijin'
const EDITOR = 'pages/my/zidingyifenxiang/zidingyifenxiang'
const SEARCH = 'pages/my/zidingyifenxiang/xuanzelijinsousuo'
/**
 * Taken when the module loads, before `openChoice` calls `useBlankScreens`, so the real loader is
 * still at hand; bound because it is called on its own later.
 */
const realLoad = screenSource.load.bind(screenSource)

let stack: VueWrapper
afterEach(requestsAnswered)

/** The editor, the search and the choice of `contact`, as the user reaches it; only the choice is drawn. */
async function openChoice(contact: Pick<Contact, 'id'>) {
  // Must come before `blank` is read, or `blank` would be the real loader and the screens below
  // the choice would be drawn as well.
  useBlankScreens()
  const blank = screenSource.load
  // Leading slashes are cut off before comparing, so `/pages/x` and `pages/x` count as the same
  // route.
  const drawn = (route: string) => (route.replace(/^\/+/, '') === CHOICE ? realLoad(route) : blank(route))
  screenSource.load = drawn
  stack = mountStack()
  await switchTab('pages/home/home')
  await navigateTo(EDITOR)
  await navigateTo(SEARCH)
  await navigateTo(CHOICE, { id: contact.id })
  await requestsAnswered()
  // Puts the blank loader back once the choice is mounted, so this swap does not reach into the
  // next test.
  screenSource.load = blank
}

/**
 * Several screens are mounted at the same time, so lookups are limited to the section of the
 * choice.
 */
const section = (): DOMWrapper<Element> => stack.find(`section[data-route="${CHOICE}"]`)
/**
 * Turns a row into one line of text and leaves out empty parts. A total has no book, so its kind,
 * name and money give "共送给 新朋友 -0".
 */
const lines = () =>
  section()
    .findAll('.figure-choice__row')
    .map((row) =>
      ['book', 'kind', 'name', 'money']
        .map((part) =>
          row
            .findAll(`.figure-choice__${part}`)
            .map((el) => el.text())
            .join(''),
        )
        .filter((text) => text !== '')
        .join(' '),
    )
const box = (at: number) => section().findAll('.van-checkbox')[at]!
/**
 * Clicks in the order given, which lets a test tick a lower row before a higher one.
 */
async function tick(...at: number[]) {
  for (const i of at) await box(i).trigger('click')
  await settle()
}
async function confirm() {
  const button = section()
    .findAll('button')
    .find((b) => b.text() === '确认')!
  await button.trigger('click')
  await settle()
}

/**
 * Takes the owner's contact with the most records. The sort works on the new array from `filter`,
 * so the ledger keeps its order, and the check on the length stops a test early if there are no
 * records at all.
 */
function contactWithFlows(ownerId: number) {
  const [contact] = standin.ledger.contacts
    .filter((c) => c.ownerId === ownerId)
    .sort((a, b) => standin.ledger.flowsOfContact(b.id).length - standin.ledger.flowsOfContact(a.id).length)
  expect(standin.ledger.flowsOfContact(contact!.id).length).toBeGreaterThan(0)
  return { contact: contact!, flows: standin.ledger.flowsOfContact(contact!.id) }
}

describe('the record choice', () => {
  test("asks for the contact's detail in the current space and lists its totals, then its records", async () => {
    standin.signIn()
    const space = standin.ledger.spaces[0]!
    selectSharedSpace(space.id, space.name)
    // Contacts belong to the id of a space, so the shared space's id serves as the owner here.
    const { contact, flows } = contactWithFlows(space.id)
    await openChoice(contact)
    // `userId` carries the id of the selected space and not that of the signed-in user.
    expect((await standin.sent(getLinkDetail)).map((r) => r.query)).toEqual([
      { linkId: String(contact.id), timeOrderType: '1', userId: String(space.id) },
    ])
    expect(section().find('.figure-choice__hint').text()).toBe('最多选择两笔礼金哦～')
    const shown = lines()
    expect(shown).toHaveLength(2 + flows.length)
    expect(shown[0]).toMatch(new RegExp(`^共送给 ${contact.name} -`))
    expect(shown[1]).toMatch(new RegExp(`^共收到 ${contact.name} \\+`))
  })

  test('the hint and " 确认 " keep their blanks', async () => {
    // No shared space is selected, so the owner is the signed-in user.
    await openChoice(contactWithFlows(standin.signIn().id).contact)
    expect(section().find('.figure-choice__hint').element.textContent).toBe(' 最多选择两笔礼金哦～ ')
    expect(section().find('.figure-choice__bar button').element.textContent).toBe(' 确认 ')
  })

  test('a contact without records offers the two totals at 0', async () => {
    const user = standin.signIn()
    // A new contact has no records, which leaves just the two total rows at zero.
    const contact = standin.ledger.addContact({
      ownerId: user.id,
      name: '新朋友',
      remark: '',
      memo: '',
      relationId: null,
    })
    await openChoice(contact)
    expect(lines()).toEqual(['共送给 新朋友 -0', '共收到 新朋友 +0'])
  })

  test('with two ticked the others are locked; unticking one unlocks them all', async () => {
    const user = standin.signIn()
    await openChoice(contactWithFlows(user.id).contact)
    // Row 2 is the first record and row 0 the first total. Row 3, checked below, needs a contact
    // with at least two records.
    await tick(2, 0)
    expect(box(1).classes()).toContain('van-checkbox--disabled')
    expect(box(3).classes()).toContain('van-checkbox--disabled')
    // Clicking a locked row must leave the count at two. Unticking row 0 then leaves one, and the
    // locks go.
    await tick(1)
    expect(section().findAll('.van-checkbox__icon--checked')).toHaveLength(2)
    await tick(0)
    expect(section().findAll('.van-checkbox--disabled')).toHaveLength(0)
  })

  test('" 确认 " stores the ticked rows in list order and goes back past the search to the editor', async () => {
    const user = standin.signIn()
    const { contact, flows } = contactWithFlows(user.id)
    await openChoice(contact)
    // Ticked with the record first, so the stored order, total and then record, can only come from
    // the list.
    await tick(2, 0)
    await confirm()
    expect(currentRoute()).toBe(`/${EDITOR}`)
    // The records are listed oldest first.
    const [first] = [...flows].sort((a, b) => a.flowTime.localeCompare(b.flowTime))
    // Row 0 is stored with id "-1001" and an empty book name. Row 2 is the oldest record, and its
    // `typeName` follows its book: type "1" gives "收", anything else "送". The total's amount is
    // not worked out here, so any value but null or undefined passes.
    expect(readCardFigures()).toEqual([
      {
        id: '-1001',
        type: '2',
        typeName: '共送给',
        name: contact.name,
        cashbookName: '',
        money: expect.anything(),
        disabled: false,
      },
      {
        id: String(first!.id),
        type: String(standin.ledger.book(first!.cashBookId)!.type),
        typeName: String(standin.ledger.book(first!.cashBookId)!.type) === '1' ? '收' : '送',
        name: first!.linkName,
        cashbookName: standin.ledger.book(first!.cashBookId)!.name,
        money: first!.amount,
        disabled: false,
      },
    ])
  })

  test('confirming with nothing ticked stores an empty list, so the editor shows no figures', async () => {
    const user = standin.signIn()
    await openChoice(contactWithFlows(user.id).contact)
    await confirm()
    // An empty list differs from null: it says the user confirmed with no rows, while null, as
    // after the back arrow, says nothing was stored.
    expect(getStorage(SELECT_TWO_LIJIN)).toEqual([])
    expect(currentRoute()).toBe(`/${EDITOR}`)
  })

  test('the back arrow goes back to the search and stores nothing', async () => {
    const user = standin.signIn()
    await openChoice(contactWithFlows(user.id).contact)
    await tick(0)
    await section().find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(getStorage(SELECT_TWO_LIJIN)).toBeNull()
    // One step back reaches the search, whereas confirming skips it and lands on the editor.
    expect(currentRoute()).toBe(`/${SEARCH}`)
  })
})
