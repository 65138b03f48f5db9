/*
 * Checks where the floating button stands and how it tells a tap from a drag. Pointer events move
 * it, and a separate click follows, as in a browser; the component must pass that click on after a
 * tap and swallow it after a drag.
 */
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, expect, test } from 'vitest'
import FloatingAdd from './FloatingAdd.vue'

afterEach(() => document.body.replaceChildren())

/** The button mounted inside a screen's section of 375 x 600 px. */
async function mountInScreen() {
  const section = document.createElement('section')
  section.className = 'screen'
  // Sets the sizes on the element itself, so the limits of a drag follow from these numbers and
  // not from layout.
  Object.defineProperties(section, { clientWidth: { value: 375 }, clientHeight: { value: 600 } })
  const body = section.appendChild(document.createElement('div'))
  document.body.append(section)
  const wrapper = mount(FloatingAdd, { attachTo: body })
  await nextTick()
  const button = section.querySelector<HTMLButtonElement>('button.floating-add')!
  const pointer = (type: string, x: number, y: number) =>
    button.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }))
  return { wrapper, section, button, pointer }
}

test('stands in the screen itself, not in its scrolling body, and names itself', async () => {
  const { section, button } = await mountInScreen()
  expect(button.parentElement).toBe(section)
  expect(button.getAttribute('aria-label')).toBe('添加')
})

test('a tap, even with a finger that shakes a little, is a click', async () => {
  const { wrapper, button, pointer } = await mountInScreen()
  pointer('pointerdown', 300, 500)
  pointer('pointermove', 303, 502)
  pointer('pointerup', 303, 502)
  button.click()
  expect(wrapper.emitted('click')).toHaveLength(1)
})

test('a drag moves the button within the screen and is no click', async () => {
  const { wrapper, button, pointer } = await mountInScreen()
  pointer('pointerdown', 300, 500)
  pointer('pointermove', 200, 400)
  await nextTick()
  // 100 px to the left and up adds 100 to each offset, from 16 and 96.
  expect([button.style.right, button.style.bottom]).toEqual(['116px', '196px'])
  pointer('pointermove', -900, -900)
  await nextTick()
  // Far beyond the corner the offsets stop at 375 - 56 and 600 - 56.
  expect([button.style.right, button.style.bottom]).toEqual(['319px', '544px'])
  pointer('pointerup', -900, -900)
  button.click()
  expect(wrapper.emitted('click')).toBeUndefined()
  // Only the one click after the drag is swallowed; the next counts again.
  button.click()
  expect(wrapper.emitted('click')).toHaveLength(1)
})
