/**
 * An overlay's panel (a dialog's card, a sheet, a picker) is dead from the moment it begins to
 * close: while it fades or slides out, a quick second tap on the spot of its answer must not act
 * again, nor put the focus in one of its fields (the phone's keyboard would rise for a panel that
 * is going away). Bind `closingPanel(show)` on the panel; open again, it takes taps as before.
 *
 * The panel is `inert` then: no tap, no focus, out of what a screen reader reads; a field focused
 * in it loses the focus. A tap on it falls to the overlay's backdrop, which is still there and
 * swallows it, rather than to the screen beneath. A click that still reaches the panel (a script's,
 * an assistive tool's) is stopped before its controls.
 */

// A type, not an interface: it is spread into a node's props, which take any string key.
export type ClosingPanel = {
  inert: boolean
  onClickCapture?: (event: Event) => void
}

function stop(event: Event): void {
  event.stopPropagation()
  event.preventDefault()
}

const OPEN: ClosingPanel = Object.freeze({ inert: false })
const CLOSING: ClosingPanel = Object.freeze({ inert: true, onClickCapture: stop })

export function closingPanel(shown: boolean): ClosingPanel {
  return shown ? OPEN : CLOSING
}
