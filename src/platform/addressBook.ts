/**
 * The phone's own address book: open it (the user lets the app in), then find all its entries with
 * their display names and phone numbers. Both steps fail with an `AddressBookError`; the opening's
 * carries a text for the user.
 *
 * In a browser: the Contact Picker API where the browser has it (the user picks the entries to
 * share, which is the opening), else a vCard file (.vcf) exported from the phone or a mail program,
 * chosen with the file chooser (choosing it is the opening; reading it, the finding). Both give the
 * entries alike.
 */
import { chooseFile, withUserTap } from './fileChooser'
import type { AddressBookEntry } from './vcard'

export type { AddressBookEntry }

export class AddressBookError extends Error {}

export interface AddressBook {
  find(): Promise<AddressBookEntry[]>
}

interface PickedContact {
  name?: string[]
  tel?: string[]
}

interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>
  getProperties?(): Promise<string[]>
}

const NO_PERMISSION = '未获得通讯录权限'
const NO_FILE = '未选择通讯录文件'
const QUESTION = { title: '导入通讯录', message: '请选择要导入的联系人' }
const FILE_QUESTION = { title: '导入通讯录', message: '请选择通讯录导出的 vCard（.vcf）文件' }

function contactPicker(): ContactPicker | undefined {
  const contacts = (navigator as Navigator & { contacts?: ContactPicker }).contacts
  return typeof contacts?.select === 'function' ? contacts : undefined
}

function openingFailure(error: unknown): AddressBookError {
  const name = error instanceof Error ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return new AddressBookError(NO_PERMISSION)
  return new AddressBookError(error instanceof Error && error.message ? error.message : NO_PERMISSION)
}

async function openPicker(picker: ContactPicker): Promise<AddressBook> {
  let picked: PickedContact[] | null
  try {
    picked = await withUserTap(QUESTION, () => picker.select(['name', 'tel'], { multiple: true }))
  } catch (error) {
    throw openingFailure(error)
  }
  if (picked === null) throw new AddressBookError(NO_PERMISSION)
  const entries = picked.map((contact) => ({
    displayName: contact.name?.[0],
    phoneNumbers: (contact.tel ?? []).filter((tel) => typeof tel === 'string'),
  }))
  return { find: () => Promise.resolve(entries) }
}

async function openFile(): Promise<AddressBook> {
  // The reader loads while the user picks the file.
  const reader = import('./vcard')
  reader.catch(() => undefined)
  const file = await withUserTap(FILE_QUESTION, () => chooseFile(['.vcf', 'text/vcard', 'text/x-vcard']))
  if (!file) throw new AddressBookError(NO_FILE)
  return {
    async find() {
      const { holdsCards, readVCards, vcardText } = await reader
      let text: string
      try {
        text = vcardText(await file.arrayBuffer())
      } catch (error) {
        throw new AddressBookError(error instanceof Error ? error.message : String(error))
      }
      if (!holdsCards(text)) throw new AddressBookError('不是通讯录文件')
      return readVCards(text)
    },
  }
}

export function openAddressBook(): Promise<AddressBook> {
  const picker = contactPicker()
  return picker ? openPicker(picker) : openFile()
}
