/** Drives the fields shared by the sign-in screens (phone, SMS code, code button, submit) as a user would. */
import type { DOMWrapper } from '@vue/test-utils'
import { settle } from './harness'

export function signInFields(section: () => DOMWrapper<Element>) {
  const type = async (label: string, value: string) => {
    const input = section().find<HTMLInputElement>(`input[aria-label="${label}"]`)
    input.element.value = value
    await input.trigger('input')
  }
  const tap = async (selector: string) => {
    await section().find(selector).trigger('click')
    await settle()
  }
  return {
    section,
    type,
    tap,
    codeButton: () => tap('.login__code'),
    submit: () => tap('button.login__submit'),
    toast: () => section().find('.van-toast__text').text(),
    label: () => section().find('.login__code').text(),
  }
}
