/**
 * Drag to reorder over a list drawn from data (also a virtual one): Sortable gives the gesture on
 * touch and mouse (a handle, the floating copy under the finger, scrolling near the edges), and the
 * data gives the order. Sortable never moves a row itself: each move it proposes is turned down and
 * becomes the order shown (`order`), which Vue draws, so Vue stays the only writer of the list's DOM
 * and the dragged row stays where the finger is, drawn, however far the list scrolls.
 *
 * A drop reports the dragged row's place in the loaded order and the place it was dropped on.
 */
import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import type Sortable from 'sortablejs'
import type { MoveEvent } from 'sortablejs'
import { vibrate } from '@/platform/haptics'

export interface DragOrderOptions<T> {
  /** The rows as loaded. */
  items: Readonly<Ref<readonly T[]>>
  keyOf: (item: T) => string
  /** The element whose children are the drawn rows; null while not drawn. */
  container: Readonly<Ref<HTMLElement | null | undefined>>
  /** A drawn row's child that starts a drag (a selector). */
  handle: string
  /** The attribute of a drawn row (or of an element in it) that holds its item's key. */
  keyAttribute: string
  /** A drop: `index` the dragged row's place as loaded, `moveTo` where it was dropped. */
  onDrop: (index: number, moveTo: number, item: T) => void
  /** A drop the list could not place (its row was gone from the data meanwhile): code 1. */
  onError?: (code: 1) => void
  /** No drag starts while true. */
  locked?: Readonly<Ref<boolean>>
}

/** Where a drag stands: the dragged row's key and its place in the order shown. */
interface Drag {
  key: string
  at: number
}

let library: Promise<typeof Sortable> | undefined

/**
 * Fetches the drag library once. A list asks for it when its rows are first drawn, not when its
 * screen opens: on a slow network the library then never delays the list's own answer.
 */
export function preloadDragLibrary(): Promise<typeof Sortable> {
  if (!library)
    library = import('sortablejs').then(
      (module) => module.default,
      (error: unknown) => {
        library = undefined
        throw error
      },
    )
  return library
}

/** `keys` with `key` moved to place `at` (counted without it). */
export function movedTo(keys: readonly string[], key: string, at: number): string[] {
  const rest = keys.filter((k) => k !== key)
  rest.splice(Math.max(0, Math.min(at, rest.length)), 0, key)
  return rest
}

/** The key `attribute` of a drawn row, on the row itself or on an element in it. */
function keyOfElement(element: Element | null | undefined, attribute: string): string | null {
  if (!element) return null
  const holder = element.hasAttribute(attribute) ? element : element.querySelector(`[${attribute}]`)
  return holder?.getAttribute(attribute) ?? null
}

/**
 * The page itself never scrolls during a drag: where the library floats the copy absolutely (it
 * takes the browser for iOS Safari), a copy below the window's edge would make the page
 * scrollable, the page would scroll instead of the list, and the finger would lose the list.
 */
function pageScrollHold() {
  let pageOverflow: string | null = null
  return {
    hold(): void {
      pageOverflow = document.documentElement.style.overflow
      document.documentElement.style.overflow = 'hidden'
    },
    release(): void {
      if (pageOverflow === null) return
      document.documentElement.style.overflow = pageOverflow
      pageOverflow = null
    },
  }
}

interface SortableEvents {
  onStart: (item: HTMLElement) => void
  onMove: (event: MoveEvent) => false
  onEnd: () => void
}

/**
 * The library on the container while it is drawn: it comes with the first list drawn, beside its
 * data, not with the screen's file, and is set up again on each new container.
 */
function useSortable(
  options: Pick<DragOrderOptions<unknown>, 'container' | 'handle' | 'locked'>,
  events: SortableEvents,
  unmount: () => void,
): void {
  const sortable = ref<Sortable | null>(null)
  let unmounted = false
  watch(
    options.container,
    async (element) => {
      sortable.value?.destroy()
      sortable.value = null
      if (!element) return
      let Library: typeof Sortable
      try {
        Library = await preloadDragLibrary()
      } catch {
        // Without the library the list still shows; the next drawing of the list tries again.
        return
      }
      if (unmounted || options.container.value !== element) return
      sortable.value = Library.create(element, {
        handle: options.handle,
        disabled: options.locked?.value ?? false,
        // Both touch and mouse take the same road: the floating copy under the pointer.
        forceFallback: true,
        fallbackOnBody: true,
        fallbackClass: 'drag-order--floating',
        ghostClass: 'drag-order--placeholder',
        chosenClass: 'drag-order--chosen',
        fallbackTolerance: 3,
        animation: 0,
        scroll: true,
        scrollSensitivity: 80,
        scrollSpeed: 14,
        bubbleScroll: true,
        onStart: (event) => events.onStart(event.item),
        onMove: events.onMove,
        onEnd: events.onEnd,
      })
    },
    { immediate: true, flush: 'post' },
  )
  if (options.locked) watch(options.locked, (locked) => sortable.value?.option('disabled', locked))
  onBeforeUnmount(() => {
    unmounted = true
    sortable.value?.destroy()
    unmount()
  })
}

export function useDragOrder<T>(options: DragOrderOptions<T>) {
  const { items, keyOf } = options
  const drag = shallowRef<Drag | null>(null)
  const page = pageScrollHold()
  const keyOfRow = (element: Element | null | undefined) => keyOfElement(element, options.keyAttribute)

  const keys = computed(() => items.value.map(keyOf))
  /** The rows as shown: while dragging, with the dragged row at its new place. */
  const order = computed<readonly T[]>(() => {
    const current = drag.value
    if (!current || !keys.value.includes(current.key)) return items.value
    const byKey = new Map(items.value.map((item) => [keyOf(item), item]))
    return movedTo(keys.value, current.key, current.at).map((key) => byKey.get(key)!)
  })

  /** Takes a move Sortable proposes (before or after `related`) as the new place, and turns it down. */
  function proposed(event: MoveEvent): false {
    const current = drag.value
    const related = keyOfRow(event.related)
    if (!current || related === null || related === current.key) return false
    const shown = order.value.map(keyOf).filter((key) => key !== current.key)
    const place = shown.indexOf(related)
    const at = place + (event.willInsertAfter ? 1 : 0)
    if (place >= 0 && at !== current.at) drag.value = { key: current.key, at }
    return false
  }

  /**
   * The dragged row and its place as the list last set it: the library clears the row's transform
   * on the drop, and a list that places its rows by transform would show it at the top.
   */
  let dragged: HTMLElement | null = null
  let placed = ''
  watch(order, () => dragged && (placed = dragged.style.transform), { flush: 'post' })

  function started(element: HTMLElement): void {
    const key = keyOfRow(element)
    if (key === null) return
    dragged = element
    placed = element.style.transform
    drag.value = { key, at: keys.value.indexOf(key) }
    page.hold()
    vibrate()
  }

  function ended(): void {
    page.release()
    if (dragged && dragged.style.transform !== placed) dragged.style.transform = placed
    dragged = null
    const current = drag.value
    drag.value = null
    if (!current) return
    const index = keys.value.indexOf(current.key)
    if (index < 0) return options.onError?.(1)
    const moveTo = Math.min(current.at, keys.value.length - 1)
    options.onDrop(index, moveTo, items.value[index]!)
  }

  useSortable(options, { onStart: started, onMove: proposed, onEnd: ended }, page.release)

  return {
    /** The rows to draw. */
    order,
    /** The key of the row being dragged, or null. */
    dragging: computed(() => drag.value?.key ?? null),
  }
}
