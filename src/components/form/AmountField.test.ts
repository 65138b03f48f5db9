/*
 * Checks how the amount box cleans and limits what is typed, and when its quick amounts are
 * offered. Input goes straight into the DOM element, and the outcome is read both from the element
 * and from the 'update:modelValue' events.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import AmountField from './AmountField.vue'

function mountField(props: Partial<InstanceType<typeof AmountField>['$props']> = {}) {
  const wrapper = mount(AmountField, { props: { modelValue: '', quick: [200, 500], ...props } })
  const input = wrapper.find('input')
  // Unwraps each event's single argument and gives an empty list before the first one.
  const reported = () => wrapper.emitted('update:modelValue')?.map(([value]) => value) ?? []
  const quick = () => wrapper.findAll('button').map((b) => b.text())
  return { wrapper, input, reported, quick }
}

describe('typing', () => {
  test('an input method composing full-width digits is left alone until it commits', async () => {
    const { input, reported } = mountField()
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = '１２'
    await input.trigger('input')
    expect((input.element as HTMLInputElement).value).toBe('１２')
    expect(reported()).toEqual([])
    ;(input.element as HTMLInputElement).value = '１２．５'
    // Committing turns the full-width digits and point into '12.5', once in the box and once as a
    // report.
    await input.trigger('compositionend')
    expect((input.element as HTMLInputElement).value).toBe('12.5')
    expect(reported()).toEqual(['12.5'])
  })

  test.each([
    ['at most 6 characters by default', undefined, '123456'],
    ['every character with no limit', null, '12345678'],
  ])('the box keeps %s', async (_case, maxlength, kept) => {
    // An undefined maxlength falls back to the prop's default of 6, whereas null is passed on as a
    // value and lifts the limit.
    const { input, reported } = mountField({ maxlength })
    ;(input.element as HTMLInputElement).value = '12345678'
    // A value set by script is not bound by the HTML maxlength attribute, so the cut to '123456'
    // has to come from the component's input handling.
    await input.trigger('input')
    expect((input.element as HTMLInputElement).value).toBe(kept)
    expect(reported()).toEqual([kept])
  })
})

describe('quick amounts', () => {
  test.each([
    ['an empty box', '', false, true],
    ['a typed amount', '5', false, false],
    ['a quick amount taken', 500, false, false],
    ['a typed amount, always shown', '5', true, true],
  ])('beside %s they show: %s', (_case, modelValue, quickAlways, shown) => {
    const { quick } = mountField({ modelValue, quickAlways })
    expect(quick()).toEqual(shown ? ['200', '500'] : [])
  })

  test('a tap reports its amount as a number', async () => {
    const { wrapper, reported } = mountField({ modelValue: '5', quickAlways: true })
    await wrapper.findAll('button')[1]!.trigger('click')
    // A quick amount is reported as the number 500, while typed text is reported as a string.
    expect(reported()).toEqual([500])
  })
})
