/**
 * The system's file chooser, limited to given extensions or types: resolves with the chosen file,
 * or null when the user closes it without one. Browsers open it only in answer to a tap (a user
 * activation); a caller without one gets the tap first by asking (see `withUserTap`).
 */

export interface ChooseFileOptions {
  /** Ask for a capture by this camera instead of a file (pictures). */
  capture?: 'user' | 'environment' | null
}

export function chooseFile(
  accept: readonly string[],
  { capture = null }: ChooseFileOptions = {},
): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept.join(',')
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.append(input)
    input.click()
  })
}

/** Whether the page may open a chooser now: a tap happened a moment ago (or the browser does not say). */
export function hasUserTap(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
  return activation?.isActive ?? true
}

/**
 * Runs `action` in answer to a tap: at once while the last tap is fresh, else after the user
 * confirms `question`. Resolves with null when the user declines.
 */
export async function withUserTap<T>(
  question: { title: string; message: string },
  action: () => Promise<T>,
): Promise<T | null> {
  if (hasUserTap()) return action()
  // The question is rare (a tap came a moment ago as a rule): its dialog comes only when asked.
  const { showConfirm } = await import('./confirm')
  return (await showConfirm(question.title, question.message)) ? action() : null
}
