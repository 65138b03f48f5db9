/** The element that scrolls a list: its nearest ancestor that scrolls along the list's axis. */
export function nearestScroller(element: Element, horizontal = false): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const style = getComputedStyle(parent)
    const overflow = horizontal ? style.overflowX : style.overflowY
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return parent
  }
  return null
}
