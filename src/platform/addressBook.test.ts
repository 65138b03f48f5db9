/*
 * Checks that `openAddressBook` gives the same kind of entries by both ways in: the browser's
 * Contact Picker and a chosen vCard file. Which way is taken depends on what `setNavigator` puts
 * on `navigator`, and `afterEach` takes that away again. `chooserGives` plays the file chooser,
 * and `failure` turns an expected rejection into its message.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { AddressBookError, openAddressBook } from './addressBook'
import { showConfirm } from './confirm'
import { chooserGives } from '../../test/addressBookDriver'

vi.mock('./confirm', () => ({ showConfirm: vi.fn(() => Promise.resolve(true)) }))

const nav = navigator as unknown as Record<string, unknown>

function setNavigator(field: 'contacts' | 'userActivation', value: unknown) {
  // `configurable` lets `afterEach` delete the property; without it the delete would throw in
  // module code.
  Object.defineProperty(navigator, field, { value, configurable: true })
}

afterEach(() => {
  delete nav.contacts
  delete nav.userActivation
  vi.restoreAllMocks()
})

async function failure(promise: Promise<unknown>) {
  // A promise that resolves yields undefined here, which fails the class check, so a missing error
  // cannot pass as success.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(AddressBookError)
  return (error as Error).message
}

describe('with the Contact Picker', () => {
  test('asks for names and numbers of several entries and gives each as an entry', async () => {
    const select = vi.fn(() =>
      Promise.resolve([{ name: ['张三', 'San'], tel: ['138 0013', '139'] }, { name: [], tel: ['1'] }, {}]),
    )
    setNavigator('contacts', { select })
    const book = await openAddressBook()
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true })
    // The first name becomes the display name while the numbers are kept in full. An entry without
    // a name or numbers stays in the list.
    expect(await book.find()).toEqual([
      { displayName: '张三', phoneNumbers: ['138 0013', '139'] },
      { displayName: undefined, phoneNumbers: ['1'] },
      { displayName: undefined, phoneNumbers: [] },
    ])
  })

  // A refusal is known by the error's name and gets a fixed text; another error passes its own
  // message on.
  test.each([
    ['refused', Object.assign(new Error('denied'), { name: 'NotAllowedError' }), '未获得通讯录权限'],
    ['failing otherwise', new Error('picker busy'), 'picker busy'],
  ])('%s fails the opening with a text for the user', async (_case, error, message) => {
    setNavigator('contacts', { select: () => Promise.reject(error) })
    expect(await failure(openAddressBook())).toBe(message)
  })
})

describe('with a vCard file', () => {
  // No picker is set in this group, so opening falls to the file. An active tap lets the chooser
  // open without asking first.
  beforeEach(() => setNavigator('userActivation', { isActive: true }))

  const vcf = (text: string) => new File([text], 'contacts.vcf', { type: 'text/vcard' })

  test('reads the chosen file, limited to vCards', async () => {
    const click = chooserGives(vcf('BEGIN:VCARD\nVERSION:3.0\nFN:李四\nTEL:1\nTEL:2\nEND:VCARD\n'))
    const book = await openAddressBook()
    // `contexts` holds the `this` of each click, here the file input.
    expect((click.mock.contexts[0] as HTMLInputElement).accept).toBe('.vcf,text/vcard,text/x-vcard')
    expect(await book.find()).toEqual([{ displayName: '李四', phoneNumbers: ['1', '2'] }])
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  test('closed without a file, the opening fails', async () => {
    chooserGives(null)
    expect(await failure(openAddressBook())).toBe('未选择通讯录文件')
  })

  test('a file that holds no card fails the finding', async () => {
    chooserGives(vcf('姓名,电话\n张三,138\n'))
    // Opening succeeds with whatever file was chosen; its content is judged when finding.
    const book = await openAddressBook()
    expect(await failure(book.find())).toBe('不是通讯录文件')
  })

  test.each([
    ['confirmed', true, null],
    ['declined', false, '未选择通讯录文件'],
  ])('without a fresh tap the user is asked first: %s', async (_case, answer, message) => {
    setNavigator('userActivation', { isActive: false })
    vi.mocked(showConfirm).mockResolvedValueOnce(answer)
    const click = chooserGives(vcf('BEGIN:VCARD\nFN:甲\nTEL:1\nEND:VCARD\n'))
    const opening = openAddressBook()
    if (message) expect(await failure(opening)).toBe(message)
    else expect(await (await opening).find()).toEqual([{ displayName: '甲', phoneNumbers: ['1'] }])
    expect(showConfirm).toHaveBeenCalled()
    // Declining must leave the chooser unopened, and gives the same message as closing it without
    // a file.
    expect(click).toHaveBeenCalledTimes(answer ? 1 : 0)
  })
})
