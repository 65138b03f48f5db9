/** A short buzz of the phone's vibration motor; a browser without one does nothing. */
export function vibrate(ms = 15): void {
  try {
    navigator.vibrate?.(ms)
  } catch {
    // Some browsers refuse vibration until the page has been interacted with; it is only a touch.
  }
}
