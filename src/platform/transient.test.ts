/**
 * The system's passing dialogs and sheets: once answered, they take no tap and no focus while they
 * go away, and are taken away when gone.
 */
import { describe, expect, test, vi } from 'vitest'
import { showConfirm, showModal } from './confirm'
import { chooseImage } from './imageChooser'

// The file chooser, once the source is chosen, is closed without a file.
vi.mock('./fileChooser', () => ({ chooseFile: vi.fn(() => Promise.resolve(null)) }))

/**
 * The `!` only quiets the type checker: the result is still null until the panel is mounted, which
 * the `waitFor` calls below rely on.
 */
const element = (selector: string) => document.querySelector<HTMLElement>(selector)!

describe('a passing dialog or sheet, once answered', () => {
  // The last column is what the promise gives after the tap: true for the question, undefined for
  // the message, and null for the chooser, because the mocked `chooseFile` returns no file.
  test.each([
    [
      'the question',
      () => showConfirm('提示', '是否解绑微信？'),
      '.van-dialog',
      '.van-dialog__confirm',
      true,
    ],
    ['the message', () => showModal('提示', '已保存'), '.van-dialog', '.van-dialog__confirm', undefined],
    [
      "the image chooser's source sheet",
      () => chooseImage(),
      '.van-action-sheet',
      '.van-action-sheet__item',
      null,
    ],
  ] as const)(
    '%s takes no second tap and no focus while it goes, then is taken away',
    async (_case, open, panel, control, answer) => {
      // Not awaited here, since the promise settles only once the button below is clicked.
      const answered = open()
      await vi.waitFor(() => expect(element(control)).not.toBeNull())
      const button = element(control)
      // A listener of the test's own counts the clicks that reach the button, whatever the
      // component does with them.
      const reached = vi.fn()
      button.addEventListener('click', reached)

      button.click()
      expect(await answered).toBe(answer)
      expect(reached).toHaveBeenCalledOnce()
      // Vue sets this class while the leave transition runs. The second tap has to fall in that
      // span, when the button is still in the document but already answered.
      await vi.waitFor(() => expect(element(panel).className).toMatch(/-leave-active/))
      button.click()
      button.focus()
      expect(reached).toHaveBeenCalledOnce()
      expect(document.activeElement).not.toBe(button)

      await vi.waitFor(() => expect(document.querySelector(panel)).toBeNull())
    },
  )
})

test('a question taken away by the back key, unanswered, answers no and goes', async () => {
  const answered = showConfirm('提示', '是否解绑微信？')
  await vi.waitFor(() => expect(element('.van-dialog__confirm')).not.toBeNull())
  // The event is dispatched by hand, so the page's history itself does not move.
  window.dispatchEvent(new PopStateEvent('popstate'))
  expect(await answered).toBe(false)
  await vi.waitFor(() => expect(document.querySelector('.van-dialog')).toBeNull())
})
