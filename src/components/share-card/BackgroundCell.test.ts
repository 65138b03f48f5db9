/*
 * Checks how a background cell tells a long press from a tap, by sending it pointer events and
 * counting what it emits. Fake timers are switched on before mounting, so the press is timed by
 * the test's clock.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BackgroundCell from './BackgroundCell.vue'

afterEach(() => vi.useRealTimers())

const cell = async () => {
  const wrapper = mount(BackgroundCell, {
    props: { url: 'https://img.tallyra.test/a.png', chosen: false, deleting: false, figures: false },
  })
  // The long press listens once the picture is in place.
  await wrapper.vm.$nextTick()
  return wrapper
}

test('a long press asks for the delete button and the release that ends it chooses nothing', async () => {
  vi.useFakeTimers()
  const wrapper = await cell()
  const picture = wrapper.find('.background-cell__picture')
  await picture.trigger('pointerdown')
  vi.advanceTimersByTime(500)
  await picture.trigger('pointerup')
  // A browser sends a click after the release as well, so the test must send it for the cell to
  // swallow.
  await picture.trigger('click')
  expect(wrapper.emitted('hold')).toHaveLength(1)
  expect(wrapper.emitted('choose')).toBeUndefined()
  // The next click chooses again: the hold blocks a single click, not the cell.
  await picture.trigger('click')
  expect(wrapper.emitted('choose')).toHaveLength(1)
})

test('a short press is a tap', async () => {
  vi.useFakeTimers()
  const wrapper = await cell()
  const picture = wrapper.find('.background-cell__picture')
  await picture.trigger('pointerdown')
  // Released at 200 ms, before the hold is reached.
  vi.advanceTimersByTime(200)
  await picture.trigger('pointerup')
  await picture.trigger('click')
  expect(wrapper.emitted('hold')).toBeUndefined()
  expect(wrapper.emitted('choose')).toHaveLength(1)
})
