/** Stands in for the phone's address book in tests: a Contact Picker or a file chooser that answers. */
import { vi } from 'vitest'
import type { AddressBookEntry } from '@/platform/addressBook'

function setContacts(value: unknown): void {
  Object.defineProperty(navigator, 'contacts', { value, configurable: true })
}

/** The Contact Picker gives `entries` (as picked contacts: names and numbers). */
export function pickerGives(entries: readonly AddressBookEntry[]) {
  const select = vi.fn(() =>
    Promise.resolve(
      entries.map((e) => ({ name: e.displayName === undefined ? [] : [e.displayName], tel: e.phoneNumbers })),
    ),
  )
  setContacts({ select })
  return select
}

/** The Contact Picker fails with `error` (a refused permission is a NotAllowedError). */
export function pickerFails(error: Error): void {
  setContacts({ select: () => Promise.reject(error) })
}

/** No Contact Picker: the file chooser gives `file`, or is closed without one. */
export function chooserGives(file: File | null) {
  setContacts(undefined)
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (this.type !== 'file') return
    if (file) {
      Object.defineProperty(this, 'files', { value: [file] })
      this.dispatchEvent(new Event('change'))
    } else {
      this.dispatchEvent(new Event('cancel'))
    }
  })
}

export function resetAddressBook(): void {
  setContacts(undefined)
}
